import { useEffect, useState, type RefObject } from 'react';
import { afterNextPaint } from '@/utils/react/after_next_paint';
import { useScrollingListOf } from './banner_visibility';

/** How long a list stays unscrolled before a strip in view of it starts to move and play. */
export const STILL_MS = 300;

/** When each scrolling box (or the page, as `window`) last scrolled, one listener each. */
const lastScrolls = new WeakMap<EventTarget, { at: number }>();

function lastScrollOf(list: EventTarget): { at: number } {
  let last = lastScrolls.get(list);
  if (!last) {
    const made = { at: -Infinity };
    // Only the time is kept: nothing is read from the page while it scrolls.
    list.addEventListener('scroll', () => (made.at = performance.now()), { passive: true });
    lastScrolls.set(list, made);
    last = made;
  }
  return last;
}

/** Notes `list`'s scrolls from now on, for `whenStill`. */
export function heardScrolls(list: EventTarget): void {
  lastScrollOf(list);
}

/**
 * Runs `work` once `list` has not scrolled for `STILL_MS` (at once if it has not since);
 * returns a cancel.
 */
export function whenStill(list: EventTarget, work: () => void): () => void {
  const last = lastScrollOf(list);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const wait = last.at + STILL_MS - performance.now();
    if (wait <= 0) work();
    else timer = setTimeout(check, wait);
  };
  check();
  return () => clearTimeout(timer);
}

export interface ShowTime {
  /** The strip has been in view with its list still: its carousel and heavy media may start. */
  started: boolean;
  /** Since it started, whether it is in view (its carousel and media pause while not). */
  inView: boolean;
}

/**
 * When a strip's moving parts may run. A list scrolling past builds the strip as a still
 * picture only: its carousel, videos and animations start once it has been in view with the
 * list still for a moment, and pause while it is out of view. Where the browser cannot report
 * what is in view, the strip counts as in view.
 */
export function useShowTime(slot: RefObject<Element | null>): ShowTime {
  const [state, setState] = useState<ShowTime>({ started: false, inView: false });
  const listOf = useScrollingListOf();
  useEffect(() => {
    const element = slot.current;
    if (!element) return;
    let started = false;
    let stopWaiting = () => {};
    let stopWatching = () => {};
    const set = (inView: boolean) =>
      setState((previous) =>
        previous.started && previous.inView === inView ? previous : { started: true, inView },
      );
    const show = (list: EventTarget, inView: boolean) => {
      stopWaiting();
      stopWaiting = () => {};
      if (started || !inView) {
        if (started) set(inView);
        return;
      }
      stopWaiting = whenStill(list, () => {
        started = true;
        set(true);
      });
    };
    // Finding a list not handed down reads computed styles: after the strip's first frame.
    const cancel = afterNextPaint(() => {
      const list = listOf(element);
      const scrolls: EventTarget = list ?? window;
      // Heard from now on: a scroll before the strip comes into view counts too.
      lastScrollOf(scrolls);
      if (typeof IntersectionObserver !== 'function') {
        show(scrolls, true);
        return;
      }
      const observer = new IntersectionObserver(
        (entries) => {
          const entry = entries.at(-1);
          if (entry) show(scrolls, entry.isIntersecting);
        },
        { root: list, threshold: 0 },
      );
      observer.observe(element);
      stopWatching = () => observer.disconnect();
    });
    return () => {
      cancel();
      stopWaiting();
      stopWatching();
    };
  }, [slot, listOf]);
  return state;
}
