import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryHttpAnswer } from '@/platform/http';
import { FavoritesNotifier } from '@/services/favorites_notifier';
import { favoritesReply, FavoritesBackend, TOKEN } from './testing/favorites_backend';
import { TennisFavouritesRepository } from './tennis_favourites_repository';

const PLAYERS = 'sr:competitor';
const repository = TennisFavouritesRepository.instance;
let server: FavoritesBackend;

beforeEach(async () => {
  server = await FavoritesBackend.start();
});

describe('setFavourite', () => {
  it('posts the trimmed id with the stored token, answers true and bumps the counter once', async () => {
    expect(await repository.setFavourite('  sr:competitor:14 ', true)).toBe(true);
    expect(await repository.setFavourite('sr:competitor:14', false)).toBe(true);

    expect(server.writes).toEqual([
      { object_id: 'sr:competitor:14', is_active: 1 },
      { object_id: 'sr:competitor:14', is_active: 0 },
    ]);
    expect(server.backend.http.header(server.lastPost!, 'authorization')).toBe(`Bearer ${TOKEN}`);
    expect(FavoritesNotifier.revision.value).toBe(2);
  });

  it.each(['', '   '])('answers false for the id %j without a request', async (id) => {
    expect(await repository.setFavourite(id, true)).toBe(false);
    expect(server.writes).toEqual([]);
  });

  it.each<[string, MemoryHttpAnswer]>([
    ['a 400', { status: 400, body: { message: '"object_id" does not name a known player' } }],
    ['a 404', { status: 404, body: { message: 'Not found' } }],
    ['a lost connection', { fail: 'connectionError' }],
  ])('answers false for %s and leaves the counter alone', async (_name, answer) => {
    server.onPost = () => answer;
    expect(await repository.setFavourite('sr:competitor:14', true)).toBe(false);
    expect(FavoritesNotifier.revision.value).toBe(0);
  });
});

describe('fetchFavouriteIds', () => {
  const page = (query: URLSearchParams) => Number(query.get('page'));

  it.each(['', '  '])('answers no ids for the type %j without a request', async (type) => {
    expect(await repository.fetchFavouriteIds(type)).toEqual(new Set());
    expect(server.reads).toEqual([]);
  });

  it('asks pages of 100 of the trimmed type and stops after page 10', async () => {
    server.onGet = (query) =>
      favoritesReply(PLAYERS, [{ object_id: `sr:competitor:${page(query)}` }], { has_next: true });

    const ids = await repository.fetchFavouriteIds(` ${PLAYERS} `);

    expect(ids.size).toBe(10);
    expect(server.reads).toEqual(Array.from({ length: 10 }, (_, i) => `${PLAYERS} ${i + 1} 100`));
    expect(server.backend.http.header(server.lastGet!, 'authorization')).toBe(`Bearer ${TOKEN}`);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['the text "true"', 'true'],
    ['1', 1],
  ])('ends after the page whose has_next is %s', async (_name, hasNext) => {
    server.onGet = () =>
      favoritesReply(PLAYERS, [{ id: 'sr:competitor:1' }], { has_next: hasNext });
    expect(await repository.fetchFavouriteIds(PLAYERS)).toEqual(new Set(['sr:competitor:1']));
    expect(server.reads).toHaveLength(1);
  });

  it('reads ids through the key fallbacks, skipping what carries none, each id once', async () => {
    server.onGet = (query) =>
      page(query) === 1
        ? favoritesReply(
            PLAYERS,
            [
              { object_id: '', sport_event_id: 'sr:sport_event:9' },
              { id: 42 },
              { competitor_id: ' sr:competitor:3 ', id: 'ignored' },
              { object_id: '  ', player_id: null, competition_id: 'sr:competition:7' },
              'sr:competitor:5',
              { name: 'no id' },
            ],
            { has_next: true },
          )
        : favoritesReply(PLAYERS, [{ id: 42 }, { object_id: 'sr:competitor:8' }]);

    expect([...(await repository.fetchFavouriteIds(PLAYERS))]).toEqual([
      'sr:sport_event:9',
      '42',
      ' sr:competitor:3 ',
      'sr:competition:7',
      'sr:competitor:8',
    ]);
  });

  it('keeps the ids of pages 1 and 2 when page 3 fails', async () => {
    server.onGet = (query) =>
      page(query) === 3
        ? { status: 500, body: { message: 'down' } }
        : favoritesReply(PLAYERS, [{ object_id: `sr:competitor:${page(query)}` }], {
            has_next: true,
          });
    expect(await repository.fetchFavouriteIds(PLAYERS)).toEqual(
      new Set(['sr:competitor:1', 'sr:competitor:2']),
    );
    expect(server.reads).toHaveLength(3);
  });

  it.each<[string, MemoryHttpAnswer]>([
    ['a list body', { status: 200, body: [{ object_id: 'sr:competitor:1' }] }],
    ['a failure', { fail: 'connectionError' }],
    ['favorites that is a list', { status: 200, body: { favorites: [], has_next: true } }],
  ])('answers no ids for %s on the first page', async (_name, answer) => {
    server.onGet = () => answer;
    expect(await repository.fetchFavouriteIds(PLAYERS)).toEqual(new Set());
  });
});

