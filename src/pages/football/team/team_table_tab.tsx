/*
 * Shows a club's league standings with a choice of overall, home or away. TeamTableTab creates the
 * bloc and queues the total standings; TeamTableBody follows the filter notifier, which the
 * segment control also receives, and sends a load for each newly chosen filter. StandingsArea
 * turns the bloc's state into a table, an error panel with retry or a loading ring. The filter
 * number is the value shared by all these steps.
 */
import { CircleAlert } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { InsiderService } from '@/services/insider_service';
import { AppColors } from '@/theme/colors';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useValueListenable } from '@/utils/stream/use_listenable';
import type { ValueNotifier } from '@/utils/stream/value_notifier';
import { GVText } from '@/utils/widgets/gv_text';
import { LeagueStandingBloc } from '@/pages/football/standing/bloc/league_standing_bloc';
import {
  LoadCompetitorStanding,
  StandingType,
} from '@/pages/football/standing/bloc/league_standing_event';
import {
  LeagueStandingError,
  LeagueStandingLoaded,
} from '@/pages/football/standing/bloc/league_standing_state';
import { ContainerSegmentWidget } from '@/pages/football/standing/container_segment_widget';
import { StandingLeagueTable } from '@/pages/football/standing/standing_league_table';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { MUTED_INK } from './team_panels';

/**
 * The position in this list is the filter's number, and FILTER_TAGS and standingTypeOf rely on the
 * same order: 1 is HOME here, 'home' there and StandingType.home below. A change to one has to be
 * made in all three.
 */
const FILTERS = ['OVERALL', 'HOME', 'AWAY'] as const;
const FILTER_TAGS = ['overall', 'home', 'away'] as const;

/**
 * Only 0 and 1 are tested, so 2 gives away, and so would any other number.
 */
export function standingTypeOf(filter: number): StandingType {
  if (filter === 0) return StandingType.total;
  return filter === 1 ? StandingType.home : StandingType.away;
}

function StandingsArea({ competitorId, filter }: { competitorId: string; filter: number }) {
  const bloc = useBloc(LeagueStandingBloc);
  const state = useBlocState(bloc);
  // Logging sits in an effect keyed on the state, so a re-render with the same state object, such
  // as one caused by a filter change, writes nothing more.
  useEffect(() => {
    if (state instanceof LeagueStandingLoaded) {
      console.log(`Team table: ${state.response.data?.groupedStandings.length ?? 0} groups`);
    } else if (state instanceof LeagueStandingError) {
      console.log(`Team table failed: ${state.message}`);
    }
  }, [state]);
  if (state instanceof LeagueStandingLoaded) {
    return <StandingLeagueTable firstHighlight={competitorId} />;
  }
  if (state instanceof LeagueStandingError) {
    // The panel shows a fixed text, while the bloc's own message goes just to the console. Retry
    // uses the filter of the current render: with HOME selected (1) it asks for the home standings
    // again.
    return (
      <LoadStatePanel
        state="error"
        icon={
          <span className="gv-team-muted">
            <CircleAlert aria-hidden size={48} />
          </span>
        }
        onRetry={() => bloc.add(new LoadCompetitorStanding(competitorId, standingTypeOf(filter)))}
      >
        <GVText text="No standings data available" color={MUTED_INK} fontSize={16} />
      </LoadStatePanel>
    );
  }
  return <LoadStatePanel state="loading" ringColor={AppColors.accent} />;
}

function TeamTableBody({
  competitorId,
  tableFilter,
}: {
  competitorId: string;
  tableFilter: ValueNotifier<number>;
}) {
  const bloc = useBloc(LeagueStandingBloc);
  const filter = useValueListenable(tableFilter);
  // Asked once per chosen filter: a repeated mount (React's development check) asks nothing more.
  const asked = useRef<number | null>(null);
  useEffect(() => {
    // The ref starts as null, so the first run passes whatever the filter is. It remembers just
    // the last filter asked for, not all earlier ones: going from 0 to 1 and back to 0 sends three
    // loads from this effect.
    if (asked.current === filter) return;
    asked.current = filter;
    InsiderService.tagTeamTableFilter(FILTER_TAGS[filter] ?? 'overall');
    bloc.add(new LoadCompetitorStanding(competitorId, standingTypeOf(filter)));
  }, [bloc, competitorId, filter]);
  return (
    <div className="gv-team-table">
      <ContainerSegmentWidget labels={FILTERS} selection={tableFilter} />
      <StandingsArea competitorId={competitorId} filter={filter} />
    </div>
  );
}

/** The TABLE tab: the standings the club plays in, overall, at home or away. */
export function TeamTableTab({
  competitorId,
  tableFilter,
}: {
  competitorId: string;
  tableFilter: ValueNotifier<number>;
}) {
  return (
    <BlocProvider
      type={LeagueStandingBloc}
      create={() => {
        const bloc = new LeagueStandingBloc();
        bloc.add(new LoadCompetitorStanding(competitorId, StandingType.total));
        return bloc;
      }}
    >
      <TeamTableBody competitorId={competitorId} tableFilter={tableFilter} />
    </BlocProvider>
  );
}
