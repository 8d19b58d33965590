import { useEffect, useRef, useState, type ReactNode } from 'react';

export const SLIDE_INTERVAL_MS = 4000;
export const SLIDE_TRANSITION_MS = 800;
/** Each slide's share of the carousel's width. */
const VIEWPORT_FRACTION = 0.8;
/** How much smaller the neighbours of the centred slide are drawn. */
const ENLARGE_FACTOR = 0.3;
const EDGE_FADE_PX = 20;

/** The slide's place relative to the current one, in -n/2 .. n/2, so the ring wraps. */
function offsetOf(index: number, current: number, count: number): number {
  let offset = (((index - current) % count) + count) % count;
  if (offset > count / 2) offset -= count;
  return offset;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A self-running ring of slides, the centred one enlarged. It pauses while the pointer or the
 * keyboard focus is on it, so a slide can be read to the end.
 */
export function TutorialCarousel({
  slides,
  label,
}: {
  slides: readonly ReactNode[];
  label: string;
}) {
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(false);
  const previous = useRef<number[]>([]);
  const count = slides.length;

  useEffect(() => {
    if (count < 2 || paused) return;
    const timer = setInterval(() => setCurrent((index) => (index + 1) % count), SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, paused]);

  const offsets = slides.map((_, index) => offsetOf(index, current, count));
  const lastOffsets = previous.current;
  useEffect(() => {
    previous.current = offsets;
  });
  const animate = !prefersReducedMotion();

  return (
    <section
      aria-roledescription="carousel"
      aria-label={label}
      onPointerEnter={() => setPaused(true)}
      onPointerLeave={() => setPaused(false)}
      onFocus={() => setPaused(true)}
      onBlur={() => setPaused(false)}
      style={{ position: 'relative', width: '100%', height: '63dvh', overflow: 'hidden' }}
    >
      {slides.map((slide, index) => {
        const offset = offsets[index] ?? 0;
        // A slide that wraps round to the other side jumps there unseen.
        const jumps = Math.abs(offset - (lastOffsets[index] ?? offset)) > 1;
        const scale = offset === 0 ? 1 : 1 - ENLARGE_FACTOR;
        return (
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${count}`}
            aria-hidden={offset !== 0}
            inert={offset !== 0}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${((1 - VIEWPORT_FRACTION) / 2) * 100}%`,
              width: `${VIEWPORT_FRACTION * 100}%`,
              transform: `translateX(${offset * 100}%) scale(${scale})`,
              transition:
                animate && !jumps ? `transform ${SLIDE_TRANSITION_MS}ms ease-in-out` : 'none',
              // Near slides take their visibility from the page, which may be kept hidden.
              visibility: Math.abs(offset) > 1 ? 'hidden' : undefined,
            }}
          >
            {slide}
          </div>
        );
      })}
      {(['left', 'right'] as const).map((side) => (
        <div
          key={side}
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            [side]: 0,
            width: EDGE_FADE_PX,
            pointerEvents: 'none',
            background: `linear-gradient(to ${side === 'left' ? 'right' : 'left'}, #ffffff, rgba(255, 255, 255, 0))`,
          }}
        />
      ))}
    </section>
  );
}
