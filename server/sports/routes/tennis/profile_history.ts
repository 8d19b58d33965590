import { Rng } from '../../support/rng';
import type { TeamInfo } from '../../support/types';

/*
 * A tennis player's career before the week the world plays: whole seasons of events, drawn from
 * the seed and the player's id alone, so every answer about the player tells the same story.
 */

export type Surface = 'hard' | 'clay' | 'grass';

/** One match a profile counts: its result from the player's side, its score the same way. */
export interface PlayedMatch {
  /** The world's own match; none for one of the earlier, generated seasons. */
  sportEventId: string | null;
  startMs: number;
  tournament: string;
  round: string;
  surface: Surface;
  opponent: TeamInfo;
  won: boolean;
  /** The sets as the player won or lost them, "6-4 3-6 7-5". */
  score: string;
}

/** One event a season of the career holds: the matches played there and what it paid. */
export interface PlayedEvent {
  matches: PlayedMatch[];
  title: boolean;
  prizeUsd: number;
}

interface EventPlan {
  name: string;
  surface: Surface;
  /** Month and day of its first round, UTC. */
  month: number;
  day: number;
  /** Rounds from the first to the final. */
  rounds: readonly string[];
  /** What the winner takes; earlier exits take a share of it. */
  purseUsd: number;
}

const ROUNDS_128 = [
  'Round of 128',
  'Round of 64',
  'Round of 32',
  'Round of 16',
  'Quarter-final',
  'Semi-final',
  'Final',
];
const ROUNDS_64 = ROUNDS_128.slice(1);
const ROUNDS_32 = ROUNDS_128.slice(2);

const SLAM = 3_000_000;
const THOUSAND = 1_000_000;
const FIVE_HUNDRED = 400_000;

/** The tours' calendar, in its order; the last week of the year is the world's own. */
const CALENDAR: readonly EventPlan[] = [
  {
    name: 'Australian Open',
    surface: 'hard',
    month: 0,
    day: 12,
    rounds: ROUNDS_128,
    purseUsd: SLAM,
  },
  { name: 'Doha', surface: 'hard', month: 1, day: 16, rounds: ROUNDS_32, purseUsd: FIVE_HUNDRED },
  {
    name: 'Indian Wells',
    surface: 'hard',
    month: 2,
    day: 5,
    rounds: ROUNDS_64,
    purseUsd: THOUSAND,
  },
  { name: 'Miami Open', surface: 'hard', month: 2, day: 19, rounds: ROUNDS_64, purseUsd: THOUSAND },
  {
    name: 'Madrid Open',
    surface: 'clay',
    month: 3,
    day: 23,
    rounds: ROUNDS_64,
    purseUsd: THOUSAND,
  },
  { name: 'Rome', surface: 'clay', month: 4, day: 7, rounds: ROUNDS_64, purseUsd: THOUSAND },
  { name: 'Roland Garros', surface: 'clay', month: 4, day: 24, rounds: ROUNDS_128, purseUsd: SLAM },
  { name: 'Halle', surface: 'grass', month: 5, day: 15, rounds: ROUNDS_32, purseUsd: FIVE_HUNDRED },
  { name: 'Wimbledon', surface: 'grass', month: 5, day: 29, rounds: ROUNDS_128, purseUsd: SLAM },
  {
    name: 'Hamburg',
    surface: 'clay',
    month: 6,
    day: 20,
    rounds: ROUNDS_32,
    purseUsd: FIVE_HUNDRED,
  },
  { name: 'Cincinnati', surface: 'hard', month: 7, day: 10, rounds: ROUNDS_64, purseUsd: THOUSAND },
  { name: 'US Open', surface: 'hard', month: 7, day: 24, rounds: ROUNDS_128, purseUsd: SLAM },
  {
    name: 'Beijing',
    surface: 'hard',
    month: 8,
    day: 28,
    rounds: ROUNDS_32,
    purseUsd: FIVE_HUNDRED,
  },
  { name: 'Shanghai', surface: 'hard', month: 9, day: 5, rounds: ROUNDS_64, purseUsd: THOUSAND },
  { name: 'Vienna', surface: 'hard', month: 9, day: 19, rounds: ROUNDS_32, purseUsd: FIVE_HUNDRED },
];

/** The share of the purse by matches won before going out (all of it for the title). */
const PURSE_SHARE = [0.02, 0.04, 0.07, 0.12, 0.2, 0.32, 0.5, 1] as const;

const DAY = 86_400_000;
const RANK_UNKNOWN = 150;

/** The chance of beating a player ranked `theirs`, as one ranked `mine`. */
export function winChance(mine: number, theirs: number): number {
  return Math.min(0.88, Math.max(0.15, 0.5 + (theirs - mine) / 300));
}

const WON_SETS = ['6-4', '6-3', '7-5', '6-2', '7-6', '6-1'];
const LOST_SETS = ['4-6', '3-6', '5-7', '2-6', '6-7', '1-6'];

/** The sets of a match from the winner's side, then turned to the player's. */
function setScores(rng: Rng, won: boolean, bestOf: number): string {
  const toWin = Math.ceil(bestOf / 2);
  const dropped = rng.int(0, toWin - 1);
  const sets = [
    ...Array.from({ length: dropped }, () => rng.pick(LOST_SETS)),
    ...Array.from({ length: toWin }, () => rng.pick(WON_SETS)),
  ];
  // The winner takes the last set; the dropped ones fall before it.
  const ordered = [...rng.shuffle(sets.slice(0, -1)), sets[sets.length - 1] as string];
  const flip = (set: string) => set.split('-').reverse().join('-');
  return (won ? ordered : ordered.map(flip)).join(' ');
}

/** The events one season of the player's career held, in calendar order. */
export function seasonEvents(
  seed: number,
  player: TeamInfo,
  year: number,
  opponents: readonly TeamInfo[],
): PlayedEvent[] {
  const rng = Rng.of(seed, 'tennis-career', player.id, year);
  const mine = player.ranking?.rank ?? RANK_UNKNOWN;
  const field = opponents.filter((other) => other.id !== player.id);
  if (field.length === 0) return [];
  const bestOf = (plan: EventPlan) => (plan.purseUsd === SLAM && player.gender === 'male' ? 5 : 3);
  return CALENDAR.flatMap((plan): PlayedEvent[] => {
    if (!rng.chance(0.72)) return [];
    const start = Date.UTC(year, plan.month, plan.day, 11, 0);
    const matches: PlayedMatch[] = [];
    for (const [index, round] of plan.rounds.entries()) {
      const opponent = rng.pick(field);
      const won = rng.chance(winChance(mine, opponent.ranking?.rank ?? RANK_UNKNOWN));
      matches.push({
        sportEventId: null,
        // Slams play a round every other day, the others daily.
        startMs: start + index * (plan.purseUsd === SLAM ? 2 : 1) * DAY + rng.int(0, 8) * 3_600_000,
        tournament: plan.name,
        round,
        surface: plan.surface,
        opponent,
        won,
        score: setScores(rng, won, bestOf(plan)),
      });
      if (!won) break;
    }
    const wins = matches.filter((m) => m.won).length;
    const title = wins === plan.rounds.length;
    const share = title ? 1 : (PURSE_SHARE[wins] ?? 1);
    return [{ matches, title, prizeUsd: Math.round(plan.purseUsd * share) }];
  });
}
