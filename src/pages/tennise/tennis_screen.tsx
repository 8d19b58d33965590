import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  TennisFilter,
  TennisMatchExtras,
  TennisTournamentExtras,
  type MatchSummary,
  type Tournament,
} from '@/models/tennis/tournament';
import { ScoresAppBar, ScoresSportFrame, SCORES_SEGMENTS, useDayChoice } from '@/pages/scores';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { InsiderService } from '@/services/insider_service';
import { CustomCalendar } from '@/tabBar/custom_calendar';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { isSameDay } from '@/utils/extension/date_extension';
import { toggledSet } from '@/utils/feed_weaver';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { showDialog } from '@/widgets/dialog_route';
import { ScoreListScroller } from '@/widgets/lists/virtual_rows';
import {
  EmptyMatchesWidget,
  LoadingWidget,
  MatchesErrorWidget,
} from '@/widgets/panels/list_panels';
import { TennisFavouritesController } from './onboarding/bloc/tennis_favourites_controller';
import { FetchTennisFixtures } from './bloc/tennis_event';
import { shouldPollTennis, TENNIS_POLL_MS } from './bloc/tennis_poll';
import { TennisBloc } from './bloc/tennis_bloc';
import { TennisError, TennisLoaded } from './bloc/tennis_state';
import { TennisList } from './tennis_list';
import { TennisMatchDetailScreen, TennisTournamentDetailScreen } from './tennis_link_screens';
import './tennis_screen.css';

const FILTERS: readonly TennisFilter[] = [
  TennisFilter.all,
  TennisFilter.upcoming,
  TennisFilter.live,
  TennisFilter.finished,
];
export const filterOfSegment = (segment: number): TennisFilter =>
  FILTERS[segment] ?? TennisFilter.all;

/** The analytics name of a day: today, yesterday, tomorrow, else its local date. */
export function dateLabel(day: Date, now = new Date()): string {
  const start = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const days = Math.round((start(day).getTime() - start(now).getTime()) / 86_400_000);
  if (days === 0) return 'today';
  if (days === -1) return 'yesterday';
  if (days === 1) return 'tomorrow';
  return format(day, 'yyyy-MM-dd');
}

/** The first season id among a tournament's matches, for its page. */
export function seasonIdFor(tournament: Tournament): string {
  for (const match of tournament.matches) {
    const season = TennisMatchExtras.of(match)?.seasonId ?? '';
    if (season !== '') return season;
  }
  return '';
}

/** What the view asks of the followed-matches controller. */
export interface MatchFollows {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  ensureMatchesLoaded(): Promise<void>;
  isMatchFavourited(matchId: string | null | undefined): boolean;
  toggleMatch(matchId: string): boolean;
}

/** A counter that moves on each notification of the controller, for redrawing the stars. */
function useFollowsRevision(follows: MatchFollows): number {
  const revision = useRef({ value: 0 });
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        revision.current.value += 1;
        onChange();
      };
      follows.addListener(listener);
      return () => follows.removeListener(listener);
    },
    [follows],
  );
  return useSyncExternalStore(subscribe, () => revision.current.value);
}

/** A panel in the list's place, refreshed by pulling it down as the list is. */
function PanelScroller({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <ScoreListScroller scroller={scroller} testId="tennis-panel" onRefresh={onRefresh}>
      {children}
    </ScoreListScroller>
  );
}

const matchIdOf = (match: MatchSummary) => TennisMatchExtras.of(match)?.matchId ?? '';

