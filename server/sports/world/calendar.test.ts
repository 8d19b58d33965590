import { describe, expect, it } from 'vitest';
import { FOOTBALL } from '../support/ids';
import { FINISHED } from '../match/state';
import type { CompetitionInfo, Fixture } from '../support/types';
import { readSourceDir } from '../openfootball/read';
import { TOURNAMENT_ZONES } from '../openfootball/countries';
import { dayInZone, utcDay } from '../support/zone';
import { openfootballTestDir } from '../../testing/openfootball_dir';
import { SportsWorld } from './world';

const DATA = openfootballTestDir();
const DAY = 86_400_000;

const worldAt = (t0: number, openfootballDir: string | null = null) =>
  new SportsWorld(
    { seed: 20261221, openfootballDir, simSpeed: 1, worldwideLeagues: true },
    () => t0,
  );

/** The share of a league's rounds played by the world's now (every match kicked off hours ago). */
function playedShare(world: SportsWorld, league: CompetitionInfo): number {
  const fixtures = world.fixturesOfSeason(league.season.id);
  const before = world.simNow() - 4 * 3_600_000;
  const rounds = new Set(fixtures.map((f) => f.round));
  const ahead = new Set(fixtures.filter((f) => f.kickoffMs > before).map((f) => f.round));
  return (rounds.size - ahead.size) / rounds.size;
}

/**
 * Checks what every fan knows of Christmas: no football on Christmas Day; a league playing from
 * summer to spring has played between a third and four fifths of its regular season (the most
 * where a long winter break follows); one playing in a calendar year is over.
 */
function expectChristmasOf(world: SportsWorld): void {
  const christmas = utcDay(world.simNow());
  const faults: string[] = [];
  const football = world.ordered.filter((f) => f.sportId === FOOTBALL);
  for (const f of football.filter((f) => utcDay(f.kickoffMs) === christmas))
    faults.push(`${f.competition.name} plays on Christmas Day`);
  const leagues = world
    .allCompetitions()
    .filter((c) => c.sportId === FOOTBALL && c.kind === 'league' && c.gender === 'men');
  for (const league of leagues) {
    const share = playedShare(world, league);
    const { startDate, endDate } = league.season;
    const label = `${league.category.name} ${league.name} (${startDate} to ${endDate})`;
    if (endDate < christmas) {
      if (share !== 1) faults.push(`${label}: over, with ${share} of its rounds played`);
    } else if (startDate < christmas && (share < 1 / 3 || share > 0.8)) {
      faults.push(`${label}: ${Math.round(share * 100)}% of its rounds played by Christmas`);
    }
  }
  expect(faults).toEqual([]);
}

