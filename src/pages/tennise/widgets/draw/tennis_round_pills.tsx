/*
 * Shows a draw's rounds as a row of tabs and leaves the choice to the parent. The marked index
 * comes in as a prop and a tap only calls back, so the marking does not move until the parent
 * passes a new `selected`.
 */
import type { TennisDrawRound } from '@/models/tennis/tennis_draw';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import './tennis_draw.css';

/** The round segments of a draw, one per round in draw order; a tap reports its index. */
export function TennisRoundPills({
  rounds,
  selected,
  onSelect,
}: {
  rounds: readonly TennisDrawRound[];
  /**
   * Zero-based; an index outside `rounds` leaves no pill marked.
   */
  selected: number;
  /**
   * Also called when the pill already selected is tapped.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <div className="gv-tennis-draw gv-tennis-draw-pills">
      <div className="gv-tennis-draw-pills__track" role="tablist" aria-label="Rounds">
        {rounds.map((round, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="gv-tennis-draw-pill"
            onClick={() => onSelect(index)}
          >
            <GVText
              text={round.filterLabel}
              style={{
                fontFamily: GVFontFamily.bebas.familyName,
                fontSize: 12,
                fontWeight: 900,
                letterSpacing: 0.8,
              }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
