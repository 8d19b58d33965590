import { onReset } from '@/utils/singletons';

/**
 * How many views draw what they heard in one animation frame. A burst can move a whole list at
 * once; the rest wait for the following frames, so no frame lays out and paints them all.
 */
export const VIEWS_PER_FRAME = 2;

export interface FrameScheduler {
  request(run: () => void): number;
  cancel(handle: number): void;
  /** Runs `run` after the tasks already queued, among them React's render of what was drawn. */
  afterQueued(run: () => void): void;
}

const BROWSER_FRAMES: FrameScheduler = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
  afterQueued: (run) => setTimeout(run, 0),
};

/**
 * The live views' turns to draw: a view that heard something asks for a turn, and each frame
 * the first `perFrame` waiting views draw, in the order they asked. A view keeps its place while
 * it waits, so what it hears meanwhile is drawn with its turn, in the order heard.
 *
 * The next turns wait for what the last ones drew to be rendered: a burst's messages can keep
 * the page busy past several frames while React's render waits behind them, and turns given
 * meanwhile would pile up into one long render of many rows.
 */
export class LiveFrameQueue {
  private static _instance: LiveFrameQueue | null = null;

  static {
    onReset(() => {
      LiveFrameQueue._instance?._waiting.clear();
      LiveFrameQueue._instance?._stop();
      LiveFrameQueue._instance = null;
    });
  }

  static get instance(): LiveFrameQueue {
    return (LiveFrameQueue._instance ??= new LiveFrameQueue());
  }

  // A set keeps the order of asking and asks no view twice.
  private readonly _waiting = new Set<() => void>();
  private _frame: number | null = null;
  // Turns were given and what they drew may not be rendered yet.
  private _settling = false;

  constructor(
    private readonly perFrame = VIEWS_PER_FRAME,
    private readonly frames: FrameScheduler = BROWSER_FRAMES,
  ) {}

  /** `draw` runs in a coming frame; asked again before then, it keeps its place. */
  ask(draw: () => void): void {
    this._waiting.add(draw);
    this._next();
  }

  /** A view that went away draws nothing more. */
  forget(draw: () => void): void {
    this._waiting.delete(draw);
    if (this._waiting.size === 0) this._stop();
  }

  get waiting(): number {
    return this._waiting.size;
  }

  private _next(): void {
    if (!this._settling && this._waiting.size > 0) this._frame ??= this.frames.request(this._run);
  }

  private readonly _settled = (): void => {
    this._settling = false;
    this._next();
  };

  private readonly _run = (): void => {
    this._frame = null;
    let turns = 0;
    try {
      for (const draw of this._waiting) {
        if (turns === this.perFrame) break;
        turns += 1;
        this._waiting.delete(draw);
        draw();
      }
    } finally {
      // A view that failed to draw must not keep the others waiting.
      if (turns > 0) {
        this._settling = true;
        this.frames.afterQueued(this._settled);
      } else this._next();
    }
  };

  private _stop(): void {
    if (this._frame !== null) this.frames.cancel(this._frame);
    this._frame = null;
  }
}
