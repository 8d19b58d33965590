import { useState, type ReactNode } from 'react';
import type { TennisDraw } from '@/models/tennis/tennis_draw';
import type { MatchSummary } from '@/models/tennis/tournament';
import {
  CompetitionStructureBloc,
  CompetitionStructureError,
  CompetitionStructureLoaded,
  CompetitionStructureView,
  ConnectedBracket,
  CompetitionStructureScope,
  firstRounds,
} from '@/pages/competition';
import { RemoteFlags } from '@/services/remote_flags';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { EmptyMatchesWidget, LoadingWidget, RetryButton } from '@/widgets/panels/list_panels';
import {
  TennisDrawMessage,
  TennisEmptyRound,
  useOpenTennisPlayer,
} from '@/pages/tennise/widgets/draw/tennis_bracket_card';
import { TennisBracketColumn } from '@/pages/tennise/widgets/draw/tennis_bracket_column';
import { TennisRoundPills } from '@/pages/tennise/widgets/draw/tennis_round_pills';
import { drawIdsOf, fetchTennisDraw } from './tennis_draw_request';
import { Pullable } from './tennis_tab_states';
import './tennis_draw_tab.css';

export const EMPTY_DRAW_TEXT = 'Draw not available for this tournament yet.';
export const STRUCTURE_ERROR_PREFIX = 'Could not load competition view: ';

const NOTHING_FOLLOWED: ReadonlySet<string> = new Set();

/** A view that a pull from the top refreshes; the button does the same from the keyboard. */
function DrawPullable(props: { onRefresh: () => void; holdMs?: number; children: ReactNode }) {
  return <Pullable {...props} className="gv-tennis-draw-pullable" />;
}

/** The loaded draw, one round at a time, opened on the first round of the match's players. */
function DrawBody({ draw, pathIds }: { draw: TennisDraw; pathIds: ReadonlySet<string> }) {
  const [selected, setSelected] = useState(() => draw.startRoundIndex(pathIds));
  const openPlayer = useOpenTennisPlayer();
  const last = draw.rounds.length - 1;
  const shown = Math.min(Math.max(selected, 0), last);
  const round = draw.rounds[shown]!;
  return (
    <div className="gv-tennis-draw">
      <TennisRoundPills rounds={draw.rounds} selected={shown} onSelect={setSelected} />
      {round.matches.length === 0 ? (
        <TennisEmptyRound />
      ) : (
        <TennisBracketColumn
          matches={round.matches}
          pathIds={pathIds}
          hasNextRound={shown < last}
          label={round.filterLabel}
          onOpenPlayer={openPlayer}
        />
      )}
    </div>
  );
}

function StructureBody({ highlight }: { highlight: ReadonlySet<string> }) {
  const bloc = useBloc(CompetitionStructureBloc);
  const state = useBlocState(bloc);
  if (state instanceof CompetitionStructureError) {
    return (
      <div className="gv-tennis-draw">
        <div role="alert" className="gv-tennis-draw-message">
          <span>{`${STRUCTURE_ERROR_PREFIX}${state.message}`}</span>
          <RetryButton onRetry={() => bloc.retry()} />
        </div>
      </div>
    );
  }
  if (!(state instanceof CompetitionStructureLoaded)) return <LoadingWidget />;
  const rounds = firstRounds(state.structure);
  return (
    <div className="gv-tennis-draw-tab__bracket">
      {rounds === null ? (
        <CompetitionStructureView structure={state.structure} followedIds={NOTHING_FOLLOWED} />
      ) : (
        <ConnectedBracket rounds={rounds} followedIds={highlight} />
      )}
    </div>
  );
}

/** The cross-sport competition view of the season, the match's players highlighted. */
function UnifiedDrawView({
  seasonId,
  highlight,
}: {
  seasonId: string;
  highlight: ReadonlySet<string>;
}) {
  return (
    <CompetitionStructureScope seasonId={seasonId}>
      <StructureBody highlight={highlight} />
    </CompetitionStructureScope>
  );
}

/** The DRAW tab of the tennis match page. */
export function TennisDrawTab({ match }: { match: MatchSummary }) {
  // The page's match is fixed for its life, and so are the ids read from it.
  const [ids] = useState(() => drawIdsOf(match));
  const [request, refresh] = useTabRequest(() => fetchTennisDraw(match));
  if (RemoteFlags.enableUnifiedCompetitionView && ids.seasonId !== '') {
    return <UnifiedDrawView seasonId={ids.seasonId} highlight={ids.pathIds} />;
  }
  switch (request.status) {
    case 'loading':
      return <LoadingWidget />;
    case 'failed':
      return (
        <DrawPullable onRefresh={refresh}>
          <EmptyMatchesWidget action={<RetryButton onRetry={refresh} />} />
        </DrawPullable>
      );
    case 'done':
      if (request.value.rounds.length === 0) {
        return (
          <DrawPullable onRefresh={refresh} holdMs={0}>
            <div className="gv-tennis-draw">
              <TennisDrawMessage text={EMPTY_DRAW_TEXT} />
              <div className="gv-tennis-draw-message">
                <RetryButton onRetry={refresh} label="Refresh" />
              </div>
            </div>
          </DrawPullable>
        );
      }
      return <DrawBody draw={request.value} pathIds={ids.pathIds} />;
  }
}
