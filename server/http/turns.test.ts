import { describe, expect, it } from 'vitest';
import { inATurn, inTheBackground, inTurns, type Steps } from './turns';

/** Steps that log each of theirs and never end on their own. */
function* endless(log: string[], name: string): Generator<void, void> {
  for (;;) {
    log.push(name);
    yield;
  }
}

function* steps(log: string[], name: string, count: number): Steps<string> {
  for (let step = 1; step < count; step += 1) {
    log.push(name);
    yield;
  }
  log.push(name);
  return name;
}

describe('work in the background', () => {
  it('lets I/O in between its steps, and stops when told', async () => {
    const log: string[] = [];
    let stopped = false;
    const done = inTheBackground(endless(log, 'ahead'), () => stopped);
    // A callback of the next turn, as a request waiting on its socket would be.
    await new Promise<void>((resolve) => setImmediate(resolve));
    log.push('io');
    await new Promise<void>((resolve) => setImmediate(resolve));
    stopped = true;
    await done;
    const steps = log.length;
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(log.length).toBe(steps);
    expect(log.indexOf('io')).toBeGreaterThan(0);
    expect(log.lastIndexOf('ahead')).toBeGreaterThan(log.indexOf('io'));
  });

  it('gives way to the answers under way, and goes on beside them', async () => {
    const log: string[] = [];
    let stopped = false;
    const done = inTheBackground(endless(log, 'ahead'), () => stopped);
    const answers = await Promise.all([
      inTurns(steps(log, 'first', 3)),
      inTurns(steps(log, 'second', 2)),
    ]);
    stopped = true;
    await done;
    // The background never ends on its own, and the answers came all the same: their steps go
    // first in each turn, and the background's go on between them.
    expect(answers).toEqual(['first', 'second']);
    expect(log.slice(0, 2)).toEqual(['first', 'second']);
    expect(log.slice(2).indexOf('first')).toBeGreaterThan(log.slice(2).indexOf('ahead'));
  });
});

describe('short look-ups', () => {
  it('share one turn, beside an answer under way', async () => {
    const log: string[] = [];
    const answer = inTurns(steps(log, 'answer', 3));
    const lookUps = Array.from({ length: 50 }, (_, n) =>
      inATurn(() => n).then((value) => log.push(`look-up ${value}`)),
    );
    // A callback of the next turn, as another request waiting on its socket would be.
    await new Promise<void>((resolve) => setImmediate(resolve));
    log.push('io');
    await Promise.all([answer, ...lookUps]);

    expect(log.indexOf('io')).toBe(51);
    expect(log.slice(0, 51).filter((entry) => entry === 'answer')).toEqual(['answer']);
  });
});
