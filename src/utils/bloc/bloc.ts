import { StreamController, type Stream } from '@/utils/stream/broadcast';

/** Base of every state holder: one current state, a stream of the states it emits, close(). */
export abstract class BlocBase<S> {
  private current: S;
  private readonly states = new StreamController<S>({ sync: true });
  private closed = false;

  /** The holder's own name for its log lines: a production build shortens class names. */
  protected abstract readonly logName: string;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get stream(): Stream<S> {
    return this.states.stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A state equal by identity to the current one is not emitted again. */
  protected emit(state: S): void {
    if (this.closed || Object.is(state, this.current)) return;
    this.current = state;
    this.states.add(state);
  }

  protected onError(error: unknown): void {
    console.log(`${this.logName} error: ${String(error)}`);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.states.close();
  }
}

/** A state holder driven by method calls. */
export abstract class Cubit<S> extends BlocBase<S> {}

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished; later emits are ignored. */
  readonly isDone: boolean;
}

type EventClass<T> = abstract new (...args: never[]) => T;
type Handler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

/** A state holder driven by events: each event class has its handler; handlers may overlap. */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    for (const { type, handler } of this.handlers) {
      if (event instanceof type) void this.run(event, handler);
    }
  }

  private async run(event: E, handler: Handler<E, S>): Promise<void> {
    let done = false;
    const emit = ((state: S) => {
      if (!done) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done });
    try {
      await handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      done = true;
    }
  }
}
