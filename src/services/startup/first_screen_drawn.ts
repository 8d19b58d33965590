import { afterNextPaint } from '@/utils/react/after_next_paint';
import { whenIdle } from '@/utils/react/when_idle';
import { onReset } from '@/utils/singletons';

/** How long the start-up chain's later steps wait at most for the first screen to be drawn. */
export const FIRST_SCREEN_WAIT_MAX_MS = 6000;

let drawn = false;
let waiting: Array<() => void> = [];
// Moves on each reset, so a mark still waiting for its frame from before does not count.
let generation = 0;

onReset(() => {
  drawn = false;
  waiting = [];
  generation += 1;
});

/**
 * Told once the first screen after the start (the one the splash hands over to, or the page
 * the app opened on) is on screen and the page has had an idle moment.
 */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const callbacks = waiting;
  waiting = [];
  for (const callback of callbacks) callback();
}

/**
 * Settles once the first screen has been drawn, or after `FIRST_SCREEN_WAIT_MAX_MS`: the
 * start-up work that screen does not need (push, remote configuration's refresh, Insider)
 * waits for it rather than sharing the phone's main thread and network with it.
 */
export function whenFirstScreenDrawn(): Promise<void> {
  if (drawn) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MAX_MS);
    waiting.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Marks the first screen drawn once the next frame is on screen and the page has idled. */
export function markFirstScreenDrawnAfterPaint(): void {
  const asked = generation;
  afterNextPaint(() =>
    whenIdle(() => {
      if (asked === generation) markFirstScreenDrawn();
    }),
  );
}
