import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Model,
  ModelArgumentError,
  ModelReadError,
  bool,
  decoded,
  defineEnum,
  float,
  instant,
  int,
  ints,
  json,
  jsonList,
  jsonText,
  lazyModels,
  model,
  modelMap,
  models,
  named,
  previewJson,
  text,
  textForm,
  textForms,
  type EnumMember,
} from '@/models/kit';
import { MAX_JSON_DEPTH } from '@/models/kit/json';
import { NewsItem } from '@/models/news/news_item';

const Colour = defineEnum('Colour', ['red', 'green', 'unknown']);
type Colour = EnumMember<typeof Colour>;
const colourFromText = (t: string | null): Colour =>
  t === 'RED' ? Colour.red : t === 'GREEN' ? Colour.green : Colour.unknown;

class Leaf extends Model.define('Leaf', {
  id: text('id'),
  size: int('size').nullable(),
}) {}

class Sample extends Model.define(
  'Sample',
  {
    name: text('name').nullable(),
    count: int('count').nullable(),
    ratio: float('ratio').nullable(),
    flag: bool('flag').nullable(),
    colour: decoded('colour', Colour, colourFromText).nullable(),
    shade: named('shade', Colour).nullable(),
    leaf: model('leaf', () => Leaf).nullable(),
    leaves: models('leaves', () => Leaf).nullable(),
    numbers: ints('numbers').nullable(),
    extra: json('extra').nullable(),
    extras: jsonList('extras').nullable(),
    groups: modelMap('groups', () => Leaf).nullable(),
    local: text().nullable(),
  },
  { nulls: 'skip', copyWith: true },
) {}

class Kept extends Model.define('Kept', {
  a: text('a').nullable(),
  b: text('b').nullable().skipNull(),
  tags: models('tags', () => Leaf).defaultTo([]),
  mark: named('mark', Colour).defaultTo(Colour.green),
}) {}

class Skipping extends Model.define(
  'Skipping',
  { a: text('a').nullable(), b: text('b').nullable().keepNull() },
  { nulls: 'skip' },
) {}

class Tree extends Model.define('Tree', {
  label: text('label'),
  children: lazyModels<Tree>('children', (): unknown => Tree).nullable(),
}) {}

function readError(read: () => unknown): ModelReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof ModelReadError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
}

