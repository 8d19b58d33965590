import { format } from 'date-fns';
import { useEffect } from 'react';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTournament } from '@/models/basketball/basketball_tournament';
import { FavoriteChooseBloc, FavoriteMatchesUpdated } from '@/pages/favorites';
import { LoadingWidget, MatchesErrorWidget } from '@/widgets/panels/list_panels';
import { ScoresAppBar, ScoresSportFrame, SCORES_SEGMENTS, useDayChoice } from '@/pages/scores';
import { BasketballStandingsScreen } from '@/pages/basketball/basketball_link_screens';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { FollowedIds, favouriteTypeOf } from '@/services/favorites/followed_ids';
import { CustomCalendar } from '@/tabBar/custom_calendar';
import { BlocProvider, useBloc, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { isSameDay } from '@/utils/extension/date_extension';
import { pageRoute } from '@/utils/navigation/navigator';
import { showDialog } from '@/widgets/dialog_route';
import { BasketballBloc } from './bloc/basketball_bloc';
import { BasketballFilter, FetchBasketballFixtures } from './bloc/basketball_event';
import { BasketballError, BasketballLoaded } from './bloc/basketball_state';
import { BasketballList } from './basketball_list';
import { BasketballNavigation, useBasketballNavigationContext } from './basketball_navigation';
import { toggledSet } from './basketball_screen_items';
import { FailurePanel, RefreshableList } from './widgets/basketball_page_parts';
import './widgets/basketball_tournament_header.css';

const FILTERS: readonly BasketballFilter[] = ['all', 'upcoming', 'live', 'finished'];
export const BASKETBALL_POLL_MS = 20_000;
const BASKETBALL_PAGE = 2;
const MATCH_TYPE = 'sr:sport_event';

export const filterOfSegment = (segment: number): BasketballFilter =>
  FILTERS[segment] ?? BasketballFilter.all;

/** Whether a tick refreshes: basketball on show (or no sports host), and All or Live. */
export function shouldPoll(scopeIndex: number | null, segment: number): boolean {
  if (scopeIndex !== null && scopeIndex !== BASKETBALL_PAGE) return false;
  return segment === 0 || segment === 2;
}

/** The Basketball view with its own fixtures holder. */
export function BasketballScreenWithProvider() {
  return (
    <BlocProvider type={BasketballBloc} create={() => new BasketballBloc()}>
      <BasketballScreen />
    </BlocProvider>
  );
}

export function BasketballScreen() {
  const bloc = useBloc(BasketballBloc);
  const state = useBlocState(bloc);
  const favourites = useMaybeBloc(FavoriteChooseBloc);
  const context = useBasketballNavigationContext();
  const { segment, day, expanded, setExpanded, choose, refetch, latestRefetch, choice } =
    useDayChoice({
      fetch: (picked, silent) =>
        bloc.add(new FetchBasketballFixtures(filterOfSegment(picked.segment), picked.day, silent)),
      pollMs: BASKETBALL_POLL_MS,
      shouldPoll,
    });

  useEffect(() => {
    if (!favourites) return;
    const subscription = favourites.stream.listen((s) => {
      if (s instanceof FavoriteMatchesUpdated) latestRefetch.current(true);
    });
    return () => subscription.cancel();
  }, [favourites, latestRefetch]);

  // The holder's change above comes before its write is stored: a match's follow, once the
  // backend has answered it, brings the Following list the server now holds.
  useEffect(
    () =>
      FollowedIds.instance.onAnswered(({ id, stored }) => {
        if (stored && favouriteTypeOf(id) === MATCH_TYPE) latestRefetch.current(true);
      }),
    [latestRefetch],
  );

  const onSegmentTap = (index: number) => {
    if (index === segment) return;
    choose({ segment: index, day });
    Analytics.track(AnEvent.scoresFilterSelected, {
      filter: SCORES_SEGMENTS[index] ?? 'All',
      sport: 'basketball',
    });
  };

  const onDaySelected = (picked: Date) => {
    choose({ segment: 0, day: picked });
    Analytics.track(AnEvent.scoresDateSelected, {
      // The local day: the UTC form of a local midnight can name the day before.
      date: format(picked, 'yyyy-MM-dd'),
      sport: 'basketball',
    });
  };

  const openCalendar = () => {
    const navigator = context.navigator;
    if (!navigator) return;
    void showDialog(
      navigator,
      () => (
        <CalendarSheet
          selectedDate={choice.current.day}
          onDateSelected={(picked) => {
            navigator.pop();
            onDaySelected(picked);
          }}
        />
      ),
      { label: 'Pick a date', alignment: 'bottom' },
    );
  };

  const openMatch = (match: BasketballMatchSummary, competitionName: string) => {
    Analytics.track(AnEvent.matchCardClick, {
      match_id: match.matchId,
      source_screen: 'scores',
      sport: 'basketball',
    });
    BasketballNavigation.openMatch(context, match, competitionName);
  };

  const openStandings = (tournament: BasketballTournament) => {
    void context.navigator?.push(
      pageRoute({ name: null }, () => (
        <BasketballStandingsScreen
          latestSeasonId={tournament.latestSeasonId}
          competitionId={tournament.competitionId}
          competitionName={tournament.name}
        />
      )),
    );
  };

  let body;
  if (
    state instanceof BasketballLoaded &&
    (state.tournaments.length > 0 || state.following.length > 0)
  ) {
    body = (
      <BasketballList
        tournaments={state.tournaments}
        following={state.following}
        expanded={expanded}
        onToggle={(index) => setExpanded((shown) => toggledSet(shown, index))}
        onOpenMatch={openMatch}
        onStandings={openStandings}
        onRefresh={() => refetch()}
      />
    );
  } else if (state instanceof BasketballError) {
    // A failed load says so: an empty day is only what the server answered as one.
    body = (
      <RefreshableList onRefresh={() => refetch()}>
        <MatchesErrorWidget onRetry={() => refetch()} />
      </RefreshableList>
    );
  } else if (state instanceof BasketballLoaded) {
    body = <FailurePanel onRefresh={() => refetch()} label="Refresh" />;
  } else {
    body = <LoadingWidget />;
  }

  return (
    <ScoresSportFrame
      testId="basketball-screen"
      appBar={
        <ScoresAppBar
          sportName="Basketball"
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
function CalendarSheet({
  selectedDate,
  onDateSelected,
}: {
  selectedDate: Date;
  onDateSelected: (date: Date) => void;
}) {
  return (
    <div className="gv-basketball-calendar-sheet">
      <CustomCalendar selectedDate={selectedDate} onDateSelected={onDateSelected} />
    </div>
  );
}
