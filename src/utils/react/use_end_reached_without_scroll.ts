import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** How a paged list's end was reached when no scroll event said so. */
export type EndReachedBy = 'fill' | 'drag';

/** How far a finger travels towards the end before its drag counts. */
export const END_DRAG_PX = 8;

/**
 * The two ways a paged list reaches its paging trigger that no scroll event tells of. A page
 * that has come in (`content` is new) and leaves the list short of reaching past its trigger
 * reports `fill`: such a list may not scroll at all. A wheel turn or a finger drag towards the
 * end while the list is at its trigger reports `drag`, as the bounce of a phone's list at its end
 * would (and so asks again after a page that failed). `atTrigger` is the list's own scroll test;
 * a list not laid out (a hidden tab) reports nothing.
 */
export function useEndReachedWithoutScroll(
  scroller: RefObject<HTMLElement | null>,
  content: unknown,
  atTrigger: (list: HTMLElement) => boolean,
  onReached: (by: EndReachedBy) => void,
): void {
  const latest = useRef({ atTrigger, onReached });
  useLayoutEffect(() => {
    latest.current = { atTrigger, onReached };
  });

  useLayoutEffect(() => {
    const list = scroller.current;
    if (!list || list.clientHeight === 0) return;
    if (latest.current.atTrigger(list)) latest.current.onReached('fill');
  }, [scroller, content]);

  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const reached = () => {
      if (list.clientHeight > 0 && latest.current.atTrigger(list)) latest.current.onReached('drag');
    };
    let fingerY: number | null = null;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) reached();
    };
    const onTouchStart = (event: TouchEvent) => {
      fingerY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (fingerY === null || y === undefined || fingerY - y < END_DRAG_PX) return;
      // Once per drag.
      fingerY = null;
      reached();
    };
    list.addEventListener('wheel', onWheel, { passive: true });
    list.addEventListener('touchstart', onTouchStart, { passive: true });
    list.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      list.removeEventListener('wheel', onWheel);
      list.removeEventListener('touchstart', onTouchStart);
      list.removeEventListener('touchmove', onTouchMove);
    };
    // The list element comes and goes with the states that show it.
  }, [scroller, content]);
}