export function TennisScreen({
  follows = TennisFavouritesController.instance,
}: {
  follows?: MatchFollows;
}) {
  const bloc = useBloc(TennisBloc);
  const state = useBlocState(bloc);
  const navigator = usePageRoute()?.navigator ?? null;
  const favouritesRevision = useFollowsRevision(follows);
  const { segment, day, expanded, setExpanded, choose, refetch, latestRefetch, choice } =
    useDayChoice({
      fetch: (picked, silent) =>
        bloc.add(new FetchTennisFixtures(filterOfSegment(picked.segment), picked.day, silent)),
      pollMs: TENNIS_POLL_MS,
      shouldPoll: (selected, picked) => shouldPollTennis(selected, filterOfSegment(picked)),
    });

  useEffect(() => {
    void follows.ensureMatchesLoaded();
    // A burst of changes in one frame brings one silent refresh of the server's Following list.
    let queued = false;
    let frame = 0;
    const onChanged = () => {
      if (queued) return;
      queued = true;
      latestRefetch.current(true);
      frame = requestAnimationFrame(() => {
        queued = false;
      });
    };
    follows.addListener(onChanged);
    return () => {
      follows.removeListener(onChanged);
      cancelAnimationFrame(frame);
    };
  }, [follows, latestRefetch]);

  const onSegmentTap = (index: number) => {
    if (index === segment) return;
    choose({ segment: index, day });
    const label = SCORES_SEGMENTS[index] ?? 'All';
    InsiderService.tagTennisFilterChange(label);
    Analytics.track(AnEvent.scoresFilterSelected, { filter: label, sport: 'tennis' });
  };

  const onDaySelected = (picked: Date) => {
    choose({ segment: 0, day: picked });
    const label = dateLabel(picked);
    InsiderService.tagTennisDateSelect(label);
    Analytics.track(AnEvent.scoresDateSelected, { date: label, sport: 'tennis' });
  };

  const openCalendar = () => {
    if (!navigator) return;
    void showDialog(
      navigator,
      () => (
        <div className="gv-tennis-calendar">
          <CustomCalendar
            tone="pale"
            selectedDate={choice.current.day}
            onDateSelected={(picked) => {
              navigator.pop();
              onDaySelected(picked);
            }}
          />
        </div>
      ),
      { label: 'Pick a date', alignment: 'bottom' },
    );
  };

  const openMatch = (match: MatchSummary, tournamentName: string) => {
    const id = String(match.id);
    InsiderService.tagTennisMatchOpen(id, tournamentName);
    Analytics.track(AnEvent.matchCardClick, {
      match_id: id,
      source_screen: 'scores',
      sport: 'tennis',
    });
    // On the Scores tab's own stack, as the tournament and profile pages: the tab bar stays.
    void navigator?.push(
      pageRoute({ name: null }, () => (
        <TennisMatchDetailScreen match={match} tournamentName={tournamentName} />
      )),
    );
  };

  const openTournament = (tournament: Tournament) => {
    const extras = TennisTournamentExtras.of(tournament);
    const competitionId = extras?.competitionId ?? '';
    if (competitionId === '') return;
    InsiderService.tagTennisMatchOpen('', competitionId);
    void navigator?.push(
      pageRoute({ name: null }, () => (
        <TennisTournamentDetailScreen
          competitionId={competitionId}
          competitionName={extras?.competitionName || tournament.name}
          categoryName={extras?.categoryName ?? null}
          competitionImgPath={extras?.competitionImgPath ?? null}
          categoryImgPath={extras?.categoryImgPath ?? null}
          seasonId={seasonIdFor(tournament)}
        />
      )),
    );
  };

  const isFavourite = (match: MatchSummary) => follows.isMatchFavourited(matchIdOf(match));

  const toggleFavourite = (match: MatchSummary) => {
    const matchId = matchIdOf(match);
    // A match the mapping did not make has no id to follow.
    if (matchId === '') return;
    const followed = follows.toggleMatch(matchId);
    InsiderService.tagFavouriteMatch(matchId);
    Analytics.track(AnEvent.matchFavourited, {
      action: followed ? 'favourite' : 'unfavourite',
      match_id: matchId,
      sport: 'tennis',
    });
  };

  let body;
  if (state instanceof TennisLoaded && !state.isEmpty) {
    body = (
      <TennisList
        tournaments={state.tournaments}
        following={state.following}
        expanded={expanded}
        onToggleExpanded={(index) => setExpanded((shown) => toggledSet(shown, index))}
        onOpenMatch={openMatch}
        onOpenTournament={openTournament}
        isFavourite={isFavourite}
        onToggleFavourite={toggleFavourite}
        onRefresh={() => refetch()}
        favouritesRevision={favouritesRevision}
      />
    );
  } else if (state instanceof TennisError) {
    // A failed load says so and offers a retry; an empty day is only what the server answered.
    body = (
      <PanelScroller onRefresh={() => refetch()}>
        <MatchesErrorWidget onRetry={() => refetch()} />
      </PanelScroller>
    );
  } else if (state instanceof TennisLoaded) {
    body = (
      <PanelScroller onRefresh={() => refetch()}>
        <EmptyMatchesWidget />
      </PanelScroller>
    );
  } else {
    body = <LoadingWidget />;
  }

  return (
    <ScoresSportFrame
      testId="tennis-screen"
      appBar={
        <ScoresAppBar
          sportName="Tennis"
          selectedDate={day}
          onDateSelected={onDaySelected}
          onCalendarTap={openCalendar}
          calendarLabel="Pick a date"
        />
      }
      showSegments={isSameDay(day, new Date())}
      segment={segment}
      onSegmentTap={onSegmentTap}
    >
      {body}
    </ScoresSportFrame>
  );
}
