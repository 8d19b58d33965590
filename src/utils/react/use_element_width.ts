import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The width of the element behind the returned ref: measured before the first paint, then again
 * on every resize (0 until measured; measured once only where there is no ResizeObserver).
 */
export function useElementWidth<T extends HTMLElement = HTMLDivElement>(): readonly [
  RefObject<T | null>,
  number,
] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}
