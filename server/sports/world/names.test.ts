import { describe, expect, it } from 'vitest';
import { BASKETBALL, FOOTBALL } from '../support/ids';
import { FAMOUS_FOOTBALL_CLUBS } from './famous';
import { LEAGUE_CLUBS } from './league_clubs';
import { REAL_CLUBS } from './real_clubs';
import { SportsWorld } from './world';

describe('the names of the world', () => {
  const world = new SportsWorld(
    { seed: 20261221, openfootballDir: null, simSpeed: 1, worldwideLeagues: true },
    () => Date.UTC(2026, 11, 21, 13, 51),
  );

  it('gives no two people of any sport one full name', () => {
    const people = [
      ...world.allPlayers().map((p) => p.name),
      ...world.allTeams().flatMap((t) => (t.coach ? [t.coach.name] : [])),
    ];
    const seen = new Map<string, number>();
    for (const name of people) seen.set(name, (seen.get(name) ?? 0) + 1);
    expect(people.length).toBeGreaterThan(30_000);
    expect([...seen].filter(([, count]) => count > 1)).toEqual([]);
  });

  it('writes every name as a given name and a surname, rarely a third part', () => {
    const players = world.allPlayers().filter((p) => p.sportId === FOOTBALL);
    const long = players.filter(
      (p) => p.name.split(' ').length > 2 && !/ (de|van|der|den|da|Al-\S+)( |$)/.test(p.name),
    );
    expect(players.every((p) => p.name.split(' ').length >= 2)).toBe(true);
    expect(long.length / players.length).toBeLessThan(0.02);
  });

  it('plays only real clubs in the football leagues, each in its own', () => {
    const listed = new Set([
      ...Object.values(REAL_CLUBS).flat(),
      ...Object.values(LEAGUE_CLUBS).flat(),
      ...Object.values(FAMOUS_FOOTBALL_CLUBS)
        .flat()
        .map((club) => club.name),
    ]);
    const leagues = world
      .allCompetitions()
      .filter((c) => c.sportId === FOOTBALL && c.kind === 'league');
    const invented: string[] = [];
    for (const league of leagues) {
      for (const f of world.fixturesOfSeason(league.season.id)) {
        for (const side of [world.home(f), world.away(f)])
          if (!listed.has(side.name)) invented.push(`${league.name}: ${side.name}`);
      }
    }
    expect([...new Set(invented)]).toEqual([]);
    const premier = leagues.find((c) => c.name === 'Premier League')!;
    const clubs = new Set(world.fixturesOfSeason(premier.season.id).map((f) => world.home(f).name));
    expect(clubs).toContain('Manchester City');
    expect(clubs).toContain('Nottingham Forest FC');
    expect(clubs.size).toBe(20);
  });

  it('keeps a basketball or tennis player clear of the footballers’ names', () => {
    const football = new Set(
      world
        .allPlayers()
        .filter((p) => p.sportId === FOOTBALL)
        .map((p) => p.name),
    );
    const others = world
      .allTeams()
      .filter((t) => t.sportId !== FOOTBALL)
      .flatMap((t) => (t.sportId === BASKETBALL ? t.players.map((p) => p.name) : [t.name]));
    expect(others.filter((name) => football.has(name))).toEqual([]);
  });
});
