import { describe, expect, it } from 'vitest';
import { worldFor } from '../world/world';
import { projectBracket } from './projection';
import type { KnockoutRound } from './stages';
import { signedInServer } from '../../testing/signed_in';

interface Side {
  id: string;
  name: string;
  country_code: string | null;
  img_path: string | null;
}
interface Slot {
  legs: Array<{ leg: number; home_score: number | null; away_score: number | null }> | null;
  aggregate: string | null;
  home_score: number | null;
  away_score: number | null;
  seed_home: number | null;
  seed_away: number | null;
  slot_id: string;
  feeds_slot_id: string | null;
  home: Side | null;
  away: Side | null;
  sport_event_id: string | null;
}
interface Round {
  key: string;
  name: string;
  order: number;
  slots: Slot[];
}
interface Structure {
  display_type: string;
  phases: Array<{ kind: string; rounds: Round[] | null }>;
}

const realRound = (key: string, order: number, ids: string[]): KnockoutRound => ({
  key,
  name: key,
  order,
  slots: ids.map((slotId) => ({ slotId, feedsSlotId: null, fixture: {} as never })),
});

describe('the rounds still to be drawn', () => {
  it('names a known winner and else the feeding match number, up to the final', () => {
    const quarters = realRound('quarter_final', 2, ['s:qf:1', 's:qf:2', 's:qf:3', 's:qf:4']);
    const sixteen = realRound(
      'round_of_16',
      1,
      Array.from({ length: 8 }, (_, i) => `s:r16:${i + 1}`),
    );
    const winners: Record<string, string> = { 's:qf:2': 'team-b' };
    const { feeds, rounds } = projectBracket(
      's',
      [sixteen, quarters],
      (id) => winners[id] ?? null,
      [],
    );
    expect(rounds.map((r) => [r.key, r.order, r.slots.length])).toEqual([
      ['semi_final', 3, 2],
      ['final', 4, 1],
    ]);
    expect(rounds[0]?.slots[0]).toEqual({
      slotId: 's:semi_final:1',
      feedsSlotId: 's:final:1',
      home: { code: 'W9' },
      away: { teamId: 'team-b' },
    });
    expect(rounds[1]?.slots[0]).toMatchObject({ home: { code: 'W13' }, away: { code: 'W14' } });
    expect([...feeds]).toEqual([
      ['s:qf:1', 's:semi_final:1'],
      ['s:qf:2', 's:semi_final:1'],
      ['s:qf:3', 's:semi_final:2'],
      ['s:qf:4', 's:semi_final:2'],
      ['s:semi_final:1', 's:final:1'],
      ['s:semi_final:2', 's:final:1'],
    ]);
  });

  it('opens a knock-out after groups with winners against the neighbour group runners-up', () => {
    const open = { complete: false, winnerId: 'a1', runnerUpId: 'a2' };
    const done = { complete: true, winnerId: 'b1', runnerUpId: 'b2' };
    const { rounds } = projectBracket('s', [], () => null, [open, done, open, open], 24);
    expect(rounds[0]?.slots.map((s) => [s.home, s.away])).toEqual([
      [{ code: 'W1' }, { teamId: 'b2' }],
      [{ teamId: 'b1' }, { code: 'RU1' }],
      [{ code: 'W3' }, { code: 'RU4' }],
      [{ code: 'W4' }, { code: 'RU3' }],
    ]);
    // Matches are numbered after the 24 of the groups.
    expect(rounds[1]?.slots[0]).toMatchObject({ home: { code: 'W25' }, away: { code: 'W26' } });
  });

  it('adds nothing to a bracket that has its final', () => {
    const final = realRound('final', 3, ['s:final:1']);
    expect(projectBracket('s', [final], () => null, []).rounds).toEqual([]);
  });
});

