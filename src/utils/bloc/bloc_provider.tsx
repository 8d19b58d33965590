import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
/** What a provider needs of the holder it owns. */
export interface Closable {
  close(): Promise<void>;
}

interface ProvidedBloc {
  get(): Closable;
  matches(type: abstract new (...args: never[]) => unknown): boolean;
  parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

type BlocClass<B> = abstract new (...args: never[]) => B;

type BlocProviderProps<B extends Closable> =
  | { create: () => B; type: BlocClass<B>; value?: never; children: ReactNode }
  | { value: B; type?: BlocClass<B>; create?: never; children: ReactNode };

/**
 * Puts a state holder above a subtree. With `create` the holder is made when a view below
 * first asks for it and closed when the provider goes away; with `value` it is only shared.
 */
export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const slot = useRef<{ bloc: B | null; disposed: boolean; owns: boolean } | null>(null);
  if (slot.current === null) {
    slot.current = { bloc: props.value ?? null, disposed: false, owns: props.create !== undefined };
  }
  const holder = slot.current;
  const create = props.create;
  const type = props.type;
  const value = props.value;

  const provided = useRef<ProvidedBloc | null>(null);
  if (provided.current === null || provided.current.parent !== parent) {
    provided.current = {
      parent,
      get: () => {
        if (value) return value;
        if (!holder.bloc && create) holder.bloc = create();
        return holder.bloc as B;
      },
      matches: (wanted) => {
        if (value) return value instanceof wanted;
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
    if (node.matches(type)) return node.get() as B;
    node = node.parent;
  }
  return null;
}
