import { createElement, type ReactNode } from 'react';
import { useDarkMode } from '@/theme/use_dark_mode';
import { TennisMatchExtras, type MatchSummary } from '@/models/tennis/tournament';
import { cssColor } from '@/theme/colors';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { StyledContainer } from '@/utils/styled_container';
import { FollowStar, matchStarLabel, shownFollow } from '@/widgets/follow/follow_star';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { MatchRowFrame } from '@/widgets/match_row/match_row_frame';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { TennisPlayerProfileScreen } from '../tennis_link_screens';
import {
  hasUsablePhoto,
  rankPillText,
  scoreBoxColours,
  scoreBoxLook,
  scoreBoxText,
  startDateLine,
  statusLabel,
} from './tennis_match_labels';
import './tennis_match_card.css';

const AVATAR = 28;

export interface TennisMatchCardProps {
  match: MatchSummary;
  onTap: () => void;
  showDivider: boolean;
  isFavourite: boolean;
  onToggleFavourite: () => void;
}

/** One side of a match as the card draws it. */
interface Side {
  name: string;
  abbreviation: string;
  competitorId: string;
  imagePath: string | null;
  countryCode: string | null;
  country: string | null;
  rank: number | null;
}

/** Both sides, from the match and the extras the mapping kept for it (none for a copy). */
export function cardSides(match: MatchSummary): { home: Side; away: Side } {
  const extras = TennisMatchExtras.of(match);
  return {
    home: {
      name: match.competitors.home.name,
      abbreviation: match.competitors.home.abbreviation,
      competitorId: extras?.homeCompetitorId ?? '',
      imagePath: extras?.homeImgPath ?? null,
      countryCode: extras?.homeCountryCode ?? null,
      country: extras?.homeCountry ?? null,
      rank: extras?.homeRank ?? null,
    },
    away: {
      name: match.competitors.away.name,
      abbreviation: match.competitors.away.abbreviation,
      competitorId: extras?.awayCompetitorId ?? '',
      imagePath: extras?.awayImgPath ?? null,
      countryCode: extras?.awayCountryCode ?? null,
      country: extras?.awayCountry ?? null,
      rank: extras?.awayRank ?? null,
    },
  };
}

function NameWithRank({ side }: { side: Side }) {
  const pill = rankPillText(side.rank);
  return (
    <span className="gv-tennis-name">
      <span className="gv-tennis-name__text">{side.name}</span>
      {pill !== null && <span className="gv-visually-hidden">, ranked </span>}
      {pill !== null && <span className="gv-tennis-rank">{pill}</span>}
    </span>
  );
}

function CompetitorAvatar({ side }: { side: Side }) {
  const usable = hasUsablePhoto(side.imagePath);
  const hasCountry = (side.countryCode ?? '') !== '' || (side.country ?? '') !== '';
  // Every name reads "TBD" when missing, so the flag stands only for a blank name.
  const avatar =
    !usable && side.name.trim() === '' && hasCountry ? (
      <CountryFlagWidget
        countryCode={side.countryCode}
        countryName={side.country}
        width={AVATAR}
        height={AVATAR}
        borderRadius={4}
      />
    ) : (
      <PlayerPhotoWidget
        imageUrl={usable ? side.imagePath : null}
        playerId={side.competitorId}
        name={side.name}
        initials={side.abbreviation}
        size={AVATAR}
        shape="rectangle"
      />
    );
  return (
    <span aria-hidden className="gv-tennis-avatar">
      {avatar}
    </span>
  );
}

/**
 * A side's name and picture: a button opening the player's profile when the player has an id,
 * else plain, so a tap on it is the card's tap.
 */
