import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { Bloc, Cubit } from './bloc';
import { BlocProvider, useBloc, useMaybeBloc } from './bloc_provider';
import { useBlocState } from './use_bloc_state';
import { eventually } from '@/utils/testing/eventually';
import { watchHandlers } from '@/utils/bloc/testing/handled';

class Increment {
  constructor(readonly by: number) {}
}
class Fail {}
type CounterEvent = Increment | Fail;

class CounterBloc extends Bloc<CounterEvent, number> {
  protected readonly logName = 'CounterBloc';
  static created = 0;
  errors: unknown[] = [];
  /** What each increment waits for before it emits; open unless a test holds it. */
  work: Promise<void> = Promise.resolve();

  constructor() {
    super(0);
    CounterBloc.created += 1;
    this.on(Increment, async (event, emit) => {
      await this.work;
      emit(this.state + event.by);
    });
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

class NameCubit extends Cubit<{ name: string }> {
  protected readonly logName = 'NameCubit';
  constructor() {
    super({ name: '' });
  }
  rename(name: string) {
    this.emit({ name });
  }
  repeat() {
    this.emit(this.state);
  }
}

/** Logs its failures the way every holder does; its class name is shortened as in a build. */
class LoggingBloc extends Bloc<Fail, number> {
  protected readonly logName = 'LoggingBloc';

  constructor() {
    super(0);
    this.on(Fail, () => {
      throw new Error('Handshake failed');
    });
  }
}
Object.defineProperty(LoggingBloc, 'name', { value: 'e' });

describe('Bloc', () => {
  it('names itself in the log line of a failing handler, whatever its class is called', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    new LoggingBloc().add(new Fail());
    await eventually(() =>
      expect(log).toHaveBeenCalledWith('LoggingBloc error: Error: Handshake failed'),
    );
    log.mockRestore();
  });

  it('runs the handler of each event and emits its states', async () => {
    const handled = watchHandlers();
    const bloc = new CounterBloc();
    const states: number[] = [];
    bloc.stream.listen((s) => states.push(s));
    bloc.add(new Increment(2));
    bloc.add(new Increment(3));
    await handled();
    expect(states).toEqual([2, 5]);
  });

  it('turns a failing handler into onError and keeps working', async () => {
    const handled = watchHandlers();
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new Increment(1));
    await handled();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state).toBe(1);
  });

  it('emits nothing after close', async () => {
    const handled = watchHandlers();
    const bloc = new CounterBloc();
    let finishWork!: () => void;
    bloc.work = new Promise((resolve) => (finishWork = resolve));
    bloc.add(new Increment(1));
    await bloc.close();
    // The handler emits only now, after the close.
    finishWork();
    await handled();
    expect(bloc.state).toBe(0);
  });

  it('skips a state identical to the current one but delivers an equal new object', () => {
    const cubit = new NameCubit();
    const seen: unknown[] = [];
    cubit.stream.listen((s) => seen.push(s));
    cubit.rename('a');
    cubit.repeat();
    cubit.rename('a');
    expect(seen).toHaveLength(2);
  });
});

describe('BlocProvider and useMountEffect under StrictMode', () => {
  function Counter() {
    const bloc = useBloc(CounterBloc);
    const count = useBlocState(bloc);
    return (
      <button type="button" onClick={() => bloc.add(new Increment(1))}>
        count {count}
      </button>
    );
  }

  it('creates the holder once, lazily, and closes it when the provider goes away', async () => {
    CounterBloc.created = 0;
    const handled = watchHandlers();
    let made: CounterBloc | null = null;
    const view = render(
      <StrictMode>
        <BlocProvider
          type={CounterBloc}
          create={() => {
            made = new CounterBloc();
            return made;
          }}
        >
          <Counter />
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => {
      screen.getByRole('button').click();
      await handled();
    });
    expect(screen.getByRole('button').textContent).toBe('count 1');
    expect(CounterBloc.created).toBe(1);
    expect(made!.isClosed).toBe(false);
    view.unmount();
    await eventually(() => expect(made!.isClosed).toBe(true));
  });

  it('runs one-shot work once and its cleanup once', async () => {
    let runs = 0;
    let cleanups = 0;
    function Page() {
      useMountEffect(() => {
        runs += 1;
        return () => {
          cleanups += 1;
        };
      });
      return null;
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // A later view's cleanup, deferred the same way, runs after the one the remount cancelled.
    let probed = false;
    function Probe() {
      useMountEffect(() => () => {
        probed = true;
      });
      return null;
    }
    render(<Probe />).unmount();
    await eventually(() => expect(probed).toBe(true));
    expect([runs, cleanups]).toEqual([1, 0]);
    view.unmount();
    await eventually(() => expect([runs, cleanups]).toEqual([1, 1]));
  });
});

describe('BlocProvider with a deferred type', () => {
  class KeyedBloc extends CounterBloc {
    static readonly blocKey = 'keyed';
  }
  class OtherKeyBloc extends CounterBloc {
    static readonly blocKey = 'other';
  }
  const keyed = {
    blocKey: 'keyed',
    create: vi.fn((type: abstract new (...args: never[]) => KeyedBloc) =>
      Reflect.construct(type, []),
    ),
  };

  it('builds one holder from the class the views ask with, and closes it at the end', async () => {
    keyed.create.mockClear();
    const seen: CounterBloc[] = [];
    function Asker() {
      seen.push(useBloc(KeyedBloc));
      return null;
    }
    const view = render(
      <StrictMode>
        <BlocProvider deferred={keyed}>
          <Asker />
          <Asker />
        </BlocProvider>
      </StrictMode>,
    );
    expect(keyed.create).toHaveBeenCalledTimes(1);
    expect(keyed.create).toHaveBeenCalledWith(KeyedBloc);
    expect(seen[0]).toBeInstanceOf(KeyedBloc);
    expect(new Set(seen).size).toBe(1);
    view.unmount();
    await eventually(() => expect(seen[0]!.isClosed).toBe(true));
  });

  it('answers no view that asks with a class of another key, or of none', () => {
    const asked = (type: typeof CounterBloc) => {
      let found: unknown = 'not asked';
      function Asker() {
        found = useMaybeBloc(type);
        return null;
      }
      render(
        <BlocProvider deferred={keyed}>
          <Asker />
        </BlocProvider>,
      );
      return found;
    };
    expect(asked(OtherKeyBloc)).toBeNull();
    expect(asked(CounterBloc)).toBeNull();
  });
});
