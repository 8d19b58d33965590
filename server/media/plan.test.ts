import { describe, expect, it } from 'vitest';
import { kitPattern } from '../sports/json/player_json';
import { FINISHED } from '../sports/match/state';
import { FOOTBALL } from '../sports/support/ids';
import { demoWorld, T0 } from '../sports/testing/test_support';
import { SportsWorld } from '../sports/world/world';
import { openfootballTestDir } from '../testing/openfootball_dir';
import { ArtworkStandIn } from './artwork';
import {
  ARTWORK_FLAGS,
  competitionPictures,
  leagueArtworkBadge,
  teamCrestTier,
  teamImagePath,
} from './plan';

const DATA = openfootballTestDir();

describe('the pictures and kits of the generated world', () => {
  const world = new SportsWorld(
    { seed: 20261221, openfootballDir: null, simSpeed: 1, worldwideLeagues: true },
    () => T0,
  );

  it("gives a competition's badge to it alone, not to another country's league of the same name", () => {
    const premierLeagues = world.allCompetitions().filter((c) => c.name === 'Premier League');
    expect(premierLeagues.length).toBeGreaterThan(1);
    const english = leagueArtworkBadge('English Premier League');
    for (const league of premierLeagues) {
      const pictures = competitionPictures(league);
      expect({ country: league.category.name, english: pictures.image === english }).toEqual({
        country: league.category.name,
        english: league.category.name === 'England',
      });
    }
  });

  it("lists every country's league of a catalogued name under its country, badge and all", () => {
    const artwork = new ArtworkStandIn(world, 'key');
    const answer = artwork.answer(
      { path: '/api/v1/json/key/search_all_leagues.php', query: { s: 'Soccer' }, apiKey: 'key' },
      '',
    );
    const leagues = (answer.body as { countries: { strLeague: string; strBadge: string }[] })
      .countries;
    const premier = leagues.filter((l) => / Premier League$/.test(l.strLeague));
    expect(premier.map((l) => l.strLeague)).toEqual(
      expect.arrayContaining(['English Premier League', 'Ukraine Premier League']),
    );
    for (const league of premier) expect(artwork.picture(league.strBadge)?.kind).toBe('league');
  });

  it('dresses finished matches in every pattern the shirts draw', () => {
    const now = world.simNow();
    const worn = new Set<string>();
    for (const fixture of world.ordered) {
      if (fixture.sportId !== FOOTBALL || fixture.kickoffMs > now) continue;
      if (!FINISHED.has(world.state(fixture, now).matchStatus)) continue;
      for (const team of [world.home(fixture), world.away(fixture)])
        worn.add(String(kitPattern(team, team.homeKit)));
      if (worn.size === 5) break;
    }
    expect([...worn].sort()).toEqual(['horizontal_stripes', 'null', 'split', 'squares', 'stripes']);
  });
});

describe.skipIf(DATA === null)('the pictures of national teams', () => {
  const { world } = demoWorld({ openfootballDir: DATA });

  it('draw their flag and never a club crest', () => {
    const nations = world.allTeams().filter((team) => team.national);
    expect(nations.map((team) => team.name)).toEqual(expect.arrayContaining(['USA', 'England']));
    for (const team of nations) {
      expect(teamCrestTier(team), team.name).toBe('flag');
      expect(teamImagePath(team) ?? ARTWORK_FLAGS, team.name).toContain(ARTWORK_FLAGS);
    }
    const england = nations.find((team) => team.name === 'England');
    expect(england && teamImagePath(england)).toBe(`${ARTWORK_FLAGS}/gb-eng.png`);
    const clubs = world.allTeams().filter((team) => !team.national && !team.virtual);
    expect(clubs.some((team) => teamImagePath(team)?.includes(ARTWORK_FLAGS))).toBe(false);
  });
});
