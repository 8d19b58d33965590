import { describe, expect, it } from 'vitest';
import { FOOTBALL, TENNIS } from '../support/ids';
import { FINISHED } from '../match/state';
import { SeasonPages } from '../routes/pages/season_pages';
import { demoWorld, EVERY_FOOTBALL_STATUS as EVERY_STATUS, T0 } from '../testing/test_support';
import { addDays, dayInZone, utcDay } from '../support/zone';
import { DAY_LISTS_KEPT } from './world';

type Match = Record<string, unknown> & { event_status: Record<string, unknown> };

function dayMatches(api: ReturnType<typeof demoWorld>['api'], day: string): Match[] {
  const body = api.day(FOOTBALL, day, 'UTC', { page: 1, size: 100 }).body as {
    items: { sport_events: Match[] }[];
  };
  return body.items.flatMap((block) => block.sport_events);
}

describe('the demo day', () => {
  it.each([
    ['early morning', Date.UTC(2026, 11, 21, 0, 20)],
    ['afternoon', T0],
    ['late evening', Date.UTC(2026, 11, 21, 23, 40)],
  ])('shows every match status at start (%s)', (_label, t0) => {
    const { world, api } = demoWorld({ t0 });
    const statuses = new Set(
      world.ordered
        .filter((f) => f.sportId === FOOTBALL && Math.abs(f.kickoffMs - t0) < 86_400_000)
        .map((f) => api.matchOf(f).match_status),
    );
    for (const status of EVERY_STATUS) expect(statuses, status).toContain(status);
    // Yesterday's and tomorrow's lists exist too.
    expect(dayMatches(api, utcDay(t0 - 86_400_000)).length).toBeGreaterThan(0);
    expect(dayMatches(api, utcDay(t0 + 86_400_000)).length).toBeGreaterThan(0);
  });

  it('is the same for the same seed and differs for another', () => {
    const day = utcDay(T0);
    const first = JSON.stringify(dayMatches(demoWorld().api, day));
    expect(JSON.stringify(dayMatches(demoWorld().api, day))).toBe(first);
    expect(JSON.stringify(dayMatches(demoWorld({ seed: 99 }).api, day))).not.toBe(first);
  });

  it('answers each match as its script stands at now', () => {
    const { world, api } = demoWorld();
    for (const match of dayMatches(api, utcDay(T0))) {
      const fixture = world.fixture(match.sport_event_id as string);
      if (!fixture) throw new Error('listed match is unknown');
      const elapsed = T0 - fixture.kickoffMs;
      const happened = world.script(fixture).incidents.filter((i) => i.atMs <= elapsed);
      const goals = (side: string) =>
        happened.filter((i) => i.type === 'score_change' && i.side === side).length;
      const reds = (side: string) =>
        happened.filter(
          (i) => i.side === side && (i.type === 'red_card' || i.type === 'yellow_red_card'),
        ).length;
      if (match.home_score === undefined) {
        expect(happened.some((i) => i.type === 'match_started')).toBe(false);
        continue;
      }
      expect([match.home_score, match.away_score]).toEqual([goals('home'), goals('away')]);
      expect([match.home_red_cards, match.away_red_cards]).toEqual([reds('home'), reds('away')]);
      const periods = (match.event_status.period_scores ?? []) as {
        period_type: string;
        home_score: number;
        away_score: number;
      }[];
      const played = periods.filter((p) => p.period_type !== 'penalties');
      expect(played.reduce((s, p) => s + p.home_score, 0)).toBe(match.home_score);
      expect(played.reduce((s, p) => s + p.away_score, 0)).toBe(match.away_score);
      // The REST answer of the single match is the list's.
      expect(api.match(fixture.id).body).toEqual(match);
    }
  });

  it('decides knock-out ties: a winner after extra time or penalties', () => {
    const { world, api } = demoWorld();
    const ties = world.ordered.filter(
      (f) => f.needsWinner && f.sportId === FOOTBALL && FINISHED.has(world.state(f).matchStatus),
    );
    expect(ties.length).toBeGreaterThan(0);
    for (const fixture of ties) {
      const match = api.matchOf(fixture) as Match;
      const winner = match.event_status.winner_id;
      expect([fixture.homeId, fixture.awayId]).toContain(winner);
      const periods = (match.event_status.period_scores ?? []) as {
        period_type: string;
        home_score: number;
        away_score: number;
      }[];
      const shootout = periods.find((p) => p.period_type === 'penalties');
      if (match.match_status === 'ap') {
        // Level on the day, or over both legs of a tie.
        const home = match.event_status.aggregate_home_score ?? match.home_score;
        const away = match.event_status.aggregate_away_score ?? match.away_score;
        expect(home).toBe(away);
        expect(shootout && shootout.home_score !== shootout.away_score).toBe(true);
      }
      if (match.match_status === 'aet')
        expect(periods.some((p) => p.period_type === 'overtime')).toBe(true);
    }
  });

  it('plays two-legged ties: the second leg carries the first leg and is decided on aggregate', () => {
    const { world, api } = demoWorld();
    const football = world.ordered.filter((f) => f.sportId === FOOTBALL);
    const secondLegs = football.filter((f) => f.leg?.leg === 2);
    expect(secondLegs.length).toBeGreaterThan(0);
    for (const second of secondLegs) {
      const first = football.find(
        (f) =>
          f.leg?.leg === 1 &&
          f.competition === second.competition &&
          f.homeId === second.awayId &&
          f.awayId === second.homeId,
      );
      if (!first) throw new Error('a second leg without its first');
      expect(first.kickoffMs).toBeLessThan(second.kickoffMs);
      const firstLeg = api.matchOf(first) as Match;
      expect(firstLeg.event_status.aggregate_home_score).toBeNull();
      // A tie drawn ahead: its legs are still to be played.
      if (!FINISHED.has(firstLeg.match_status as string)) {
        expect(api.matchOf(second).home_score).toBeUndefined();
        continue;
      }
      // The first leg's score, seen from the second leg's home side.
      expect(second.leg?.firstLeg).toEqual([firstLeg.away_score, firstLeg.home_score]);

      const match = api.matchOf(second) as Match;
      if (match.home_score === undefined) {
        expect(match.event_status.aggregate_home_score).toBeNull();
        continue;
      }
      const home = (firstLeg.away_score as number) + (match.home_score as number);
      const away = (firstLeg.home_score as number) + (match.away_score as number);
      expect(match.event_status.aggregate_home_score).toBe(home);
      expect(match.event_status.aggregate_away_score).toBe(away);
      if (FINISHED.has(match.match_status as string) && home !== away) {
        expect(match.event_status.aggregate_winner_id).toBe(
          home > away ? second.homeId : second.awayId,
        );
      }
    }
    // Today's list shows a tie being played on aggregate.
    const today = dayMatches(api, utcDay(T0)).filter(
      (m) => m.event_status.aggregate_home_score != null,
    );
    expect(
      today.some((m) => ['1st_half', '2nd_half', 'halftime'].includes(m.match_status as string)),
    ).toBe(true);
  });

  it('gives a two-legged tie one slot of the bracket', () => {
    const { world, api } = demoWorld();
    const second = world.ordered.find(
      (f) => f.leg?.leg === 2 && FINISHED.has(world.state(f).matchStatus),
    );
    if (!second) throw new Error('no finished second leg');
    const phases = (
      new SeasonPages(world).structure(second.competition.season.id).body as {
        data: {
          phases: {
            rounds:
              | { name: string; slots: { sport_event_id: string; aggregate: string | null }[] }[]
              | null;
          }[];
        };
      }
    ).data.phases;
    const round = phases.flatMap((p) => p.rounds ?? []).find((r) => r.name === 'Round of 16');
    const ids = round?.slots.map((s) => s.sport_event_id) ?? [];
    expect(ids).toContain(second.id);
    const firstLegs = world.ordered.filter(
      (f) => f.leg?.leg === 1 && f.competition === second.competition,
    );
    for (const first of firstLegs) expect(ids).not.toContain(first.id);
    const match = api.matchOf(second) as Match;
    expect(round?.slots.find((s) => s.sport_event_id === second.id)?.aggregate).toBe(
      `${match.event_status.aggregate_home_score}-${match.event_status.aggregate_away_score}`,
    );
  });
});

