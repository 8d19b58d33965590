import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompetitionFavouritesController } from '@/pages/competition';
import { FollowedIds } from '@/services/favorites/followed_ids';
import { TennisFavouritesRepository } from '@/services/favorites/tennis_favourites_repository';
import { eventually } from '@/utils/testing/eventually';
import { resetSingletons } from '@/utils/singletons';
import { NewsFollowController } from './news_follow_controller';

const TEAM = 'sr:competitor:17';
const PLAYER = 'sr:player:9';

let setFavourite: ReturnType<typeof vi.fn<(id: string, on: boolean) => Promise<boolean>>>;
let fetchIds: ReturnType<typeof vi.fn<(type: string) => Promise<Set<string>>>>;
let notified: number;

beforeEach(() => {
  resetSingletons();
  const repository = TennisFavouritesRepository.instance;
  setFavourite = vi.fn(async () => true);
  fetchIds = vi.fn(async () => new Set<string>());
  vi.spyOn(repository, 'setFavourite').mockImplementation(setFavourite);
  vi.spyOn(repository, 'fetchFavouriteIds').mockImplementation(fetchIds);
  vi.spyOn(repository, 'readFavouriteIds').mockResolvedValue(new Set());
  notified = 0;
  NewsFollowController.instance.addListener(() => notified++);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSingletons();
});

describe('toggle', () => {
  it('flips a team or player at once and writes it back with the trimmed id', async () => {
    const controller = NewsFollowController.instance;
    expect(controller.toggle('sr:competitor', ` ${TEAM} `)).toBe(true);
    expect(controller.isFollowed(TEAM)).toBe(true);
    expect(controller.toggle('sr:competitor', TEAM)).toBe(false);
    expect(controller.followed.has(TEAM)).toBe(false);
    await eventually(() => expect(setFavourite).toHaveBeenCalledTimes(2));
    expect(setFavourite.mock.calls).toEqual([
      [TEAM, true],
      [TEAM, false],
    ]);
    expect(notified).toBe(2);
  });

  it('answers false for a blank id and sends nothing', () => {
    expect(NewsFollowController.instance.toggle('sr:player', '   ')).toBe(false);
    expect(setFavourite).not.toHaveBeenCalled();
    expect(notified).toBe(0);
  });

  it('hands a competition on to the competition controller', () => {
    const competitionToggle = vi
      .spyOn(CompetitionFavouritesController.instance, 'toggle')
      .mockReturnValue(true);
    expect(NewsFollowController.instance.toggle('  sr:competition ', ' sr:competition:7')).toBe(
      true,
    );
    expect(competitionToggle).toHaveBeenCalledWith('sr:competition:7');
    expect(NewsFollowController.instance.followed.size).toBe(0);
    expect(notified).toBe(0);
  });

  it.each<[string, boolean]>([
    ['a follow', true],
    ['an unfollow', false],
  ])('undoes %s the server refused and notifies again', async (_what, follow) => {
    const controller = NewsFollowController.instance;
    if (!follow) {
      fetchIds.mockImplementation(async (type) => new Set(type === 'sr:player' ? [PLAYER] : []));
      await controller.ensureLoaded();
    }
    notified = 0;
    setFavourite.mockResolvedValue(false);
    expect(controller.toggle('sr:player', PLAYER)).toBe(follow);
    await eventually(() => expect(notified).toBe(2));
    expect(controller.isFollowed(PLAYER)).toBe(!follow);
  });
});

describe('follows made on other screens', () => {
  it('shows a team followed elsewhere, telling the chips once the write is answered', () => {
    const controller = NewsFollowController.instance;
    const answered = FollowedIds.instance.write(TEAM, true);
    expect(controller.isFollowed(TEAM)).toBe(true);
    expect(notified).toBe(0);
    answered(true);
    expect(notified).toBe(1);
    expect(controller.toggle('sr:competitor', TEAM)).toBe(false);
  });

  it('is not told of its own writes, nor of other kinds', async () => {
    FollowedIds.instance.write('sr:sport_event:4', true)(true);
    const repository = TennisFavouritesRepository.instance;
    setFavourite.mockImplementation(async (id, on) => {
      FollowedIds.instance.write(id, on)(true);
      return true;
    });
    NewsFollowController.instance.toggle('sr:player', PLAYER);
    await eventually(() => expect(repository.setFavourite).toHaveBeenCalledTimes(1));
    await setFavourite.mock.results[0]!.value;
    expect(notified).toBe(1);
  });
});

describe('ensureLoaded', () => {
  it('seeds teams then players once, however many pages ask', async () => {
    fetchIds.mockImplementation(async (type) =>
      type === 'sr:competitor' ? new Set([TEAM]) : new Set([PLAYER]),
    );
    const controller = NewsFollowController.instance;
    await Promise.all([controller.ensureLoaded(), controller.ensureLoaded()]);
    await controller.ensureLoaded();
    const types = fetchIds.mock.calls.map(([type]) => type);
    // The competition controller loads its own once, beside these.
    expect(types.filter((type) => type !== 'sr:competition')).toEqual([
      'sr:competitor',
      'sr:player',
    ]);
    expect([...controller.followed]).toEqual([TEAM, PLAYER]);
    expect(notified).toBe(1);
  });

  it('does not notify when the seed holds only ids a toggle already added', async () => {
    const controller = NewsFollowController.instance;
    controller.toggle('sr:competitor', TEAM);
    notified = 0;
    fetchIds.mockImplementation(async (type) => new Set(type === 'sr:competitor' ? [TEAM] : []));
    await controller.ensureLoaded();
    expect(notified).toBe(0);
  });
});
