import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoritesNotifier } from '@/services/favorites_notifier';
import { FollowedIds } from '@/services/favorites/followed_ids';
import type { TennisFavouritesRepository } from '@/services/favorites/tennis_favourites_repository';
import { resetSingletons } from '@/utils/singletons';
import { CompetitionFavouritesController } from './competition_favourites_controller';

const A = 'sr:competition:1';
const B = 'sr:competition:2';

function fakeRepository() {
  return {
    setFavourite: vi.fn(async (_id: string, _on: boolean) => true),
    fetchFavouriteIds: vi.fn(async (_type: string) => new Set<string>()),
    readFavouriteIds: vi.fn(async (_type: string): Promise<Set<string> | null> => new Set()),
  };
}

let repository: ReturnType<typeof fakeRepository>;
let controller: CompetitionFavouritesController;
let notified: number;

beforeEach(() => {
  resetSingletons();
  repository = fakeRepository();
  controller = new CompetitionFavouritesController(
    repository as unknown as TennisFavouritesRepository,
  );
  notified = 0;
  controller.addListener(() => notified++);
});
afterEach(() => resetSingletons());

describe('CompetitionFavouritesController', () => {
  it('trims ids and ignores blank ones', () => {
    controller.seed(` ${A} `);
    expect(controller.isFollowed(`  ${A}`)).toBe(true);
    expect(controller.toggle('   ')).toBe(false);
    expect(repository.setFavourite).not.toHaveBeenCalled();
    expect(notified).toBe(1);
  });

  it('notifies a seed only when the id is new', () => {
    controller.seed(A);
    controller.seed(A);
    expect(notified).toBe(1);
  });

  it('fetches once however often it is asked to load', async () => {
    repository.fetchFavouriteIds.mockResolvedValue(new Set([B]));
    controller.seed(A);
    await Promise.all([controller.ensureLoaded(), controller.ensureLoaded()]);
    expect(repository.fetchFavouriteIds).toHaveBeenCalledTimes(1);
    expect(controller.followedIds).toEqual([A, B]);
  });

  it.each<[string, boolean]>([
    ['a follow', true],
    ['an unfollow', false],
  ])('rolls %s the server refused back and reports it', async (_name, follow) => {
    if (!follow) controller.seed(A);
    notified = 0;
    repository.setFavourite.mockResolvedValue(false);
    expect(controller.toggle(A)).toBe(follow);
    await vi.waitFor(() => expect(notified).toBe(2));
    expect(controller.isFollowed(A)).toBe(!follow);
    expect(controller.lastRefused).toEqual({ id: A, wanted: follow });
  });

  it('takes the server list on a reload, also an empty one, and keeps the set on a failed read', async () => {
    for (const id of [A, B, 'sr:competition:3']) controller.seed(id);
    repository.readFavouriteIds.mockResolvedValueOnce(new Set([B, 'sr:competition:4']));
    await controller.refresh();
    expect(controller.followedIds).toEqual([B, 'sr:competition:4']);
    repository.readFavouriteIds.mockResolvedValueOnce(null);
    await controller.refresh();
    expect(controller.followedIds).toEqual([B, 'sr:competition:4']);
    repository.readFavouriteIds.mockResolvedValueOnce(new Set());
    await controller.refresh();
    expect(controller.followedIds).toEqual([]);
  });

  it('applies only the latest of overlapping reloads', async () => {
    let first!: (ids: Set<string>) => void;
    repository.readFavouriteIds
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce(new Set([B]));
    const older = controller.refresh();
    await controller.refresh();
    first(new Set([A]));
    await older;
    expect(controller.followedIds).toEqual([B]);
  });

  it('reloads after a favourites write anywhere in the app', async () => {
    repository.readFavouriteIds.mockResolvedValue(new Set([A]));
    FavoritesNotifier.bump();
    await vi.waitFor(() => expect(controller.isFollowed(A)).toBe(true));
  });

  it('shows what the device wrote of a competition on another screen before its own set', () => {
    controller.seed(A);
    const answered = FollowedIds.instance.write(A, false);
    expect(controller.isFollowed(A)).toBe(false);
    expect(controller.toggle(A)).toBe(true);
    expect(repository.setFavourite).toHaveBeenLastCalledWith(A, true);
    answered(true);
  });
});
