import { useEffect, useRef, type ReactNode } from 'react';
import { StripMotion } from './strip_motion';
import './banner.css';

/**
 * Shows one slide at a time, advancing every `periodMs` and looping after the last; swipes
 * move it too. `onShown` hears the position of each slide that comes into view. Until
 * `started` it is the first slide standing still; once started, it stops turning while not
 * `running` and goes on from where it was.
 */
export function RotatingStrip({
  periodMs,
  onShown,
  slides,
  started,
  running,
}: {
  periodMs: number;
  onShown: (index: number) => void;
  slides: readonly { key: string | number; node: ReactNode }[];
  started: boolean;
  running: boolean;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const motion = useRef<StripMotion | null>(null);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });

  const keys = slides.map((slide) => slide.key);
  const keysKey = JSON.stringify(keys);
  const latestKeys = useRef(keys);
  latestKeys.current = keys;

  useEffect(() => {
    if (!started || !viewport.current || !track.current) return;
    const moving = new StripMotion(viewport.current, track.current, (index) =>
      shown.current(index),
    );
    moving.setSlides(latestKeys.current);
    motion.current = moving;
    return () => {
      motion.current = null;
      moving.dispose();
    };
  }, [started]);

  useEffect(() => {
    motion.current?.setSlides(latestKeys.current);
  }, [keysKey]);

  useEffect(() => {
    motion.current?.autoplay(started && running ? periodMs : null);
  }, [started, running, periodMs]);

  return (
    <div ref={viewport} className="gv-banner-rotator">
      <div ref={track} className="gv-banner-rotator__track">
        {slides.map((slide) => (
          <div key={slide.key} className="gv-banner-rotator__slide">
            {slide.node}
          </div>
        ))}
      </div>
    </div>
  );
}
