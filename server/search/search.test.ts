import { describe, expect, it, vi } from 'vitest';
import { signedInServer } from '../testing/signed_in';
import { BASKETBALL, FOOTBALL, TENNIS } from '../sports/support/ids';
import { expectStrictJson } from '../sports/testing/test_support';
import { worldFor } from '../sports/world/world';
import { openfootballTestDir } from '../testing/openfootball_dir';
import { foldForSearch } from '../sports/support/fold';
import { foldQuery } from './search_index';

type Item = Record<string, unknown> & { name: string; entity_type: string; sport_id: string };
type Page = { items: Item[]; total: number; has_next: boolean; message?: string };

describe('the global search of the stand-in', () => {
  const server = signedInServer();
  const world = () => worldFor(server.app.serverContext);

  const search = async (query: Record<string, string>) => {
    const answer = await server.get(`/api/v1/search?${new URLSearchParams(query).toString()}`);
    return { status: answer.statusCode, json: answer.json() as Page };
  };
  const names = (page: Page) => page.items.map((item) => item.name);

  it('ranks the exact name first, then names starting with the query, then names holding it', async () => {
    const team = world()
      .allTeams()
      .find((t) => t.sportId === FOOTBALL && /^[A-Za-z]{5,}$/.test(t.name))!;
    const { status, json } = await search({ q: team.name, page_size: '100' });
    expect(status).toBe(200);
    expectStrictJson(json);
    expect(json.items[0]).toMatchObject({ name: team.name, entity_type: 'competitor' });
    const folded = foldQuery(team.name);
    const ranks = json.items.map((item) => {
      const name = foldQuery(item.name);
      return name === folded ? 0 : name.startsWith(folded) ? 1 : 2;
    });
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(json.items.every((item) => foldQuery(item.name).includes(folded))).toBe(true);
  });

  it('finds names whatever the case, the accents and the spaces around the query', async () => {
    const accented = world()
      .allTeams()
      .concat()
      .map((t) => t.name)
      .find((name) => name.normalize('NFD') !== name)!;
    expect(accented).toBeDefined();
    const plain = accented.normalize('NFD').replace(/\p{M}/gu, '');
    for (const q of [plain.toUpperCase(), `  ${plain.toLowerCase()}  `, accented]) {
      const { json } = await search({ q, page_size: '100' });
      expect(names(json), q).toContain(accented);
    }
  });

  // Each letter with its plain spelling, as a fan types it.
  const PLAIN: ReadonlyArray<[string, string]> = [
    ['ı', 'i'],
    ['İ', 'i'],
    ['ß', 'ss'],
    ['ş', 's'],
    ['ğ', 'g'],
  ];
  const typed = (word: string) =>
    PLAIN.reduce((text, [letter, plain]) => text.replaceAll(letter, plain), word)
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toLowerCase();
  const wordWith = (names: readonly string[], letter: string) =>
    names.flatMap((name) => name.split(' ')).find((word) => word.includes(letter));

  it.each(PLAIN)('finds a name with %s by its plain spelling %s', async (letter) => {
    const word = wordWith(
      world()
        .allPlayers()
        .map((p) => p.name),
      letter,
    );
    expect(word, `a player's name with ${letter}`).toBeDefined();
    const { json } = await search({ q: typed(word!), entity_type: 'player', page_size: '100' });
    expect(names(json).some((name) => name.includes(word!))).toBe(true);
    for (const name of names(json)) expect(foldForSearch(name)).toContain(typed(word!));
  });

  it('folds those letters as the news search does', async () => {
    const feed = await server.get('/api/v1/news/search?q=the&limit=50');
    const stories = (feed.json() as { items: { title: string; body: string }[] }).items;
    const text = stories.map((story) => `${story.title} ${story.body}`);
    const word = PLAIN.map(([letter]) => wordWith(text, letter)).find((w) => w !== undefined);
    expect(word, 'a story word with one of the letters').toBeDefined();
    const clean = word!.replace(/[^\p{L}]/gu, '');
    const news = await server.get(`/api/v1/news/search?q=${typed(clean)}&limit=30`);
    const found = (news.json() as { items: { title: string; body: string }[] }).items;
    expect(found.some((story) => `${story.title}\n${story.body}`.includes(clean))).toBe(true);
    const { json } = await search({ q: typed(clean), page_size: '100' });
    for (const name of names(json)) expect(foldForSearch(name)).toContain(typed(clean));
  });

  it('answers every kind in every sport, each item typed and strictly so', async () => {
    // A letter many names of every kind hold ("a" starts the tours' many "ATP" events).
    const mixed = await search({ q: 'e', page_size: '100' });
    expect(mixed.json.items).toHaveLength(100);
    expect(new Set(mixed.json.items.map((item) => item.entity_type))).toEqual(
      new Set(['competition', 'competitor', 'player']),
    );
    for (const [entityType, sports] of [
      ['competitor', [FOOTBALL, BASKETBALL]],
      ['competition', [FOOTBALL, BASKETBALL, TENNIS]],
      ['player', [FOOTBALL, BASKETBALL, TENNIS]],
    ] as const) {
      for (const sport of sports) {
        const name = entityNameOf(entityType, sport);
        const { json } = await search({ q: name, entity_type: entityType, page_size: '100' });
        expectStrictJson(json);
        const item = json.items.find((found) => found.name === name && found.sport_id === sport);
        expect(item, `${entityType} ${sport} ${name}`).toBeDefined();
        expect(json.items.every((found) => found.entity_type === entityType)).toBe(true);
        if (entityType === 'competition') {
          expect(item).toMatchObject({
            competition_id: expect.stringMatching(/^sr:competition:/),
            latest_season_id: expect.stringMatching(/^sr:season:/),
            category: { category_id: expect.any(String), name: expect.any(String) },
          });
        }
        if (entityType === 'player' && sport !== TENNIS) {
          expect(item).toMatchObject({
            player_id: expect.stringMatching(/^sr:player:/),
            jersey_number: expect.any(Number),
            competitor: { competitor_id: expect.any(String), name: expect.any(String) },
          });
          expect(Number.isInteger(item!.jersey_number)).toBe(true);
        }
      }
    }
  });

  it('finds a tennis player as a player under the competitor id, never as a team', async () => {
    const star = world()
      .allTeams()
      .find((t) => t.sportId === TENNIS && !t.virtual)!;
    const players = await search({ q: star.name, entity_type: 'player' });
    expect(players.json.items[0]).toMatchObject({
      player_id: star.id,
      name: star.name,
      sport_id: TENNIS,
      entity_type: 'player',
    });
    expect(players.json.items[0]!.player_id).toMatch(/^sr:competitor:/);
    expect(players.json.items[0]).not.toHaveProperty('competitor');
    const teams = await search({ q: star.name, entity_type: 'competitor', page_size: '100' });
    expect(teams.json.items.filter((item) => item.sport_id === TENNIS)).toEqual([]);
  });

  it('pages a long list with the kind’s page size, without gaps or repeats', async () => {
    const typed = await search({ q: 'an', entity_type: 'player' });
    expect(typed.json.items).toHaveLength(10);
    const mixed = await search({ q: 'an' });
    expect(mixed.json.items).toHaveLength(20);
    expect(mixed.json.has_next).toBe(true);

    const all = await search({ q: 'an', entity_type: 'competition', page_size: '100' });
    const seen: string[] = [];
    for (let page = 1; ; page++) {
      const { json } = await search({ q: 'an', entity_type: 'competition', page: String(page) });
      seen.push(...json.items.map((item) => item.competition_id as string));
      if (!json.has_next) break;
    }
    expect(seen).toEqual(all.json.items.map((item) => item.competition_id));
    expect(seen.length).toBe(all.json.total);
    const past = await search({ q: 'an', page: '100000' });
    expect(past.json).toMatchObject({ items: [], has_next: false });
  });

  it('answers a blank query with nothing and refuses bad input plainly', async () => {
    expect((await search({ q: '   ' })).json).toMatchObject({ items: [], has_next: false });
    for (const [query, message] of [
      [{}, 'q is required'],
      [{ q: 'x'.repeat(101) }, 'q must be at most 100 characters'],
      [{ q: 'ars', entity_type: 'team' }, 'entity_type must be'],
      [{ q: 'ars', page: '0' }, 'Invalid'],
      [{ q: 'ars', page_size: 'ten' }, 'Invalid'],
    ] as const) {
      const { status, json } = await search(query);
      expect(status, JSON.stringify(query)).toBe(400);
      expect(json.message).toContain(message);
    }
    const wildcard = await search({ q: '%%%' });
    expect(wildcard.json.items).toEqual([]);
  });

  it('answers only a signed-in device', async () => {
    const answer = await server.app.inject({ method: 'GET', url: '/api/v1/search?q=ars' });
    expect(answer.statusCode).toBe(401);
  });

  function entityNameOf(type: 'competitor' | 'competition' | 'player', sport: string): string {
    const w = world();
    if (type === 'competition') return w.allCompetitions().find((c) => c.sportId === sport)!.name;
    const teams = w.allTeams().filter((t) => t.sportId === sport && !t.virtual);
    if (type === 'competitor' || sport === TENNIS) return teams[0]!.name;
    return teams.find((t) => t.players.length > 0)!.players[0]!.name;
  }
});

