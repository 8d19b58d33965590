/*
 * Gives match slots their players and turns them into finished incidents. A first pass notes until
 * when each known scorer must stay on the pitch. The second walks the slots in the given order
 * while line-ups, bookings, injuries and both scores change along the way, so later picks depend
 * on earlier ones. The slots must arrive sorted by time, since nothing here sorts them.
 */
import type { Rng } from '../support/rng';
import type { PlayerInfo, Position } from '../support/types';
import type { PeriodType } from './clock';
import { other, type Incident, type IncidentPlayer, type Side } from './incident';
import type { SideLineup } from './lineup_pick';

/** An incident before its players are known. */
export interface Slot {
  atMs: number;
  /** Tie-breaker between incidents at the same instant; lower first. */
  order: number;
  type: string;
  wireType: string | null;
  onTimeline: boolean;
  side: Side | null;
  period: number | null;
  periodType: PeriodType | null;
  /**
   * For an own goal, side is still the team that gets the goal. The hint is a known scorer, or
   * null to have one drawn.
   */
  goal?: { penalty: boolean; ownGoal: boolean; hint: PlayerInfo | null };
  kick?: { scored: boolean };
  /**
   * Links an injury to its later return; slots without it share key 0.
   */
  injuryKey?: number;
  injuryTimeAnnounced?: number;
  breakName?: string | null;
}

// Football weights; a player of another sport never scores here.
const SCORER_WEIGHT: Partial<Record<Position, number>> = {
  forward: 6,
  midfielder: 3,
  defender: 1,
  goalkeeper: 0.02,
};
const ASSIST_WEIGHT: Partial<Record<Position, number>> = {
  forward: 3,
  midfielder: 4,
  defender: 2,
  goalkeeper: 0.1,
};

const asPlayer = (player: PlayerInfo, type: string | null): IncidentPlayer => ({
  id: player.id,
  name: player.name,
  type,
});

