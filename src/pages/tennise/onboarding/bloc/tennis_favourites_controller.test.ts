import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowedIds } from '@/services/favorites/followed_ids';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { TennisFavouritesRepository } from '@/services/favorites/tennis_favourites_repository';
import { resetSingletons } from '@/utils/singletons';
import { eventually } from '@/utils/testing/eventually';
import type { FollowSource } from '@/widgets/follow/use_follow_source';
import { TennisFavouritesController } from './tennis_favourites_controller';

const M1 = 'sr:sport_event:1';
const M2 = 'sr:sport_event:2';
const P1 = 'sr:competitor:1';
const P2 = 'sr:player:2';

type Answer = Set<string> | null;

function gate<T>() {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/** The repository as the controller sees it; every write succeeds unless told otherwise. */
function fakeRepository() {
  const lists = new Map<string, Answer>();
  return {
    lists,
    setFavourite: vi.fn(async (_id: string, _on: boolean) => true),
    readFavouriteIds: vi.fn(async (type: string): Promise<Answer> => {
      const ids = lists.has(type) ? lists.get(type)! : new Set<string>();
      return ids === null ? null : new Set(ids);
    }),
  };
}

let repository: ReturnType<typeof fakeRepository>;
let controller: TennisFavouritesController;
let notified: number;

beforeEach(() => {
  resetSingletons();
  repository = fakeRepository();
  controller = new TennisFavouritesController(repository as unknown as TennisFavouritesRepository);
  notified = 0;
  controller.addListener(() => notified++);
});
afterEach(() => resetSingletons());

const readsOf = (type: string) =>
  repository.readFavouriteIds.mock.calls.filter(([asked]) => asked === type).length;

describe('queries and toggles', () => {
  it.each<[string, string | null | undefined]>([
    ['an absent id', undefined],
    ['null', null],
    ['an empty id', ''],
    ['blanks', '   '],
  ])('answers false for %s', (_name, id) => {
    expect(controller.isMatchFavourited(id)).toBe(false);
    expect(controller.isPlayerFavourited(id)).toBe(false);
  });

  it('sends nothing for a blank toggle and tells no one', () => {
    expect(controller.toggleMatch('   ')).toBe(false);
    expect(controller.togglePlayer('')).toBe(false);
    expect(repository.setFavourite).not.toHaveBeenCalled();
    expect(notified).toBe(0);
  });

  it('stores and posts an id without its blanks, and shows it before the write answers', () => {
    const write = gate<boolean>();
    repository.setFavourite.mockReturnValueOnce(write.promise);
    expect(controller.toggleMatch(`  ${M1} `)).toBe(true);
    expect(controller.isMatchFavourited(M1)).toBe(true);
    expect(notified).toBe(1);
    expect(repository.setFavourite).toHaveBeenCalledWith(M1, true);
    write.open(true);
  });

  it('keeps matches and players apart', () => {
    controller.toggleMatch(M1);
    expect(controller.isPlayerFavourited(M1)).toBe(false);
    controller.togglePlayer(P1);
    expect(controller.isMatchFavourited(P1)).toBe(false);
  });

  it.each<[string, 'match' | 'player', boolean]>([
    ['a match follow', 'match', true],
    ['a match unfollow', 'match', false],
    ['a player follow', 'player', true],
    ['a player unfollow', 'player', false],
  ])('rolls %s the server refused back, telling listeners again', async (_name, kind, follow) => {
    const id = kind === 'match' ? M1 : P1;
    const toggle = (value: string) =>
      kind === 'match' ? controller.toggleMatch(value) : controller.togglePlayer(value);
    const holds = () =>
      kind === 'match' ? controller.isMatchFavourited(id) : controller.isPlayerFavourited(id);
    if (!follow) {
      toggle(id);
      await eventually(() => expect(repository.setFavourite).toHaveBeenCalledTimes(1));
    }
    notified = 0;
    repository.setFavourite.mockResolvedValueOnce(false);
    expect(toggle(id)).toBe(follow);
    expect(holds()).toBe(follow);
    await eventually(() => expect(notified).toBe(2));
    expect(holds()).toBe(!follow);
    const source = kind === 'match' ? controller.matchSource : controller.playerSource;
    expect(source.lastRefused).toEqual({ id, wanted: follow });
  });
});

describe('loading', () => {
  it('loads the matches once; a caller meanwhile returns at once', async () => {
    const answer = gate<Answer>();
    repository.readFavouriteIds.mockReturnValueOnce(answer.promise);
    const first = controller.ensureMatchesLoaded();
    await controller.ensureMatchesLoaded();
    expect(controller.isMatchFavourited(M1)).toBe(false);
    answer.open(new Set([M1]));
    await first;
    expect(controller.followedMatchIds).toEqual([M1]);
    await controller.ensureMatchesLoaded();
    expect(readsOf('sr:sport_event')).toBe(1);
  });

  it('loads the players of both types, one after the other, holding a shared id once', async () => {
    repository.lists.set('sr:player', new Set([P2, P1]));
    repository.lists.set('sr:competitor', new Set([P1]));
    await Promise.all([controller.ensurePlayersLoaded(), controller.ensurePlayersLoaded()]);
    expect(repository.readFavouriteIds.mock.calls.map(([type]) => type)).toEqual([
      'sr:player',
      'sr:competitor',
    ]);
    expect(controller.followedPlayerIds).toEqual([P2, P1]);
  });

  it('takes an empty answer after local toggles as the truth', async () => {
    controller.toggleMatch(M1);
    await eventually(() => expect(repository.setFavourite).toHaveBeenCalled());
    await controller.refreshMatches();
    expect(controller.followedMatchIds).toEqual([]);
  });

  it('tries a failed first load again on the next use, keeping what it holds meanwhile', async () => {
    repository.lists.set('sr:sport_event', null);
    await controller.ensureMatchesLoaded();
    expect(controller.followedMatchIds).toEqual([]);
    repository.lists.set('sr:sport_event', new Set([M2]));
    await controller.ensureMatchesLoaded();
    expect(controller.followedMatchIds).toEqual([M2]);
    await controller.ensureMatchesLoaded();
    expect(readsOf('sr:sport_event')).toBe(2);
  });

  it('counts a load as failed when one of the player types could not be read', async () => {
    repository.lists.set('sr:player', new Set([P2]));
    repository.lists.set('sr:competitor', null);
    await controller.ensurePlayersLoaded();
    expect(controller.followedPlayerIds).toEqual([]);
    repository.lists.set('sr:competitor', new Set([P1]));
    await controller.ensurePlayersLoaded();
    expect(controller.followedPlayerIds).toEqual([P2, P1]);
  });

  it('applies only the latest of two loads', async () => {
    const older = gate<Answer>();
    repository.readFavouriteIds.mockReturnValueOnce(older.promise);
    const first = controller.refreshMatches();
    repository.lists.set('sr:sport_event', new Set([M2]));
    await controller.refreshMatches();
    older.open(new Set([M1]));
    await first;
    expect(controller.followedMatchIds).toEqual([M2]);
  });
});

describe('writes made elsewhere', () => {
  /** A write another screen makes: shown as it starts, answered when the test says. */
  const elsewhere = (id: string, wanted: boolean) => FollowedIds.instance.write(id, wanted);

  it.each<[string, string, boolean, () => boolean]>([
    ['a match follow', M2, true, () => controller.isMatchFavourited(M2)],
    ['a match unfollow', M1, false, () => controller.isMatchFavourited(M1)],
    ['a player follow', P2, true, () => controller.isPlayerFavourited(P2)],
  ])('shows %s at once, tells its listeners once answered, and reads nothing', async (...c) => {
    const [, id, wanted, holds] = c;
    repository.lists.set('sr:sport_event', new Set([M1]));
    await controller.ensureMatchesLoaded();
    await controller.ensurePlayersLoaded();
    const reads = repository.readFavouriteIds.mock.calls.length;
    notified = 0;
    const answered = elsewhere(id, wanted);
    expect(holds()).toBe(wanted);
    expect(notified).toBe(0);
    answered(true);
    expect(notified).toBe(1);
    expect(holds()).toBe(wanted);
    expect(repository.readFavouriteIds.mock.calls.length).toBe(reads);
  });

  it('shows the loaded state again when the write made elsewhere is refused', async () => {
    repository.lists.set('sr:sport_event', new Set([M1]));
    await controller.ensureMatchesLoaded();
    const answered = elsewhere(M1, false);
    expect(controller.isMatchFavourited(M1)).toBe(false);
    answered(false);
    expect(controller.isMatchFavourited(M1)).toBe(true);
  });

  it('is not told of writes of other kinds (a competition)', () => {
    elsewhere('sr:competition:7', true)(true);
    expect(notified).toBe(0);
  });

  it('takes its next tap from a write made elsewhere', async () => {
    await controller.ensureMatchesLoaded();
    elsewhere(M1, true)(true);
    expect(controller.toggleMatch(M1)).toBe(false);
    expect(repository.setFavourite).toHaveBeenLastCalledWith(M1, false);
  });

  it('reads nothing more after a whole onboarding save, yet shows every follow', async () => {
    const server = await FavoritesBackend.start();
    const real = TennisFavouritesController.instance;
    await real.ensureMatchesLoaded();
    await real.ensurePlayersLoaded();
    const reads = server.reads.length;
    const ids = Array.from({ length: 95 }, (_, i) => `sr:competitor:${i + 1}`);
    await TennisFavouritesRepository.instance.persistAll(ids);
    expect(server.writes).toHaveLength(95);
    expect(server.reads).toHaveLength(reads);
    expect(ids.every((id) => real.isPlayerFavourited(id))).toBe(true);
  });

  it('is not told twice of its own writes', async () => {
    await FavoritesBackend.start();
    const write = vi.spyOn(TennisFavouritesRepository.instance, 'setFavourite');
    const real = TennisFavouritesController.instance;
    let heard = 0;
    real.addListener(() => heard++);
    expect(real.toggleMatch(M1)).toBe(true);
    expect(await write.mock.results[0]!.value).toBe(true);
    expect(heard).toBe(1);
    expect(real.isMatchFavourited(M1)).toBe(true);
  });
});

describe('the follow star seam', () => {
  it('gives each kind its own source', async () => {
    const matches: FollowSource = controller.matchSource;
    const players: FollowSource = controller.playerSource;
    let heard = 0;
    const listener = () => heard++;
    matches.addListener(listener);
    expect(matches.toggle(M1)).toBe(true);
    expect([matches.isFollowed(M1), players.isFollowed(M1)]).toEqual([true, false]);
    expect(heard).toBe(1);
    matches.removeListener(listener);
    players.toggle(P1);
    expect(heard).toBe(1);
    expect(controller.isPlayerFavourited(P1)).toBe(true);
  });
});

describe('the process-wide instance', () => {
  it('is one until reset', () => {
    const first = TennisFavouritesController.instance;
    expect(TennisFavouritesController.instance).toBe(first);
    resetSingletons();
    expect(TennisFavouritesController.instance).not.toBe(first);
  });
});