describe('the calendar a fan knows', () => {
  it.each([
    ['2026', Date.UTC(2026, 11, 25, 12)],
    ['2027', Date.UTC(2027, 11, 25, 12)],
  ])('at Christmas %s: a quiet day, the leagues halfway through their seasons', (_year, t0) => {
    expectChristmasOf(worldAt(t0));
  });

  it('plays the Champions League’s league phase from September to January, its clubs each meeting eight of other countries', () => {
    const world = worldAt(Date.UTC(2026, 11, 21, 13, 51));
    const ucl = world.allCompetitions().find((c) => c.name === 'UEFA Champions League')!;
    const phase = world.fixturesOfSeason(ucl.season.id).filter((f) => f.stageType === 'group');
    const months = new Set(phase.map((f) => new Date(f.kickoffMs).getUTCMonth() + 1));
    expect([...months].sort((a, b) => a - b)).toEqual([1, 9, 10, 11, 12]);
    // Nothing over Christmas and the new year: the sixth matchday in early December, the seventh
    // in the second half of January.
    const quiet = phase.filter((f) => {
      const md = utcDay(f.kickoffMs).slice(5);
      return md >= '12-12' || md <= '01-18';
    });
    expect(quiet).toEqual([]);
    const played = new Set(
      phase.filter((f) => FINISHED.has(world.state(f).matchStatus)).map((f) => f.round),
    );
    expect(played.size).toBe(6);
    const team = (id: string) => world.team(id)!;
    const opponents = new Map<string, string[]>();
    const homes = new Map<string, number>();
    for (const f of phase) {
      expect(
        team(f.homeId).countryCode,
        `${team(f.homeId).name} v ${team(f.awayId).name}`,
      ).not.toBe(team(f.awayId).countryCode);
      opponents.set(f.homeId, [...(opponents.get(f.homeId) ?? []), f.awayId]);
      opponents.set(f.awayId, [...(opponents.get(f.awayId) ?? []), f.homeId]);
      homes.set(f.homeId, (homes.get(f.homeId) ?? 0) + 1);
    }
    expect(opponents.size).toBe(36);
    for (const [id, list] of opponents) {
      expect({ club: team(id).name, met: new Set(list).size }).toEqual({
        club: team(id).name,
        met: 8,
      });
      expect(homes.get(id)).toBe(4);
    }
  });

  it.each([
    ['2026', Date.UTC(2026, 11, 21), '2027', '2027-08-27'],
    ['2027, during the tournament', Date.UTC(2027, 8, 1), '2027', '2027-08-27'],
    ['2027, after it', Date.UTC(2027, 9, 1), '2031', '2031-08-29'],
  ])('lists the FIBA Basketball World Cup at its own edition in %s', (_when, t0, year, start) => {
    const world = new SportsWorld({ seed: 20261221, openfootballDir: null, simSpeed: 1 }, () => t0);
    const cup = world.allCompetitions().find((c) => c.name === 'FIBA Basketball World Cup')!;
    expect(cup.season).toMatchObject({
      name: `FIBA Basketball World Cup ${year}`,
      year,
      startDate: start,
    });
  });

  describe.skipIf(DATA === null)('with real data', () => {
    it('keeps the international tournaments on their own dates, one at a time', () => {
      const world = worldAt(Date.UTC(2026, 11, 21, 13, 51), DATA);
      const files = readSourceDir(DATA!).filter((file) => !file.path.startsWith('club/'));
      const spans: [string, number, number][] = [];
      for (const file of files) {
        const cup = world.allCompetitions().find((c) => c.name === file.name)!;
        const fixtures = world.fixturesOfSeason(cup.season.id);
        const zone = TOURNAMENT_ZONES.find(([prefix]) => file.path.startsWith(prefix))![1];
        // Each match on its own day (a late kick-off out west is the next day in the east).
        const days = fixtures.map((f: Fixture) => dayInZone(f.kickoffMs, zone)).sort();
        const own = file.matches.map((m) => m.date).sort();
        days.forEach((day, i) => {
          const apart = Math.abs(Date.parse(day) - Date.parse(own[i]!)) / DAY;
          expect({ cup: file.name, day, apart: apart <= 1 }).toEqual({
            cup: file.name,
            day,
            apart: true,
          });
        });
        const kickoffs = fixtures.map((f) => f.kickoffMs);
        spans.push([file.name, Math.min(...kickoffs), Math.max(...kickoffs)]);
      }
      spans.sort((a, b) => a[1] - b[1]);
      spans.slice(1).forEach(([name, start], i) => {
        expect({ name, after: spans[i]![0], clear: start > spans[i]![2] }).toEqual({
          name,
          after: spans[i]![0],
          clear: true,
        });
      });
      // None is played in December.
      expect(
        spans.filter(([, start, end]) => end > world.simNow() - 30 * DAY && start < world.simNow()),
      ).toEqual([]);
    });

    it('plays the leagues of the files on their own calendar dates, halfway through by Christmas', () => {
      const world = worldAt(Date.UTC(2026, 11, 25, 12), DATA);
      expectChristmasOf(world);
      const premier = world.allCompetitions().find((c) => c.name === 'English Premier League')!;
      const boxingDay = world
        .fixturesOfSeason(premier.season.id)
        .filter((f) => dayInZone(f.kickoffMs, 'Europe/London').endsWith('-12-26'));
      expect(boxingDay.length).toBeGreaterThan(0);
    });
  });
});