const REAL_DATA = openfootballTestDir();

describe.skipIf(REAL_DATA === null)('the global search over the real clubs', () => {
  const server = signedInServer({}, { openfootballDir: REAL_DATA });

  it('finds a real club by a plain spelling of its accented name, the club first', async () => {
    const answer = await server.get('/api/v1/search?q=fc%20BAYERN%20munchen');
    const items = (answer.json() as Page).items;
    expect(items[0]).toMatchObject({
      name: 'FC Bayern München',
      entity_type: 'competitor',
      sport_id: FOOTBALL,
    });
    const players = await server.get('/api/v1/search?q=atletico&entity_type=competitor');
    expect((players.json() as Page).items.map((item) => item.name)).toContain(
      'Club Atlético de Madrid',
    );
  });
});

describe('the first search of a start', () => {
  const server = signedInServer();

  it('lets another device be answered while the names are first indexed', async () => {
    // What happened in turn: each team taken into the index, and the other answer.
    const order: string[] = [];
    const world = worldFor(server.app.serverContext);
    const teams = world.allTeams();
    let other: Promise<{ statusCode: number }> | null = null;
    vi.spyOn(world, 'allTeams').mockImplementation(
      () =>
        ({
          *[Symbol.iterator]() {
            for (const team of teams) {
              other ??= server.get('/api/v1/sports?page=1&page_size=10').then((response) => {
                order.push('other device answered');
                return response;
              });
              order.push('team');
              yield team;
            }
          },
        }) as unknown as ReturnType<typeof world.allTeams>,
    );
    const answer = await server.get('/api/v1/search?q=united&page_size=10');
    vi.restoreAllMocks();
    const otherAnswer = await other!;
    expect([answer.statusCode, otherAnswer.statusCode]).toEqual([200, 200]);
    expect((answer.json() as Page).items.length).toBeGreaterThan(0);
    expect(order.lastIndexOf('team')).toBeGreaterThan(order.indexOf('other device answered'));
  });
});
