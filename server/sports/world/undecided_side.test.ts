import { describe, expect, it } from 'vitest';
import { FOOTBALL } from '../support/ids';
import { FINISHED } from '../match/state';
import { SportsApi } from '../routes/api';
import { SeasonPages } from '../routes/pages/season_pages';
import { demoWorld, T0 } from '../testing/test_support';
import { worldFor, type SportsWorld } from './world';
import { signedInServer } from '../../testing/signed_in';
import { openfootballTestDir } from '../../testing/openfootball_dir';

type Json = Record<string, unknown>;
type Side = {
  competitor_id: string;
  name: string;
  is_virtual: number;
  competitor_img_path?: string;
};
interface Slot {
  slot_id: string;
  feeds_slot_id: string | null;
  sport_event_id: string | null;
  winner_id: string | null;
  home: { id: string; name: string; country_code: string | null } | null;
  away: { id: string; name: string; country_code: string | null } | null;
}

const DATA = openfootballTestDir();
const DAY = 86_400_000;

/**
 * Checks every knock-out tie of the world's football cups as the routes answer it now: a side
 * is a placeholder exactly while the matches that lead to it are still to be played, and then
 * the team that came through them; a tie with a placeholder is never under way or over; the
 * team's own list holds the tie once it is through; the bracket shows what the matches show.
 */
function expectSidesFollowFeeders(world: SportsWorld): number {
  const api = new SportsApi(world);
  const pages = new SeasonPages(world);
  const faults: string[] = [];
  let ties = 0;
  const over = (id: string) => FINISHED.has(world.state(world.fixture(id)!).matchStatus);
  for (const cup of world
    .allCompetitions()
    .filter((c) => c.kind === 'cup' && c.sportId === FOOTBALL)) {
    const fixtures = world.fixturesOfSeason(cup.season.id);
    const matches = new Map<string, Json>();
    for (const tie of fixtures.filter((f) => f.stageType === 'knockout')) {
      ties += 1;
      const match = api.matchOf(tie) as Json & { event_status: Json };
      matches.set(tie.id, match);
      const label = `${cup.name} ${tie.cupRoundName} ${tie.id}`;
      for (const key of ['home', 'away'] as const) {
        const side = match[`${key}_competitor`] as Side;
        const feeders = tie.realSides?.[key]?.after ?? null;
        const decided = feeders === null || feeders.every(over);
        if (side.is_virtual === 1) {
          if (feeders === null) faults.push(`${label}: ${side.name} never gives way to a club`);
          else if (decided) faults.push(`${label}: ${side.name} though its way there is decided`);
          if (match.match_status !== 'not_started' && match.match_status !== 'postponed')
            faults.push(`${label}: ${side.name} plays (${String(match.match_status)})`);
          if (side.competitor_img_path !== undefined)
            faults.push(`${label}: ${side.name} has a crest`);
          continue;
        }
        if (!decided) faults.push(`${label}: ${side.name} named before its way there is decided`);
        // Through a tie, the tie's winner as its match tells.
        const last = feeders?.at(-1);
        const feeder = last ? world.fixture(last) : undefined;
        if (feeder?.stageType === 'knockout') {
          const winner = (api.matchOf(feeder) as { event_status: Json }).event_status.winner_id;
          if (winner !== side.competitor_id)
            faults.push(`${label}: ${side.name} did not win its tie`);
        }
        if (!world.fixturesOfTeam(side.competitor_id).includes(tie))
          faults.push(`${label}: ${side.name}'s matches leave the tie out`);
      }
      for (const key of ['home', 'away'] as const) {
        const real = tie.realSides?.[key];
        const shown = (match[`${key}_competitor`] as Side).competitor_id;
        if (real && shown !== real.teamId && world.fixturesOfTeam(real.teamId).includes(tie))
          faults.push(`${label}: a club's matches list the tie before it is through`);
      }
    }
    const { phases } = (pages.structure(cup.season.id).body as { data: Json }).data as {
      phases: { rounds: { name: string; slots: Slot[] }[] | null }[];
    };
    const slots = phases.flatMap((p) => p.rounds ?? []).flatMap((r) => r.slots);
    for (const slot of slots) {
      const match = slot.sport_event_id ? matches.get(slot.sport_event_id) : undefined;
      if (match) {
        const shown = [slot.home?.id, slot.away?.id];
        const played = [match.home_competitor, match.away_competitor].map(
          (c) => (c as Side).competitor_id,
        );
        if (String(shown) !== String(played))
          faults.push(`${cup.name} ${slot.slot_id}: the bracket shows other sides`);
        continue;
      }
      // A round still to be drawn: each side comes from the slot that feeds it.
      const feeders = slots.filter((s) => s.feeds_slot_id === slot.slot_id);
      for (const [index, side] of [slot.home, slot.away].entries()) {
        const feeder = feeders[index];
        if (!side || !feeder) continue;
        const code = /^(W|RU|L)\d+$/.test(side.name) && side.country_code === null;
        if (feeder.winner_id && (code || side.id !== feeder.winner_id))
          faults.push(
            `${cup.name} ${slot.slot_id}: ${side.name} in place of the winner of ${feeder.slot_id}`,
          );
        if (!feeder.winner_id && !code)
          faults.push(
            `${cup.name} ${slot.slot_id}: ${side.name} named before ${feeder.slot_id} is decided`,
          );
      }
    }
  }
  expect(faults).toEqual([]);
  return ties;
}