/** Walks the incidents in time order, choosing players who are on the pitch at that moment. */
export function assignPlayers(
  rng: Rng,
  slots: readonly Slot[],
  lineups: Record<Side, SideLineup>,
  idBase: number,
): Incident[] {
  const onPitch: Record<Side, PlayerInfo[]> = {
    home: [...lineups.home.starters],
    away: [...lineups.away.starters],
  };
  const bench: Record<Side, PlayerInfo[]> = {
    home: [...lineups.home.bench],
    away: [...lineups.away.bench],
  };
  const yellows = new Map<string, number>();
  // Known scorers stay on the pitch until their last goal.
  const protectedUntil = new Map<string, number>();
  for (const slot of slots) {
    if (slot.goal?.hint) {
      protectedUntil.set(
        slot.goal.hint.id,
        Math.max(protectedUntil.get(slot.goal.hint.id) ?? 0, slot.atMs),
      );
    }
  }
  // A player whose last known goal is at 3,000,000 ms can leave from 3,000,001 on; one without a
  // known goal is free at any time from 0. The picks for a second yellow, a red card and a
  // substitution use this test.
  const free = (player: PlayerInfo, atMs: number) => (protectedUntil.get(player.id) ?? -1) < atMs;
  const injured = new Map<number, { side: Side; player: PlayerInfo }>();
  const score = { home: 0, away: 0 };
  const shootout = { home: 0, away: 0 };
  const takers = { home: 0, away: 0 };
  const incidents: Incident[] = [];

  for (const slot of slots) {
    const side = slot.side;
    let players: IncidentPlayer[] = [];
    let method: string | null = null;
    let cardDescription: string | null = null;
    let kick: Incident['shootout'] = null;
    let type = slot.type;
    if (slot.goal && side) {
      // An own goal counts for side but is scored by an opponent, so the pool is the other team. A
      // hint who is not in the pool is ignored and a scorer is drawn.
      const pool = slot.goal.ownGoal ? onPitch[other(side)] : onPitch[side];
      const hint = slot.goal.hint && pool.includes(slot.goal.hint) ? slot.goal.hint : null;
      const scorer = hint ?? pickFrom(rng, pool, (p) => SCORER_WEIGHT[p.position] ?? 0);
      score[side] += 1;
      if (scorer) players.push(asPlayer(scorer, 'scorer'));
      method = slot.goal.penalty ? 'penalty' : slot.goal.ownGoal ? 'own_goal' : null;
      if (!slot.goal.penalty && !slot.goal.ownGoal && rng.chance(0.72)) {
        const assist = pickFrom(
          rng,
          onPitch[side].filter((p) => p !== scorer),
          (p) => ASSIST_WEIGHT[p.position] ?? 0,
        );
        if (assist) players.push(asPlayer(assist, 'assist'));
      }
    } else if (
      side &&
      (type === 'yellow_card' || type === 'yellow_red_card' || type === 'red_card')
    ) {
      // With nobody on one yellow and free to go, the incident turns into a first yellow. The next
      // check is a separate if, so it picks up the changed type.
      if (type === 'yellow_red_card') {
        const booked = onPitch[side].filter((p) => yellows.get(p.id) === 1 && free(p, slot.atMs));
        if (booked.length === 0) type = 'yellow_card';
        else {
          const player = rng.pick(booked);
          players = [asPlayer(player, null)];
          yellows.set(player.id, 2);
          onPitch[side] = onPitch[side].filter((p) => p !== player);
          cardDescription = 'second_yellow';
        }
      }
      if (type === 'yellow_card') {
        const player = pickFrom(
          rng,
          onPitch[side].filter((p) => !yellows.has(p.id)),
          () => 1,
        );
        // Skipping the slot leaves no gap in the ids, which count the incidents pushed so far.
        if (!player) continue;
        players = [asPlayer(player, null)];
        yellows.set(player.id, 1);
        cardDescription = 'foul';
      } else if (type === 'red_card') {
        const player = pickFrom(
          rng,
          onPitch[side].filter((p) => p.position !== 'goalkeeper' && free(p, slot.atMs)),
          () => 1,
        );
        if (!player) continue;
        players = [asPlayer(player, null)];
        onPitch[side] = onPitch[side].filter((p) => p !== player);
        cardDescription = 'violent_conduct';
      }
    } else if (side && type === 'substitution') {
      const out = pickFrom(
        rng,
        onPitch[side].filter((p) => p.position !== 'goalkeeper' && free(p, slot.atMs)),
        (p) => (p.position === 'forward' ? 3 : p.position === 'midfielder' ? 2.5 : 1),
      );
      if (!out) continue;
      const candidates = bench[side].filter((p) => p.position !== 'goalkeeper');
      const same = candidates.filter((p) => p.position === out.position);
      const incoming = pickFrom(rng, same.length > 0 ? same : candidates, () => 1);
      if (!incoming) continue;
      bench[side] = bench[side].filter((p) => p !== incoming);
      // The newcomer takes the outgoing player's index, which keeps the pitch order that the
      // shoot-out relies on. The player who leaves does not join the bench and so cannot return.
      onPitch[side] = onPitch[side].map((p) => (p === out ? incoming : p));
      players = [asPlayer(incoming, 'substituted_in'), asPlayer(out, 'substituted_out')];
    } else if (side && type === 'injury') {
      const player = pickFrom(rng, onPitch[side], () => 1);
      if (!player) continue;
      injured.set(slot.injuryKey ?? 0, { side, player });
      players = [asPlayer(player, null)];
    } else if (side && type === 'injury_return') {
      const entry = injured.get(slot.injuryKey ?? 0);
      // An injured player stays on the pitch list, so the return is dropped only if a card or
      // substitution removed the player in between, or the injury was never recorded.
      if (!entry || !onPitch[entry.side].includes(entry.player)) continue;
      players = [asPlayer(entry.player, null)];
    } else if (side && type === 'offside') {
      const player = pickFrom(rng, onPitch[side], (p) =>
        p.position === 'forward' ? 5 : p.position === 'midfielder' ? 2 : 0.2,
      );
      if (player) players = [asPlayer(player, null)];
    } else if (side && slot.kick) {
      // Takers go through the pitch order backwards, from the forwards to the goalkeeper; with
      // eleven players the twelfth kick starts again at the first taker. The inner maximum avoids
      // a remainder by zero on an empty side.
      const order = [...onPitch[side]].reverse();
      const taker = order[takers[side] % Math.max(1, order.length)];
      takers[side] += 1;
      if (slot.kick.scored) shootout[side] += 1;
      if (taker) players = [asPlayer(taker, 'scorer')];
      kick = { home: shootout.home, away: shootout.away, scored: slot.kick.scored };
    }
    // A wireType equal to the slot's type follows a change of type, so a second yellow turned into
    // a first one also carries yellow_card there. With an idBase of 1000 the first incident gets
    // id 1001.
    incidents.push({
      id: idBase + incidents.length + 1,
      atMs: slot.atMs,
      type,
      wireType: slot.wireType === slot.type ? type : slot.wireType,
      onTimeline: slot.onTimeline,
      side,
      players,
      homeScore: score.home,
      awayScore: score.away,
      period: slot.period,
      periodType: slot.periodType,
      method,
      cardDescription,
      injuryTimeAnnounced: slot.injuryTimeAnnounced ?? null,
      breakName: slot.breakName ?? null,
      shootout: kick,
    });
  }
  return incidents;
}

function pickFrom<T>(rng: Rng, items: readonly T[], weight: (item: T) => number): T | null {
  if (items.length === 0) return null;
  // Weights that are all zero or less give no basis for a weighted draw, so a plain pick replaces
  // it.
  if (items.every((item) => weight(item) <= 0)) return rng.pick(items);
  return rng.weighted(items, weight);
}
