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
  private closed = false;
  private readonly sync: boolean;

  constructor(options: StreamControllerOptions = {}) {
    this.sync = options.sync ?? false;
  }

  readonly stream: Stream<T> = {
    listen: (onData, onError) => {
      const listener: Listener<T> = { onData, onError, active: true };
      if (!this.closed) this.listeners.add(listener);
      return {
        cancel: () => {
          listener.active = false;
          this.listeners.delete(listener);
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
    if (this.closed) return;
    this.dispatch((listener) => listener.onData(value));
  }

  addError(error: unknown): void {
    if (this.closed) return;
    this.dispatch((listener) => {
      if (listener.onError) listener.onError(error);
      else reportUnhandled(error);
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private dispatch(deliver: (listener: Listener<T>) => void): void {
    const targets = [...this.listeners];
    const run = () => {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          deliver(listener);
        } catch (error) {
          reportUnhandled(error);
        }
      }
    };
    if (this.sync) run();
    else queueMicrotask(run);
  }
}

function reportUnhandled(error: unknown): void {
  // A failing listener must not stop delivery to the others; it surfaces as an uncaught error.
  setTimeout(() => {
    throw error;
  }, 0);
}
