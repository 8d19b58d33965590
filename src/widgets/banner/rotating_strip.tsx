import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, type ReactNode } from 'react';
import './banner.css';

// Embla's speed unit, not milliseconds: about 800 ms for a full-width slide.
const SLIDE_DURATION = 32;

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
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION }, [
    Autoplay({ delay: periodMs, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  // The carousel measures its slides when it starts: not while a list scrolls it past.

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => shown.current(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    const autoplay = embla?.plugins().autoplay;
    if (!autoplay) return;
    if (running) autoplay.play();
    else autoplay.stop();
  }, [embla, running]);

  return (
    <div ref={started ? viewport : undefined} className="gv-banner-rotator">
      <div className="gv-banner-rotator__track">
        {slides.map((slide) => (
          <div key={slide.key} className="gv-banner-rotator__slide">
            {slide.node}
          </div>
        ))}
      </div>
    </div>
  );
}
