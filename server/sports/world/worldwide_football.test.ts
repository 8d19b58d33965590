import { describe, expect, it } from 'vitest';
import { FOOTBALL } from '../support/ids';
import { SportsWorld } from './world';
import { SPONSORED_LEAGUE } from './famous';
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

  it('lists about 1,200 matches in about 60 competitions on a Saturday', () => {
    const saturday = days.find((day) => new Date(`${day}T12:00:00Z`).getUTCDay() === 6)!;
    const { matches, competitions } = volume(saturday);
    expect(matches).toBeGreaterThanOrEqual(1_100);
    expect(matches).toBeLessThanOrEqual(1_400);
    expect(competitions).toBeGreaterThanOrEqual(55);
  });

  it('splits the regional divisions into groups', () => {
    const grouped = world
      .fixturesOfDay(FOOTBALL, today, 'UTC')
      .filter((f) => f.groupName !== null && f.stageType === 'league');
    expect(grouped.length).toBeGreaterThan(0);
  });

  it('plays the sponsored league under its own name and id', () => {
    const league = world.competition(SPONSORED_LEAGUE.id);
    expect(league?.name).toBe(SPONSORED_LEAGUE.sponsoredName);
    expect(league?.category.name).toBe(SPONSORED_LEAGUE.country);
    expect(world.fixturesOfSeason(league!.season.id).length).toBeGreaterThan(0);
  });
});
