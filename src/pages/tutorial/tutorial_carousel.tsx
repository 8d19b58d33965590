import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './tutorial_carousel.css';

export const SLIDE_INTERVAL_MS = 4000;
export const SLIDE_TRANSITION_MS = 800;
/** How much smaller the neighbours of the centred slide are drawn. */
const ENLARGE_FACTOR = 0.3;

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
      className="gv-carousel"
    >
      {slides.map((slide, index) => {
        const offset = offsets[index] ?? 0;
        // A slide that wraps round to the other side jumps there unseen.
        const jumps = Math.abs(offset - (lastOffsets[index] ?? offset)) > 1;
        const scale = offset === 0 ? 1 : 1 - ENLARGE_FACTOR;
        const moving = animate && !jumps ? ' gv-carousel__slide--moving' : '';
        const far = Math.abs(offset) > 1 ? ' gv-carousel__slide--far' : '';
        return (
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${count}`}
            aria-hidden={offset !== 0}
            inert={offset !== 0}
            className={`gv-carousel__slide${moving}${far}`}
            style={
              {
                '--gv-slide-offset': offset,
                '--gv-slide-scale': scale,
                '--gv-slide-ms': `${SLIDE_TRANSITION_MS}ms`,
              } as CSSProperties
            }
          >
            {slide}
          </div>
        );
      })}
      {(['left', 'right'] as const).map((side) => (
        <div
          key={side}
          aria-hidden="true"
          className={`gv-carousel__fade gv-carousel__fade--${side}`}
        />
      ))}
    </section>
  );
}
