import { useCallback, useMemo, useRef, useState } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import type { BracketRound } from '@/models/competition/competition_structure';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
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
import { chipTrack, mutedText } from './structure_colors';
import { STRUCTURE_COLUMN, StructureChip } from './structure_chip';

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
  if (rounds.length === 0) return <EmptyBracket />;
  return <BracketViewer rounds={rounds} followedIds={followedIds} />;
}

function EmptyBracket() {
  const dark = useDarkMode();
  return (
    <div role="status" style={{ display: 'grid', placeItems: 'center', padding: 24, flex: 1 }}>
      <GVText
        text="Bracket not available yet."
        style={{ color: mutedText(dark), fontSize: 13, fontWeight: 700, fontFamily: 'nexa_text' }}
        maxLines={2}
      />
    </div>
  );
}

function BracketViewer({ rounds, followedIds }: ConnectedBracketProps) {
  const dark = useDarkMode();
  const layout = useMemo(() => computeBracketLayout(rounds), [rounds]);
  // Seeded once: followed ids that arrive later leave the path as it is.
  const [highlighted, setHighlighted] = useState(() => initialHighlight(rounds, followedIds));
  const [selectedRound] = useState(() => new ValueNotifier(0));
  const viewer = useRef<ReactZoomPanPinchRef | null>(null);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const dragged = useRef(false);
  const roundCount = layout.progressionRounds.length;
  const boxWidth = layout.width + 2 * MARGIN_X;
  const boxHeight = layout.height + 2 * MARGIN_Y;

  const onSlotTap = useCallback(
    (slotId: string) => {
      if (dragged.current) return;
      setHighlighted((current) => highlightAfterTap(rounds, current, slotId));
    },
    [rounds],
  );

  const clearHighlight = () => {
    if (dragged.current) return;
    setHighlighted((current) => (current.size === 0 ? current : new Set()));
  };

  const onTransformChanged = (scale: number, positionX: number) => {
    selectedRound.value = roundAtTranslation(positionX, scale, roundCount);
  };

  const jumpToRound = (index: number) => {
    const ref = viewer.current;
    if (!ref) return;
    const { scale, positionY } = ref.state;
    ref.setTransform(translationForRound(index, scale, MARGIN_X), positionY, scale, 0);
  };

  // Brings the canvas back to within the boundary margin once a gesture ends.
  const keepInBounds = (ref: ReactZoomPanPinchRef) => {
    const wrapper = ref.instance.wrapperComponent;
    if (!wrapper) return;
    const { scale, positionX, positionY } = ref.state;
    const x = clampedPosition(positionX, wrapper.clientWidth, boxWidth, scale, BOUNDARY_MARGIN);
    const y = clampedPosition(positionY, wrapper.clientHeight, boxHeight, scale, BOUNDARY_MARGIN);
    if (x !== positionX || y !== positionY) ref.setTransform(x, y, scale, 150);
  };

  return (
    <div style={STRUCTURE_COLUMN}>
      <RoundTabs
        rounds={layout.progressionRounds}
        selected={selectedRound}
        onSelect={jumpToRound}
        dark={dark}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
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
            pressedAt.current = pointOf(event);
            dragged.current = false;
          }}
          onPanning={(_ref, event) => {
            const start = pressedAt.current;
            const now = pointOf(event);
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
            dragged.current = true;
          }}
          onPinchStop={(ref) => {
            keepInBounds(ref);
            setTimeout(() => (dragged.current = false), 0);
          }}
          onWheelStop={keepInBounds}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%', touchAction: 'none' }}
            wrapperProps={
              { role: 'region', 'aria-label': 'Bracket' } as React.HTMLAttributes<HTMLDivElement>
            }
          >
            <div
              data-bracket-canvas
              onClick={clearHighlight}
              style={{
                boxSizing: 'border-box',
                width: boxWidth,
                height: boxHeight,
                padding: `${MARGIN_Y}px ${MARGIN_X}px`,
                contain: 'paint',
              }}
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
          dark={dark}
          onZoom={(direction) => {
            const ref = viewer.current;
            if (!ref) return;
            if (direction > 0) ref.zoomIn(ZOOM_STEP, 0);
            else ref.zoomOut(ZOOM_STEP, 0);
          }}
        />
      </div>
    </div>
  );
}

function pointOf(event: TouchEvent | MouseEvent): { x: number; y: number } | null {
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
  dark,
}: {
  rounds: readonly BracketRound[];
  selected: ValueNotifier<number>;
  onSelect: (index: number) => void;
  dark: boolean;
}) {
  const current = useValueListenable(selected);
  return (
    <div style={{ height: 44, margin: '6px 16px', overflowX: 'auto', flex: 'none' }}>
      <div
        role="tablist"
        aria-label="Rounds"
        style={{
          display: 'inline-flex',
          borderRadius: 8,
          background: cssColor(chipTrack(dark)),
        }}
      >
        {rounds.map((round, index) => (
          <StructureChip
            key={`${round.key}-${index}`}
            label={round.name}
            on={index === current}
            dark={dark}
            onSelect={() => onSelect(index)}
            shape={{
              flex: 'none',
              border: 0,
              borderRadius: 8,
              padding: '7px 14px',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
            fontSize={11}
            letterSpacing={0.4}
          />
        ))}
      </div>
    </div>
  );
}

function ZoomButtons({ dark, onZoom }: { dark: boolean; onZoom: (direction: 1 | -1) => void }) {
  const button = (direction: 1 | -1, label: string, sign: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => onZoom(direction)}
      style={{
        width: 32,
        height: 32,
        borderRadius: 8,
        border: `1px solid ${cssColor(withAlpha(AppColors.accent, 0x59))}`,
        background: cssColor(dark ? AppColors.darkBlue : AppColors.white),
        color: cssColor(dark ? AppColors.white : AppColors.darkBlue),
        fontSize: 18,
        fontWeight: 700,
        lineHeight: '28px',
        cursor: 'pointer',
      }}
    >
      {sign}
    </button>
  );
  return (
    <div style={{ position: 'absolute', right: 12, bottom: 12, display: 'flex', gap: 8 }}>
      {button(1, 'Zoom in', '+')}
      {button(-1, 'Zoom out', '−')}
    </div>
  );
}