describe('fixturesOfDay', () => {
  it.each([
    'UTC',
    'Europe/London',
    'America/Santiago',
    'America/Havana',
    'Asia/Kathmandu',
    'Pacific/Chatham',
    'Pacific/Kiritimati',
    'Etc/GMT+12',
  ])('holds exactly the matches whose kick-off falls on the day in %s', (zone) => {
    const { world } = demoWorld();
    const first = utcDay(T0 - 3 * 86_400_000);
    for (let shift = 0; shift < 7; shift += 1) {
      const day = addDays(first, shift);
      const expected = world.ordered
        .filter((f) => f.sportId === FOOTBALL && dayInZone(f.kickoffMs, zone) === day)
        .map((f) => f.id)
        .sort();
      const found = world
        .fixturesOfDay(FOOTBALL, day, zone)
        .map((f) => f.id)
        .sort();
      expect(found, day).toEqual(expected);
    }
  });
});

describe('fixturesOfDay, asked again', () => {
  it('answers the one list it worked out, which no caller can change', () => {
    const { world } = demoWorld();
    const day = utcDay(T0);
    const list = world.fixturesOfDay(FOOTBALL, day, 'Europe/London');

    expect(world.fixturesOfDay(FOOTBALL, day, 'Europe/London')).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    expect(world.fixturesOfDay(FOOTBALL, day, 'Asia/Tokyo')).not.toBe(list);
    expect(world.fixturesOfDay(TENNIS, day, 'Europe/London')).not.toBe(list);
  });

  it('still answers every day right past the days it keeps', () => {
    const { world } = demoWorld();
    const day = utcDay(T0);
    const before = world.fixturesOfDay(FOOTBALL, day, 'UTC').map((f) => f.id);
    for (let n = 0; n <= DAY_LISTS_KEPT; n += 1) {
      world.fixturesOfDay(FOOTBALL, addDays(day, n - DAY_LISTS_KEPT), 'UTC');
    }

    expect(world.fixturesOfDay(FOOTBALL, day, 'UTC').map((f) => f.id)).toEqual(before);
  });
});

