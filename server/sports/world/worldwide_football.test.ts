import { describe, expect, it } from 'vitest';
import { FOOTBALL } from '../support/ids';
import { SportsWorld } from './world';
import { SPONSORED_LEAGUE } from './famous';
import { generateWorldwideFootball } from './worldwide_football';
import { SeasonPages } from '../routes/pages/season_pages';
import { addDays, utcDay } from '../support/zone';

describe('the football days with the worldwide leagues', () => {
  const t0 = Date.UTC(2026, 11, 22, 9, 30);
  const world = new SportsWorld(
    { seed: 20261221, openfootballDir: null, simSpeed: 1, worldwideLeagues: true },
    () => t0,
  );
  const today = utcDay(t0);
  const days = Array.from({ length: 13 }, (_, i) => addDays(today, i - 6));
  const volume = (day: string) => {
    const fixtures = world.fixturesOfDay(FOOTBALL, day, 'UTC');
    return {
      matches: fixtures.length,
      competitions: new Set(fixtures.map((f) => f.competition.id)).size,
    };
  };

  it('lists the leagues of every continent on a weekend, and no football on Christmas Day', () => {
    const saturday = days.find((day) => new Date(`${day}T12:00:00Z`).getUTCDay() === 6)!;
    const weekend = volume(saturday);
    expect(weekend.matches).toBeGreaterThan(100);
    expect(weekend.competitions).toBeGreaterThan(25);
    const christmas = days.find((day) => day.endsWith('-12-25'))!;
    expect(volume(christmas)).toEqual({ matches: 0, competitions: 0 });
  });

  it('plays most leagues whose season is on over a weekend, each on the Saturday and Sunday of its zone', () => {
    const saturday = days.find((day) => new Date(`${day}T12:00:00Z`).getUTCDay() === 6)!;
    const leagues = generateWorldwideFootball(20261221, t0).competitions;
    // The leagues playing the week before and the week after, not on a break.
    const start = Date.parse(`${saturday}T00:00:00Z`);
    const on = leagues.filter((league) => {
      const fixtures = world.fixturesOfSeason(league.season.id);
      return (
        fixtures.some((f) => f.kickoffMs < start && f.kickoffMs > start - 8 * 86_400_000) &&
        fixtures.some(
          (f) => f.kickoffMs > start + 2 * 86_400_000 && f.kickoffMs < start + 10 * 86_400_000,
        )
      );
    });
    // A Saturday evening in the Americas is Sunday in UTC, a Saturday lunchtime in Sydney Friday.
    const weekend = [addDays(saturday, -1), saturday, addDays(saturday, 1), addDays(saturday, 2)];
    const playing = new Set(
      weekend
        .flatMap((day) => world.fixturesOfDay(FOOTBALL, day, 'UTC'))
        .map((f) => f.competition.id),
    );
    const idle = on.filter((league) => !playing.has(league.id)).map((league) => league.name);
    expect(on.length).toBeGreaterThan(10);
    // A league with fewer rounds than weekends leaves a few out.
    expect(idle.length).toBeLessThanOrEqual(on.length / 4);
  });

  it('plays each league as one table of its clubs, a round at a time since the summer', () => {
    const now = world.simNow();
    for (const league of world
      .allCompetitions()
      .filter((c) => c.outcomes && c.kind === 'league' && c.sportId === FOOTBALL)) {
      const fixtures = world.fixturesOfSeason(league.season.id);
      const clubs = new Set(fixtures.flatMap((f) => [f.homeId, f.awayId]));
      const label = `${league.category.name} ${league.name}`;
      expect(
        fixtures.every((f) => f.stageType === 'league' && f.groupName === null),
        label,
      ).toBe(true);
      // Each round pairs every club once.
      const rounds = new Map<number, string[]>();
      for (const f of fixtures)
        rounds.set(f.round ?? 0, [...(rounds.get(f.round ?? 0) ?? []), f.homeId, f.awayId]);
      for (const [round, sides] of rounds) {
        expect({ label, round, sides: sides.length, distinct: new Set(sides).size }).toEqual({
          label,
          round,
          sides: clubs.size,
          distinct: clubs.size,
        });
      }
      // The rounds run in order, from the season's opening day to its last.
      const firstKickoff = Math.min(...fixtures.map((f) => f.kickoffMs));
      const opening = new Date(firstKickoff).toISOString().slice(0, 10);
      expect(opening >= addDays(league.season.startDate, -1), label).toBe(true);
      const byRound = [...rounds.keys()].sort((a, b) => a - b);
      expect(byRound, label).toEqual(byRound.map((_, i) => i + 1));
      const lastOf = (round: number) =>
        Math.max(...fixtures.filter((f) => f.round === round).map((f) => f.kickoffMs));
      const firstOf = (round: number) =>
        Math.min(...fixtures.filter((f) => f.round === round).map((f) => f.kickoffMs));
      for (const round of byRound.slice(1))
        expect(firstOf(round) > lastOf(round - 1) - 86_400_000, label).toBe(true);
      // A season still on has rounds ahead; one over has played them all.
      const over = league.season.endDate < utcDay(now);
      expect(
        fixtures.some((f) => f.kickoffMs > now),
        label,
      ).toBe(!over);
    }
  });

  it.each([
    ['England', 'League One', 24],
    ['Belgium', 'Pro League', 16],
    ['Sweden', 'Allsvenskan', 16],
    ['Ireland', 'Premier Division', 10],
  ])(
    "tables %s's %s with its %i clubs, each having played about as many as the rounds so far",
    (country, name, clubs) => {
      const league = world
        .allCompetitions()
        .find((c) => c.category.name === country && c.name === name)!;
      const answer = new SeasonPages(world).standingsOf(league, 'total') as {
        data: { grouped_standings: { standings: { played: number; round: number }[] }[] };
      };
      const tables = answer.data.grouped_standings;
      expect(tables.map((t) => t.standings.length)).toEqual([clubs]);
      const rows = tables[0]!.standings;
      const played = rows.map((r) => r.played);
      const round = rows[0]!.round;
      // A postponed match leaves a club a game short; no more.
      expect(Math.max(...played) - Math.min(...played)).toBeLessThanOrEqual(2);
      expect(round - Math.min(...played)).toBeLessThanOrEqual(2);
      // A season since the summer, or one played out over the year.
      expect(round).toBeGreaterThanOrEqual(12);
    },
  );

  it('gives a lower division promotion and relegation, not the European cups', () => {
    const outcomes = (country: string, name: string) =>
      world
        .allCompetitions()
        .find((c) => c.category.name === country && c.name === name)
        ?.outcomes?.map((rule) => rule.label);
    expect(outcomes('England', 'League One')).toEqual([
      'Promotion',
      'Promotion play-offs',
      'Relegation',
    ]);
    expect(outcomes('England', 'Championship')).toEqual([
      'Promotion',
      'Promotion play-offs',
      'Relegation',
    ]);
    expect(outcomes('Germany', '3. Liga')).toEqual([
      'Promotion',
      'Promotion play-off',
      'Relegation',
    ]);
  });

  it('plays the sponsored league under its own name and id', () => {
    const league = world.competition(SPONSORED_LEAGUE.id);
    expect(league?.name).toBe(SPONSORED_LEAGUE.sponsoredName);
    expect(league?.category.name).toBe(SPONSORED_LEAGUE.country);
    expect(world.fixturesOfSeason(league!.season.id).length).toBeGreaterThan(0);
  });
});
