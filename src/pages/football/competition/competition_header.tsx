import { SportId } from '@/models/sports/sport_ids';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { CompetitionMatchGroup } from '@/models/football/competition_matches';
import type { Competition, MatchEvent } from '@/models/football/match_event';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import { FavoriteChooseBloc, ToggleFavorite } from '@/pages/favorites';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { LoadLeagueStanding, StandingType } from '../standing/bloc/league_standing_event';
import { GVText } from '@/utils/widgets/gv_text';
import { useFollowedOr } from '@/widgets/follow/use_followed';
import {
  CompetitionLogoWidget,
  warmCompetitionLogo,
} from '@/widgets/logos/competition_logo_widget';
import type { EventType } from '../bloc/football_event';
import { LiveMatchEventCard } from '../cards/live_match_event_card';
import { FavoriteStar, MatchEventCard } from '../cards/match_event_card';
import { useFootballNavigation } from '../football_navigation';
import { buildCupSections, isHeaderMatchFinished, isMatchLive } from './cup_sections';
import { TournamentEntry, Trophy } from './tournament_entry_button';
import './competition_header.css';

function GridIcon() {
  return (
    <svg
      width="14"
      height="14"
      viewBox="0 0 24 24"
      aria-hidden="true"
      className="gv-cup-heading__glyph"
    >
      <path d="M4 5a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zm9 0a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1h-5a1 1 0 0 1-1-1zM4 14a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zm9 0a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1h-5a1 1 0 0 1-1-1z" />
    </svg>
  );
}

/** Black at 87 %, white in the dark theme. */
const HEADING_TEXT = 'var(--gv-cup-heading-text)';

const SCROLL_DELAY_MS = 180;

/** No match card is shorter than this. */
const MATCH_CARD_MIN_PX = 60;

/**
 * While a list draws its first frame, the height that frame fills (else null): an open
 * competition then draws only the cards that can reach into it, and the rest a frame later,
 * so the first frame lays out and paints one screen of cards rather than the whole block.
 */
export const FirstFrameFill = createContext<number | null>(null);

/** Each competition's expanded value at its latest build, for the whole process. */
const expandedStates = new Map<string, boolean>();

export interface CompetitionHeaderProps {
  competition: Competition | null;
  expanded: boolean;
  onTap: () => void;
  group: CompetitionMatchGroup;
  eventType: EventType;
}

