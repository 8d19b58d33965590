import { act } from '@testing-library/react';
import { eventually } from '@/utils/testing/eventually';

/**
 * Lets React draw what has come in and looks again until `check` passes. It moves no fake
 * timers, so it also serves tests that move the clock themselves.
 */
export function drawn<T>(check: () => T | Promise<T>): Promise<T> {
  return eventually(async () => {
    await act(async () => {});
    return check();
  });
}