describe('bulk writes', () => {
  const writes = () =>
    new Set(
      (server.writes as { object_id: string; is_active: number }[]).map((w) => JSON.stringify(w)),
    );
  const write = (id: string, on: boolean) =>
    JSON.stringify({ object_id: id, is_active: on ? 1 : 0 });

  it('unfollows only what was saved and is no longer chosen, trimming and dropping blanks', async () => {
    const failed = await repository.applyDelta(
      new Set([' sr:competitor:1 ', '']),
      new Set(['sr:competitor:1', 'sr:competitor:2']),
    );
    expect(server.writes).toEqual([{ object_id: 'sr:competitor:2', is_active: 0 }]);
    expect(failed).toEqual(new Set());
  });

  it('follows what is new and unfollows what was dropped', async () => {
    await repository.applyDelta(['sr:competitor:1', 'sr:competitor:3'], ['sr:competitor:2']);
    expect(writes()).toEqual(
      new Set([
        write('sr:competitor:1', true),
        write('sr:competitor:3', true),
        write('sr:competitor:2', false),
      ]),
    );
  });

  it.each<[string, () => Promise<Set<string>>]>([
    ['a delta between equal sets', () => repository.applyDelta(['a', ' b'], ['b', 'a '])],
    ['saving an empty set', () => repository.persistAll([])],
    ['saving only blanks', () => repository.persistAll(['', '  '])],
  ])('sends nothing for %s', async (_name, run) => {
    expect(await run()).toEqual(new Set());
    expect(server.writes).toEqual([]);
  });

  it('follows every id and unfollows none', async () => {
    await repository.persistAll(['sr:competitor:1', ' sr:competitor:2 ', 'sr:competitor:1']);
    expect(writes()).toEqual(
      new Set([write('sr:competitor:1', true), write('sr:competitor:2', true)]),
    );
  });

  it.each<[string, (ids: string[]) => Promise<Set<string>>, string[]]>([
    [
      'applyDelta',
      (ids) => repository.applyDelta(ids, ['sr:competitor:9']),
      ['sr:competitor:2', 'sr:competitor:9'],
    ],
    ['persistAll', (ids) => repository.persistAll(ids), ['sr:competitor:2']],
  ])('%s completes when some writes fail and answers their ids', async (_name, run, failing) => {
    server.onPost = (body) =>
      body.object_id === 'sr:competitor:2' || body.object_id === 'sr:competitor:9'
        ? { status: 500, body: { message: 'down' } }
        : { status: 200, body: { success: true } };
    expect(await run(['sr:competitor:1', 'sr:competitor:2'])).toEqual(new Set(failing));
  });
});
