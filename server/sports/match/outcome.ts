import type { Rng } from '../support/rng';
import type { Fixture } from '../support/types';

export type Score = [number, number];

/** The score line a script plays out: goals per period and the shoot-out. */
export interface Outcome {
  /** Goals scored in periods 1..4, as [home, away]. */
  byPeriod: Record<1 | 2 | 3 | 4, Score>;
  extraTime: boolean;
  /** Kicks in order, true when scored; empty without a shoot-out. */
  shootout: { side: 'home' | 'away'; scored: boolean }[];
}

const add = (a: Score, b: Score): Score => [a[0] + b[0], a[1] + b[1]];
const minus = (a: Score, b: Score): Score => [Math.max(0, a[0] - b[0]), Math.max(0, a[1] - b[1])];

/** Decides the score: the known result when there is one, else a plausible random one. */
export function decideOutcome(rng: Rng, fixture: Fixture): Outcome {
  const known = fixture.known;
  let ft: Score;
  let ht: Score;
  if (known) {
    ft = known.ft;
    // A half-time score above the final one is a feed error; such a half-time is made up.
    ht = known.ht && known.ht[0] <= ft[0] && known.ht[1] <= ft[1] ? known.ht : splitHalf(rng, ft);
  } else {
    ft = [rng.poisson(1.45), rng.poisson(1.15)];
    ht = splitHalf(rng, ft);
  }
  const byPeriod: Outcome['byPeriod'] = { 1: ht, 2: minus(ft, ht), 3: [0, 0], 4: [0, 0] };
  let extraTime = false;
  let pens: Score | null = null;
  if (known) {
    if (known.et && known.et[0] >= ft[0] && known.et[1] >= ft[1]) {
      extraTime = true;
      const etGoals = minus(known.et, ft);
      const first = splitHalf(rng, etGoals);
      byPeriod[3] = first;
      byPeriod[4] = minus(etGoals, first);
    }
    pens = known.pens;
    if (pens) extraTime = true;
  } else if (fixture.needsWinner && level(ft, fixture)) {
    extraTime = true;
    const etGoals: Score = [rng.poisson(0.35), rng.poisson(0.3)];
    const first = splitHalf(rng, etGoals);
    byPeriod[3] = first;
    byPeriod[4] = minus(etGoals, first);
    const total = add(ft, etGoals);
    if (level(total, fixture)) return { byPeriod, extraTime, shootout: randomShootout(rng) };
  }
  return { byPeriod, extraTime, shootout: pens ? shootoutFor(rng, pens) : [] };
}

/** Level on the day, or on aggregate for a second leg. */
function level(score: Score, fixture: Fixture): boolean {
  const [home, away] = add(score, fixture.leg?.firstLeg ?? [0, 0]);
  return home === away;
}

function splitHalf(rng: Rng, total: Score): Score {
  let home = 0;
  let away = 0;
  for (let i = 0; i < total[0]; i += 1) if (rng.chance(0.45)) home += 1;
  for (let i = 0; i < total[1]; i += 1) if (rng.chance(0.45)) away += 1;
  return [home, away];
}

type Kick = { side: 'home' | 'away'; scored: boolean };

/** Five kicks each, then sudden death; stops as soon as one side cannot be caught. */
function simulate(rng: Rng, first: 'home' | 'away'): Kick[] {
  const kicks: Kick[] = [];
  const goals = { home: 0, away: 0 };
  const taken = { home: 0, away: 0 };
  const other = first === 'home' ? 'away' : 'home';
  for (let round = 0; round < 30; round += 1) {
    for (const side of [first, other] as const) {
      const scored = rng.chance(0.76);
      kicks.push({ side, scored });
      taken[side] += 1;
      if (scored) goals[side] += 1;
      if (round < 5) {
        const left = { home: 5 - taken.home, away: 5 - taken.away };
        if (goals.home + left.home < goals.away || goals.away + left.away < goals.home)
          return kicks;
      }
    }
    if (round >= 4 && goals.home !== goals.away) return kicks;
  }
  return kicks;
}

function randomShootout(rng: Rng): Kick[] {
  return simulate(rng, rng.chance(0.5) ? 'home' : 'away');
}

/** A kick sequence that ends with the given shoot-out score. */
export function shootoutFor(rng: Rng, target: Score): Kick[] {
  for (let attempt = 0; attempt < 4000; attempt += 1) {
    const kicks = simulate(rng, rng.chance(0.5) ? 'home' : 'away');
    const home = kicks.filter((k) => k.side === 'home' && k.scored).length;
    const away = kicks.filter((k) => k.side === 'away' && k.scored).length;
    if (home === target[0] && away === target[1]) return kicks;
  }
  // An unusual score: alternate kicks, each side scoring its total first.
  const rounds = Math.max(target[0], target[1]) + 1;
  const kicks: Kick[] = [];
  for (let i = 0; i < rounds; i += 1) {
    kicks.push({ side: 'home', scored: i < target[0] });
    kicks.push({ side: 'away', scored: i < target[1] });
  }
  return kicks;
}

export function totalGoals(outcome: Outcome): Score {
  return add(
    add(outcome.byPeriod[1], outcome.byPeriod[2]),
    add(outcome.byPeriod[3], outcome.byPeriod[4]),
  );
}
