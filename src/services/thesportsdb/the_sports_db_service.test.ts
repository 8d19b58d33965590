import { afterEach, describe, expect, it, vi } from 'vitest';
import { dotenv } from '@/Environment/dot_env';
import { assetPlatform } from '@/platform/assets';
import { httpPlatform, type MemoryHttpPlatform } from '@/platform/http';
import { matchLeagueBadge } from './league_match';
import { TheSportsDbService } from './the_sports_db_service';

const HOST = '/thesportsdb';
const backend = () => httpPlatform() as MemoryHttpPlatform;
const teamPath = (name: string) => `${HOST}/api/v2/json/search/team/${name}`;
const LEAGUES = `${HOST}/api/v1/json/search_all_leagues.php`;
const COUNTRIES = `${HOST}/api/v1/json/all_countries.php`;

afterEach(() => {
  vi.useRealTimers();
});

describe('team badges', () => {
  it('searches without the gender tag and remembers a "nothing found"', async () => {
    backend().on('GET', teamPath('Arsenal'), { status: 200, body: { search: null } });
    expect(await TheSportsDbService.lookupTeamBadge(' Arsenal (W) ', 'sr:sport:1')).toBeNull();
    expect(await TheSportsDbService.lookupTeamBadge('Arsenal', 'sr:sport:1')).toBeNull();
    expect(backend().requestsTo(teamPath('Arsenal'))).toHaveLength(1);
  });

  it('shares a running request and answers the badge of the sport', async () => {
    backend().on('GET', teamPath('Real_Madrid'), {
      status: 200,
      body: {
        search: [
          { strSport: 'Basketball', strBadge: 'https://img/basket.png' },
          { strSport: 'Soccer', strBadge: ' https://img/football.png ' },
        ],
      },
    });
    const [first, second] = await Promise.all([
      TheSportsDbService.lookupTeamBadge('Real Madrid', 'football'),
      TheSportsDbService.lookupTeamBadge('Real Madrid', 'sr:sport:1'),
    ]);
    expect([first, second]).toEqual(['https://img/football.png', 'https://img/football.png']);
    expect(backend().requestsTo(teamPath('Real_Madrid'))).toHaveLength(1);
  });

  it('takes the first result when none is of the sport', async () => {
    backend().on('GET', teamPath('Lyon'), {
      status: 200,
      body: { search: [{ strSport: 'Handball', strBadge: 'https://img/hand.png' }] },
    });
    expect(await TheSportsDbService.lookupTeamBadge('Lyon', 'sr:sport:1')).toBe(
      'https://img/hand.png',
    );
  });

  it('does not remember a failure, nor a time-out: the next lookup asks again', async () => {
    backend().on('GET', teamPath('Ajax'), { status: 500, body: {} });
    expect(await TheSportsDbService.lookupTeamBadge('Ajax', 'sr:sport:1')).toBeNull();
    vi.useFakeTimers();
    backend().on('GET', teamPath('Ajax'), { hang: true });
    const timedOut = TheSportsDbService.lookupTeamBadge('Ajax', 'sr:sport:1');
    await vi.advanceTimersByTimeAsync(6000);
    expect(await timedOut).toBeNull();
    backend().on('GET', teamPath('Ajax'), {
      status: 200,
      body: { search: [{ strBadge: 'https://img/ajax.png' }] },
    });
    expect(await TheSportsDbService.lookupTeamBadge('Ajax', 'sr:sport:1')).toBe(
      'https://img/ajax.png',
    );
    expect(backend().requestsTo(teamPath('Ajax'))).toHaveLength(3);
  });

  it('waits for a configuration file still on its way and asks its backend', async () => {
    let deliver: (text: string) => void = () => {};
    assetPlatform.override({
      loadString: () => new Promise<string>((resolve) => (deliver = resolve)),
    });
    void dotenv.load();
    backend().on('GET', teamPath('Porto'), {
      status: 200,
      body: { search: [{ strBadge: 'https://img/porto.png' }] },
    });
    const badge = TheSportsDbService.lookupTeamBadge('Porto', 'sr:sport:1');
    await Promise.resolve();
    expect(backend().requests).toEqual([]);
    deliver('baseUrl=http://backend.test/\n');
    expect(await badge).toBe('https://img/porto.png');
    expect(backend().requests.map((request) => request.url.origin)).toEqual([
      'http://backend.test',
    ]);
  });

  it('sends no request for an empty name', async () => {
    expect(await TheSportsDbService.lookupTeamBadge('  (F) ', 'sr:sport:1')).toBeNull();
    expect(backend().requests).toHaveLength(0);
  });
});

