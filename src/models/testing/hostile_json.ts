import fc from 'fast-check';
import { MAX_JSON_DEPTH } from '@/models/kit/json';

/*
 * Hostile answers for wire readers: values nested far deeper than any reader reads, long lists
 * and texts, wrong kinds, placed at the keys a reader reads, which are found by handing it
 * objects that note every key asked for.
 */

/** `inner` wrapped in `depth` arrays or objects, built without recursion. */
function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = 'core';
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}

const DEEP = MAX_JSON_DEPTH * 25;
const LONG = 20_000;
const hostileValues: readonly unknown[] = [
  nested(DEEP, (inner) => [inner]),
  nested(DEEP, (inner) => ({ a: inner })),
  nested(DEEP, (inner) => [{ items: inner, entity_type: inner }]),
  Array.from({ length: LONG }, (_, i) => i),
  Array.from({ length: LONG }, () => ({})),
  Array.from({ length: LONG }, () => [[]]),
  'x'.repeat(LONG * 10),
  { ['k'.repeat(LONG)]: ['v'.repeat(LONG)] },
];
export const hostileLeaf = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 2, arbitrary: fc.constantFrom(...hostileValues) },
  { weight: 1, arbitrary: fc.constantFrom(-0, 0.5, -2.5, 1e308, 2 ** 53 + 2, '', '1', 'true') },
);

/**
 * The keys a reader asks an object for, and those it asks for below each of them; and whether
 * it reads them from an object, from the objects of a list, or both.
 */
export interface KeysRead {
  readonly keys: Map<string, KeysRead>;
  fromObject: boolean;
  fromList: boolean;
}

const noKeys = (): KeysRead => ({ keys: new Map(), fromObject: false, fromList: false });

/** An object that notes every key it is asked for (and how it was handed) and holds none. */
function recorder(into: KeysRead, inList: boolean): object {
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key !== 'string') return undefined;
        if (!into.keys.has(key)) into.keys.set(key, noKeys());
        if (inList) into.fromList = true;
        else into.fromObject = true;
        return undefined;
      },
    },
  );
}

function quietly(read: () => unknown): void {
  try {
    read();
  } catch {
    // Discovery only looks at the keys asked for.
  }
}

/**
 * The keys a reader reads, found by handing it objects that note what it asks for: at the top
 * (or as the one element of a top list), then below each key found, as an object or a list of
 * one, a few levels down.
 */
export function keysRead(read: (json: unknown) => unknown, levels = 3): KeysRead {
  const top = noKeys();
  quietly(() => read(recorder(top, false)));
  quietly(() => read([recorder(top, true)]));
  const explore = (node: KeysRead, wrap: (inner: unknown) => unknown, level: number) => {
    if (level >= levels) return;
    for (const [key, below] of node.keys) {
      for (const asList of [false, true]) {
        const probe = recorder(below, asList);
        const json = wrap({ [key]: asList ? [probe] : probe });
        quietly(() => read(json));
      }
      explore(
        below,
        (inner) => wrap({ [key]: below.fromList && !below.fromObject ? [inner] : inner }),
        level + 1,
      );
    }
  };
  explore(top, (inner) => (top.fromList && !top.fromObject ? [inner] : inner), 0);
  return top;
}

/** `inner` as the reader takes it where `node`'s keys sit: an object, or one in a list. */
export function asRead(node: KeysRead, inner: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const list = fc.array(inner, { minLength: 1, maxLength: 3 });
  if (node.fromList && !node.fromObject) return list;
  if (node.fromObject && !node.fromList) return inner;
  return fc.oneof(inner, list);
}

/** Objects with the keys a reader reads, holding hostile values or such objects, at any depth. */
export function hostileObject(node: KeysRead, level = 0): fc.Arbitrary<unknown> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, below] of node.keys) {
    shape[key] =
      below.keys.size > 0 && level < 4
        ? fc.oneof(
            { weight: 1, arbitrary: hostileLeaf },
            { weight: 3, arbitrary: asRead(below, hostileObject(below, level + 1)) },
          )
        : hostileLeaf;
  }
  return fc.record(shape);
}

/** Every path of keys a reader reads, a few levels down, with the nodes along it. */
function pathsOf(node: KeysRead, levels = 4): [string, KeysRead][][] {
  return [...node.keys].flatMap(([key, below]) => [
    [[key, below]] as [string, KeysRead][],
    ...(levels > 1
      ? pathsOf(below, levels - 1).map((path) => [[key, below], ...path] as [string, KeysRead][])
      : []),
  ]);
}

const wrongKinds = fc.constantFrom('x', 1.5, -0, true, [], {}, [1], { a: 1 });

/**
 * Answers that are harmless but for one value: a hostile or wrongly typed value at one of the
 * paths a reader reads, each object on the way as the reader takes it (or in a list of one).
 */
export function oneHostileValue(top: KeysRead): fc.Arbitrary<unknown> {
  const paths = pathsOf(top);
  if (paths.length === 0) return hostileLeaf;
  const inList = (node: KeysRead, coin: boolean) => node.fromList && (!node.fromObject || coin);
  return fc
    .tuple(
      fc.constantFrom(...paths),
      fc.array(fc.boolean(), { minLength: 5, maxLength: 5 }),
      fc.oneof(
        { weight: 3, arbitrary: fc.constantFrom(...hostileValues) },
        { weight: 1, arbitrary: wrongKinds },
      ),
    )
    .map(([path, coins, value]) => {
      let json: unknown = value;
      for (let i = path.length - 1; i >= 0; i--) {
        json = { [path[i]![0]]: json };
        // The object holding this key, as the reader takes it.
        const holder = i === 0 ? top : path[i - 1]![1];
        if (inList(holder, coins[i]!)) json = [json];
      }
      return json;
    });
}
