/*
 * Checks the candidate loader against a fake request function, so no network is involved. Each
 * test supplies answers by path and query, runs loadCuratedOrPopular or fetch, and compares the
 * resulting candidates, at times also the requests that were sent. The loader turns request errors
 * into empty lists, so a failure inside the fake does not surface by itself but as entries absent
 * from the final comparison. Between them the tests cover curated order, answer shapes, name
 * flipping, pins and the offline case.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/services/http/http_types';
import { NoDataFoundException } from '@/services/api_service_manager';
import { OnboardingSport } from '@/utils/navigation/route_extras';
import { FollowCandidates, type Request } from './follow_candidates';
import { FollowKind } from './follow_item';

type Query = Record<string, unknown>;

/** A backend that answers by path and query; anything it does not know is a 404. */
function backend(answer: (path: string, query: Query) => unknown) {
  // Typed as Request so that it can be passed straight to the constructor while still recording
  // its calls.
  return vi.fn<Request>(async (path, _method, args) => {
    const data = answer(path, (args?.queryParameters ?? {}) as Query);
    // Returning undefined from a test's answer function is therefore how it says "not found"; an
    // empty list has to be returned explicitly.
    if (data === undefined) throw new NoDataFoundException();
    return { statusCode: 200, data, headers: {} } as unknown as HttpResponse;
  });
}

/**
 * Builds an item with the competitor_id key that the team rule reads.
 */
const team = (id: string, name: string) => ({ competitor_id: id, name });
const ids = (items: Array<{ id: string }>) => items.map((item) => item.id);

