import { useRef } from 'react';
import { useMountEffect } from '@/utils/react/use_mount_effect';

export const SEARCH_DEBOUNCE_MS = 350;

/**
 * The pickers' debounce timer and whether the page is still shown: closing the page cancels a
 * pending search, and late answers see that it is gone.
 */
export function usePickerTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useMountEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancel();
    };
  });
  const restart = (run: () => void) => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      run();
    }, SEARCH_DEBOUNCE_MS);
  };
  return { restart, shown };
}