function useScrollIntoViewWhenReopened(key: string, expanded: boolean) {
  const box = useRef<HTMLDivElement>(null);
  const known = expandedStates.has(key);
  const before = expandedStates.get(key) ?? false;
  const reopened = known && expanded && !before;
  expandedStates.set(key, expanded);
  useEffect(() => {
    if (!reopened) return;
    const timer = setTimeout(() => {
      try {
        const node = box.current;
        if (!node) return;
        if (node.getBoundingClientRect().top > window.innerHeight * 0.6) {
          node.scrollIntoView({ block: 'center', behavior: 'smooth' });
        }
      } catch {
        // The header may have left the list meanwhile.
      }
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [reopened]);
  return box;
}

function CompetitionStar({ competition }: { competition: Competition | null }) {
  const favourites = useMaybeBloc(FavoriteChooseBloc);
  const id = competition?.competitionId ?? '';
  // A tap outlives the row, a follow made on another screen shows here, and a refused one goes
  // back to the list's mark.
  const isFavorited = useFollowedOr(id, competition?.favorited ?? false);
  const toggle = () => {
    favourites?.add(new ToggleFavorite(id, !isFavorited, competition?.name ?? null, 'football'));
  };
  // Its button alone, spaced in the bar by its own margins: the list draws one on every header.
  return (
    <FavoriteStar
      standsAlone
      favourite={isFavorited}
      onTap={toggle}
      size={20}
      tone="header"
      label={`Follow ${competition?.name ?? 'competition'}`}
    />
  );
}

function seasonOfFirstMatch(group: CompetitionMatchGroup): string {
  return group.matches?.[0]?.seasonId ?? '';
}

function MatchTile({ match, eventType }: { match: MatchEvent; eventType: EventType }) {
  const dark = useDarkMode();
  const finished = isHeaderMatchFinished(match);
  const id = match.sport_event_id ?? '';
  const card = isMatchLive(match) ? (
    <LiveMatchEventCard
      key={`live_${id}`}
      match={match}
      eventType={eventType}
      showFavorite={!finished}
      showDivider={!dark}
      token={String(AppPreference.get(PreferenceKey.token, NO_TOKEN))}
    />
  ) : (
    <MatchEventCard
      key={`match_${id}`}
      match={match}
      showFavorite={!finished}
      showDivider={!dark}
    />
  );
  // A row spaces itself in the block; a live row, whose fill is its whole box, keeps a box
  // around it for its spacing.
  return isMatchLive(match) ? <div className="gv-competition__tile">{card}</div> : card;
}

/** The title of a cup's group, knock-out round or remaining fixtures. */
export function CupSectionHeader({
  title,
  knockout,
  placement = 'block',
}: {
  title: string;
  knockout: boolean;
  /** In a competition's block of the list, or on a competition's own page. */
  placement?: 'block' | 'page';
}) {
  return (
    <div
      role="heading"
      aria-level={3}
      className={`gv-cup-heading${placement === 'page' ? ' gv-cup-heading--page' : ''}`}
    >
      <span aria-hidden="true" className="gv-cup-heading__icon">
        {knockout ? <Trophy /> : <GridIcon />}
      </span>
      <GVText text={title} fontSize={13} fontWeight={700} textAlign="left" color={HEADING_TEXT} />
    </div>
  );
}

function TournamentEntryButton({ group }: { group: CompetitionMatchGroup }) {
  const seasonId = group.latest_season_id ?? group.matches?.[0]?.seasonId ?? '';
  return <TournamentEntry seasonId={seasonId} group={group} placement="block" />;
}

function ExpandedBody({
  group,
  eventType,
}: {
  group: CompetitionMatchGroup;
  eventType: EventType;
}) {
  const fill = useContext(FirstFrameFill);
  const cards = fill === null ? Infinity : Math.ceil(fill / MATCH_CARD_MIN_PX);
  const matches = group.matches ?? [];
  const sections = buildCupSections(matches);
  if (sections.length === 0) {
    return (
      <>
        {matches.slice(0, cards).map((m, i) => (
          <MatchTile key={m.sport_event_id ?? `i${i}`} match={m} eventType={eventType} />
        ))}
      </>
    );
  }
  let left = cards;
  const parts: ReactNode[] = [<TournamentEntryButton key="entry" group={group} />];
  for (const section of sections) {
    if (left <= 0) break;
    parts.push(
      <CupSectionHeader
        key={`h:${section.title}`}
        title={section.title}
        knockout={section.knockout}
      />,
    );
    for (const m of section.matches) {
      if (left-- <= 0) break;
      parts.push(
        <MatchTile
          key={`${section.title}:${m.sport_event_id ?? ''}`}
          match={m}
          eventType={eventType}
        />,
      );
    }
  }
  return <>{parts}</>;
}

/** The badge a competition's header draws, as its header asks for it. */
function badgeOf(competition: Competition | null) {
  return {
    imageUrl: competition?.competitionImgPath ?? null,
    name: competition?.name ?? null,
    competitionId: competition?.competitionId ?? null,
    sport: SportId.football,
    categoryImageUrl: competition?.category?.categoryImgPath ?? null,
  };
}

/**
 * Asks for the badges of competitions whose headers are not built yet (a next page's): they
 * arrive while the page's rows are built, not as its headers come into view.
 */
export function warmCompetitionBadges(groups: readonly CompetitionMatchGroup[]): void {
  for (const group of groups) void warmCompetitionLogo(badgeOf(group.competition ?? null));
}

/** One competition's block: its header row and, while expanded, its matches. */
export function CompetitionHeader({
  competition,
  expanded,
  onTap,
  group,
  eventType,
}: CompetitionHeaderProps) {
  const dark = useDarkMode();
  const { openPath } = useFootballNavigation();
  const key = competition?.competitionId ?? '';
  const box = useScrollIntoViewWhenReopened(key, expanded);
  const title = `${competition?.category?.name ?? ''} - ${competition?.name ?? ''}`;
  const openCompetition = () => {
    const seasonId = seasonOfFirstMatch(group);
    openPath(
      AppRoutes.leagueStatsPath(seasonId),
      new LoadLeagueStanding(StandingType.total, group, seasonId),
    );
  };
  const bodyId = `competition-body-${key.replace(/[^a-zA-Z0-9_-]/g, '_')}`;
  return (
    <div
      ref={box}
      data-competition={key}
      className={dark ? 'gv-competition gv-competition--dark' : 'gv-competition'}
    >
      <div className="gv-competition__bar" onClick={onTap}>
        <CompetitionLogoWidget {...badgeOf(competition)} size={35} />
        <button
          type="button"
          className="gv-competition__title"
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
        >
          <span className="gv-clamped-text gv-competition__title-text">{title}</span>
        </button>
        <CompetitionStar competition={competition} />
        <button
          type="button"
          className="gv-competition__open"
          aria-label={`Open ${competition?.name ?? 'competition'}`}
          onClick={(e) => {
            e.stopPropagation();
            openCompetition();
          }}
        >
          →
        </button>
      </div>
      <div id={bodyId} hidden={!expanded} className="gv-competition__body">
        {expanded && <ExpandedBody group={group} eventType={eventType} />}
      </div>
    </div>
  );
}