describe('reading', () => {
  it.each([
    ['text', { name: 'x' }, 'name', 'x'],
    ['int from a fraction, toward zero', { count: 2.99 }, 'count', 2],
    ['int from a negative fraction', { count: -2.5 }, 'count', -2],
    ['int from a whole float', { count: 2.0 }, 'count', 2],
    ['float from an integer', { ratio: 1 }, 'ratio', 1],
    ['bool', { flag: false }, 'flag', false],
    ['decoder enum', { colour: 'RED' }, 'colour', Colour.red],
    ['decoder enum, unknown text', { colour: 'red' }, 'colour', Colour.unknown],
    ['decoder enum, missing', {}, 'colour', Colour.unknown],
    ['decoder enum, null', { colour: null }, 'colour', Colour.unknown],
    ['member-name enum', { shade: 'green' }, 'shade', Colour.green],
    ['member-name enum, null', { shade: null }, 'shade', null],
    ['missing key', {}, 'name', null],
    ['unknown keys are ignored', { other: 1 }, 'name', null],
  ])('%s', (_, input, field, expected) => {
    expect((Sample.fromJson(input) as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it('reads lists, nested models, untyped values and maps', () => {
    const s = Sample.fromJson({
      leaf: { id: 'a' },
      leaves: [{ id: 'b', size: 3.5 }],
      numbers: [3, 1.9, -0.5],
      extra: { k: [1, 'two', null] },
      extras: [1, { a: true }],
      groups: { '2': [{ id: 'c' }], '1': [] },
    });
    expect(s.leaf).toEqual(new Leaf({ id: 'a' }));
    expect(s.leaves).toEqual([new Leaf({ id: 'b', size: 3 })]);
    expect(s.numbers).toEqual([3, 1, 0]);
    expect(s.extra).toEqual({ k: [1, 'two', null] });
    expect(s.extras).toEqual([1, { a: true }]);
    expect([...(s.groups?.keys() ?? [])]).toEqual(['1', '2']);
    expect(s.groups?.get('2')).toEqual([new Leaf({ id: 'c' })]);
  });

  it('reads an empty array as an empty list and a missing one as null or the default', () => {
    expect(Sample.fromJson({ leaves: [] }).leaves).toEqual([]);
    expect(Sample.fromJson({}).leaves).toBeNull();
    expect(new Kept().tags).toEqual([]);
    expect(Kept.fromJson({ tags: null, mark: null }).mark).toBe(Colour.green);
  });

  it('reads a key that every object inherits only when the JSON has it', () => {
    class Inherits extends Model.define('Inherits', {
      maker: text('constructor').nullable(),
      shown: text('toString').nullable(),
    }) {}
    expect(Inherits.fromJson({}).toJson()).toEqual({ constructor: null, toString: null });
    expect(Inherits.fromJson(JSON.parse('{"constructor": "a", "toString": "b"}'))).toMatchObject({
      maker: 'a',
      shown: 'b',
    });
  });

  it('never fills a field without a key', () => {
    expect(Sample.fromJson({ local: 'x' }).local).toBeNull();
  });

  it('reads nested declarations recursively', () => {
    const tree = Tree.fromJson({ label: 'a', children: [{ label: 'b', children: [] }] });
    expect(tree.children?.[0]?.children).toEqual([]);
  });

  it('neither changes nor freezes the JSON it reads', () => {
    const input = { extra: { k: [1] }, leaves: [{ id: 'a' }] };
    const s = Sample.fromJson(input);
    expect(Object.isFrozen(input.extra)).toBe(false);
    input.extra.k.push(2);
    expect(s.extra).toEqual({ k: [1] });
  });

  it.each([
    ['a number as text', { name: 3 }, 'Sample', 'name'],
    ['text as int', { count: '3' }, 'Sample', 'count'],
    ['truth value as int', { count: true }, 'Sample', 'count'],
    ['0 as bool', { flag: 0 }, 'Sample', 'flag'],
    ['"true" as bool', { flag: 'true' }, 'Sample', 'flag'],
    ['a number for a decoder enum', { colour: 3 }, 'Sample', 'colour'],
    ['a list for a nested model', { leaf: [] }, 'Sample', 'leaf'],
    ['an object for a list', { leaves: {} }, 'Sample', 'leaves'],
    ['a null list element', { leaves: [null] }, 'Sample', 'leaves'],
    ['a required key missing in a nested model', { leaf: {} }, 'Leaf', 'id'],
    [
      'a text inside a list element',
      { leaves: [{ id: 'a' }, { id: 'b', size: '2' }] },
      'Leaf',
      'size',
    ],
    ['a null int in a list of ints', { numbers: [3, null] }, 'Sample', 'numbers'],
    ['a text in a map list', { groups: { a: [{ id: 1 }] } }, 'Leaf', 'id'],
  ])('fails on %s, naming the model and the key', (_, input, modelName, key) => {
    const error = readError(() => Sample.fromJson(input));
    expect(error).toBeInstanceOf(TypeError);
    expect(error.name).toBe('ModelReadError');
    expect(error.model).toBe(modelName);
    expect(error.key).toBe(key);
    expect(error.root).toBe('Sample');
    expect(error.message).toContain(modelName);
    expect(error.message).toContain(key);
  });

  it('gives the path of a failure from the outermost object', () => {
    const error = readError(() =>
      Sample.fromJson({ leaves: [{ id: 'a' }, { id: 'b', size: '2' }] }),
    );
    expect(error.path).toEqual(['leaves', 1, 'size']);
    expect(error.message).toContain('leaves[1].size');
  });

  it.each([null, [], 'x', 3, true])('fails when the JSON %j is not an object', (input) => {
    const error = readError(() => Leaf.fromJson(input));
    expect(error.model).toBe('Leaf');
    expect(error.key).toBe('');
  });

  it('fails a member-name enum with an argument error naming the value and the members', () => {
    const error = readError(() => Sample.fromJson({ shade: 'Green' }));
    expect(error).toBeInstanceOf(ModelArgumentError);
    const argument = error as ModelArgumentError;
    expect(argument.value).toBe('Green');
    expect(argument.accepted).toEqual(['red', 'green', 'unknown']);
    expect(error.message).toContain('"Green"');
    expect(error.message).toContain('red, green, unknown');
  });

  it('fails a required field that is null or missing', () => {
    expect(readError(() => Leaf.fromJson({ id: null })).reason).toContain('null');
    expect(readError(() => Leaf.fromJson({})).reason).toContain('missing');
  });

  it('reads an array of one model in order, failing as a whole at the bad element', () => {
    expect(Model.readList(Leaf, [{ id: 'a' }, { id: 'b' }]).map((l) => l.id)).toEqual(['a', 'b']);
    expect(Model.readList(Leaf, [])).toEqual([]);
    const error = readError(() => Model.readList(Leaf, [{ id: 'a' }, { id: 2 }]));
    expect(error.path).toEqual([1, 'id']);
    expect(error.root).toBe('Leaf list');
    expect(readError(() => Model.readList(Leaf, { id: 'a' })).reason).toContain('array');
  });

  describe('untyped values nested too deeply', () => {
    /** Arrays (or objects) `depth` levels deep around one number. */
    const nested = (depth: number, wrap: (inner: unknown) => unknown = (inner) => [inner]) => {
      let value: unknown = 1;
      for (let i = 0; i < depth; i++) value = wrap(value);
      return value;
    };
    const tree = (depth: number) => {
      let value: unknown = { label: 'leaf' };
      for (let i = 0; i < depth; i++) value = { label: `level ${i}`, children: [value] };
      return value;
    };

    it.each([
      ['an untyped value', () => Sample.fromJson({ extra: nested(3_000) }), 'extra'],
      [
        'an untyped object',
        () => Sample.fromJson({ extra: nested(3_000, (v) => ({ v })) }),
        'extra',
      ],
      ['a list of untyped values', () => Sample.fromJson({ extras: [nested(3_000)] }), 'extras'],
      ['nested models', () => Tree.fromJson(tree(3_000)), 'children'],
      ['a text read from any value', () => NewsItem.fromJson({ title: nested(3_000) }), 'title'],
      ['a list of texts', () => NewsItem.fromJson({ sport_ids: [nested(3_000)] }), 'sport_ids'],
      ['an integer read from any value', () => NewsItem.fromJson({ id: nested(3_000) }), 'id'],
      [
        'a date read from any value',
        () => NewsItem.fromJson({ event_date: nested(3_000) }),
        'event_date',
      ],
    ])('fails %s with a read error, not a stack overflow', (_, read, key) => {
      const error = readError(read);
      expect(error.key).toBe(key);
      expect(error.reason).toBe(`nested deeper than ${MAX_JSON_DEPTH} levels`);
    });

    it('reads values nested up to the limit', () => {
      expect(Sample.fromJson({ extra: nested(MAX_JSON_DEPTH) }).extra).toEqual(
        nested(MAX_JSON_DEPTH),
      );
      expect(readError(() => Sample.fromJson({ extra: nested(MAX_JSON_DEPTH + 1) })).key).toBe(
        'extra',
      );
      expect(NewsItem.fromJson({ title: nested(MAX_JSON_DEPTH) }).title).toBe(
        `${'['.repeat(MAX_JSON_DEPTH)}1${']'.repeat(MAX_JSON_DEPTH)}`,
      );
      expect(Tree.fromJson(tree(MAX_JSON_DEPTH - 1)).label).toBe(`level ${MAX_JSON_DEPTH - 2}`);
    });

    it('fails the text form of a value read by hand with a read error, at any depth', () => {
      for (const wrap of [(v: unknown) => [v], (v: unknown) => ({ v })]) {
        expect(readError(() => jsonText(nested(10_000, wrap))).reason).toBe(
          `nested deeper than ${MAX_JSON_DEPTH} levels`,
        );
      }
      expect(jsonText(nested(MAX_JSON_DEPTH))).toBe(
        `${'['.repeat(MAX_JSON_DEPTH)}1${']'.repeat(MAX_JSON_DEPTH)}`,
      );
    });

    it('refuses a value that contains itself at construction', () => {
      const loop: Record<string, unknown> = {};
      loop.self = loop;
      expect(() => new Sample({ extra: loop as never })).toThrow(TypeError);
    });
  });
});

describe('keys read by declared rules', () => {
  class Checked extends Model.define(
    'Checked',
    {
      code: textForm('code').defaultTo(''),
      count: int('count').dropped(),
      tags: textForms('tags').lenient().defaultTo([]),
      leaves: models('leaves', () => Leaf, { others: 'skip' }).defaultTo([]),
      leaf: model('leaf', () => Leaf)
        .lenient()
        .nullable(),
      shout: text('shout')
        .readBy((raw) => (typeof raw === 'string' ? raw.toUpperCase() : null))
        .nullable(),
    },
    { json: 'read' },
  ) {}

  it('takes any value as text, skips what a lenient field cannot read and drops checked keys', () => {
    const read = Checked.fromJson({
      code: 7,
      count: 3,
      tags: ['a', 1, null, true],
      leaves: [1, { id: 'a' }, 'x'],
      leaf: 'not a leaf',
      shout: 'hey',
    });
    expect([read.code, read.tags, read.leaves.map((l) => l.id), read.leaf, read.shout]).toEqual([
      '7',
      ['a', '1', 'null', 'true'],
      ['a'],
      null,
      'HEY',
    ]);
    expect('count' in read).toBe(false);
    expect(String(read)).not.toContain('count');
    expect(Checked.fromJson({ tags: 'x' }).tags).toEqual([]);
  });

  it('holds a moment as a Date of its own, equal to another of the same time', () => {
    class Moment extends Model.define('Moment', { at: instant('at') }) {}
    const given = new Date(Date.UTC(2026, 2, 1, 10, 30));
    const built = new Moment({ at: given });
    given.setTime(0);
    const read = Moment.fromJson({ at: '2026-03-01T10:30:00Z' });
    expect(read.equals(built)).toBe(true);
    expect(read.hashCode()).toBe(built.hashCode());
    expect(read.toJson()).toEqual({ at: '2026-03-01T10:30:00.000Z' });
    expect(readError(() => Moment.fromJson({ at: 'soon' })).key).toBe('at');
  });

  it.each([
    ['a checked key of the wrong kind', { count: '3' }, 'count'],
    ['a list that is no list', { leaves: {} }, 'leaves'],
    ['a skipped list with a bad object', { leaves: [1, { id: 2 }] }, 'id'],
  ])('fails %s with a read error', (_, json, key) => {
    expect(readError(() => Checked.fromJson(json)).key).toBe(key);
  });

  it('fails a required field whose own reader gives nothing with a read error', () => {
    const error = readError(() =>
      Model.readWith(Leaf, { id: 5 }, { id: (raw) => (typeof raw === 'string' ? raw : null) }),
    );
    expect(error.key).toBe('id');
  });

  it('turns anything else a reader throws into a read error of the whole read', () => {
    const overflow = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    const error = readError(() => Model.readWith(Leaf, { id: 'x' }, { size: overflow }));
    expect(error.root).toBe('Leaf');
    expect(error.cause).toBeInstanceOf(RangeError);
    class Throwing extends Model.define('Throwing', { id: text('id').readBy(overflow) }) {}
    expect(readError(() => Throwing.fromJson({})).cause).toBeInstanceOf(RangeError);
    expect(readError(() => Model.readList(Throwing, [{}])).root).toBe('Throwing list');
  });

  it('keeps its messages short whatever the answer holds', () => {
    const long = 'x'.repeat(100_000);
    const deep = Array.from({ length: 100 }).reduce<unknown>((inner) => ({ children: [inner] }), {
      label: 5,
    });
    for (const read of [
      () => Sample.fromJson({ shade: long }),
      () => Sample.fromJson({ groups: { [long]: [{ id: 1 }] } }),
      () => Tree.fromJson(deep),
    ]) {
      expect(readError(read).message.length).toBeLessThan(400);
    }
  });
});

describe('JSON previews', () => {
  it('write what JSON.stringify writes when it fits', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const full = JSON.stringify(value);
        expect(previewJson(value, full.length)).toBe(full);
      }),
    );
  });

  it.each([
    ['a long list', Array.from({ length: 1_000_000 }, (_, i) => i)],
    ['a deep list', Array.from({ length: 10_000 }).reduce<unknown>((inner) => [inner], 1)],
    ['a deep object', Array.from({ length: 10_000 }).reduce<unknown>((inner) => ({ a: inner }), 1)],
    ['a long text in an object', { ['k'.repeat(50_000)]: 'v'.repeat(1_000_000) }],
  ])('stop at their bound for %s', (_, value) => {
    const preview = previewJson(value, 100);
    expect(preview.length).toBe(101);
    expect(preview.endsWith('…')).toBe(true);
  });
});

