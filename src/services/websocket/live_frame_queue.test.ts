/*
 * Drives the queue with a hand-operated scheduler, so a test decides when a frame comes and when
 * drawn output counts as rendered. Views are plain functions that add their name to a list, and
 * the order of that list shows who got a turn and when.
 */
import { describe, expect, it } from 'vitest';
import { LiveFrameQueue, type FrameScheduler } from './live_frame_queue';

/**
 * Frames that come only when the test draws one; what a frame drew is rendered before the next
 * one (`settle` renders it at once).
 */
function manualFrames() {
  const requested = new Map<number, () => void>();
  let queued: (() => void)[] = [];
  let next = 1;
  const scheduler: FrameScheduler = {
    request: (run) => {
      requested.set(next, run);
      return next++;
    },
    cancel: (handle) => {
      requested.delete(handle);
    },
    afterQueued: (run) => {
      queued.push(run);
    },
  };
  const settle = () => {
    const runs = queued;
    // Swapped out before the loop, so a task queued by one of these runs waits for the next
    // settle.
    queued = [];
    for (const run of runs) run();
  };
  return {
    scheduler,
    settle,
    get pending() {
      return requested.size;
    },
    frame() {
      // Settling first lets the queue request its frame, which is then drawn in this same call.
      settle();
      const runs = [...requested.values()];
      // Emptied before the runs, so a frame requested by one of them belongs to the next call.
      requested.clear();
      for (const run of runs) run();
    },
  };
}

function queueOf(perFrame: number) {
  const frames = manualFrames();
  const drawn: string[] = [];
  const queue = new LiveFrameQueue(perFrame, frames.scheduler);
  const views = new Map<string, () => void>();
  const view = (name: string) => {
    // The queue knows a view by its function, so one name must give the same function each time; a
    // fresh one would count as another view.
    if (!views.has(name)) views.set(name, () => drawn.push(name));
    return views.get(name)!;
  };
  return { frames, drawn, queue, view };
}

describe('LiveFrameQueue', () => {
  it('draws so many views a frame, in the order they asked, the rest in the next frames', () => {
    const { frames, drawn, queue, view } = queueOf(2);
    for (const name of ['a', 'b', 'a', 'c', 'd', 'e']) queue.ask(view(name));
    expect(frames.pending).toBe(1);

    frames.frame();
    expect(drawn).toEqual(['a', 'b']);
    // A drawn view that hears more waits behind those already waiting.
    queue.ask(view('a'));
    // Behind c, d and e, the second "a" comes last: this frame draws c and d, the next one e and
    // a.
    frames.frame();
    frames.frame();
    expect(drawn).toEqual(['a', 'b', 'c', 'd', 'e', 'a']);
    expect(frames.pending).toBe(0);
  });

  it('gives no turn until what the last turns drew has been rendered', () => {
    const { frames, drawn, queue, view } = queueOf(1);
    for (const name of ['a', 'b']) queue.ask(view(name));
    frames.frame();
    expect(drawn).toEqual(['a']);
    // A burst's messages keep the page busy: frames come, but b waits for a to be rendered.
    queue.ask(view('c'));
    // Asking while a's drawing is unrendered only adds c to the waiting views; settling then
    // requests the frame.
    expect(frames.pending).toBe(0);
    frames.settle();
    expect(frames.pending).toBe(1);
    frames.frame();
    frames.frame();
    expect(drawn).toEqual(['a', 'b', 'c']);
  });

  it('skips a view that went away and asks no frame once none waits', () => {
    const { frames, drawn, queue, view } = queueOf(1);
    for (const name of ['a', 'b', 'c']) queue.ask(view(name));
    queue.forget(view('b'));
    frames.frame();
    frames.frame();
    expect(drawn).toEqual(['a', 'c']);

    queue.ask(view('d'));
    queue.forget(view('d'));
    expect(frames.pending).toBe(0);
    expect(queue.waiting).toBe(0);
  });

  it('keeps the others coming when a view fails to draw', () => {
    const { frames, drawn, queue, view } = queueOf(1);
    queue.ask(() => {
      throw new Error('broken view');
    });
    queue.ask(view('b'));
    // The error reaches the caller of the frame, yet the queue has already arranged its next step,
    // so b is drawn in the following frame.
    expect(() => frames.frame()).toThrow('broken view');
    frames.frame();
    expect(drawn).toEqual(['b']);
  });
});
