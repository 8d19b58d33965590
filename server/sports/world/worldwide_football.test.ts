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

  it('lists at least 300 matches in 30 competitions on every day', () => {
    for (const day of days) {
      const { matches, competitions } = volume(day);
      expect({ day, enough: matches >= 300 && competitions >= 30 }).toEqual({ day, enough: true });
    }
  });

  it('plays every league over the weekend, its Saturday round on the Saturday of its zone', () => {
    const saturday = days.find((day) => new Date(`${day}T12:00:00Z`).getUTCDay() === 6)!;
    const leagues = generateWorldwideFootball(20261221, t0).competitions;
    // A Saturday evening in the Americas is Sunday in UTC, a Saturday lunchtime in Sydney Friday.
    const weekend = [addDays(saturday, -1), saturday, addDays(saturday, 1)];
    const playing = new Set(
      weekend
        .flatMap((day) => world.fixturesOfDay(FOOTBALL, day, 'UTC'))
        .map((f) => f.competition.id),
    );
    expect(
      leagues.filter((league) => !playing.has(league.id)).map((league) => league.name),
    ).toEqual([]);
  });

  it('plays each league as one table of its clubs, a round at a time since the summer', () => {
    const now = world.simNow();
    for (const league of world
      .allCompetitions()
      .filter((c) => c.outcomes && c.sportId === FOOTBALL)) {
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
      // The rounds run in order, from an opening day in the summer or the autumn.
      const firstKickoff = Math.min(...fixtures.map((f) => f.kickoffMs));
      const opening = new Date(firstKickoff).toISOString().slice(0, 10);
      expect(opening >= league.season.startDate.slice(0, 4) + '-07-15', label).toBe(true);
      expect(opening <= league.season.startDate.slice(0, 4) + '-11-15', label).toBe(true);
      const byRound = [...rounds.keys()].sort((a, b) => a - b);
      expect(byRound, label).toEqual(byRound.map((_, i) => i + 1));
      const lastOf = (round: number) =>
        Math.max(...fixtures.filter((f) => f.round === round).map((f) => f.kickoffMs));
      const firstOf = (round: number) =>
        Math.min(...fixtures.filter((f) => f.round === round).map((f) => f.kickoffMs));
      for (const round of byRound.slice(1))
        expect(firstOf(round) > lastOf(round - 1) - 86_400_000, label).toBe(true);
      expect(
        fixtures.some((f) => f.kickoffMs > now),
        label,
      ).toBe(true);
    }
  });

  it.each([
    ['England', 'League One', 24],
    ['Belgium', 'Pro League', 16],
    ['Sweden', 'Superettan', 16],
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
      // A season since the summer: weekly rounds since August at the least.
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
    expect(outcomes('Germany', 'Regionalliga West')).toEqual(['Promotion', 'Relegation']);
  });

  it('plays the sponsored league under its own name and id', () => {
    const league = world.competition(SPONSORED_LEAGUE.id);
    expect(league?.name).toBe(SPONSORED_LEAGUE.sponsoredName);
    expect(league?.category.name).toBe(SPONSORED_LEAGUE.country);
    expect(world.fixturesOfSeason(league!.season.id).length).toBeGreaterThan(0);
  });
});