describe('player photos', () => {
  it('searches "Family, Given" as "Given Family" and takes the first picture that is set', async () => {
    const path = `${HOST}/api/v2/json/search/player/Harry_Kane`;
    backend().on('GET', path, {
      status: 200,
      body: { search: [{ strSport: 'Soccer', strCutout: ' ', strThumb: 'https://img/thumb.png' }] },
    });
    expect(await TheSportsDbService.lookupPlayerPhoto('Kane, Harry', 'sr:sport:1')).toBe(
      'https://img/thumb.png',
    );
    expect(await TheSportsDbService.lookupPlayerPhoto('kane, harry', 'sr:sport:1')).toBe(
      'https://img/thumb.png',
    );
    expect(backend().requestsTo(path)).toHaveLength(1);
  });
});

describe('competition badges', () => {
  it('answers the built-in tables without a request', async () => {
    const byId = await TheSportsDbService.lookupCompetitionBadge(
      'Anything',
      'sr:competition:7',
      'sr:sport:1',
    );
    const byName = await TheSportsDbService.lookupCompetitionBadge(
      'UEFA Champions League',
      null,
      'sr:sport:1',
    );
    expect(byId).toMatch(/^https:\/\/.*thesportsdb.*uefa-champions-league/);
    expect(byName).toBe(byId);
    const wimbledon = await TheSportsDbService.lookupCompetitionBadge(
      'Wimbledon Men Singles',
      null,
      'sr:sport:5',
    );
    expect(wimbledon).toMatch(/atp-tour/);
    expect(backend().requests).toHaveLength(0);
  });

  it('answers none for another sport without a request', async () => {
    expect(await TheSportsDbService.lookupCompetitionBadge('IPL', null, 'cricket')).toBeNull();
    expect(backend().requests).toHaveLength(0);
  });

  it('matches the catalogue, downloaded once; a failed download is not remembered', async () => {
    backend().on('GET', LEAGUES, { fail: 'connectionError' });
    expect(
      await TheSportsDbService.lookupCompetitionBadge('Serie A', null, 'sr:sport:1'),
    ).toBeNull();
    backend().on('GET', LEAGUES, {
      status: 200,
      body: { countries: [{ strLeague: 'Italian Serie A', strBadge: 'https://img/seriea.png' }] },
    });
    expect(await TheSportsDbService.lookupCompetitionBadge('Serie A', null, 'sr:sport:1')).toBe(
      'https://img/seriea.png',
    );
    expect(
      await TheSportsDbService.lookupCompetitionBadge('Bundesliga', null, 'sr:sport:1'),
    ).toBeNull();
    expect(
      backend()
        .requestsTo(LEAGUES)
        .map((r) => r.url.searchParams.get('s')),
    ).toEqual(['Soccer', 'Soccer']);
  });
});

describe('the fuzzy league match', () => {
  const leagues = (...names: string[]) =>
    names.map((name, i) => ({ strLeague: name, strBadge: `badge-${i}` }));
  it.each([
    [
      'an exact name wins over everything',
      leagues('English Premier League', 'Premier League'),
      'Premier League',
      'badge-1',
    ],
    ['a unique suffix', leagues('Italian Serie A', 'Serie B'), 'Serie A', 'badge-0'],
    [
      'two suffixes: a unique prefix decides',
      leagues('Italian Serie A', 'Brazilian Serie A', 'Serie A Women'),
      'Serie A',
      'badge-2',
    ],
    ['a unique prefix', leagues('Ligue 1 Uber Eats', 'Ligue 2'), 'Ligue 1', 'badge-0'],
    [
      'a word score of 0.67 is taken',
      leagues('Eliteserien Norway League'),
      'Norway Eliteserien',
      'badge-0',
    ],
    [
      'a word score of 0.5 is not',
      leagues('The Eliteserien Norway League'),
      'Norway Eliteserien',
      null,
    ],
    ['a query of stop words gets no word score', leagues('The Cup Final'), 'Cup', null],
    ['a record without badge is skipped', [{ strLeague: 'Serie A' }], 'Serie A', null],
  ])('%s', (_case, catalogue, name, expected) => {
    expect(matchLeagueBadge(catalogue, name)).toBe(expected);
  });

  it('falls back to "strLogo"', () => {
    expect(matchLeagueBadge([{ strLeague: 'NBA', strLogo: 'logo' }], 'nba')).toBe('logo');
  });
});

describe('country flags', () => {
  it('downloads the country list once and answers none for a name it lacks', async () => {
    backend().on('GET', COUNTRIES, {
      status: 200,
      body: {
        countries: [
          { name_en: 'Germany', flag_url_32: 'https://img/de.png' },
          { name_en: 'Nowhere' },
        ],
      },
    });
    expect(await TheSportsDbService.lookupCountryFlag(' germany ')).toBe('https://img/de.png');
    expect(await TheSportsDbService.lookupCountryFlag('Atlantis')).toBeNull();
    expect(backend().requestsTo(COUNTRIES)).toHaveLength(1);
  });
});
