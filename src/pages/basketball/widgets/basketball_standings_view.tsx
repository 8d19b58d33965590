/*
 * Chooses between three ways of showing a basketball season: the unified competition structure, a
 * cup's knock-out bracket, or the league table. The structure path puts a scope around its body,
 * which reads the loading, error or loaded state from the bloc. The league path owns the chosen
 * split and its request, and turns the request's status into a spinner, a failure panel, an empty
 * panel or the table. Changing the split, pulling down and the panel buttons all end in the same
 * refresh call.
 */
import { useRef, useState, type CSSProperties } from 'react';
import './basketball_pages.css';
import { BasketballCompetitionFormat } from '@/models/basketball/basketball_competitions';
import {
  CompetitionStructureBloc,
  CompetitionStructureScope,
  CompetitionStructureError,
  CompetitionStructureLoaded,
  CompetitionStructureView,
} from '@/pages/competition';
import { EmptyMatchesWidget, LoadingWidget } from '@/widgets/panels/list_panels';
import { BasketballPagesApi } from '@/services/basketball/basketball_pages_api';
import { RemoteFlags } from '@/services/remote_flags';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { BasketballKnockoutBracket } from './basketball_knockout_bracket';
import { BasketballStandingsTable } from './basketball_standings_table';
import { EmptyPanel, FailurePanel, PANEL_ICONS, RefreshableList } from './basketball_page_parts';
import { SegmentTrack } from './segment_track';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What every caller puts around the view. */
export const STANDINGS_PADDING: EdgeInsets = { left: 16, top: 16, right: 16, bottom: 24 };

export const SPLIT_OPTIONS = [
  { label: 'OVERALL', key: 'total' },
  { label: 'HOME', key: 'home' },
  { label: 'AWAY', key: 'away' },
] as const;

export const NO_SEASON_TEXT = 'Season information not available';
export const NO_STANDINGS_TITLE = 'No standings available yet';
export const NO_STANDINGS_TEXT =
  'The league table appears once the season data has synced. Pull down to refresh.';

export interface BasketballStandingsViewProps {
  seasonId: string;
  competitionId: string;
  format: BasketballCompetitionFormat;
  highlightedTeamIds: ReadonlySet<string>;
  padding: EdgeInsets;
}

/**
 * Translates between split keys and the track's positions: 'home' is selected as index 1, and
 * choosing index 2 reports 'away'. An index outside the options reports the current split, which
 * the table ignores.
 */
function SplitSelector({ split, onSelect }: { split: string; onSelect: (key: string) => void }) {
  return (
    <SegmentTrack
      kind="splits"
      label="Standings split"
      options={SPLIT_OPTIONS.map((option) => option.label)}
      selected={SPLIT_OPTIONS.findIndex((option) => option.key === split)}
      onChoose={(index) => onSelect(SPLIT_OPTIONS[index]?.key ?? split)}
    />
  );
}

const messageLine = (text: string) => [{ text, tone: 'text' as const, size: 14, maxLines: 3 }];

function StructureBody({ highlightedTeamIds }: { highlightedTeamIds: ReadonlySet<string> }) {
  // The bloc comes from the surrounding scope, so this component has to be rendered inside it.
  const bloc = useBloc(CompetitionStructureBloc);
  const state = useBlocState(bloc);
  if (state instanceof CompetitionStructureError) {
    return (
      <LoadStatePanel
        state="error"
        message={messageLine(`Could not load competition view: ${state.message}`)}
        onRetry={() => bloc.retry()}
      />
    );
  }
  if (state instanceof CompetitionStructureLoaded)
    return (
      <CompetitionStructureView structure={state.structure} followedIds={highlightedTeamIds} />
    );
  // Whatever state is neither an error nor loaded is shown as loading.
  return <LoadStatePanel state="loading" padding="0" />;
}

function NewCompetitionView({
  seasonId,
  highlightedTeamIds,
}: {
  seasonId: string;
  highlightedTeamIds: ReadonlySet<string>;
}) {
  // Checked before the scope is mounted, so no structure is asked for without a season.
  if (seasonId === '')
    return <LoadStatePanel state="empty" message={messageLine(NO_SEASON_TEXT)} />;
  return (
    <CompetitionStructureScope seasonId={seasonId}>
      <StructureBody highlightedTeamIds={highlightedTeamIds} />
    </CompetitionStructureScope>
  );
}

function LeagueTable({
  seasonId,
  highlightedTeamIds,
  padding,
}: Omit<BasketballStandingsViewProps, 'format' | 'competitionId'>) {
  // The split is kept twice: the state drives the selector, the ref feeds the request.
  const [split, setSplit] = useState<string>('total');
  // The request reads the split it was started for, also when started within this change.
  const splitRef = useRef(split);
  const [standings, refresh] = useTabRequest(() =>
    BasketballPagesApi.standings(seasonId, splitRef.current),
  );
  // The ref must be set before refresh is called, because the new state is not visible until the
  // next render. On a tap from OVERALL to HOME, split still reads 'total' here while the ref
  // already holds 'home'. Tapping the current split returns early and sends nothing.
  const select = (key: string) => {
    if (key === split) return;
    splitRef.current = key;
    setSplit(key);
    refresh();
  };
  // The value exists only once the request is done, so loading and failure are ruled out before it
  // is tested for emptiness.
  let body;
  if (standings.status === 'loading') body = <LoadingWidget />;
  else if (standings.status === 'failed') body = <FailurePanel onRefresh={refresh} />;
  else if (standings.value.isEmpty)
    body = (
      <EmptyPanel
        icon={PANEL_ICONS.table}
        title={NO_STANDINGS_TITLE}
        text={NO_STANDINGS_TEXT}
        onRefresh={refresh}
      />
    );
  else
    body = (
      <RefreshableList onRefresh={refresh} label="Standings">
        <BasketballStandingsTable
          standings={standings.value}
          highlightedTeamIds={highlightedTeamIds}
          side={padding.left}
        />
      </RefreshableList>
    );
  // The selector sits outside the body, so it stays in place during loading, failure and an empty
  // answer, and another split can still be chosen.
  return (
    <div className="gv-basketball-standings">
      <div
        className="gv-basketball-standings__splits"
        style={
          {
            '--gv-basketball-standings-top': `${padding.top}px`,
            '--gv-basketball-standings-right': `${padding.right}px`,
            '--gv-basketball-standings-left': `${padding.left}px`,
          } as CSSProperties
        }
      >
        <SplitSelector split={split} onSelect={select} />
      </div>
      {body}
    </div>
  );
}

/**
 * A basketball season's standings: the competition structure when the unified view is on, the
 * knock-out bracket of a cup, else the league table with its OVERALL, HOME and AWAY splits.
 */
export function BasketballStandingsView(props: BasketballStandingsViewProps) {
  // The order decides: the unified flag wins over the format, and the format is looked at only
  // when the flag is off. The hooks live in the child components, so these early returns cannot
  // change the order of hook calls when the flag flips.
  const { seasonId, competitionId, format, highlightedTeamIds } = props;
  // Read at every build, never kept.
  if (RemoteFlags.enableUnifiedCompetitionView)
    return <NewCompetitionView seasonId={seasonId} highlightedTeamIds={highlightedTeamIds} />;
  // A cup without a competition id gets the no-matches panel instead of a bracket.
  if (format === BasketballCompetitionFormat.cup) {
    return competitionId === '' ? (
      <EmptyMatchesWidget />
    ) : (
      <BasketballKnockoutBracket seasonId={seasonId} highlightedTeamIds={highlightedTeamIds} />
    );
  }
  return <LeagueTable {...props} />;
}