describe('writing', () => {
  it('writes keys in declaration order, enums by member name, nested models as maps', () => {
    const s = Sample.fromJson({
      leaves: [{ id: 'b' }],
      colour: 'RED',
      name: 'n',
      leaf: { id: 'a', size: 1 },
      local: 'ignored',
    });
    const out = s.toJson();
    expect(Object.keys(out)).toEqual(['name', 'colour', 'leaf', 'leaves']);
    expect(out).toEqual({
      name: 'n',
      colour: 'red',
      leaf: { id: 'a', size: 1 },
      leaves: [{ id: 'b', size: null }],
    });
    expect(JSON.parse(JSON.stringify(s))).toEqual(out);
  });

  it.each([
    ['keeps nulls, except the field that skips', new Kept(), { a: null, tags: [], mark: 'green' }],
    ['skips nulls, except the field that keeps', new Skipping(), { b: null }],
    [
      'writes a value under a skipping field',
      new Kept({ b: 'x' }),
      { a: null, b: 'x', tags: [], mark: 'green' },
    ],
  ])('%s', (_, value, expected) => {
    expect(value.toJson()).toEqual(expected);
  });

  it('never writes a field without a key', () => {
    expect(new Sample({ local: 'x' }).toJson()).toEqual({});
  });

  it.each<[string, 'both' | 'read' | 'write' | 'none', boolean, boolean]>([
    ['both ways', 'both', true, true],
    ['a reader only', 'read', true, false],
    ['a writer only', 'write', false, true],
    ['neither', 'none', false, false],
  ])('offers %s as declared', (_, support, reads, writes) => {
    const Declared = Model.define('Declared', { id: text('id') }, { json: support });
    expect(['fromJson' in Declared, 'toJson' in new Declared({ id: 'a' })]).toEqual([
      reads,
      writes,
    ]);
  });
});

