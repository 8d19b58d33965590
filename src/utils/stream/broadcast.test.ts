import { describe, expect, it } from 'vitest';
import { eventually } from '@/utils/testing/eventually';
import { StreamController } from './broadcast';
import { ValueNotifier } from './value_notifier';

describe('StreamController', () => {
  it('delivers every value after add, in order, to every listener present', async () => {
    const controller = new StreamController<number>();
    const a: number[] = [];
    const b: number[] = [];
    controller.stream.listen((v) => a.push(v));
    controller.add(1);
    controller.stream.listen((v) => b.push(v));
    controller.add(2);
    expect(a).toEqual([]);
    await eventually(() => expect(a).toEqual([1, 2]));
    expect(b).toEqual([2]);
  });

  it('delivers the values of several streams in the order they were added', async () => {
    // A clock update after a score update must land last, or a view shows the older clock.
    const scores = new StreamController<string>();
    const clocks = new StreamController<string>();
    const seen: string[] = [];
    scores.stream.listen((v) => seen.push(v));
    clocks.stream.listen((v) => {
      seen.push(v);
      if (v === 'clock 1') scores.add('score 3, added while delivering');
    });
    scores.add('score 1');
    clocks.add('clock 1');
    scores.add('score 2');
    clocks.add('clock 2');
    await eventually(() => expect(seen).toHaveLength(5));
    expect(seen).toEqual([
      'score 1',
      'clock 1',
      'score 2',
      'clock 2',
      'score 3, added while delivering',
    ]);
  });

  it('delivers to the listeners present at each add, however often they change', async () => {
    const controller = new StreamController<number>();
    const seen: string[] = [];
    const first = controller.stream.listen((v) => seen.push(`first ${v}`));
    controller.add(1);
    controller.stream.listen((v) => seen.push(`second ${v}`));
    controller.add(2);
    first.cancel();
    controller.add(3);
    await eventually(() => expect(seen).toContain('second 3'));
    expect(seen).toEqual(['second 2', 'second 3']);
  });

  it('delivers nothing more to a listener cancelled before delivery', async () => {
    const controller = new StreamController<number>();
    const seen: number[] = [];
    const subscription = controller.stream.listen((v) => seen.push(v));
    // Values are delivered in the order they were added, across streams.
    const later = new StreamController<string>();
    const delivered: string[] = [];
    later.stream.listen((v) => delivered.push(v));
    controller.add(1);
    subscription.cancel();
    later.add('after');
    await eventually(() => expect(delivered).toEqual(['after']));
    expect(seen).toEqual([]);
    expect(controller.hasListener).toBe(false);
  });

  it('delivers inside add when sync, and drops values after close', () => {
    const controller = new StreamController<string>({ sync: true });
    const seen: string[] = [];
    controller.stream.listen((v) => seen.push(v));
    controller.add('a');
    controller.close();
    controller.add('b');
    expect(seen).toEqual(['a']);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const controller = new StreamController<number>({ sync: true });
    const seen: number[] = [];
    const original = globalThis.setTimeout;
    const thrown: unknown[] = [];
    globalThis.setTimeout = ((fn: () => void) => {
      try {
        fn();
      } catch (error) {
        thrown.push(error);
      }
      return 0;
    }) as typeof setTimeout;
    try {
      controller.stream.listen(() => {
        throw new Error('boom');
      });
      controller.stream.listen((v) => seen.push(v));
      controller.add(7);
    } finally {
      globalThis.setTimeout = original;
    }
    expect(seen).toEqual([7]);
    expect(thrown).toHaveLength(1);
  });
});

describe('ValueNotifier', () => {
  it('notifies only real changes', () => {
    const notifier = new ValueNotifier<number | null>(null);
    let calls = 0;
    notifier.addListener(() => (calls += 1));
    notifier.value = null;
    notifier.value = 3;
    notifier.value = 3;
    expect(calls).toBe(1);
  });
});
