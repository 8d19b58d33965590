import type { KnockoutRound } from './stages';

/** A side of a slot still to be played: a known team, or the provider's placeholder code. */
export type ProjectedSide = { teamId: string } | { code: string };

export interface ProjectedSlot {
  slotId: string;
  feedsSlotId: string | null;
  home: ProjectedSide | null;
  away: ProjectedSide | null;
}

export interface ProjectedRound {
  key: string;
  name: string;
  order: number;
  slots: ProjectedSlot[];
}

/** A group's standing as the bracket sees it: its top two once every match is played. */
export interface GroupOutcome {
  complete: boolean;
  winnerId: string | null;
  runnerUpId: string | null;
}

export interface Projection {
  /** Where each real slot's winner goes next, for the slots the real data leaves open. */
  feeds: Map<string, string>;
  rounds: ProjectedRound[];
}

const ROUND_NAMES: Record<number, [string, string]> = {
  1: ['final', 'Final'],
  2: ['semi_final', 'Semi-final'],
  4: ['quarter_final', 'Quarter-final'],
  8: ['round_of_16', 'Round of 16'],
  16: ['round_of_32', 'Round of 32'],
};

function roundOf(size: number): [string, string] {
  return ROUND_NAMES[size] ?? [`round_of_${size * 2}`, `Round of ${size * 2}`];
}

/**
 * The rounds of a knock-out not drawn yet, up to the final. A side is the winner of its feeding
 * match once that match has one, else "W" and that match's number (matches numbered through the
 * tournament in order, group matches first); a knock-out after groups opens with group winners ("W" and the
 * group's number) against runners-up ("RU"), each known once its group is complete.
 */
export function projectBracket(
  seasonId: string,
  real: readonly KnockoutRound[],
  winnerOf: (slotId: string) => string | null,
  groups: readonly GroupOutcome[],
  /** Matches numbered before the knock-out's (a group stage's), so its codes never clash. */
  matchesBefore = 0,
): Projection {
  const feeds = new Map<string, string>();
  const rounds: ProjectedRound[] = [];
  const main = real.filter((r) => r.slots.length > 0 && !r.key.startsWith('3rd_place'));
  let number = matchesBefore + real.reduce((n, r) => n + r.slots.length, 0);
  let order = real.reduce((n, r) => Math.max(n, r.order), 0);
  const slotId = (key: string, i: number) => `${seasonId}:${key}:${i + 1}`;

  // Feeders of the next round: their ids, their match numbers, and their winners if known.
  let previous: Array<{ id: string; number: number; winner: string | null }>;
  const last = main[main.length - 1];
  if (last) {
    let first = matchesBefore + 1;
    for (const round of real) {
      if (round === last) break;
      first += round.slots.length;
    }
    previous = last.slots.map((s, i) => ({
      id: s.slotId,
      number: first + i,
      winner: winnerOf(s.slotId),
    }));
    // A final already drawn, or a round whose slots already lead on, needs nothing more.
    if (previous.length < 2 || last.slots.some((s) => s.feedsSlotId !== null)) {
      return { feeds, rounds };
    }
  } else {
    if (groups.length < 2 || groups.length % 2 !== 0) return { feeds, rounds };
    const [key, name] = roundOf(groups.length);
    order += 1;
    const side = (id: string | null, complete: boolean, code: string): ProjectedSide =>
      complete && id !== null ? { teamId: id } : { code };
    const slots = groups.map((group, g) => {
      // Winners of one group meet the runners-up of its neighbour: A–B, B–A, C–D, D–C …
      const other = g % 2 === 0 ? g + 1 : g - 1;
      const rival = groups[other] as GroupOutcome;
      return {
        slotId: slotId(key, g),
        feedsSlotId: null as string | null,
        home: side(group.winnerId, group.complete, `W${g + 1}`),
        away: side(rival.runnerUpId, rival.complete, `RU${other + 1}`),
      };
    });
    rounds.push({ key, name, order, slots });
    previous = slots.map((s) => ({ id: s.slotId, number: (number += 1), winner: null }));
  }

  while (previous.length >= 2) {
    const size = Math.ceil(previous.length / 2);
    const [key, name] = roundOf(size);
    order += 1;
    const slots: ProjectedSlot[] = [];
    for (let i = 0; i < size; i += 1) {
      const pair = previous.slice(2 * i, 2 * i + 2);
      const id = slotId(key, i);
      for (const feeder of pair) feeds.set(feeder.id, id);
      const sideOf = (f: (typeof pair)[number] | undefined): ProjectedSide | null =>
        f === undefined ? null : f.winner ? { teamId: f.winner } : { code: `W${f.number}` };
      slots.push({ slotId: id, feedsSlotId: null, home: sideOf(pair[0]), away: sideOf(pair[1]) });
    }
    for (const round of rounds) {
      for (const slot of round.slots) slot.feedsSlotId = feeds.get(slot.slotId) ?? slot.feedsSlotId;
    }
    rounds.push({ key, name, order, slots });
    previous = slots.map((s) => ({ id: s.slotId, number: (number += 1), winner: null }));
  }
  return { feeds, rounds };
}
