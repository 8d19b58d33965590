import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '@/utils/react/after_next_paint';
import './banner.css';

// Embla's speed unit, not milliseconds: about 800 ms for a full-width slide.
const SLIDE_DURATION = 32;

/**
 * Shows one slide at a time, advancing every `periodMs` and looping after the last; swipes
 * move it too. `onShown` hears the position of each slide that comes into view.
 */
export function RotatingStrip({
  periodMs,
  onShown,
  slides,
}: {
  periodMs: number;
  onShown: (index: number) => void;
  slides: readonly { key: string | number; node: ReactNode }[];
}) {
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION }, [
    Autoplay({ delay: periodMs, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  // The carousel measures its slides when it starts: not before the first slide is drawn.
  const [started, setStarted] = useState(false);
  useEffect(() => afterNextPaint(() => setStarted(true)), []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => shown.current(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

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
