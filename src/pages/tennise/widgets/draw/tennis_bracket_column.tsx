import type { TennisDrawMatch } from '@/models/tennis/tennis_draw';
import { TennisBracketCard, type OpenPlayer } from './tennis_bracket_card';
import './tennis_draw.css';

export const CARD_WIDTH = 300;
export const CARD_HEIGHT = 84;
export const CARD_GAP = 18;
export const CONNECTOR_WIDTH = 56;
const STEP = CARD_HEIGHT + CARD_GAP;

/** One straight stroke of the connector strip. */
export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The strokes that lead each pair of cards towards the next round, on a strip `width` wide:
 * out from both centres, joined by an upright, then on to the strip's end with an arrowhead.
 * An odd last card gets one straight line.
 */
export function connectorSegments(count: number, width: number): Segment[] {
  const centre = (index: number) => index * STEP + CARD_HEIGHT / 2;
  const elbow = 0.42 * width;
  const segments: Segment[] = [];
  for (let first = 0; first + 1 < count; first += 2) {
    const y1 = centre(first);
    const y2 = centre(first + 1);
    const ym = (y1 + y2) / 2;
    segments.push(
      { x1: 0, y1, x2: elbow, y2: y1 },
      { x1: elbow, y1, x2: elbow, y2 },
      { x1: 0, y1: y2, x2: elbow, y2 },
      { x1: elbow, y1: ym, x2: width, y2: ym },
      { x1: width, y1: ym, x2: width - 4, y2: ym - 4 },
      { x1: width, y1: ym, x2: width - 4, y2: ym + 4 },
    );
  }
  if (count % 2 === 1) {
    const y = centre(count - 1);
    segments.push({ x1: 0, y1: y, x2: width, y2: y });
  }
  return segments;
}

/** The lines from a round's cards to the next round's, drawn beside the cards. */
function Connectors({ count }: { count: number }) {
  const height = count * STEP;
  return (
    <svg
      className="gv-tennis-draw-connector"
      width={CONNECTOR_WIDTH}
      height={height}
      viewBox={`0 0 ${CONNECTOR_WIDTH} ${height}`}
      aria-hidden="true"
      data-testid="draw-connectors"
    >
      {connectorSegments(count, CONNECTOR_WIDTH).map((s, index) => (
        <line
          key={index}
          x1={s.x1}
          y1={s.y1}
          x2={s.x2}
          y2={s.y2}
          strokeWidth={1.4}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

/**
 * One round's matches in a column at the left edge, with connectors towards the next round
 * when there is one; the column scrolls sideways on a narrow screen.
 */
export function TennisBracketColumn({
  matches,
  pathIds,
  hasNextRound,
  label,
  onOpenPlayer,
}: {
  matches: readonly TennisDrawMatch[];
  pathIds: ReadonlySet<string>;
  hasNextRound: boolean;
  /** The round's name, for screen readers. */
  label: string;
  onOpenPlayer: OpenPlayer;
}) {
  return (
    <div className="gv-tennis-draw gv-tennis-draw-round">
      <div className="gv-tennis-draw-round__content">
        <ul className="gv-tennis-draw-round__cards" aria-label={label}>
          {matches.map((match, index) => (
            <li key={index}>
              <TennisBracketCard
                match={match}
                onPath={match.isOnPath(pathIds)}
                fixed
                onOpenPlayer={onOpenPlayer}
              />
            </li>
          ))}
        </ul>
        {hasNextRound && <Connectors count={matches.length} />}
      </div>
    </div>
  );
}
