import { beforeEach, describe, expect, it } from 'vitest';
import { resetSingletons } from '@/utils/singletons';
import { FavoritesApi } from './favorites_api';
import { FollowedIds, OthersWrites, favouriteTypeOf, type AnsweredWrite } from './followed_ids';
import { deferred, FavoritesBackend } from './testing/favorites_backend';
import type { MemoryHttpAnswer } from '@/platform/http';

const M = 'sr:sport_event:1';
let ids: FollowedIds;

beforeEach(() => {
  resetSingletons();
  ids = FollowedIds.instance;
});

describe('the followed ids of the device', () => {
  it('knows nothing of an id no write named', () => {
    expect(ids.followed(M)).toBeUndefined();
  });

  it('shows a write as it starts, keeps it when stored, and tells the id’s listeners', () => {
    let heard = 0;
    ids.subscribe(M, () => heard++);
    ids.subscribe('sr:sport_event:2', () => heard++);
    const answered = ids.write(` ${M} `, true);
    expect([ids.followed(M), heard]).toEqual([true, 1]);
    answered(true);
    expect([ids.followed(M), heard]).toEqual([true, 1]);
  });

  it.each<[string, boolean | undefined]>([
    ['nothing known', undefined],
    ['a follow known', true],
    ['an unfollow known', false],
  ])('puts a refused write back to what was before it: %s', (_name, before) => {
    if (before !== undefined) ids.write(M, before)(true);
    const answered = ids.write(M, !(before ?? false));
    answered(false);
    expect(ids.followed(M)).toBe(before);
  });

  it('leaves a later write standing when an earlier one is refused', () => {
    const first = ids.write(M, true);
    const second = ids.write(M, false);
    first(false);
    expect(ids.followed(M)).toBe(false);
    second(true);
    expect(ids.followed(M)).toBe(false);
  });

  it('tells every answer, stored or not, to those who listen for answers', () => {
    const heard: AnsweredWrite[] = [];
    const stop = ids.onAnswered((write) => heard.push(write));
    ids.write(M, true)(true);
    ids.write(M, false)(false);
    stop();
    ids.write(M, false)(true);
    expect(heard).toEqual([
      { id: M, wanted: true, stored: true },
      { id: M, wanted: false, stored: false },
    ]);
  });

  it.each([
    ['sr:competitor:12', 'sr:competitor'],
    [' sr:sport_event:3 ', 'sr:sport_event'],
    ['plain', ''],
  ])('names the type of %s', (id, type) => {
    expect(favouriteTypeOf(id)).toBe(type);
  });
});

describe('a holder hearing other screens’ writes', () => {
  it('hears answered writes of its types only, and not its own', async () => {
    let heard = 0;
    const others = new OthersWrites(['sr:player', 'sr:competitor'], () => heard++);
    ids.write('sr:player:1', true)(true);
    ids.write('sr:competition:1', true)(true);
    await others.own('sr:competitor:2', async () => ids.write('sr:competitor:2', true)(true));
    expect(heard).toBe(1);
    others.dispose();
    ids.write('sr:player:1', false)(true);
    expect(heard).toBe(1);
  });
});

describe('writes through the favourites call', () => {
  it('show at once, and a write the backend refuses is put back', async () => {
    const server = await FavoritesBackend.start();
    const answer = deferred<MemoryHttpAnswer>();
    server.onPost = () => answer.promise;
    const written = FavoritesApi.write(M, true);
    expect(FollowedIds.instance.followed(M)).toBe(true);
    answer.resolve({ status: 503, body: { message: 'down' } });
    await expect(written).rejects.toBeTruthy();
    expect(FollowedIds.instance.followed(M)).toBeUndefined();

    server.onPost = () => ({ status: 200, body: {} });
    await FavoritesApi.write(M, false);
    expect(FollowedIds.instance.followed(M)).toBe(false);
  });
});