describe('equality and hash', () => {
  const json1 = { name: 'a', leaves: [{ id: 'x' }], extra: { p: 1, q: [2] }, groups: { g: [] } };

  it('compares deeply: lists in order, untyped maps by key set', () => {
    const a = Sample.fromJson(json1);
    const b = Sample.fromJson({ ...json1, extra: { q: [2], p: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Sample.fromJson({ ...json1, leaves: [{ id: 'y' }] }))).toBe(false);
    expect(a.equals(Sample.fromJson({ ...json1, extra: { p: 1, q: [3] } }))).toBe(false);
    expect(a.equals(Sample.fromJson({ ...json1, groups: { h: [] } }))).toBe(false);
  });

  it('tells an empty list from a null one', () => {
    expect(Sample.fromJson({ leaves: [] }).equals(Sample.fromJson({}))).toBe(false);
  });

  it('never equals null or a model of another kind with the same fields', () => {
    class Twin extends Model.define('Leaf', { id: text('id'), size: int('size').nullable() }) {}
    const leaf = new Leaf({ id: 'a' });
    expect(leaf.equals(null)).toBe(false);
    expect(leaf.equals(new Twin({ id: 'a' }))).toBe(false);
    expect(leaf.equals({ id: 'a', size: null })).toBe(false);
  });
});

describe('text form', () => {
  it.each([
    [new Leaf({ id: 'a' }), 'Leaf(id: a, size: null)'],
    [new Kept(), 'Kept(a: null, b: null, tags: [], mark: Colour.green)'],
    [
      new Sample({ ratio: 2, count: 3, flag: true, colour: Colour.red }),
      'Sample(name: null, count: 3, ratio: 2.0, flag: true, colour: Colour.red, shade: null, leaf: null, leaves: null, numbers: null, extra: null, extras: null, groups: null, local: null)',
    ],
  ])('prints %s', (value, expected) => {
    expect(String(value)).toBe(expected);
  });

  it.each([
    [0.1, '0.1'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [100, '100.0'],
    [1.5e-7, '1.5e-7'],
  ])('prints the float %s as %s', (ratio, expected) => {
    expect(String(new Sample({ ratio }))).toContain(`ratio: ${expected},`);
  });

  it('prints lists, maps and untyped values', () => {
    const s = Sample.fromJson({
      leaves: [{ id: 'a' }, { id: 'b' }],
      numbers: [1, 2],
      extra: { k: ['v', 2] },
      groups: { g: [{ id: 'c' }] },
    });
    const textForm = String(s);
    expect(textForm).toContain('leaves: [Leaf(id: a, size: null), Leaf(id: b, size: null)]');
    expect(textForm).toContain('numbers: [1, 2]');
    expect(textForm).toContain('extra: {k: [v, 2]}');
    expect(textForm).toContain('groups: {g: [Leaf(id: c, size: null)]}');
  });
});

describe('read-only views', () => {
  const s = Sample.fromJson({
    leaves: [{ id: 'a' }],
    numbers: [1],
    extra: { k: 1 },
    groups: { g: [] },
  });

  it.each([
    ['push to a list', () => (s.leaves as Leaf[]).push(new Leaf({ id: 'b' }))],
    ['replace a list element', () => ((s.numbers as number[])[0] = 2)],
    ['change an untyped map', () => ((s.extra as Record<string, unknown>).k = 2)],
    ['set a map entry', () => (s.groups as Map<string, Leaf[]>).set('h', [])],
    ['delete a map entry', () => (s.groups as Map<string, Leaf[]>).delete('g')],
    ['assign a field', () => ((s as { name: string | null }).name = 'x')],
  ])('throws on an attempt to %s and leaves the model unchanged', (_, mutate) => {
    const before = String(s);
    expect(mutate).toThrow(TypeError);
    expect(String(s)).toBe(before);
  });

  it('keeps a list given at construction apart from later changes by the caller', () => {
    const list = [new Leaf({ id: 'a' })];
    const s2 = new Sample({ leaves: list });
    list.push(new Leaf({ id: 'b' }));
    expect(s2.leaves).toHaveLength(1);
  });
});

describe('construction and copyWith', () => {
  it('fills left-out fields with null or their default', () => {
    const k = new Kept({ a: 'x' });
    expect(k.b).toBeNull();
    expect(k.mark).toBe(Colour.green);
  });

  it('builds from a spread model of the same kind, with the names given beside it replacing', () => {
    const leaf = Leaf.fromJson({ id: 'a', size: 2 });
    expect(new Leaf({ ...leaf, size: 3 })).toMatchObject({ id: 'a', size: 3 });
    expect(new Leaf({ ...leaf, size: null }).size).toBeNull();
    expect(new Leaf({ ...leaf }).equals(leaf)).toBe(true);
    class Twin extends Model.define('Leaf', { id: text('id'), size: int('size').nullable() }) {}
    expect(() => new Twin({ ...leaf })).toThrow(TypeError);
  });

  it('copies with the named fields replaced and the others shared', () => {
    const s = Sample.fromJson({ name: 'a', count: 1, leaves: [{ id: 'x' }] });
    const copy = s.copyWith({ count: null, name: 'b' });
    expect(copy).toBeInstanceOf(Sample);
    expect(copy.name).toBe('b');
    expect(copy.count).toBeNull();
    expect(copy.leaves).toBe(s.leaves);
    expect(s.copyWith().equals(s)).toBe(true);
    expect(s.copyWith({ leaves: [] }).equals(s)).toBe(false);
  });
});
