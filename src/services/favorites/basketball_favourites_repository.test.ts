/*
 * Checks which follow and unfollow writes reach a fake backend, started anew for each test, when a
 * basketball selection is saved. `is_active` is 1 for a follow and 0 for an unfollow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BasketballFavouritesRepository } from './basketball_favourites_repository';
import { FavoritesBackend } from './testing/favorites_backend';

const repository = BasketballFavouritesRepository.instance;
let server: FavoritesBackend;

beforeEach(async () => {
  server = await FavoritesBackend.start();
});

/**
 * Bulk saves send their requests at once, so arrival order is not part of the contract; sorting a
 * copy leaves the server's record untouched.
 */
const sorted = (writes: readonly unknown[]) =>
  [...(writes as { object_id: string; is_active: number }[])].sort((a, b) =>
    a.object_id.localeCompare(b.object_id),
  );

describe('BasketballFavouritesRepository', () => {
  it('posts trimmed ids and sends nothing for blank ones', async () => {
    await repository.setFavourite('  sr:competitor:3 ', true);
    await repository.setFavourite('   ', true);
    expect(server.writes).toEqual([{ object_id: 'sr:competitor:3', is_active: 1 }]);
  });

  it('persists each distinct id once and nothing for an empty set', async () => {
    await repository.persistAll([]);
    expect(server.writes).toEqual([]);
    // Trimming comes before the set is built, so the two spellings of `sr:player:1` merge into one
    // write.
    await repository.persistAll(['sr:player:1', ' sr:player:1', '', 'sr:player:2']);
    expect(sorted(server.writes)).toEqual([
      { object_id: 'sr:player:1', is_active: 1 },
      { object_id: 'sr:player:2', is_active: 1 },
    ]);
  });

  it('sends only the difference, unfollowing a deselected team', async () => {
    await repository.applyDelta(['sr:competitor:1'], [' sr:competitor:1']);
    expect(server.writes).toEqual([]);
    // Team 1 is on both sides and sends nothing, 2 is new, and 9 was saved but is no longer
    // selected.
    await repository.applyDelta(
      ['sr:competitor:1', 'sr:competitor:2'],
      ['sr:competitor:1', 'sr:competitor:9'],
    );
    expect(sorted(server.writes)).toEqual([
      { object_id: 'sr:competitor:2', is_active: 1 },
      { object_id: 'sr:competitor:9', is_active: 0 },
    ]);
  });

  it('completes when the server refuses', async () => {
    // `persistAll` waits on Promise.all, which rejects on the first failure, so it resolves here
    // only if each single write absorbs its own error.
    server.onPost = () => ({ fail: 'connectionError' });
    await expect(repository.persistAll(['sr:player:1'])).resolves.toBeUndefined();
  });
});
