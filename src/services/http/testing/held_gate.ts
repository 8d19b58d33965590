import { afterEach, beforeEach, vi } from 'vitest';
import type { GateRequest } from '@/services/http/gate_types';
import { HttpResponse } from '@/services/http/http_types';
import type { BlocBase } from '@/utils/bloc/bloc';
import { watchHandlers, type HandlerWatch } from '@/utils/bloc/testing/handled';

/** One request of a held gate, whose answer the test gives when it likes. */
export interface HeldRequest {
  readonly path: string;
  readonly query: unknown;
  /** Answers 200 with this body. */
  resolve(body: unknown): void;
  /** Fails the request with this error. */
  reject(error: unknown): void;
}

/** A gate for a state holder that holds every request until the test answers it. */
export function heldGate(): { request: GateRequest; calls: HeldRequest[] } {
  const calls: HeldRequest[] = [];
  const request: GateRequest = (path, _method, args) =>
    new Promise<HttpResponse>((ok, fail) => {
      calls.push({
        path,
        query: args?.queryParameters,
        resolve: (body) => ok(new HttpResponse(200, body, {}, {} as never)),
        reject: fail,
      });
    });
  return { request, calls };
}

/** A fixtures holder on a held gate, at a fixed clock, with every state it emits. */
type StateOf<B> = B extends BlocBase<infer S> ? S : never;

export interface HeldHolderScene<B> {
  readonly bloc: B;
  readonly calls: HeldRequest[];
  /** What the holder emitted, in order; a test may empty it. */
  readonly states: StateOf<B>[];
  /** Resolves once every handler begun has finished. */
  handled(): Promise<void>;
}

/**
 * Builds a fresh holder before each test on a held gate, with the clock's date at `now`, and
 * closes it after.
 */
export function heldHolderPerTest<B extends BlocBase<unknown>>(
  build: (request: GateRequest) => B,
  now: Date,
): HeldHolderScene<B> {
  let scene: {
    bloc: B;
    calls: HeldRequest[];
    states: StateOf<B>[];
    handled: HandlerWatch;
  } | null = null;
  const current = () => {
    if (!scene) throw new Error('The holder is built before each test');
    return scene;
  };
  beforeEach(() => {
    const handled = watchHandlers();
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const gate = heldGate();
    const bloc = build(gate.request);
    const states: StateOf<B>[] = [];
    bloc.stream.listen((state) => states.push(state as StateOf<B>));
    scene = { bloc, calls: gate.calls, states, handled };
  });
  afterEach(async () => {
    vi.useRealTimers();
    await scene?.bloc.close();
    scene = null;
  });
  return {
    get bloc() {
      return current().bloc;
    },
    get calls() {
      return current().calls;
    },
    get states() {
      return current().states;
    },
    handled: () => current().handled(),
  };
}
