import { describe, expect, it } from 'vitest';
import {
  BASKETBALL_CLUBS,
  BASKETBALL_COMPETITIONS,
  BASKETBALL_PINS,
  BASKETBALL_SQUADS,
  BASKETBALL_STARS,
  FOOTBALL_CLUBS,
  FOOTBALL_PIN_SEARCHES,
  FOOTBALL_SQUADS,
  FOOTBALL_STARS,
  TENNIS_COMPETITIONS,
  TENNIS_PINS,
  TENNIS_PLAYERS,
} from '../../../src/pages/tutorial/follow/curated_follows';
import { BASKETBALL, FOOTBALL, TENNIS } from '../support/ids';
import { worldFor } from './world';
import { SPONSORED_LEAGUE } from './famous';
import { signedInServer } from '../../testing/signed_in';

type Json = Record<string, unknown>;

// The app's hand-picked follows, looked up the way its onboarding does.
describe('the famous teams, players and competitions of the stand-in', () => {
  const server = signedInServer();

  const get = async (url: string): Promise<Json> => {
    const answer = await server.get(url);
    expect(answer.statusCode, url).toBe(200);
    return answer.json() as Json;
  };
  const ids = (answer: Json, key: string) =>
    (answer.items as Json[]).map((item) => item[key] as string);
  const search = (path: string, name: string, size: number) =>
    get(`${path}?page=1&page_size=${size}&name=${encodeURIComponent(name)}`);

  it.each([
    [FOOTBALL, FOOTBALL_CLUBS],
    [BASKETBALL, BASKETBALL_CLUBS],
  ])('finds every hand-picked club of %s by its name', async (sport, clubs) => {
    for (const club of clubs) {
      const found = await search(`/api/v1/sports/${sport}/competitors`, club.name, 25);
      expect(ids(found, 'competitor_id'), club.name).toContain(club.id);
      expect(worldFor(server.app.serverContext).team(club.id)?.sportId).toBe(sport);
    }
  });

  it.each([
    ['football', FOOTBALL_SQUADS, FOOTBALL_STARS],
    ['basketball', BASKETBALL_SQUADS, BASKETBALL_STARS],
  ])('has every %s star in one of the hand-picked squads', async (_sport, squads, stars) => {
    const inSquads = new Set<string>();
    for (const team of squads) {
      const squad = await get(`/api/v1/competitors/${team}/players`);
      for (const list of Object.values(squad)) {
        for (const player of list as Json[]) inSquads.add(player.player_id as string);
      }
    }
    expect(stars.filter((star) => !inSquads.has(star))).toEqual([]);
  });

  it('finds the pinned competitions by the names they are searched with', async () => {
    // The sponsored league is one of the worldwide ones, which this world leaves out.
    const pins = FOOTBALL_PIN_SEARCHES.filter(([, id]) => id !== SPONSORED_LEAGUE.id);
    expect(pins.length).toBeGreaterThan(0);
    for (const [name, id] of pins) {
      const found = await search(`/api/v1/sports/${FOOTBALL}/competitions`, name, 100);
      expect(ids(found, 'competition_id'), name).toContain(id);
    }
    for (const [sport, pins] of [
      [BASKETBALL, BASKETBALL_PINS],
      [TENNIS, TENNIS_PINS],
    ] as const) {
      for (const pin of pins) {
        const found = await search(`/api/v1/sports/${sport}/competitions`, pin.name, 25);
        expect(ids(found, 'competition_id'), pin.name).toContain(pin.id);
      }
    }
  });

  it('lets a device follow every built-in competition and tennis player, and opens each', async () => {
    const world = worldFor(server.app.serverContext);
    for (const item of [...BASKETBALL_COMPETITIONS, ...TENNIS_COMPETITIONS, ...TENNIS_PLAYERS]) {
      const posted = await server.app.inject({
        method: 'POST',
        url: '/api/v1/favorites',
        headers: server.headers,
        payload: { object_id: item.id, is_active: 1 },
      });
      expect(posted.json(), item.name).toEqual({ success: true });
      const page = item.id.startsWith('sr:competition:')
        ? `/api/v1/competitions/${item.id}`
        : `/api/v1/competitors/${item.id}`;
      expect((await server.get(page)).statusCode, page).toBe(200);
    }
    // Each built-in tennis player is the one the draws and lists name.
    for (const player of TENNIS_PLAYERS) {
      expect(world.team(player.id)?.name).toBe(player.name);
      expect(world.fixturesOfTeam(player.id).length, player.name).toBeGreaterThan(0);
    }
  });
});
