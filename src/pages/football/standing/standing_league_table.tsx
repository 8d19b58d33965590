/*
 * Turns the state of a LeagueStandingBloc into either a load panel or a stack of group tables.
 * Once loaded, the groups pass through bestThirdsOf, and that one result steers the legend, the
 * orange mark inside each table and the closing section on third places, so the three agree. The
 * glyph and message helpers are exported because the competition tab builds its own panels from
 * them.
 */
import type { ReactNode } from 'react';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { GVText } from '@/utils/widgets/gv_text';
import { LeagueStandingBloc } from './bloc/league_standing_bloc';
import {
  LeagueStandingError,
  LeagueStandingLoaded,
  LeagueStandingLoading,
} from './bloc/league_standing_state';
import { bestThirdsOf, groupTitle, type BestThirds } from './best_thirds';
import { BestThirdSection } from './best_third_section';
import { BEST_THIRD_MARK, StandingTable, THROUGH_MARK } from './standing_table';
import { StandingsLegend, type LegendEntry } from '@/widgets/standings/standings_legend';
import { LoadStatePanel, type PanelLine } from '@/widgets/panels/panel_set';
import './standing.css';

export interface StandingLeagueTableProps {
  firstHighlight?: string | null;
  secondHighlight?: string | null;
  /** False when the table sits in a page that scrolls by itself. */
  scrollable?: boolean;
}

/** The grey glyph over a standings view's message. */
export function StandingGlyph({ glyph }: { glyph: string }) {
  return (
    <span aria-hidden className="gv-standing-glyph">
      {glyph}
    </span>
  );
}

/** A standings view's message: the first line at 14 px, the rest at 12, in its text colour. */
export const standingLines = (lines: readonly string[]): PanelLine[] =>
  lines.map((text, i) => ({ text, tone: 'brand', size: i === 0 ? 14 : 12, maxLines: 3 }));

function Legend({ thirds }: { thirds: BestThirds }) {
  // The first entry uses the same mark object as the table rows, so a colour changed there changes
  // here too. The best-third entry joins only when the thirds rule applies, which keeps the legend
  // from explaining a mark that no row can carry.
  const entries: LegendEntry[] = [
    { mark: THROUGH_MARK, shape: 'square', label: 'Through to knockouts' },
  ];
  if (thirds.apply) {
    entries.push({
      mark: BEST_THIRD_MARK,
      shape: 'square',
      label: 'Best-third place (as it stands)',
    });
  }
  return <StandingsLegend look="table" layout="wrap" entries={entries} />;
}

/** The standings the nearest standings holder has, group by group, with qualification marks. */
export function StandingLeagueTable({
  firstHighlight = null,
  secondHighlight = null,
  scrollable = true,
}: StandingLeagueTableProps) {
  const bloc = useBloc(LeagueStandingBloc);
  const state = useBlocState(bloc);
  if (state instanceof LeagueStandingLoading) {
    return <LoadStatePanel state="loading" placement="inline" padding="32px" />;
  }
  if (state instanceof LeagueStandingError) {
    return (
      <LoadStatePanel
        state="error"
        placement="inline"
        padding="32px"
        icon={<StandingGlyph glyph="⚠" />}
        message={standingLines(['No standings data available'])}
        onRetry={() => bloc.retry()}
      />
    );
  }
  // Loading and error have returned by now; a state that is none of the three known classes draws
  // nothing.
  if (!(state instanceof LeagueStandingLoaded)) return null;
  // An answer without data or without grouped standings becomes an empty list and so reaches the
  // empty panel instead of failing.
  const groups = state.response.data?.groupedStandings ?? [];
  if (groups.length === 0) {
    return (
      <LoadStatePanel
        state="empty"
        placement="inline"
        padding="32px"
        icon={<StandingGlyph glyph="▦" />}
        message={standingLines([
          'No standings available',
          'This team may not be participating in a league with standings for the selected view.',
        ])}
      />
    );
  }
  const thirds = bestThirdsOf(groups);
  const items: ReactNode[] = [];
  // The legend needs several groups: a single league table gets no green marks, so there would be
  // nothing to explain.
  if (thirds.severalGroups) items.push(<Legend key="legend" thirds={thirds} />);
  // The index must stay the position in the list given to bestThirdsOf, because qualifyingGroups
  // is looked up by it below. Filtering or sorting the groups only here would put the orange mark
  // in the wrong table.
  groups.forEach((group, index) => {
    const title = groupTitle(group, index);
    items.push(
      <section key={`group-${index}`} aria-label={title || undefined} className="gv-standing-group">
        <div className="gv-standing-group__title">
          <GVText
            text={title}
            color="var(--gv-standing-ink)"
            fontSize={13}
            maxLines={3}
            textAlign="start"
          />
        </div>
        <StandingTable
          entries={group.standings}
          firstHighlight={firstHighlight}
          secondHighlight={secondHighlight}
          severalGroups={thirds.severalGroups}
          thirdQualifies={thirds.qualifyingGroups.has(index)}
        />
      </section>,
    );
  });
  // The section follows all the tables, and is left out when the rule applies but no third has
  // been ranked.
  if (thirds.apply && thirds.ranking.length > 0) {
    items.push(<BestThirdSection key="thirds" thirds={thirds} />);
  }
  return (
    <div className={`gv-standing-league${scrollable ? ' gv-standing-league--scroll' : ''}`}>
      {items}
    </div>
  );
}
