/*
 * Exercises placement through its public entry point, mostly with short player lists whose names
 * tell where each one ends up. The builder of a full eleven gives orders that run against the
 * shirt numbers, so the first name in a result reveals which of the two ordering routes was taken.
 * Helpers fill in 4-3-3, the home side and no substitutions unless a test says otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { JerseyDetails, Player, SubstitutionType } from '@/models/football/lineup_player';
import { Substitution } from '@/models/football/lineup_response';
import { generateExtraOffsets, organizePlayersByPosition } from './player_placement';

// Unknown formations would log warnings; this silences them for the whole module.
vi.spyOn(console, 'warn').mockImplementation(() => {});

type Spec = Partial<
  Pick<
    Player,
    'name' | 'type' | 'order' | 'jerseyNumber' | 'preferredFoot' | 'starter' | 'playerId'
  >
>;
/**
 * Starters by default, with an id derived from the name, so that substitutions can refer to
 * 'p:N2'. The spec is spread last and can override both.
 */
const player = (spec: Spec) =>
  new Player({ starter: true, playerId: `p:${spec.name ?? ''}`, ...spec });

/** Goalkeeper 1, defenders 2-5, midfielders 6-8, forwards 9-11. */
const eleven = (withOrder: boolean) =>
  Array.from({ length: 11 }, (_, i) =>
    player({
      name: `N${i + 1}`,
      jerseyNumber: i + 1,
      type: i === 0 ? 'goalkeeper' : i < 5 ? 'defender' : i < 8 ? 'midfielder' : 'forward',
      order: withOrder ? 11 - i : null,
    }),
  );

const names = (players: readonly Player[]) => players.map((p) => p.name);
const place = (
  players: Player[],
  formation = '4-3-3',
  isHome = true,
  subs: Substitution[] | null = null,
) => organizePlayersByPosition(players, formation, null, subs, isHome);

