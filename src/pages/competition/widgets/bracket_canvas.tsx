/*
 * Draws a bracket whose geometry has already been worked out: the layout gives the canvas size and
 * the centre of each slot, and this code places connector lines, the third-place label and the
 * cards from it. It keeps no state; the highlighted set comes in from the parent and taps go back
 * out through onSlotTap. Because the components are memoised, a changed highlight must arrive as a
 * new set, since altering the old one in place would not redraw anything.
 */
import { memo } from 'react';
import type { BracketRound } from '@/models/competition/competition_structure';
import { cssColor, withAlpha, AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  connectorLines,
  consolationLabelAt,
  type BracketLayout,
} from './bracket_layout';
import { SlotCard } from './bracket_slot_card';
import './structure.css';

const NORMAL_STROKE = { width: 1.2, color: cssColor(withAlpha(AppColors.accent, 0x59)) };
const HIGHLIGHT_STROKE = { width: 2, color: cssColor(AppColors.accent) };

/**
 * The layout must be computed from these same rounds, because cards and lines find their places by
 * slot id.
 */
export interface BracketCanvasProps {
  rounds: readonly BracketRound[];
  layout: BracketLayout;
  highlighted: ReadonlySet<string>;
  onSlotTap: (slotId: string) => void;
}

/** The lines between the cards, in one layer under them; redrawn only for new inputs. */
const Connectors = memo(function Connectors({
  rounds,
  layout,
  highlighted,
}: Omit<BracketCanvasProps, 'onSlotTap'>) {
  // Edges with an unplaced end are already left out here, so each line has real coordinates.
  const lines = connectorLines(rounds, layout.centres, highlighted);
  return (
    <svg aria-hidden width={layout.width} height={layout.height} className="gv-bracket-lines">
      {lines.map((line, i) => {
        const stroke = line.highlighted ? HIGHLIGHT_STROKE : NORMAL_STROKE;
        // The index serves as key because a line has no id and a path holds no state. A false
        // highlight becomes undefined so that the attribute is absent instead of reading "false".
        return (
          <path
            key={i}
            data-highlighted={line.highlighted || undefined}
            d={`M${line.from.x} ${line.from.y}L${line.to.x} ${line.to.y}`}
            stroke={stroke.color}
            strokeWidth={stroke.width}
            strokeLinecap="round"
            fill="none"
          />
        );
      })}
    </svg>
  );
});

function ConsolationLabel({ left, top }: { left: number; top: number }) {
  return (
    <span className="gv-bracket-third" style={{ left, top }}>
      <GVText text="3RD PLACE" color="var(--gv-structure-muted)" fontSize={9} fontWeight={900} />
    </span>
  );
}

/** Every card at its computed place over the connector layer. */
export const BracketCanvas = memo(function BracketCanvas({
  rounds,
  layout,
  highlighted,
  onSlotTap,
}: BracketCanvasProps) {
  // Null when the layout has no consolation cards, in which case no label is drawn.
  const label = consolationLabelAt(layout);
  return (
    <div className="gv-bracket-canvas" style={{ width: layout.width, height: layout.height }}>
      <Connectors rounds={rounds} layout={layout} highlighted={highlighted} />
      {label && <ConsolationLabel left={label.x} top={label.y} />}
      {rounds.flatMap((round) =>
        round.slots.map((slot) => {
          const centre = layout.centres.get(slot.slotId);
          // A slot in a round that the layout did not place gets no card.
          if (!centre) return null;
          // The layout stores centres but CSS wants the top left corner: a centre of (333, 97)
          // becomes left 238, top 52.
          return (
            <div
              key={slot.slotId}
              className="gv-bracket-place"
              style={{
                left: centre.x - CARD_WIDTH / 2,
                top: centre.y - CARD_HEIGHT / 2,
              }}
            >
              <SlotCard
                slot={slot}
                highlighted={highlighted.has(slot.slotId)}
                feeders={layout.feedersOf.get(slot.slotId) ?? []}
                onTap={onSlotTap}
              />
            </div>
          );
        }),
      )}
    </div>
  );
});
