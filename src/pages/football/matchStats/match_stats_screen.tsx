import type { EventStatisticsItem } from '@/models/football/match_stats';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { CustomProgressIndicator } from '@/utils/components/custom_progress_indicator';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { MatchStatsBloc, MatchStatsLoaded, MatchStatsLoading } from './bloc/match_stats_bloc';
import './match_stats_screen.css';

type Counter =
  | 'ballPossession'
  | 'cornerKicks'
  | 'fouls'
  | 'freeKicks'
  | 'goalKicks'
  | 'shotsSaved'
  | 'offsides'
  | 'shotsOffTarget'
  | 'shotsOnTarget';

/** The rows of the tab, in the order of their labels. */
export const STAT_ROWS: ReadonlyArray<readonly [label: string, counter: Counter]> = [
  ['Ball Possession', 'ballPossession'],
  ['Corner Kicks', 'cornerKicks'],
  ['Fouls', 'fouls'],
  ['Free Kicks', 'freeKicks'],
  ['Goal Kick', 'goalKicks'],
  ['Goalkeeper Saves', 'shotsSaved'],
  ['Offsides', 'offsides'],
  ['Shots Off Goal', 'shotsOffTarget'],
  ['Shots On Goal', 'shotsOnTarget'],
];

/** The counter a row's label names; 0 when it is missing or the label is not a row. */
export function getStatValue(item: EventStatisticsItem, label: string): number {
  const counter = STAT_ROWS.find(([rowLabel]) => rowLabel === label)?.[1];
  return counter ? (item[counter] ?? 0) : 0;
}

/**
 * The two sides' items: each matched by its competitor id; the home side falls back to the
 * first item and the away side to the first item not already chosen as home.
 */
export function chooseSides(
  items: readonly EventStatisticsItem[],
  homeId: string,
  awayId: string,
): [EventStatisticsItem, EventStatisticsItem] | null {
  if (items.length < 2) return null;
  const home = items.find((item) => item.competitorsId === homeId) ?? items[0];
  const away =
    items.find((item) => item.competitorsId === awayId && item !== home) ??
    items.find((item) => item !== home);
  return home && away ? [home, away] : null;
}

export interface MatchStatsScreenProps {
  homeCompetitorId: string;
  awayCompetitorId: string;
}

/** The STATS tab: nine rows comparing the two sides. */
export function MatchStatsScreen({ homeCompetitorId, awayCompetitorId }: MatchStatsScreenProps) {
  const state = useBlocState(useBloc(MatchStatsBloc));
  if (state instanceof MatchStatsLoading) {
    return <LoadStatePanel state="loading" placement="inline" padding="40px" />;
  }
  if (!(state instanceof MatchStatsLoaded)) {
    return (
      <LoadStatePanel
        state="empty"
        placement="inline"
        padding="40px"
        message={[{ text: 'No data ', tone: 'text' }]}
      />
    );
  }
  const sides = chooseSides(state.items, homeCompetitorId, awayCompetitorId);
  return (
    <div data-testid="match-stats" className="gv-match-stats">
      {sides === null ? (
        <p className="gv-match-stats__short">Insufficient data</p>
      ) : (
        STAT_ROWS.map(([label]) => (
          <CustomProgressIndicator
            key={label}
            homeValue={getStatValue(sides[0], label)}
            label={label}
            awayValue={getStatValue(sides[1], label)}
          />
        ))
      )}
    </div>
  );
}