describe('player placement', () => {
  it('uses the API order only when every named starter has an order of at least 1', () => {
    // N11 has order 1 and so comes first, in the keeper's slot, even though his type is forward:
    // on this route types are not looked at.
    const withOrder = place(eleven(true));
    expect(withOrder[0]?.name).toBe('N11');
    expect(withOrder[1]).toMatchObject({ offsetX: 0.15, offsetY: 0.82, position: '1' });

    // Spoiling the order of N4 alone is enough to send the whole side down the shirt-number route,
    // where the goalkeeper N1 leads.
    for (const missing of [null, 0]) {
      const players = eleven(true);
      players[3] = players[3]!.copyWith({ order: missing });
      expect(names(place(players))[0]).toBe('N1');
    }
  });

  it('mirrors the API-order slots for the away side', () => {
    expect(place(eleven(true), '4-3-3', false)[1]).toMatchObject({ offsetX: 0.85, offsetY: 0.18 });
    expect(place(eleven(false), '4-3-3', false)[1]).toMatchObject({ offsetX: 0.15, offsetY: 0.18 });
  });

  it('orders by shirt number into the roles, goalkeeper first, spare keepers at the end', () => {
    // Reversed on purpose, so that the expected sequence can't come from the input order.
    const players = [
      ...eleven(false).reverse(),
      player({ name: 'Spare', type: 'goalkeeper', jerseyNumber: 13 }),
    ];
    const placed = place(players);
    expect(names(placed)).toEqual([
      'N1',
      'N2',
      'N3',
      'N4',
      'N5',
      'N6',
      'N7',
      'N8',
      'N9',
      'N10',
      'N11',
      'Spare',
    ]);
    // The keeper with the lowest number, 1, gets the goal. The spare one fits no outfield line,
    // lands at index 11 and takes the first slot beyond the table.
    expect(placed[11]).toMatchObject({ offsetX: 0.2, offsetY: 0.6, position: '11' });
  });

  // R comes first by number, but the first role is LB and picks the left-footed L. The next role,
  // LCB, finds no left foot remaining and takes R.
  it('gives left roles to left-footed players first', () => {
    const defenders = [
      player({ name: 'R', type: 'defender', jerseyNumber: 2, preferredFoot: 'right' }),
      player({ name: 'L', type: 'defender', jerseyNumber: 3, preferredFoot: 'left' }),
    ];
    expect(names(place(defenders))).toEqual(['L', 'R']);
  });

  it('puts a fifth defender in 4-3-3 after the placed players', () => {
    // 4-3-3 has four defence roles, so D5 is left over. He follows M because leftovers are
    // appended after all three lines.
    const players = [1, 2, 3, 4, 5].map((n) =>
      player({ name: `D${n}`, type: 'defender', jerseyNumber: n }),
    );
    players.push(player({ name: 'M', type: 'midfielder', jerseyNumber: 8 }));
    expect(names(place(players))).toEqual(['D1', 'D2', 'D3', 'D4', 'M', 'D5']);
  });

  // Lines are joined without gaps: keeper, three defenders, then M at index 4, which is the
  // right-back slot of 4-4-2.
  it('lets a short back line hand its slot to the first midfielder', () => {
    const players = [2, 3, 4].map((n) =>
      player({ name: `D${n}`, type: 'defender', jerseyNumber: n }),
    );
    players.push(player({ name: 'M', type: 'midfielder', jerseyNumber: 6 }));
    players.push(player({ name: 'G', type: 'goalkeeper', jerseyNumber: 1 }));
    const placed = place(players, '4-4-2');
    expect(placed[4]).toMatchObject({ name: 'M', offsetX: 0.85, offsetY: 0.82 });
  });

  // Positions count the players that remain after filtering. With no usable goalkeeper, defender A
  // moves up to index 0.
  it('leaves out unnamed and non-starting players and numbers the positions without gaps', () => {
    const placed = place([
      player({ name: 'null', type: 'goalkeeper' }),
      player({ name: '' }),
      player({ name: 'Bench', starter: false }),
      player({ name: 'A', type: 'defender', jerseyNumber: 4 }),
      player({ name: 'B', type: 'forward', jerseyNumber: 9 }),
    ]);
    expect(placed.map((p) => [p.name, p.position])).toEqual([
      ['A', '0'],
      ['B', '1'],
    ]);
    expect(place([])).toEqual([]);
  });

  it('marks substitutions and dresses every starter in the side kit', () => {
    const kit = new JerseyDetails({ base: 'FF0000' });
    // N14 and N15 are not in the eleven, so each swap marks just its other player: N2 as brought
    // on and N3 as taken off.
    const subs = [
      new Substitution({ playerInId: 'p:N2', playerOutId: 'p:N14' }),
      new Substitution({ playerInId: 'p:N15', playerOutId: 'p:N3' }),
    ];
    const placed = organizePlayersByPosition(eleven(false), '4-3-3', kit, subs, false);
    expect(placed.map((p) => p.substitutionType).slice(0, 4)).toEqual([
      SubstitutionType.none,
      SubstitutionType.substitutedIn,
      SubstitutionType.substitutedOut,
      SubstitutionType.none,
    ]);
    // Compared by identity: all starters share the one kit object that was passed in.
    expect(placed.every((p) => p.jerseyDetails === kit && !p.isHomePlayer)).toBe(true);
  });

  it('steps extra slots away from the own goal in rows of three', () => {
    // Seven slots fill two rows and open a third, showing both the wrap after three and the y step
    // of 0.08.
    const home = generateExtraOffsets(7, true);
    const away = generateExtraOffsets(16, false);
    // Rounded because sums such as 0.6 + 0.08 are not exact in floating point.
    expect(home.map((o) => [o.x, o.y].map((v) => Math.round(v * 100) / 100))).toEqual([
      [0.2, 0.6],
      [0.35, 0.6],
      [0.5, 0.6],
      [0.2, 0.68],
      [0.35, 0.68],
      [0.5, 0.68],
      [0.2, 0.76],
    ]);
    expect(away[0]).toEqual({ x: 0.2, y: 0.4 });
    // Index 15 opens the sixth row, where 0.4 less five steps of 0.08 arrives at the lower limit
    // of 0.
    expect(away[15]?.y).toBe(0);
  });
});
