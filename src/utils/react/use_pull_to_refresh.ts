import { useEffect, useRef, useState, type RefObject } from 'react';

export const PULL_TRIGGER_PX = 60;
const PULL_MAX_PX = 90;
export const REFRESH_HOLD_MS = 500;

/**
 * Pull-to-refresh on a scrolling box, with a finger or a mouse: dragging down from the top
 * edge past the trigger distance refreshes; the indicator stays `holdMs` after (half a second
 * unless told).
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => void,
  holdMs = REFRESH_HOLD_MS,
) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    let hold: ReturnType<typeof setTimeout> | null = null;

    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number): boolean => {
      if (startY === null) return false;
      distance = Math.max(0, Math.min(PULL_MAX_PX, (y - startY) / 2));
      setPull(distance);
      return distance > 0;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance < PULL_TRIGGER_PX) return;
      setRefreshing(true);
      latest.current();
      if (hold) clearTimeout(hold);
      hold = setTimeout(() => setRefreshing(false), holdMs);
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      if (hold) clearTimeout(hold);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [scroller, holdMs]);

  return { pull, refreshing, triggerDistance: PULL_TRIGGER_PX };
}
