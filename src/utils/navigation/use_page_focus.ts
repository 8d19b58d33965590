import { useEffect, useRef, type RefObject } from 'react';
import type { AppNavigator, NavEntry } from './navigator';
import { focusPageStart, restorePageFocus } from './page_focus';

/** A page layer of this navigator's own (not of one nested in it), found by its entry. */
function layerOf(root: HTMLElement, entry: NavEntry): HTMLElement | null {
  for (const child of root.children) {
    if (child instanceof HTMLElement && child.dataset['entry'] === String(entry.id)) return child;
  }
  return null;
}

/**
 * Focus across a navigator's pages: a pushed page takes it on its heading (or first control),
 * and the page a pop shows again gives it back to the control that had it, so that a screen
 * reader's place follows the pages as a phone's does. A whole new stack (the start, a reset)
 * moves nothing.
 */
export function usePageFocus(navigator: AppNavigator, root: RefObject<HTMLElement | null>): void {
  const lastFocus = useRef(new WeakMap<NavEntry, HTMLElement>());
  const seen = useRef({ top: navigator.top, entries: navigator.entries });
  // The page still owed focus; kept until it is served, so an effect run again serves it.
  const owed = useRef<{ entry: NavEntry; back: boolean } | null>(null);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      for (const entry of navigator.entries) {
        const layer = layerOf(element, entry);
        if (layer?.contains(event.target)) lastFocus.current.set(entry, event.target);
      }
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [navigator, root]);

  const top = navigator.top;
  useEffect(() => {
    const before = seen.current;
    const entries = navigator.entries;
    seen.current = { top, entries };
    if (top !== before.top) {
      const back = top !== null && before.entries.includes(top);
      owed.current = top !== null && (back || entries.length > 1) ? { entry: top, back } : null;
    }
    const due = owed.current;
    const element = root.current;
    if (due === null || due.entry !== top || !element) return;
    const layer = layerOf(element, due.entry);
    if (!layer) return;
    const stop = due.back
      ? restorePageFocus(layer, lastFocus.current.get(due.entry))
      : focusPageStart(layer);
    return () => {
      stop();
    };
  }, [top, navigator, root]);
}
