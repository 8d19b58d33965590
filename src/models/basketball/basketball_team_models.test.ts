/*
 * Checks how squads, team profiles and fixtures are read from raw objects: the order of the
 * results, the fallback keys, the entries that are dropped and the inputs that throw. Small
 * builders supply players and games, and each test makes its own input, so the tests share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  BasketballSquad,
  BasketballSquadPlayer,
  BasketballTeamFixtures,
  BasketballTeamProfile,
} from './basketball_team_models';

/**
 * The name defaults to the id, for tests that look only at ids or labels.
 */
const player = (id: string, name = id) => ({ player_id: id, name });
/**
 * A null start is how the fixtures test gets a game whose start time is unknown.
 */
const game = (id: number, start: string | null) => ({
  sport_event_id: `sr:sport_event:${id}`,
  start_time: start,
  home_competitor: { competitor_id: 'sr:competitor:1', name: 'Comets' },
  away_competitor: { competitor_id: 'sr:competitor:2', name: 'Foxes' },
});

describe('BasketballSquad', () => {
  it('orders groups by position rank then key, and labels them', () => {
    // "point_guard" and "center" are listed positions and lead. The empty key, "Apprentice",
    // "coach" and the plural "guards" are not listed, so they share one rank and sort by
    // lower-case key; "unknown" closes the list wherever it stands in the input.
    const squad = BasketballSquad.fromJson({
      center: [player('sr:player:1')],
      point_guard: [player('sr:player:2')],
      coach: [player('sr:player:3')],
      unknown: [player('sr:player:4')],
      guards: [player('sr:player:5')],
      '': [player('sr:player:6')],
      Apprentice: [player('sr:player:7')],
    });
    expect(squad.groups.map((g) => g.label)).toEqual([
      'POINT GUARDS',
      'CENTERS',
      'PLAYERS',
      'APPRENTICES',
      'COACHS',
      'GUARDS',
      'SQUAD',
    ]);
  });

  it('drops players without an id and positions left without players', () => {
    // "forward" keeps one of its three entries, "center" loses its only player and goes with it,
    // and "staff" is skipped because its value is an object, not a list.
    const squad = BasketballSquad.fromJson({
      forward: [{ name: 'No Id' }, player('sr:player:9'), 'x'],
      center: [{ name: 'Nobody' }],
      staff: { player_id: 'sr:player:1' },
    });
    expect(squad.groups.map((g) => [g.label, g.players.map((p) => p.id)])).toEqual([
      ['FORWARDS', ['sr:player:9']],
    ]);
    expect(BasketballSquad.fromJson({ center: 'x', forward: 7 }).isEmpty).toBe(true);
  });

  // A numeric string is accepted and a fraction is cut off, but "23a" gives null rather than a
  // partial 23.
  it.each([
    ['23', 23],
    [23.7, 23],
    ['23a', null],
    [null, null],
  ])('reads the jersey number %j as %j', (jersey, expected) => {
    expect(BasketballSquadPlayer.fromJson({ jersey_number: jersey }).jerseyNumber).toBe(expected);
  });

  it('falls back on the other id and name keys, and skips placeholder pictures', () => {
    const squadPlayer = BasketballSquadPlayer.fromJson({
      id: 'sr:player:5',
      player_name: 'Ana Ruiz',
      player_img_path: 'https://cdn/placeholders/player.png',
    });
    expect([squadPlayer.id, squadPlayer.name, squadPlayer.imagePath]).toEqual([
      'sr:player:5',
      'Ana Ruiz',
      null,
    ]);
    expect(BasketballSquadPlayer.fromJson({}).name).toBe('Unknown');
  });
});

describe('BasketballTeamProfile', () => {
  it('takes the country from the category when the club names none', () => {
    // The blank country code must not win over the category's "US", and the string "true" must not
    // count as a favourite: only the boolean does.
    const profile = BasketballTeamProfile.fromJson({
      competitor_id: 'sr:competitor:1',
      name: 'Comets',
      country_code: ' ',
      favorited: 'true',
      category: { name: 'USA', country_iso_code: 'US' },
    });
    expect([profile.countryName, profile.countryCode, profile.categoryName]).toEqual([
      'USA',
      'US',
      'USA',
    ]);
    expect(profile.favourited).toBe(false);
    expect(profile.asTeam.id).toBe('sr:competitor:1');
  });

  it('reads a bare answer with its defaults and fails on recent matches that are no list', () => {
    const profile = BasketballTeamProfile.fromJson({ short_name: 'Foxes', favorited: true });
    expect([profile.id, profile.name, profile.favourited]).toEqual(['', 'Foxes', true]);
    expect(BasketballTeamProfile.fromJson({}).name).toBe('TBD');
    // The profile has no field for recent matches, yet a wrong shape under that key still fails
    // the read.
    expect(() => BasketballTeamProfile.fromJson({ recent_matches: {} })).toThrow(TypeError);
  });
});

describe('BasketballTeamFixtures', () => {
  // An unknown start is read as 0, the smallest value, so game 2 comes first among the upcoming
  // games and game 5 last among the recent ones.
  it('sorts upcoming games soonest first and recent ones latest first, unknown starts at the edge', () => {
    const fixtures = BasketballTeamFixtures.fromJson({
      upcoming_events: [
        game(1, '2026-12-28T01:00:00Z'),
        game(2, null),
        game(3, '2026-12-27T01:00:00Z'),
      ],
      recent_events: [
        game(4, '2026-12-20T01:00:00Z'),
        game(5, null),
        game(6, '2026-12-24T01:00:00Z'),
      ],
    });
    // "sr:sport_event:" is 15 characters long, so the slice leaves just the number.
    const ids = (list: readonly { matchId: string }[]) => list.map((m) => m.matchId.slice(15));
    expect(ids(fixtures.upcoming)).toEqual(['2', '3', '1']);
    expect(ids(fixtures.recent)).toEqual(['6', '4', '5']);
  });

  // A null list reads as no games, while an object in place of a list is an error.
  it('is empty without lists and fails on a list sent as an object', () => {
    expect(BasketballTeamFixtures.fromJson({ upcoming_events: null }).isEmpty).toBe(true);
    expect(() => BasketballTeamFixtures.fromJson({ recent_events: {} })).toThrow(TypeError);
  });
});
