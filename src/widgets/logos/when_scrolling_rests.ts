import { onReset } from '@/utils/singletons';

/** How long no box on the page may have scrolled before the held work runs. */
export const REST_MS = 150;

interface Held {
  work: Array<() => void>;
  timer: ReturnType<typeof setTimeout> | undefined;
}

let lastScroll = -Infinity;
let listening = false;
let held: Held = { work: [], timer: undefined };
onReset(() => {
  if (held.timer !== undefined) clearTimeout(held.timer);
  held = { work: [], timer: undefined };
  lastScroll = -Infinity;
});

/** Starts hearing the page's scrolls (once), so a scroll before the first held work counts. */
export function hearScrolls(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  // Any scrolling box, heard once for the page; only the time is kept.
  document.addEventListener('scroll', () => (lastScroll = performance.now()), {
    capture: true,
    passive: true,
  });
}

function runHeld() {
  held.timer = undefined;
  const wait = lastScroll + REST_MS - performance.now();
  if (wait > 0) {
    held.timer = setTimeout(runHeld, wait);
    return;
  }
  const work = held.work;
  held.work = [];
  // One task for all of them: the views they change are drawn again in one commit.
  for (const run of work) run();
}

/**
 * Runs `work` now while nothing on the page scrolls, else once no box has scrolled for
 * `REST_MS`, together with all other work held meanwhile: a picture's answer that comes in a
 * scroll changes its row once the list rests, not in the scroll's frames.
 */
export function whenScrollingRests(work: () => void): void {
  hearScrolls();
  if (held.work.length === 0 && performance.now() - lastScroll >= REST_MS) {
    work();
    return;
  }
  held.work.push(work);
  held.timer ??= setTimeout(runHeld, Math.max(0, lastScroll + REST_MS - performance.now()));
}