describe('kickoffWindow', () => {
  const { world } = demoWorld();
  const kickoff = (world.ordered[Math.floor(world.ordered.length / 2)] as { kickoffMs: number })
    .kickoffMs;
  it.each([
    ['a window whose bounds are kick-offs', kickoff, kickoff + 3 * 3_600_000],
    ['a window ending on a kick-off', kickoff - 86_400_000, kickoff],
    ['an empty window', kickoff + 1, kickoff],
    ['one instant', kickoff, kickoff],
    ['everything', -Infinity, Infinity],
    ['before the first match', 0, 1],
  ])('holds the matches kicking off in %s, bounds included, in order', (_case, from, to) => {
    const expected = world.ordered.filter((f) => f.kickoffMs >= from && f.kickoffMs <= to);
    expect(world.kickoffWindow(from, to).map((f) => f.id)).toEqual(expected.map((f) => f.id));
  });
});

describe('the tennis week', () => {
  it("files every event under its players' tour: women's events as women's", () => {
    const { world } = demoWorld();
    const events = new Map<string, Set<string>>();
    for (const fixture of world.ordered.filter((f) => f.sportId === TENNIS)) {
      const seen = events.get(fixture.competition.name) ?? new Set<string>();
      for (const side of [world.home(fixture), world.away(fixture)]) {
        if (!side.virtual) seen.add(`${fixture.competition.gender}:${side.gender}`);
      }
      events.set(fixture.competition.name, seen);
    }
    expect(events.size).toBeGreaterThan(0);
    for (const [name, seen] of events) {
      const expected = name.startsWith('WTA') ? 'women:female' : 'men:male';
      expect([...seen], name).toEqual([expected]);
    }
  });
});
