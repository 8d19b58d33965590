import { describe, expect, it } from 'vitest';
import { LiveFrameQueue, type FrameScheduler } from './live_frame_queue';

/** Frames that come only when the test draws one. */
function manualFrames() {
  const requested = new Map<number, () => void>();
  let next = 1;
  const scheduler: FrameScheduler = {
    request: (run) => {
      requested.set(next, run);
      return next++;
    },
    cancel: (handle) => {
      requested.delete(handle);
    },
  };
  return {
    scheduler,
    get pending() {
      return requested.size;
    },
    frame() {
      const runs = [...requested.values()];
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
    frames.frame();
    frames.frame();
    expect(drawn).toEqual(['a', 'b', 'c', 'd', 'e', 'a']);
    expect(frames.pending).toBe(0);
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
    expect(() => frames.frame()).toThrow('broken view');
    frames.frame();
    expect(drawn).toEqual(['b']);
  });
});
