/*
 * Loads a player's profile and matches as two separate requests and lays them out under an app
 * bar. The profile request alone decides between spinner, error panel and body; the matches
 * request can only add its own section once it has succeeded. Values passed in by the caller fill
 * gaps the profile leaves, and reach the banner and info rows through the input prop. Sections
 * without content render null, so no titled card stands empty.
 */
import type { BasketballPlayerProfile } from '@/models/basketball/basketball_player_models';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { BasketballPagesApi } from '@/services/basketball/basketball_pages_api';
import { AppColors, withAlpha } from '@/theme/colors';
import { useTabRequest, type TabRequest } from '@/utils/react/use_tab_request';
import { GVText } from '@/utils/widgets/gv_text';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { PlayerProfileBanner } from '@/widgets/photos/player_profile_banner';
import type { BasketballPlayerMatches } from '@/models/basketball/basketball_player_models';
import { AppBarPage } from '@/widgets/page_frame/app_bar_page';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import type { BasketballPlayerDetailScreenProps } from '../basketball_page_props';
import { BasketballFollowStar } from '../widgets/basketball_follow_star';
import { BasketballMatchCard } from '../widgets/basketball_match_card';
import { InfoRow, PANEL_ICONS, SectionCard } from '../widgets/basketball_page_parts';
import { bioRows, seasonStatLine, titleCase } from './basketball_player_text';
import './basketball_player_detail_screen.css';

export const PLAYER_ERROR_TEXT = 'Player details unavailable';
/**
 * Applied as a slice from the front of the list, so the matches have to arrive newest first for
 * these to be the latest ones.
 */
export const RECENT_MATCHES_SHOWN = 10;

export type { BasketballPlayerDetailScreenProps };

/**
 * Blank text counts as missing. The type predicate narrows the value to string, which lets the
 * position go to titleCase without a cast.
 */
const filled = (text: string | null | undefined): text is string =>
  text != null && text.trim() !== '';

function Chip({ text }: { text: string }) {
  return (
    <span className="gv-basketball-player__chip">
      <GVText text={text} color={AppColors.white} fontSize={12} fontWeight={700} maxLines={1} />
    </span>
  );
}

function Hero({
  profile,
  input,
}: {
  profile: BasketballPlayerProfile;
  input: BasketballPlayerDetailScreenProps;
}) {
  // The profile wins here, and the caller's value steps in only for null or undefined. An empty
  // string from the profile is still a value to ??, so it is kept.
  const nationality = profile.nationality ?? input.nationality;
  const countryCode = profile.countryCode ?? input.countryCode;
  // The caller may leave jerseyNumber out; the last ?? null turns that undefined into null, the
  // only value the chip checks below test for. Number 0 passes those checks and shows as #0.
  const jersey = profile.jerseyNumber ?? input.jerseyNumber ?? null;
  const position = filled(profile.position) ? titleCase(profile.position) : null;
  // A missing display name is an empty string rather than null, so ?? would not fall back to the
  // caller's name.
  const title = profile.displayName === '' ? input.name : profile.displayName;
  return (
    <PlayerProfileBanner
      name={title}
      imageUrl={profile.imagePath ?? input.playerImgPath}
      playerId={profile.id}
      details={
        <div className="gv-basketball-player__details">
          {(filled(nationality) || filled(countryCode)) && (
            <div className="gv-basketball-player__nation">
              <CountryFlagWidget
                countryCode={countryCode}
                countryName={nationality}
                width={22}
                height={15}
                borderRadius={2}
              />
              <GVText
                text={nationality ?? ''}
                color={withAlpha(AppColors.white, 0xd9)}
                fontSize={13}
                maxLines={1}
              />
            </div>
          )}
          {(jersey !== null || position !== null) && (
            <div className="gv-basketball-player__chips">
              {jersey !== null && <Chip text={`#${jersey}`} />}
              {position !== null && <Chip text={position} />}
            </div>
          )}
        </div>
      }
    />
  );
}

