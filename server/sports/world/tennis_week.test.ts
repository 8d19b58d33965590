import { describe, expect, it } from 'vitest';
import { manualClock } from '../../testing/inject';
import { signedInServer } from '../../testing/signed_in';
import { FINISHED } from '../match/state';
import { TENNIS } from '../support/ids';
import type { Fixture } from '../support/types';
import { addDays, dayInZone, utcDay } from '../support/zone';
import { demoWorld } from '../testing/test_support';
import { worldFor, type SportsWorld } from './world';

type Json = Record<string, unknown>;
type Side = { competitor_id?: string; name?: string } | undefined;

/** The quarter-finals on court: 14:00 in Brisbane, 12:00 in Hong Kong, 17:00 in Auckland. */
const ON_COURT = Date.UTC(2026, 11, 21, 4, 0);
const HOUR = 3600;

/** Who really plays a match, whatever its sides show yet. */
const playersOf = (f: Fixture): [string, string] => [
  f.realSides?.home?.teamId ?? f.homeId,
  f.realSides?.away?.teamId ?? f.awayId,
];
const tennisOf = (world: SportsWorld) => world.ordered.filter((f) => f.sportId === TENNIS);

/**
 * Whether an answer may name `playerId` on a side of `fixture` at `at`: in the player's first
 * match of the event, or once the match that sends him there is over and won by him.
 */
function mayName(world: SportsWorld, fixture: Fixture, playerId: string, at: number): boolean {
  const feeder = tennisOf(world)
    .filter(
      (f) =>
        f.competition.id === fixture.competition.id &&
        f.kickoffMs < fixture.kickoffMs &&
        playersOf(f).includes(playerId),
    )
    .at(-1);
  if (!feeder) return true;
  const state = world.state(feeder, at);
  if (!FINISHED.has(state.matchStatus) || state.winner === null) return false;
  return playersOf(feeder)[state.winner === 'home' ? 0 : 1] === playerId;
}