describe('the follow-favourites candidates', () => {
  it('resolves curated clubs by name search, in curated order, leaving out those not found', async () => {
    const request = backend((path, query) => {
      if (path !== '/api/v1/sports/sr:sport:1/competitors') return undefined;
      // A mismatch throws inside the loader's try block and becomes an empty list, so it shows up
      // below as absent teams.
      expect(query).toMatchObject({ page: '1', page_size: '25' });
      switch (query.name) {
        case 'Real Madrid':
          // The wanted club is deliberately second: taking the first hit would give 'Real Madrid
          // B', while matching on the id gives 'Real Madrid'.
          return {
            items: [
              team('sr:competitor:9', 'Real Madrid B'),
              team('sr:competitor:2829', 'Real Madrid'),
            ],
          };
        case 'FC Barcelona':
          // A hit with a similar name but another id must not stand in for the curated club.
          return { items: [team('sr:competitor:1', 'FC Barcelona Atlètic')] };
        case 'Arsenal FC':
          // Uses "results" instead of "items" and a shorter name, which shows that the backend's
          // name wins over the curated one.
          return { results: [team('sr:competitor:42', 'Arsenal')] };
        default:
          return { items: [] };
      }
    });
    const teams = await new FollowCandidates(
      OnboardingSport.football,
      request,
    ).loadCuratedOrPopular(FollowKind.teams);
    expect(teams.map((item) => item.name)).toEqual(['Real Madrid', 'Arsenal']);
    // One search for each of the 14 entries in FOOTBALL_CLUBS, including those that found nothing.
    expect(request).toHaveBeenCalledTimes(14);
  });

  it('offers no qualifying rounds among the popular competitions, but finds them by search', async () => {
    const competitions = {
      items: [
        {
          competition_id: 'sr:competition:7',
          name: 'Champions League',
          category: { name: 'International' },
        },
        { competition_id: 'sr:competition:8', name: 'UCL QUALIFICATION', category_name: 'Europe' },
        { competition_id: 'sr:competition:9', name: 'Preliminary Round', country: 'Wales' },
      ],
    };
    // The pin searches get this same answer, but neither pinned id is in it, so nothing is pinned
    // here.
    const request = backend((path) =>
      path === '/api/v1/sports/sr:sport:1/competitions' ? competitions : undefined,
    );
    const candidates = new FollowCandidates(OnboardingSport.football, request);
    const popular = await candidates.loadCuratedOrPopular(FollowKind.competitions);
    expect(popular).toEqual([
      { id: 'sr:competition:7', name: 'Champions League', image: '', country: 'International' },
    ]);
    // The first call is the ordered list, because the pins are searched only after it has arrived.
    expect(request.mock.calls[0]?.[2]?.queryParameters).toEqual({
      page: '1',
      page_size: '40',
      sort_by: 'order',
      sort_order: 'asc',
    });
    const found = await candidates.fetch(FollowKind.competitions, ' ucl ');
    // The three items give their country in three ways: category.name, category_name and country.
    // The two qualifying rounds are present because a search skips that filter.
    expect(found.map((item) => item.country)).toEqual(['International', 'Europe', 'Wales']);
    // The last call is the search: its text is trimmed from ' ucl ' to 'ucl', and the sort keys
    // are gone.
    expect(request.mock.calls.at(-1)?.[2]?.queryParameters).toEqual({
      page: '1',
      page_size: '25',
      name: 'ucl',
    });
  });

  it.each([
    ['a list under "results"', { results: [team('77', 'Leeds')] }],
    ['a bare list', [team('77', 'Leeds')]],
    [
      'a list under "items"',
      {
        items: [
          team('77', 'Leeds'),
          team('sr:competitor:77', 'Again'),
          { competitor_id: 5, name: 'Numeric' },
          team('  ', 'Blank'),
        ],
      },
    ],
  ])('reads %s, one candidate per id, skipping ids that are not texts', async (_what, answer) => {
    const request = backend(() => answer);
    const found = await new FollowCandidates(OnboardingSport.football, request).fetch(
      FollowKind.teams,
      'lee',
    );
    // '77' gets the prefix and becomes 'sr:competitor:77', so the item 'Again' counts as a
    // duplicate. The number 5 and the blank id are dropped.
    expect(found).toEqual([{ id: 'sr:competitor:77', name: 'Leeds', image: '', country: null }]);
  });

  it.each([
    [OnboardingSport.football, 'Kane, Harry', 'Harry Kane'],
    [OnboardingSport.basketball, 'James, LeBron', 'LeBron James'],
    [OnboardingSport.football, ', Pelé', ', Pelé'],
    [OnboardingSport.tennis, 'Sinner, Jannik', 'Sinner, Jannik'],
  ])('names a %s player found as "%s" %s', async (sport, sent, shown) => {
    // Carries both id keys so that the same item fits the football, basketball and tennis rules.
    // Only the tennis rule leaves the name unflipped.
    const request = backend(() => ({
      items: [{ player_id: '1', competitor_id: '1', name: sent }],
    }));
    const [player] = await new FollowCandidates(sport, request).fetch(FollowKind.players, 'x');
    expect(player?.name).toBe(shown);
  });

  it('picks the star players out of the curated squads, first occurrence winning', async () => {
    const request = backend((path) => {
      if (path === '/api/v1/competitors/sr:competitor:2829/players') {
        // Covers a bare id that needs the prefix, a full id, and a value that is not a list and
        // has to be skipped.
        return {
          forward: [{ player_id: '796046', name: 'Mbappé, Kylian' }],
          defender: [{ player_id: 'sr:player:70996', name: 'First' }],
          coach: { name: 'not a list' },
        };
      }
      if (path === '/api/v1/competitors/sr:competitor:17/players') {
        return {
          forward: [
            { player_id: 'sr:player:70996', name: 'Second' },
            { id: 'sr:player:159665', name: 'Haaland, Erling' },
          ],
        };
      }
      // The other five squads fail, which must not cost the players of the two that answered.
      return undefined;
    });
    const players = await new FollowCandidates(
      OnboardingSport.football,
      request,
    ).loadCuratedOrPopular(FollowKind.players);
    // The order is that of FOOTBALL_STARS, not of the squads. 'First' beats 'Second' because its
    // squad comes earlier in FOOTBALL_SQUADS.
    expect(players.map((p) => [p.id, p.name])).toEqual([
      ['sr:player:796046', 'Kylian Mbappé'],
      ['sr:player:159665', 'Erling Haaland'],
      ['sr:player:70996', 'First'],
    ]);
  });

  it("puts the backend's NBA first when its search finds it, else keeps the built-in list", async () => {
    const nba = {
      competition_id: 'sr:competition:132',
      name: 'NBA',
      competition_img_path: 'https://cdn/nba.png',
      category: { name: 'USA' },
    };
    // Only the NBA search has a hit, so the Euroleague pin is left out and its built-in entry
    // stays.
    const found = backend((_path, query) => ({ items: query.name === 'NBA' ? [nba] : [] }));
    const withPin = await new FollowCandidates(
      OnboardingSport.basketball,
      found,
    ).loadCuratedOrPopular(FollowKind.competitions);
    expect(withPin[0]).toEqual({
      id: 'sr:competition:132',
      name: 'NBA',
      image: 'https://cdn/nba.png',
      country: 'USA',
    });
    // The built-in NBA entry has to give way to the pin instead of standing beside it.
    expect(ids(withPin).filter((id) => id === 'sr:competition:132')).toHaveLength(1);
    expect(withPin[1]?.name).toBe('EuroLeague');

    const none = await new FollowCandidates(
      OnboardingSport.basketball,
      backend(() => ({ items: [] })),
    ).loadCuratedOrPopular(FollowKind.competitions);
    expect(none.map((item) => item.name).slice(0, 3)).toEqual([
      'NBA',
      'EuroLeague',
      'ABA Adriatic League',
    ]);
    // With no pin found, the built-in list comes back whole.
    expect(none).toHaveLength(12);
  });

  it('pins the two football competitions ahead of the ordered list', async () => {
    const request = backend((_path, query) => {
      if (query.name === 'Velmora League') {
        expect(query.page_size).toBe('100');
        return { items: [{ competition_id: 'sr:competition:1644', name: 'Velmora League' }] };
      }
      if (query.name === 'Premier League') {
        return { items: [{ competition_id: 'sr:competition:2436', name: 'Premier League' }] };
      }
      // The ordered list repeats one of the pinned ids, so the result must hold it once, at its
      // pinned place.
      return {
        items: [
          { competition_id: 'sr:competition:2436', name: 'Premier League' },
          { competition_id: 'sr:competition:5', name: 'LaLiga' },
        ],
      };
    });
    const list = await new FollowCandidates(OnboardingSport.football, request).loadCuratedOrPopular(
      FollowKind.competitions,
    );
    expect(ids(list)).toEqual(['sr:competition:1644', 'sr:competition:2436', 'sr:competition:5']);
  });

  it('with the network down offers nothing for football and basketball, and tennis its own lists', async () => {
    const down = vi.fn<Request>(async () => {
      throw new Error('offline');
    });
    for (const sport of [OnboardingSport.football, OnboardingSport.basketball]) {
      const candidates = new FollowCandidates(sport, down);
      for (const kind of [FollowKind.teams, FollowKind.players]) {
        expect(await candidates.loadCuratedOrPopular(kind)).toEqual([]);
      }
    }
    expect(
      await new FollowCandidates(OnboardingSport.football, down).loadCuratedOrPopular(
        FollowKind.competitions,
      ),
    ).toEqual([]);
    const tennis = new FollowCandidates(OnboardingSport.tennis, down);
    // The six pin searches fail as well, which leaves the 16 built-in entries as they are.
    expect(await tennis.loadCuratedOrPopular(FollowKind.competitions)).toHaveLength(16);
    expect(await tennis.loadCuratedOrPopular(FollowKind.players)).toHaveLength(12);
  });
});
