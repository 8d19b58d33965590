import { useEffect, useState } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { SportId } from '@/models/sports/sport_ids';
import { FavoriteChooseBloc, ToggleFavoriteMatch } from '@/pages/favorites';
import { LiveMatchTimerWidget } from '@/services/websocket/widgets/live_match_timer_widget';
import { AppColors, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { DateExtension } from '@/utils/extension/date_extension';
import { RedCardOverlay } from '@/utils/widgets/red_card_overlay';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import {
  FollowStar,
  matchStarLabel,
  shownFollow,
  type StarTone,
} from '@/widgets/follow/follow_star';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import { MatchRowFrame } from '@/widgets/match_row/match_row_frame';
import { useFootballNavigation } from '../football_navigation';
import {
  getContentStyledContainer,
  getFullTimeScore,
  getPenaltyScore,
  isLiveMatch,
  isUpcomingMatch,
  matchStatusLine,
  scoreBoxLook,
  shouldShowAudioIcon,
  showsFullTimeLine,
  showsPenaltyLine,
} from './match_event_rules';
import { useCommentaryToggle } from '../matchDetail/use_commentary_toggle';
import { useRowFavourite } from './match_favourite';
import './match_event_card.css';

const CARD_AUDIO_ERROR_TEXT = 'Audio commentary unavailable';

const AUDIO_ICON = 'assets/icon/svg/audio_commentary.svg';

export interface MatchEventCardProps {
  match: MatchEvent;
  showFavorite: boolean;
  isFavorite?: boolean | null;
  showDivider: boolean;
  /**
   * When it changes, the card starts its own state again (its favourite flag from the match, its
   * commentary button anew) as a card built afresh would, while its pictures and texts stay on
   * the page: the live row changes it with every score, clock or status.
   */
  freshStateKey?: string;
}

function StatusLineView({ match }: { match: MatchEvent }) {
  const line = matchStatusLine(match);
  return (
    <span
      className={`gv-match-row__line gv-match-row__line--status${line.kind === 'clock' ? ' gv-football-line--clock' : ''}`}
      data-testid="status-line"
    >
      {/* The timer's own span inherits the status line's look. */}
      {line.kind === 'clock' ? (
        <LiveMatchTimerWidget sportEventId={line.sportEventId} fallbackText={line.fallback} />
      ) : (
        line.text
      )}
    </span>
  );
}

function ScoreBox({ match }: { match: MatchEvent }) {
  const box = (
    <div className={`gv-football-score gv-football-score--${scoreBoxLook(match)}`}>
      <span data-testid="score-box" className="gv-match-row__score">
        {getContentStyledContainer(match)}
      </span>
    </div>
  );
  const homeRedCards = match.homeRedCards ?? 0;
  const awayRedCards = match.awayRedCards ?? 0;
  if (homeRedCards === 0 && awayRedCards === 0) return box;
  return (
    <RedCardOverlay
      homeRedCards={homeRedCards}
      awayRedCards={awayRedCards}
      cardWidth={10}
      cardHeight={15}
      cardTop={-3}
      cardSideOffset={-4}
      countFontSize={8}
      countTop={-8}
      countSideOffset={-8}
      child={box}
    />
  );
}

/** The status, score, extra lines and date under each other. */
function CentreColumn({ match }: { match: MatchEvent }) {
  return (
    <>
      <StatusLineView match={match} />
      <ScoreBox match={match} />
      {showsFullTimeLine(match) && (
        <span className="gv-match-row__line gv-football-line--full-time">
          {getFullTimeScore(match)}
        </span>
      )}
      {showsPenaltyLine(match) && (
        <span className="gv-match-row__line gv-football-line--penalties">
          {getPenaltyScore(match)}
        </span>
      )}
      <span className="gv-match-row__line">
        {DateExtension.formatDate(match.startTime ?? '', 'd MMM yyyy')}
      </span>
    </>
  );
}

function TeamName({ name, home }: { name: string; home: boolean }) {
  const dark = useDarkMode();
  const side = home ? (dark ? 'home-on-pale' : 'home') : 'away';
  return (
    <span className={`gv-clamped-text gv-football-team gv-football-team--${side}`}>{name}</span>
  );
}

function TeamLogo({ team }: { team: MatchEvent['homeCompetitor'] }) {
  return (
    <TeamLogoWidget
      imageUrl={team?.competitorImgPath ?? null}
      name={team?.name ?? null}
      sport={SportId.football}
      size={28}
      shape="rectangle"
    />
  );
}

function AudioButton({ match, freshStateKey }: { match: MatchEvent; freshStateKey?: string }) {
  const audio = useCommentaryToggle(match, CARD_AUDIO_ERROR_TEXT, freshStateKey);
  const enabled = isLiveMatch(match);
  const tint = audio.playing
    ? AppColors.accentUnderText
    : isUpcomingMatch(match)
      ? withAlpha(AppColors.darkBlue, 102)
      : AppColors.darkBlue;
  return (
    <span className="gv-row-audio">
      <button
        type="button"
        className="gv-row-audio__button"
        data-playing={audio.playing ? 'true' : 'false'}
        aria-label={audio.playing ? 'Pause audio commentary' : 'Play audio commentary'}
        aria-disabled={!enabled}
        onClick={(e) => {
          e.stopPropagation();
          if (enabled) void audio.toggle();
        }}
      >
        {audio.loading ? (
          <span className="gv-progress gv-row-audio__ring" aria-label="Starting commentary" />
        ) : (
          <SvgIcon asset={AUDIO_ICON} width={15} height={15} tint={tint} />
        )}
      </button>
      {audio.error && (
        <span role="status" className="gv-row-audio__error">
          {audio.error}
        </span>
      )}
    </span>
  );
}

export function FavoriteStar({
  favourite,
  onTap,
  label,
  size = 15,
  tone = 'row',
  standsAlone = false,
}: {
  favourite: boolean;
  onTap: () => void;
  label: string;
  size?: number;
  tone?: StarTone;
  /** Its button alone, where no box around it is laid out (a row's end). */
  standsAlone?: boolean;
}) {
  // Shown straight from its place, it never has a refused change to tell.
  return (
    <FollowStar
      follow={shownFollow(favourite, onTap)}
      label={label}
      size={size}
      box={24}
      tone={tone}
      keepTapToItself
      neverRefused={standsAlone}
    />
  );
}

/** The one-row card of a football match, in every football list. */
export function MatchEventCard({
  match,
  showFavorite,
  isFavorite,
  showDivider,
  freshStateKey,
}: MatchEventCardProps) {
  const favourites = useMaybeBloc(FavoriteChooseBloc);
  // Only the flag this card would show: the holder's every other change (another match
  // followed, a page's favourites synced again) leaves the card as it is.
  const wanted = useRowFavourite(favourites, match, isFavorite);
  // A card starting afresh (built, or on a new state key) shows the wanted value in its first
  // frame, so a followed row scrolled in or a live row on a goal does not blink; new data for
  // the match is taken as it comes.
  const [isFavorited, setFavorited] = useState(wanted);
  const [shownId, setShownId] = useState(match.sport_event_id);
  const [shownFavorited, setShownFavorited] = useState(match.favorited);
  const [shownStateKey, setShownStateKey] = useState(freshStateKey);
  const newData = shownId !== match.sport_event_id || shownFavorited !== match.favorited;
  if (newData || shownStateKey !== freshStateKey) {
    setShownId(match.sport_event_id);
    setShownFavorited(match.favorited);
    setShownStateKey(freshStateKey);
    setFavorited(newData ? (match.favorited ?? false) : wanted);
  }

  useEffect(() => {
    if (wanted !== isFavorited) setFavorited(wanted);
    // Only a new wanted value or a fresh start moves the card's own flag; a tap moves it too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, freshStateKey]);

  const toggleFavorite = () => {
    const next = !isFavorited;
    setFavorited(next);
    // The wanted state goes with the toggle: the holder's own matches may not know this one.
    favourites?.add(new ToggleFavoriteMatch(match.copyWith({ favorited: next }), next));
  };
  const shownFavourite = isFavorite ?? isFavorited;
  const home = match.homeCompetitor;
  const away = match.awayCompetitor;
  const navigation = useFootballNavigation();
  const open = () => navigation.openMatchFromCard(match);
  const teams = `${home?.name ?? ''} v ${away?.name ?? ''}`;

  return (
    <MatchRowFrame
      data={{ 'data-match-id': match.sport_event_id ?? '' }}
      sizing="gv-football-row"
      onOpen={open}
      openLabel={teams}
      leading={
        shouldShowAudioIcon(match) ? (
          <AudioButton match={match} freshStateKey={freshStateKey} />
        ) : undefined
      }
      home={
        <>
          <TeamName name={home?.name ?? ''} home />
          <TeamLogo team={home} />
        </>
      }
      centre={<CentreColumn match={match} />}
      away={
        <>
          <TeamLogo team={away} />
          <TeamName name={away?.name ?? ''} home={false} />
        </>
      }
      // The star keeps its taps to itself.
      trailingKeepsItsTaps
      trailing={
        showFavorite ? (
          <FavoriteStar
            standsAlone
            favourite={shownFavourite}
            onTap={toggleFavorite}
            label={matchStarLabel(shownFavourite, home?.name ?? '', away?.name ?? '')}
          />
        ) : undefined
      }
      showDivider={showDivider}
    />
  );
}