describe('the tennis week as the clock moves', () => {
  const clock = manualClock(ON_COURT);
  // The device stays signed in while the clock runs on through the week.
  const server = signedInServer({ now: clock.now }, { tokenTtlSeconds: 14 * 24 * HOUR });
  const world = () => worldFor(server.app.serverContext);
  const json = async (url: string) => {
    const answer = await server.get(url, { 'x-user-timezone': 'UTC' });
    return { status: answer.statusCode, body: answer.json() as Json };
  };
  const dayMatches = async () => {
    const matches: Json[] = [];
    for (let shift = -7; shift <= 4; shift += 1) {
      const day = addDays(utcDay(clock.now()), shift);
      const { status, body } = await json(
        `/api/v1/sports/${TENNIS}/events/date/${day}?page=1&page_size=20`,
      );
      if (status !== 200) continue;
      for (const block of body.items as { sport_events: Json[] }[])
        matches.push(...block.sport_events);
    }
    return matches;
  };
  const weekEvents = () => [...new Set(tennisOf(world()).map((f) => f.competition))];

  it('sends a side still to be decided as no player, which no answer offers a profile for', async () => {
    const matches = await dayMatches();
    const undecided = matches.filter((m) => !m.home_competitor || !m.away_competitor);
    expect(undecided.length).toBeGreaterThan(0);
    for (const match of matches) {
      for (const key of ['home', 'away'] as const) {
        const side = match[`${key}_competitor`] as Json | undefined;
        if (!side) {
          expect(match[`${key}_competitor_id`]).toBeUndefined();
          continue;
        }
        expect(side.name).not.toMatch(/^W\d+$/);
        const profile = await json(
          `/api/v1/sports/${TENNIS}/competitors/${side.competitor_id as string}/profile`,
        );
        expect(profile.status, side.name as string).toBe(200);
      }
    }
  });
  it('names a side in no answer before the match that sends it there is decided', async () => {
    const faults: string[] = [];
    const check = (route: string, fixtureId: string, sides: Side[]) => {
      const fixture = world().fixture(fixtureId)!;
      for (const side of sides) {
        const id = side?.competitor_id;
        if (!id || world().team(id)?.virtual) continue;
        if (!mayName(world(), fixture, id, clock.now())) {
          faults.push(`${route}: ${fixture.cupRoundName} ${fixtureId} names ${side.name}`);
        }
      }
    };
    for (const hours of [0, 3, 9, 20, 30, 52]) {
      clock.advanceSeconds(hours * HOUR - (clock.now() - ON_COURT) / 1000);
      const at = `+${hours}h`;
      for (const match of await dayMatches()) {
        const id = match.sport_event_id as string;
        check(`${at} day list`, id, [match.home_competitor as Side, match.away_competitor as Side]);
        const looked = (await json(`/api/v1/sport-events/${id}`)).body;
        check(`${at} look-up`, id, [
          looked.home_competitor as Side,
          looked.away_competitor as Side,
        ]);
      }
      for (const competition of weekEvents()) {
        const season = competition.season.id;
        const listed = await json(`/api/v1/seasons/${season}/sport-events?page=1&page_size=100`);
        expect(listed.status, JSON.stringify(listed.body)).toBe(200);
        for (const match of listed.body.items as Json[]) {
          const sides = [match.home_competitor as Side, match.away_competitor as Side];
          check(`${at} season`, match.sport_event_id as string, sides);
        }
        const structure = (await json(`/api/v1/seasons/${season}/structure`)).body;
        const phases = (structure.data as { phases: { rounds: Json[] | null }[] }).phases;
        for (const round of phases.flatMap((p) => p.rounds ?? [])) {
          for (const slot of round.slots as Json[]) {
            if (!slot.sport_event_id) continue;
            const sides = [slot.home, slot.away].map((s) =>
              s
                ? { competitor_id: (s as Json).id as string, name: (s as Json).name as string }
                : undefined,
            );
            check(`${at} structure`, slot.sport_event_id as string, sides);
          }
        }
      }
      // A preview is out once both sides are known, and names them then.
      for (const shift of [1, 2, 3]) {
        const date = addDays(utcDay(clock.now()), shift);
        const { body } = await json(
          `/api/v1/news/feed?sport=${TENNIS}&date=${date}&category=previews&limit=100&offset=0`,
        );
        for (const item of (body.items as Json[] | undefined) ?? []) {
          const number = /-e([0-9]+)$/.exec(item.slug as string)?.[1];
          const fixture = world().fixture(`sr:sport_event:${number}`);
          if (!fixture || fixture.sportId !== TENNIS) continue;
          const published = Date.parse(item.published_at as string);
          for (const player of playersOf(fixture)) {
            if (world().team(player)?.virtual) continue;
            if (!mayName(world(), fixture, player, published)) {
              faults.push(`${at} preview of ${fixture.cupRoundName} ${fixture.id} out early`);
            }
          }
        }
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('the draws of the week', () => {
  const { world } = demoWorld({ t0: ON_COURT });
  const tennis = tennisOf(world);
  const events = [...new Set(tennis.map((f) => f.competition))];
  const rankOf = (id: string) => world.team(id)?.ranking?.rank ?? Infinity;
  const firstRoundOf = (competition: Fixture['competition']) => {
    const own = tennis.filter((f) => f.competition === competition);
    const players = new Set(own.flatMap(playersOf).filter((id) => !world.team(id)?.virtual));
    return [...players];
  };

  it('spreads each tour\u2019s best over its events of the week, every event led by a top player', () => {
    for (const gender of ['men', 'women'] as const) {
      const own = events.filter((e) => e.gender === gender);
      expect(own).toHaveLength(2);
      const tops = own.map((e) => Math.min(...firstRoundOf(e).map(rankOf)));
      // Each event is headed by one of the tour's top five, never both by the same one.
      for (const top of tops) expect(top).toBeLessThanOrEqual(5);
      expect(new Set(tops).size).toBe(2);
      // The top ten are not all in one event.
      const topTen = own.map((e) => firstRoundOf(e).filter((id) => rankOf(id) <= 10).length);
      expect(Math.min(...topTen)).toBeGreaterThan(0);
    }
  });

  it('lets the better ranked player win about as often as on the tours', () => {
    world.advance(6 * 24 * HOUR);
    let better = 0;
    let played = 0;
    for (const fixture of tennis) {
      const state = world.state(fixture);
      if (!FINISHED.has(state.matchStatus) || state.winner === null) continue;
      const [home, away] = playersOf(fixture).map(rankOf) as [number, number];
      played += 1;
      if ((state.winner === 'home' ? home : away) === Math.min(home, away)) better += 1;
    }
    expect(played).toBeGreaterThan(100);
    expect(better / played).toBeGreaterThan(0.58);
    expect(better / played).toBeLessThan(0.8);
  });

  it("plays in each venue's own day: no match starts before ten or after nine at night there", () => {
    const zones: Record<string, string> = {
      Brisbane: 'Australia/Brisbane',
      'Hong Kong': 'Asia/Hong_Kong',
      Auckland: 'Pacific/Auckland',
    };
    for (const fixture of tennis) {
      const zone = Object.entries(zones).find(([town]) => fixture.competition.name.includes(town));
      expect(zone, fixture.competition.name).toBeDefined();
      const hour = Number(
        new Date(fixture.kickoffMs).toLocaleString('en-GB', {
          timeZone: zone![1],
          hour: '2-digit',
          hourCycle: 'h23',
        }),
      );
      expect(hour, `${fixture.competition.name} ${fixture.cupRoundName}`).toBeGreaterThanOrEqual(
        10,
      );
      expect(hour, `${fixture.competition.name} ${fixture.cupRoundName}`).toBeLessThanOrEqual(21);
      // A round's matches stand on whole local days before the day's quarter-finals.
      expect(
        dayInZone(fixture.kickoffMs, zone![1]) <= addDays(dayInZone(ON_COURT, zone![1]), 2),
      ).toBe(true);
    }
  });
});

describe('the players of the tours', () => {
  const { world } = demoWorld({ t0: ON_COURT });
  const tours = (['male', 'female'] as const).map((gender) =>
    world.allTeams().filter((team) => team.sportId === TENNIS && team.gender === gender),
  );
  const family = (name: string) => name.slice(name.indexOf(' ') + 1);
  const fold = (text: string) =>
    text
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .replace(/[Đđ]/g, 'D')
      .replace(/[^A-Za-z]/g, '');

  it('ranks every place of a tour once, from the top down', () => {
    for (const players of tours) {
      const ranks = players.map((p) => p.ranking?.rank ?? 0).sort((a, b) => a - b);
      expect(ranks).toEqual(ranks.map((_, i) => i + 1));
    }
  });

  it('gives no two players of a tour one family name, and each his three letters from it', () => {
    for (const players of tours) {
      const families = players.map((p) => family(p.name));
      expect(families.filter((f, i) => families.indexOf(f) !== i)).toEqual([]);
      for (const player of players) {
        expect(player.abbreviation, player.name).toBe(
          fold(family(player.name)).slice(0, 3).toUpperCase(),
        );
      }
    }
  });
});