function SeasonStatsSection({ profile }: { profile: BasketballPlayerProfile }) {
  // Filtering comes before the length check, so a profile whose seasons all lack numbers loses the
  // whole card. A season without a name is labelled 'Season', and as several may share a label,
  // rows are keyed by index.
  const kept = profile.seasonStats.filter((stat) => stat.hasNumbers);
  if (kept.length === 0) return null;
  return (
    <SectionCard title="SEASON STATS">
      {kept.map((stat, index) => (
        <InfoRow key={index} label={stat.seasonName ?? 'Season'} value={seasonStatLine(stat)} />
      ))}
    </SectionCard>
  );
}

function RecentMatches({ request }: { request: TabRequest<BasketballPlayerMatches> }) {
  // Loading, failed and empty all look the same to the user: no section and no message. The card
  // key below joins match id and index, so a match listed twice still gets two distinct keys.
  if (request.status !== 'done' || request.value.isEmpty) return null;
  return (
    <SectionCard title="RECENT MATCHES">
      {request.value.matches.slice(0, RECENT_MATCHES_SHOWN).map((match, index) => (
        <BasketballMatchCard key={`${match.matchId}_${index}`} match={match} showDivider />
      ))}
    </SectionCard>
  );
}

function PlayerBody({
  profile,
  matches,
  input,
}: {
  profile: BasketballPlayerProfile;
  matches: TabRequest<BasketballPlayerMatches>;
  input: BasketballPlayerDetailScreenProps;
}) {
  // Only the nationality is passed on from the caller. A jersey number known just from the props
  // therefore appears as a chip in the banner but not under PLAYER INFO.
  const rows = bioRows(profile, input.nationality);
  return (
    <div className="gv-basketball-player">
      <Hero profile={profile} input={input} />
      <div className="gv-basketball-player__sections">
        {rows.length > 0 && (
          <SectionCard title="PLAYER INFO">
            {rows.map(([label, value]) => (
              <InfoRow key={label} label={label} value={value} />
            ))}
          </SectionCard>
        )}
        <SeasonStatsSection profile={profile} />
        <RecentMatches request={matches} />
      </div>
    </div>
  );
}

/**
 * Shown only for a failed profile; its button is the page's single way to ask again.
 */
function PlayerError({ onRetry }: { onRetry: () => void }) {
  const Icon = PANEL_ICONS.personOff;
  return (
    <LoadStatePanel
      state="error"
      gap={12}
      icon={<Icon aria-hidden size={64} className="gv-basketball-player__error-icon" />}
      message={[{ text: PLAYER_ERROR_TEXT, tone: 'text', size: 15, weight: 700, maxLines: 1 }]}
    >
      <button type="button" onClick={onRetry} className="gv-basketball-player__retry">
        Retry
      </button>
    </LoadStatePanel>
  );
}

/** A basketball player's page: the hero banner, PLAYER INFO, SEASON STATS and RECENT MATCHES. */
export function BasketballPlayerDetailScreen(props: BasketballPlayerDetailScreenProps) {
  const { playerId, name } = props;
  // An empty playerId ends in the failed state without a request being sent, so the error panel
  // covers that case too.
  const [profile, refreshProfile] = useTabRequest(() => BasketballPagesApi.playerProfile(playerId));
  const [matches, refreshMatches] = useTabRequest(() => BasketballPagesApi.playerMatches(playerId));
  // Both are asked again because a failed matches request has no retry of its own.
  const retry = () => {
    refreshProfile();
    refreshMatches();
  };
  // Until the profile has loaded, and also when it fails, the star is given false, whatever the
  // player's real state.
  const favourited = profile.status === 'done' && profile.value.favourited;
  return (
    <AppBarPage
      screen="basketball-player"
      heading={
        profile.status === 'done' && profile.value.displayName !== ''
          ? profile.value.displayName
          : name
      }
      actions={[
        <BasketballFollowStar
          key="star"
          kind="player"
          id={playerId}
          name={name}
          favourited={favourited}
        />,
      ]}
    >
      {profile.status === 'loading' && <LoadingWidget />}
      {profile.status === 'failed' && <PlayerError onRetry={retry} />}
      {profile.status === 'done' && (
        <PlayerBody profile={profile.value} matches={matches} input={props} />
      )}
    </AppBarPage>
  );
}
