import { useState } from 'react';
import {
  initialRoundIndex,
  type BasketballBracketMatch,
  type BasketballBracketRound,
} from '@/models/basketball/basketball_bracket';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { BasketballPagesApi } from '@/services/basketball/basketball_pages_api';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { GVText } from '@/utils/widgets/gv_text';
import {
  BracketCard,
  CARD_GAP,
  CARD_HEIGHT,
  CARD_WIDTH,
  CONNECTOR_WIDTH,
  ConnectorStrip,
} from './basketball_bracket_parts';
import { FailurePanel, RefreshableList, RefreshButton, MUTED_TEXT } from './basketball_page_parts';
import './basketball_bracket.css';
import { SegmentTrack } from './segment_track';

export const NO_BRACKET_TEXT = 'Bracket not available for this competition yet.';

function RoundFilterRow({
  rounds,
  shown,
  onChoose,
}: {
  rounds: readonly BasketballBracketRound[];
  shown: number;
  onChoose: (index: number) => void;
}) {
  return (
    <div className="gv-basketball-bracket__rounds">
      <SegmentTrack
        kind="rounds"
        label="Rounds"
        options={rounds.map((round) => round.label)}
        selected={shown}
        onChoose={onChoose}
      />
    </div>
  );
}

function BracketColumn({
  matches,
  highlightedTeamIds,
  hasNext,
}: {
  matches: readonly BasketballBracketMatch[];
  highlightedTeamIds: ReadonlySet<string>;
  hasNext: boolean;
}) {
  const height = matches.length * (CARD_HEIGHT + CARD_GAP);
  return (
    <div role="tabpanel" className="gv-basketball-bracket__panel">
      <div className="gv-basketball-bracket__scroller">
        <div
          data-testid="bracket-area"
          className="gv-basketball-bracket__area"
          style={{ width: CARD_WIDTH + (hasNext ? CONNECTOR_WIDTH : 0), height }}
        >
          <div className="gv-basketball-bracket__column">
            {matches.map((match, index) => (
              <BracketCard key={index} match={match} onPath={match.isOnPath(highlightedTeamIds)} />
            ))}
          </div>
          {hasNext && <ConnectorStrip count={matches.length} />}
        </div>
      </div>
    </div>
  );
}

function BracketBody({
  rounds,
  highlightedTeamIds,
}: {
  rounds: readonly BasketballBracketRound[];
  highlightedTeamIds: ReadonlySet<string>;
}) {
  // Chosen once; later only a tap on a round moves it.
  const [selected, setSelected] = useState(() => initialRoundIndex(rounds, highlightedTeamIds));
  const shown = Math.min(Math.max(selected, 0), rounds.length - 1);
  const round = rounds[shown] as BasketballBracketRound;
  return (
    <div className="gv-basketball-bracket">
      <RoundFilterRow rounds={rounds} shown={shown} onChoose={setSelected} />
      <BracketColumn
        matches={round.matches}
        highlightedTeamIds={highlightedTeamIds}
        hasNext={shown < rounds.length - 1}
      />
    </div>
  );
}

function EmptyBracket({ onRefresh }: { onRefresh: () => void }) {
  return (
    <RefreshableList onRefresh={onRefresh} holdMs={0}>
      <LoadStatePanel state="empty" placement="inline" padding="48px 24px" gap={0}>
        <GVText
          text={NO_BRACKET_TEXT}
          color={MUTED_TEXT}
          fontSize={14}
          maxLines={2}
          textAlign="center"
        />
        <RefreshButton onRefresh={onRefresh} />
      </LoadStatePanel>
    </RefreshableList>
  );
}

/** A basketball cup's rounds one at a time, opened on the highlighted team's first round. */
export function BasketballKnockoutBracket({
  seasonId,
  highlightedTeamIds,
}: {
  seasonId: string;
  highlightedTeamIds: ReadonlySet<string>;
}) {
  const [rounds, refresh] = useTabRequest(() => BasketballPagesApi.bracketRounds(seasonId));
  if (rounds.status === 'loading') return <LoadingWidget />;
  if (rounds.status === 'failed') return <FailurePanel onRefresh={refresh} />;
  if (rounds.value.length === 0) return <EmptyBracket onRefresh={refresh} />;
  return <BracketBody rounds={rounds.value} highlightedTeamIds={highlightedTeamIds} />;
}
