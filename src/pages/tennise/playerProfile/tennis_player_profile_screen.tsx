import { CloudOff } from 'lucide-react';
import { createElement, useEffect } from 'react';
import type {
  TennisPlayerProfile,
  TennisPlayerProfileCompetitor,
} from '@/models/tennis/tennis_player_profile';
import { InsiderService } from '@/services/insider_service';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { FollowStar, FollowStarIcon } from '@/widgets/follow/follow_star';
import { useSourceFollow } from '@/widgets/follow/use_follow_source';
import type { FollowToggle } from '@/widgets/follow/use_follow_toggle';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { AppBarPage } from '@/widgets/page_frame/app_bar_page';
import { PlayerProfileBanner } from '@/widgets/photos/player_profile_banner';
import { TennisFavouritesController } from '../onboarding/bloc/tennis_favourites_controller';
import {
  ByYearCard,
  CareerStatsCard,
  FormCard,
  Ink,
  Line,
  QuickStatsCard,
  RecentMatchesSection,
  SeasonSummaryCard,
  SurfaceBreakdownCard,
  type OpponentProfile,
} from './profile_cards';
import { fetchTennisPlayerProfile } from './tennis_player_profile_api';
import type { TennisPlayerProfileScreenProps } from './tennis_player_profile_props';
import './tennis_player_profile_screen.css';

export type { TennisPlayerProfileScreenProps };

export const SKELETON_HEIGHTS = [64, 60, 130, 64, 200, 240] as const;

/** The follow state of the page's player, shared by the bar's star and the button. */
function usePlayerFollow(competitorId: string): FollowToggle {
  const controller = TennisFavouritesController.instance;
  useEffect(() => {
    void controller.ensurePlayersLoaded();
  }, [controller]);
  // A refused change is undone by the controller and shown by the star alone.
  const follow = useSourceFollow(controller.playerSource, competitorId, null);
  return {
    ...follow,
    toggle: () => {
      // Tagged also for a blank id, which the controller ignores.
      const now = controller.togglePlayer(competitorId);
      InsiderService.tagFavouritePlayer(now, competitorId);
    },
  };
}

function RankBadge({ rank, tour }: { rank: number; tour: string | null }) {
  const text = `${tour ? `${tour.toUpperCase()} ` : ''}#${rank}`;
  return <span className="gv-tprof-rank">{text}</span>;
}

function ProfileHero({
  input,
  competitor,
}: {
  input: TennisPlayerProfileScreenProps;
  competitor: TennisPlayerProfileCompetitor | null;
}) {
  const name = competitor ? competitor.name : input.name;
  const photo = competitor?.photoUrl ?? input.photoUrl ?? null;
  const code = competitor?.countryIso2 ?? input.countryIso2 ?? null;
  const country = competitor?.country ?? input.country ?? null;
  const rank = competitor?.currentSinglesRank ?? null;
  const showFlag = (code ?? '') !== '' || (country ?? '') !== '';
  return (
    <PlayerProfileBanner
      name={name}
      imageUrl={photo}
      playerId={input.competitorId}
      details={
        <div className="gv-tprof-hero">
          {showFlag && (
            <span className="gv-tprof-hero__country" data-testid="profile-country">
              <CountryFlagWidget
                countryCode={code}
                countryName={country}
                width={22}
                height={15}
                borderRadius={3}
              />
              <Line
                text={country ?? (code ?? '').toUpperCase()}
                size={12}
                weight={700}
                ink="rgba(255, 255, 255, 0.85)"
              />
            </span>
          )}
          {rank !== null && <RankBadge rank={rank} tour={competitor?.rankingTour ?? null} />}
        </div>
      }
    />
  );
}