function PlayerNameTapTarget({
  side,
  home,
  children,
}: {
  side: Side;
  home: boolean;
  children: ReactNode;
}) {
  const navigator = usePageRoute()?.navigator ?? null;
  const className = `gv-tennis-side gv-tennis-side--${home ? 'home' : 'away'}`;
  if (side.competitorId === '') return <span className={className}>{children}</span>;
  const open = () =>
    void navigator?.push(
      pageRoute({ name: null }, () =>
        createElement(TennisPlayerProfileScreen, {
          competitorId: side.competitorId,
          name: side.name,
          photoUrl: side.imagePath,
          countryIso2: side.countryCode,
          country: side.country,
        }),
      ),
    );
  return (
    <button
      type="button"
      className={className}
      onClick={(event) => {
        // The profile, not the match under it.
        event.stopPropagation();
        open();
      }}
    >
      {children}
    </button>
  );
}

function CentreColumn({ match }: { match: MatchSummary }) {
  const now = Date.now();
  const label = statusLabel(match, now);
  const colours = scoreBoxColours(scoreBoxLook(match, now));
  const date = startDateLine(match);
  return (
    <>
      <span className="gv-match-row__line gv-match-row__line--status" data-testid="status-line">
        {label}
      </span>
      {label !== '' && <span className="gv-visually-hidden">, </span>}
      <StyledContainer
        height={25}
        color={colours.fill}
        borderColor={0xff00a8fa}
        borderWidth={0.8}
        borderRadius={5}
        child={
          <span
            data-testid="score-box"
            className="gv-match-row__score"
            style={{ color: cssColor(colours.text) }}
          >
            {scoreBoxText(match, now)}
          </span>
        }
      />
      {date !== null && <span className="gv-visually-hidden">, </span>}
      {date !== null && <span className="gv-match-row__line">{date}</span>}
    </>
  );
}

/** One tennis match on one line: both players, the status and sets or start, a star. */
export function TennisMatchCard({
  match,
  onTap,
  showDivider,
  isFavourite,
  onToggleFavourite,
}: TennisMatchCardProps) {
  const { home, away } = cardSides(match);
  // The server's id where the mapping kept it, as every other sport's row names its match.
  const matchId = TennisMatchExtras.of(match)?.matchId || String(match.id);
  return (
    <MatchRowFrame
      data={{ 'data-match-id': matchId, 'data-status': match.status }}
      sizing="gv-tennis-row"
      onOpen={onTap}
      // Read out as "Home against Away, SET 2, 1 - 0, 3 Mar 2026"; the sides are beside it.
      openLabel={`${home.name} against ${away.name}, `}
      home={
        <PlayerNameTapTarget side={home} home>
          <NameWithRank side={home} />
          <CompetitorAvatar side={home} />
        </PlayerNameTapTarget>
      }
      centre={<CentreColumn match={match} />}
      away={
        <PlayerNameTapTarget side={away} home={false}>
          <CompetitorAvatar side={away} />
          <NameWithRank side={away} />
        </PlayerNameTapTarget>
      }
      trailing={
        <FollowStar
          follow={shownFollow(isFavourite, onToggleFavourite)}
          label={matchStarLabel(isFavourite, home.name, away.name)}
          size={15}
          box={20}
          // The accent itself reads under 3:1 on the white and the pale card of both themes.
          tone="tennis-card"
          keepTapToItself
        />
      }
      showArrow
      showDivider={showDivider}
    />
  );
}

/** A block's matches, 2 apart, in order; each row keyed by the prefix and its match id. */
export function TennisMatchCards({
  matches,
  keyPrefix,
  onMatchTap,
  isFavourite,
  onToggleFavourite,
}: {
  matches: readonly MatchSummary[];
  keyPrefix: string;
  onMatchTap: (match: MatchSummary) => void;
  isFavourite: (match: MatchSummary) => boolean;
  onToggleFavourite: (match: MatchSummary) => void;
}) {
  const dark = useDarkMode();
  return (
    <div className="gv-tennis-cards">
      {matches.map((match, i) => (
        <TennisMatchCard
          key={`${keyPrefix}${match.id}_${i}`}
          match={match}
          onTap={() => onMatchTap(match)}
          showDivider={!dark}
          isFavourite={isFavourite(match)}
          onToggleFavourite={() => onToggleFavourite(match)}
        />
      ))}
    </div>
  );
}
