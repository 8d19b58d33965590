/*
 * Shows a knock-out bracket on a canvas that pans and zooms, with round tabs above and zoom
 * buttons beside it. The rounds are turned into a layout once, and its size plus the margins gives
 * the canvas box. Every transform is translated back into a round index, which selects the tab,
 * while a tap on a tab moves the canvas. Gestures and clicks share the dragged flag: it is set
 * while the canvas moves and cleared just after the gesture, so the click that ends a drag neither
 * highlights nor clears a path.
 */
import { useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import type { BracketRound } from '@/models/competition/competition_structure';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { GVText } from '@/utils/widgets/gv_text';
import { BracketCanvas } from './bracket_canvas';
import {
  clampedPosition,
  computeBracketLayout,
  highlightAfterTap,
  initialHighlight,
  roundAtTranslation,
  translationForRound,
} from './bracket_layout';
import { StructureChip } from './structure_chip';
import { LoadStatePanel } from '@/widgets/panels/panel_set';

/**
 * Added on both sides of the layout, and also handed to translationForRound so that a jump to a
 * round allows for it.
 */
const MARGIN_X = 16;
const MARGIN_Y = 12;
const BOUNDARY_MARGIN = 80;
const MIN_SCALE = 0.4;
const MAX_SCALE = 2.5;
const ZOOM_STEP = 0.3;
/** A press that moved further than this was a drag, not a tap. */
const DRAG_SLOP = 6;

export interface ConnectedBracketProps {
  rounds: readonly BracketRound[];
  followedIds: ReadonlySet<string>;
}

/** A knock-out bracket as one canvas that can be pinched, dragged and zoomed. */
export function ConnectedBracket({ rounds, followedIds }: ConnectedBracketProps) {
  // Checked before BracketViewer mounts, so the layout, the first highlight and the tabs are
  // worked out from at least one round.
  if (rounds.length === 0) return <EmptyBracket />;
  return <BracketViewer rounds={rounds} followedIds={followedIds} />;
}

function EmptyBracket() {
  return (
    <LoadStatePanel state="empty" placement="centred">
      <GVText
        text="Bracket not available yet."
        color="var(--gv-structure-muted)"
        fontSize={13}
        fontWeight={700}
        maxLines={2}
      />
    </LoadStatePanel>
  );
}

function BracketViewer({ rounds, followedIds }: ConnectedBracketProps) {
  // Keyed on the identity of the array: a caller that passes a new but equal array makes the
  // layout run again.
  const layout = useMemo(() => computeBracketLayout(rounds), [rounds]);
  // Seeded once: followed ids that arrive later leave the path as it is.
  const [highlighted, setHighlighted] = useState(() => initialHighlight(rounds, followedIds));
  // A notifier and not plain state: the transform changes continuously during a drag, and this way
  // only RoundTabs, which listens to it, renders again and not the whole canvas.
  const [selectedRound] = useState(() => new ValueNotifier(0));
  const viewer = useRef<ReactZoomPanPinchRef | null>(null);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // Kept in a ref so that a gesture causes no render and the click handlers read the current
  // value, even from a callback made earlier.
  const dragged = useRef(false);
  const roundCount = layout.progressionRounds.length;
  // The size at scale 1, margins included; a layout 600 wide gives a box of 632. keepInBounds
  // relies on this same size and passes the scale separately.
  const boxWidth = layout.width + 2 * MARGIN_X;
  const boxHeight = layout.height + 2 * MARGIN_Y;

  const onSlotTap = useCallback(
    (slotId: string) => {
      // The click after a drag still reaches the card under the pointer, so it is dropped here.
      if (dragged.current) return;
      setHighlighted((current) => highlightAfterTap(rounds, current, slotId));
    },
    [rounds],
  );

  const clearHighlight = () => {
    if (dragged.current) return;
    // Returning the same empty set lets React skip the render when there is nothing to clear.
    setHighlighted((current) => (current.size === 0 ? current : new Set()));
  };

  // Also runs for moves made by code, so jumpToRound need not set the selected tab itself.
  const onTransformChanged = (scale: number, positionX: number) => {
    selectedRound.value = roundAtTranslation(positionX, scale, roundCount);
  };

  const jumpToRound = (index: number) => {
    const ref = viewer.current;
    if (!ref) return;
    const { scale, positionY } = ref.state;
    // Keeps the current zoom and vertical position and moves only sideways, at once, with an
    // animation time of 0.
    ref.setTransform(translationForRound(index, scale, MARGIN_X), positionY, scale, 0);
  };

  // Brings the canvas back to within the boundary margin once a gesture ends.
  const keepInBounds = (ref: ReactZoomPanPinchRef) => {
    // The wrapper element supplies the visible size; without it there is nothing to clamp against.
    const wrapper = ref.instance.wrapperComponent;
    if (!wrapper) return;
    const { scale, positionX, positionY } = ref.state;
    const x = clampedPosition(positionX, wrapper.clientWidth, boxWidth, scale, BOUNDARY_MARGIN);
    const y = clampedPosition(positionY, wrapper.clientHeight, boxHeight, scale, BOUNDARY_MARGIN);
    // Moves only if clamping changed something, so a gesture that ends within bounds starts no
    // animation.
    if (x !== positionX || y !== positionY) ref.setTransform(x, y, scale, 150);
  };

  return (
    <div className="gv-structure-column">
      <RoundTabs
        rounds={layout.progressionRounds}
        selected={selectedRound}
        onSelect={jumpToRound}
      />
      <div className="gv-bracket-viewport">
        <TransformWrapper
          ref={viewer}
          minScale={MIN_SCALE}
          maxScale={MAX_SCALE}
          limitToBounds={false}
          centerZoomedOut={false}
          doubleClick={{ disabled: true }}
          velocityAnimation={{ disabled: true }}
          onTransform={(_ref, state) => onTransformChanged(state.scale, state.positionX)}
          onPanningStart={(_ref, event) => {
            // Each new press starts as a possible tap, measured from this point.
            pressedAt.current = pointOf(event);
            dragged.current = false;
          }}
          onPanning={(_ref, event) => {
            const start = pressedAt.current;
            const now = pointOf(event);
            // Measures the straight distance from the press. A move of 3 by 4 pixels is 5 and
            // stays a tap; 4 by 5 is about 6.4 and becomes a drag. The flag is not taken back if
            // the pointer returns to its start.
            if (start && now && Math.hypot(now.x - start.x, now.y - start.y) > DRAG_SLOP) {
              dragged.current = true;
            }
          }}
          onPanningStop={(ref) => {
            keepInBounds(ref);
            // The click that ends a drag comes next; only that one is swallowed.
            setTimeout(() => (dragged.current = false), 0);
          }}
          onPinchStart={() => {
            // A pinch counts as a drag from its start, with no distance to pass, so lifting the
            // fingers never taps a card.
            dragged.current = true;
          }}
          onPinchStop={(ref) => {
            keepInBounds(ref);
            // Delayed for the same reason as after panning: a click fired by the release must
            // still find the flag set.
            setTimeout(() => (dragged.current = false), 0);
          }}
          onWheelStop={keepInBounds}
        >
          <TransformComponent
            wrapperClass="gv-bracket-wrapper"
            wrapperProps={
              { role: 'region', 'aria-label': 'Bracket' } as React.HTMLAttributes<HTMLDivElement>
            }
          >
            <div
              data-bracket-canvas
              onClick={clearHighlight}
              className="gv-bracket-box"
              style={
                {
                  '--gv-bracket-box-width': `${boxWidth}px`,
                  '--gv-bracket-box-height': `${boxHeight}px`,
                } as CSSProperties
              }
            >
              <BracketCanvas
                rounds={rounds}
                layout={layout}
                highlighted={highlighted}
                onSlotTap={onSlotTap}
              />
            </div>
          </TransformComponent>
        </TransformWrapper>
        <ZoomButtons
          onZoom={(direction) => {
            const ref = viewer.current;
            if (!ref) return;
            // The step is positive both ways; the direction only picks the method.
            if (direction > 0) ref.zoomIn(ZOOM_STEP, 0);
            else ref.zoomOut(ZOOM_STEP, 0);
          }}
        />
      </div>
    </div>
  );
}

function pointOf(event: TouchEvent | MouseEvent): { x: number; y: number } | null {
  // Tests for the property and not with instanceof, because some desktop browsers do not define
  // TouchEvent. The first finger is used, and changedTouches serves when no finger is left on the
  // screen.
  if ('touches' in event) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  return { x: event.clientX, y: event.clientY };
}

function RoundTabs({
  rounds,
  selected,
  onSelect,
}: {
  /**
   * These are the layout's progression rounds, so a tab's index means the same round in
   * roundAtTranslation and translationForRound.
   */
  rounds: readonly BracketRound[];
  selected: ValueNotifier<number>;
  onSelect: (index: number) => void;
}) {
  const current = useValueListenable(selected);
  return (
    <div className="gv-structure-rounds">
      <div role="tablist" aria-label="Rounds" className="gv-structure-rounds__track">
        {rounds.map((round, index) => (
          <StructureChip
            key={`${round.key}-${index}`}
            label={round.name}
            on={index === current}
            onSelect={() => onSelect(index)}
            variant="round"
            fontSize={11}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Stands outside the transform wrapper, so pressing a button neither pans the canvas nor clears
 * the highlight.
 */
function ZoomButtons({ onZoom }: { onZoom: (direction: 1 | -1) => void }) {
  const button = (direction: 1 | -1, label: string, sign: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => onZoom(direction)}
      className="gv-bracket-zoom__button"
    >
      {sign}
    </button>
  );
  return (
    <div className="gv-bracket-zoom">
      {button(1, 'Zoom in', '+')}
      {button(-1, 'Zoom out', '−')}
    </div>
  );
}
