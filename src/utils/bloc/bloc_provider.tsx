import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
/** What a provider needs of the holder it owns. */
export interface Closable {
  close(): Promise<void>;
}

interface ProvidedBloc {
  get(wanted: BlocClass<unknown>): Closable;
  matches(type: abstract new (...args: never[]) => unknown): boolean;
  parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

type BlocClass<B> = abstract new (...args: never[]) => B;

/**
 * Stands for a holder class that a provider must not load itself (it sits in the start-up
 * script, the class in a later chunk): views ask with the class, which carries the same
 * `blocKey`, and the provider builds the holder from the class it is handed.
 */
export interface DeferredBlocType<B extends Closable> {
  readonly blocKey: string;
  create(type: BlocClass<B>): B;
}

type BlocProviderProps<B extends Closable> =
  | { create: () => B; type: BlocClass<B>; value?: never; deferred?: never; children: ReactNode }
  | { value: B; type?: BlocClass<B>; create?: never; deferred?: never; children: ReactNode }
  | {
      deferred: DeferredBlocType<B>;
      type?: never;
      create?: never;
      value?: never;
      children: ReactNode;
    };

const blocKeyOf = (type: BlocClass<unknown>): unknown => (type as { blocKey?: unknown }).blocKey;

/**
 * Puts a state holder above a subtree. With `create` the holder is made when a view below
 * first asks for it and closed when the provider goes away; with `value` it is only shared.
 */
export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const slot = useRef<{ bloc: B | null; disposed: boolean; owns: boolean } | null>(null);
  if (slot.current === null) {
    slot.current = {
      bloc: props.value ?? null,
      disposed: false,
      owns: props.create !== undefined || props.deferred !== undefined,
    };
  }
  const holder = slot.current;
  const create = props.create;
  const type = props.type;
  const value = props.value;
  const deferred = props.deferred;

  const provided = useRef<ProvidedBloc | null>(null);
  if (provided.current === null || provided.current.parent !== parent) {
    provided.current = {
      parent,
      get: (wanted) => {
        if (value) return value;
        if (!holder.bloc && create) holder.bloc = create();
        if (!holder.bloc && deferred) holder.bloc = deferred.create(wanted as BlocClass<B>);
        return holder.bloc as B;
      },
      matches: (wanted) => {
        if (value) return value instanceof wanted;
        if (deferred) return blocKeyOf(wanted) === deferred.blocKey;
        return type !== undefined && (type === wanted || type.prototype instanceof wanted);
      },
    };
  }

  useEffect(() => {
    holder.disposed = false;
    return () => {
      if (!holder.owns) return;
      // Deferred so React's development remount does not close a holder still in use.
      holder.disposed = true;
      queueMicrotask(() => {
        if (holder.disposed && holder.bloc) void holder.bloc.close();
      });
    };
  }, [holder]);

  return <BlocContext.Provider value={provided.current}>{props.children}</BlocContext.Provider>;
}

/** The nearest provided state holder of the given class. */
export function useBloc<B>(type: BlocClass<B>): B {
  const found = useMaybeBloc(type);
  if (!found) throw new Error(`No ${type.name} provided above this view`);
  return found;
}

export function useMaybeBloc<B>(type: BlocClass<B>): B | null {
  let node = useContext(BlocContext);
  while (node) {
    if (node.matches(type)) return node.get(type) as B;
    node = node.parent;
  }
  return null;
}
