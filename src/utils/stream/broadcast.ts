export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
  active: boolean;
}

export interface StreamControllerOptions {
  /** Deliver inside add() instead of in a later microtask. */
  sync?: boolean;
}

/**
 * A broadcast stream: every listener present when a value is added receives it, in the order
 * values were added. Delivery is asynchronous (one microtask later) unless `sync` is set; a
 * listener cancelled before delivery receives nothing more.
 */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  // The listeners as of now, shared by every value added until one listens or cancels.
  private snapshot: readonly Listener<T>[] | null = null;
  private closed = false;
  private readonly sync: boolean;

  constructor(options: StreamControllerOptions = {}) {
    this.sync = options.sync ?? false;
  }

  readonly stream: Stream<T> = {
    listen: (onData, onError) => {
      const listener: Listener<T> = { onData, onError, active: true };
      if (!this.closed) this.listeners.add(listener);
      this.snapshot = null;
      return {
        cancel: () => {
          listener.active = false;
          this.listeners.delete(listener);
          this.snapshot = null;
        },
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    this.send(value, false);
  }

  addError(error: unknown): void {
    this.send(error, true);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.snapshot = null;
  }

  private send(value: unknown, isError: boolean): void {
    if (this.closed || this.listeners.size === 0) return;
    const targets = (this.snapshot ??= [...this.listeners]);
    if (this.sync) deliver(targets, value, isError);
    else if (pending.push(targets, value, isError) === 3) queueMicrotask(drain);
  }
}

// What every stream delivers a microtask later, in the order it was added: one microtask drains
// it all, instead of one per value.
const pending: unknown[] = [];

function drain(): void {
  for (let i = 0; i < pending.length; i += 3) {
    deliver(pending[i] as readonly Listener<unknown>[], pending[i + 1], pending[i + 2] as boolean);
  }
  pending.length = 0;
}

function deliver<T>(targets: readonly Listener<T>[], value: unknown, isError: boolean): void {
  for (const listener of targets) {
    if (!listener.active) continue;
    try {
      if (!isError) listener.onData(value as T);
      else if (listener.onError) listener.onError(value);
      else reportUnhandled(value);
    } catch (error) {
      reportUnhandled(error);
    }
  }
}

function reportUnhandled(error: unknown): void {
  // A failing listener must not stop delivery to the others; it surfaces as an uncaught error.
  setTimeout(() => {
    throw error;
  }, 0);
}