describe('the structure of the demo cups', () => {
  const server = signedInServer();

  const structureOf = async (name: string) => {
    const competition = worldFor(server.app.serverContext)
      .allCompetitions()
      .find((c) => c.name === name);
    if (!competition) throw new Error(`no ${name}`);
    const answer = await server.app.inject({
      method: 'GET',
      url: `/api/v1/seasons/${competition.season.id}/structure`,
      headers: server.headers,
    });
    return (answer.json() as { data: Structure }).data;
  };
  const bracketOf = (structure: Structure) =>
    structure.phases.find((p) => p.kind === 'bracket')?.rounds ?? [];

  it.each([
    ['FA Cup', 'bracket', ['Round of 16', 'Quarter-final', 'Semi-final', 'Final']],
    [
      'UEFA Champions League',
      'groups_then_bracket',
      ['Knockout play-offs', 'Round of 16', 'Quarter-final', 'Semi-final', 'Final'],
    ],
  ])('draws %s to its final, every slot leading to one that exists', async (name, type, names) => {
    const structure = await structureOf(name);
    expect(structure.display_type).toBe(type);
    const rounds = bracketOf(structure);
    expect(rounds.map((r) => r.name)).toEqual(names);
    const ids = new Set(rounds.flatMap((r) => r.slots.map((s) => s.slot_id)));
    const slots = rounds.flatMap((r) => r.slots);
    expect(slots.filter((s) => s.feeds_slot_id === null).map((s) => s.slot_id)).toEqual([
      rounds.at(-1)?.slots[0]?.slot_id,
    ]);
    for (const slot of slots) {
      if (slot.feeds_slot_id !== null) expect(ids.has(slot.feeds_slot_id)).toBe(true);
    }
    // Sides still to be decided carry their code alone, without a flag or a picture.
    const codes = slots
      .flatMap((s) => [s.home, s.away])
      .filter((side): side is Side => side !== null && /^(W|RU)\d+$/.test(side.name));
    expect(codes.length).toBeGreaterThan(0);
    for (const side of codes) expect([side.country_code, side.img_path]).toEqual([null, null]);
    expect(slots.filter((s) => s.sport_event_id === null).every((s) => s.home !== null)).toBe(true);
  });

  it.each([
    ['ATP Brisbane, Australia Men Singles', 8, 0],
    ['ATP Hong Kong, China Men Singles', 8, 4],
    ['WTA Brisbane, Australia Women Singles', 16, 16],
  ])(
    "seeds %s by the ranking, %i seeds at the draw's places, %i byes, each seed along its path",
    async (name, seedCount, byeCount) => {
      const world = worldFor(server.app.serverContext);
      const rounds = bracketOf(await structureOf(name));
      const first = rounds[0]?.slots ?? [];
      const rankOf = (side: Side | null) => (side ? (world.team(side.id)?.ranking?.rank ?? 0) : 0);
      const players = first.flatMap((s) => [s.home, s.away]).filter((x): x is Side => x !== null);
      const byRank = [...players].sort((a, b) => rankOf(a) - rankOf(b));
      const seedOf = new Map<string, number>();
      for (const slot of first) {
        if (slot.home && slot.seed_home !== null) seedOf.set(slot.home.id, slot.seed_home);
        if (slot.away && slot.seed_away !== null) seedOf.set(slot.away.id, slot.seed_away);
      }
      // Seed n is the n-th best ranked player of the draw.
      expect(byRank.slice(0, seedCount).map((p) => seedOf.get(p.id))).toEqual(
        Array.from({ length: seedCount }, (_, i) => i + 1),
      );
      expect(seedOf.size).toBe(seedCount);
      expect(first[0]?.seed_home).toBe(1);
      const last = first.at(-1);
      expect(last?.seed_away ?? last?.seed_home).toBe(2);
      // The top seeds' byes, one slot each.
      const byes = first.filter((s) => (s as Slot & { bye: boolean }).bye);
      expect(byes).toHaveLength(byeCount);
      expect(byes.map((s) => s.seed_home).sort((a, b) => a! - b!)).toEqual(
        Array.from({ length: byeCount }, (_, i) => i + 1),
      );
      for (const slot of rounds.flatMap((r) => r.slots)) {
        if (slot.home && seedOf.has(slot.home.id))
          expect(slot.seed_home).toBe(seedOf.get(slot.home.id));
        if (slot.away && seedOf.has(slot.away.id))
          expect(slot.seed_away).toBe(seedOf.get(slot.away.id));
      }
    },
  );

  it.each(['Copa del Rey', 'UEFA Champions League'])(
    'gives a two-legged tie of the %s both legs, each score once it is played',
    async (name) => {
      const world = worldFor(server.app.serverContext);
      const slots = bracketOf(await structureOf(name))
        .flatMap((r) => r.slots)
        .filter((s) => s.legs !== null);
      expect(slots.length).toBeGreaterThan(0);
      for (const slot of slots) {
        const second = world.fixture(slot.sport_event_id!)!;
        const first = world.fixture(second.leg!.firstLegId!)!;
        // A first leg still to be played tells nothing of how it will end.
        if (world.state(first).matchStatus === 'not_started')
          expect(slot.legs?.[0]).toEqual({ leg: 1, home_score: null, away_score: null });
      }
      for (const slot of slots) {
        expect(slot.legs?.map((l) => l.leg)).toEqual([1, 2]);
        const [first, second] = slot.legs ?? [];
        if (slot.home_score === null || slot.away_score === null) {
          expect(slot.aggregate).toBeNull();
          continue;
        }
        expect(second).toEqual({
          leg: 2,
          home_score: slot.home_score,
          away_score: slot.away_score,
        });
        expect(slot.aggregate).toBe(
          `${(first?.home_score ?? 0) + slot.home_score}-${(first?.away_score ?? 0) + slot.away_score}`,
        );
      }
    },
  );
});
