import { act } from '@testing-library/react';
import { afterNextPaint } from '@/utils/react/after_next_paint';

/** Lets the work a view queued for after its first frame run, and the updates it makes land. */
export const settleAfterPaint = () =>
  act(async () => {
    await new Promise<void>((resolve) => afterNextPaint(resolve));
  });
