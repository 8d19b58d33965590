import { describe, expect, it } from 'vitest';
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
    await Promise.resolve();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([2]);
  });

  it('delivers nothing more to a listener cancelled before delivery', async () => {
    const controller = new StreamController<number>();
    const seen: number[] = [];
    const subscription = controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    subscription.cancel();
    await Promise.resolve();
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