function LoadingSkeleton() {
  return (
    <div className="gv-tprof-stack" role="status" aria-label="Loading profile">
      {SKELETON_HEIGHTS.map((height, index) => (
        <div
          key={index}
          className="gv-tprof-card gv-tprof-skeleton"
          style={{ height }}
          data-testid="skeleton-card"
        >
          <CircularProgressIndicator size={24} strokeWidth={2} color="var(--gv-tprof-spinner)" />
        </div>
      ))}
    </div>
  );
}

function ProfileErrorPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="gv-tprof-card gv-tprof-error" role="alert">
      <CloudOff aria-hidden size={36} color={Ink.faded} />
      <Line text="Couldn't load profile" size={15} weight={800} ink={Ink.main} align="center" />
      <Line
        text="Check your connection and try again."
        size={12}
        weight={600}
        ink={Ink.faded}
        align="center"
      />
      <button type="button" className="gv-tprof-retry" onClick={onRetry}>
        RETRY
      </button>
    </div>
  );
}

function FollowPlayerButton({ follow }: { follow: FollowToggle }) {
  const following = follow.following;
  return (
    <button
      type="button"
      className={`gv-tprof-follow${following ? ' gv-tprof-follow--on' : ''}`}
      aria-pressed={following}
      onClick={follow.toggle}
    >
      <FollowStarIcon following={following} tone="tennis-pill" size={20} />
      {following ? 'FOLLOWING' : 'FOLLOW PLAYER'}
    </button>
  );
}

function ProfileBody({
  profile,
  follow,
  onOpen,
}: {
  profile: TennisPlayerProfile;
  follow: FollowToggle;
  onOpen: (opponent: OpponentProfile) => void;
}) {
  const breakdown = profile.surfaceBreakdown;
  return (
    <div className="gv-tprof-stack">
      <QuickStatsCard competitor={profile.competitor} />
      {profile.form.length > 0 && <FormCard form={profile.form} />}
      {breakdown !== null && breakdown.total.matches > 0 && (
        <SurfaceBreakdownCard breakdown={breakdown} />
      )}
      {profile.careerStats !== null && <CareerStatsCard stats={profile.careerStats} />}
      {profile.seasonSummary !== null && <SeasonSummaryCard summary={profile.seasonSummary} />}
      {profile.careerPeriods.length > 0 && <ByYearCard periods={profile.careerPeriods} />}
      <RecentMatchesSection matches={profile.recentMatches} onOpen={onOpen} />
      <div className="gv-tprof-follow-gap">
        <FollowPlayerButton follow={follow} />
      </div>
    </div>
  );
}

/** A tennis player's page: the header at once, then the profile's cards and the follow button. */
export function TennisPlayerProfileScreen(props: TennisPlayerProfileScreenProps) {
  const { competitorId } = props;
  const navigator = usePageRoute()?.navigator ?? null;
  const [request, retry] = useTabRequest(() => fetchTennisPlayerProfile(competitorId));
  const follow = usePlayerFollow(competitorId);
  const openOpponent = (opponent: OpponentProfile) =>
    void navigator?.push(
      pageRoute({ name: null }, () =>
        createElement(TennisPlayerProfileScreen, { ...opponent, photoUrl: null, country: null }),
      ),
    );
  const profile = request.status === 'done' ? request.value : null;
  return (
    <AppBarPage
      screen="tennis-player"
      tone="match"
      heading={profile ? profile.competitor.name : props.name}
      actions={[
        <FollowStar
          key="star"
          follow={follow}
          label="Favourite"
          title="Favourite"
          size={20}
          tone="tennis-player-bar"
        />,
      ]}
    >
      <div className="gv-tprof gv-tprof-page">
        <ProfileHero input={props} competitor={profile?.competitor ?? null} />
        <div className="gv-tprof-content">
          {request.status === 'loading' && <LoadingSkeleton />}
          {request.status === 'failed' && <ProfileErrorPanel onRetry={retry} />}
          {profile !== null && (
            <ProfileBody profile={profile} follow={follow} onOpen={openOpponent} />
          )}
        </div>
      </div>
    </AppBarPage>
  );
}