describe('a cup side named only once its way there is decided', () => {
  it.each([
    ['at the start, the last sixteen being played', 0],
    ['a day on, the last sixteen over', 1],
    ['during the quarter-finals', 3.8],
    ['after the quarter-finals', 9],
  ])('in the generated cups %s', (_label, days) => {
    const { world, setNow } = demoWorld();
    setNow(T0 + days * DAY);
    expect(expectSidesFollowFeeders(world)).toBeGreaterThan(20);
  });

  it('in the generated cups, the quarter-finals played by the clubs that came through', () => {
    const { world, setNow } = demoWorld();
    const quarters = world.ordered.filter(
      (f) =>
        ['FA Cup', 'Copa del Rey'].includes(f.competition.name) &&
        f.cupRoundName === 'Quarter-final',
    );
    expect(quarters.length).toBe(8);
    setNow(Math.max(...quarters.map((f) => f.kickoffMs)) + 4 * 3_600_000);
    for (const quarter of quarters) {
      expect(FINISHED.has(world.state(quarter).matchStatus)).toBe(true);
      expect([world.home(quarter).virtual, world.away(quarter).virtual]).toEqual([
        undefined,
        undefined,
      ]);
    }
  });

  describe.skipIf(DATA === null)('with real data', () => {
    it.each([
      ['the FA Cup at the start', T0],
      ['the FA Cup after its quarter-finals', T0 + 5 * DAY],
      ["a World Cup's round of 32", Date.UTC(2026, 5, 30, 18)],
      ["a World Cup's quarter-finals", Date.UTC(2026, 6, 10, 12)],
      ["a Euro's last sixteen", Date.UTC(2024, 5, 30, 12)],
    ])('in %s', (_label, at) => {
      const { world, setNow } = demoWorld({ openfootballDir: DATA, t0: at < T0 ? at : T0 });
      setNow(at);
      expect(expectSidesFollowFeeders(world)).toBeGreaterThan(20);
    });
  });
});

describe('a quarter-final between sides still to be decided', () => {
  const server = signedInServer();

  it('has its match pages, and its sides are never listed as teams', async () => {
    const world = worldFor(server.app.serverContext);
    const quarter = world.ordered.find(
      (f) => f.competition.name === 'FA Cup' && f.cupRoundName === 'Quarter-final',
    );
    if (!quarter) throw new Error('no quarter-final');
    for (const path of ['', '/lineups', '/timeline']) {
      const answer = await server.app.inject({
        method: 'GET',
        url: `/api/v1/sport-events/${quarter.id}${path}`,
        headers: server.headers,
      });
      expect(answer.statusCode, path).toBeLessThan(500);
    }
    const search = await server.app.inject({
      method: 'GET',
      url: `/api/v1/sports/${FOOTBALL}/competitors?name=W1`,
      headers: server.headers,
    });
    expect(search.statusCode).toBe(200);
    expect(search.body).not.toContain(quarter.homeId);
  });
});
