import { describe, expect, it } from 'vitest';
import { FOOTBALL } from '../support/ids';
import { FINISHED } from '../match/state';
import { SeasonPages } from '../routes/pages/season_pages';
import { demoWorld } from '../testing/test_support';
import { worldFor } from './world';
import { signedInServer } from '../../testing/signed_in';

type Side = { name: string; is_virtual: number; competitor_img_path?: string };
interface Round {
  name: string;
  slots: {
    slot_id: string;
    feeds_slot_id: string | null;
    home: { name: string; country_code: string | null } | null;
    away: { name: string } | null;
  }[];
}

describe('the cups whose last sixteen is still being played', () => {
  it.each(['FA Cup', 'Copa del Rey'])(
    'name the %s quarter-finals after the ties that feed them',
    (cup) => {
      const { world, api } = demoWorld();
      const matches = world.ordered.filter((f) => f.competition.name === cup);
      const lastSixteen = matches.filter(
        (f) => f.cupRoundName === 'Round of 16' && f.leg?.leg !== 1,
      );
      const quarters = matches.filter((f) => f.cupRoundName === 'Quarter-final');
      expect(lastSixteen.some((f) => !FINISHED.has(world.state(f).matchStatus))).toBe(true);

      const sides = quarters.map((f) => {
        const match = api.matchOf(f) as { home_competitor: Side; away_competitor: Side };
        return [match.home_competitor, match.away_competitor];
      });
      // In kick-off order, as brackets number a round's matches.
      expect(sides.map(([home, away]) => `${home!.name} v ${away!.name}`)).toEqual([
        'W1 v W2',
        'W3 v W4',
        'W5 v W6',
        'W7 v W8',
      ]);
      for (const side of sides.flat()) {
        expect(side.is_virtual).toBe(1);
        expect(side.competitor_img_path).toBeUndefined();
      }

      // No real club is already through: their fixtures and the lists of teams agree.
      const realIds = new Set(world.allTeams().map((t) => t.id));
      for (const quarter of quarters) {
        expect(realIds.has(quarter.homeId) || realIds.has(quarter.awayId)).toBe(false);
      }
      for (const tie of lastSixteen) {
        for (const id of [tie.homeId, tie.awayId]) {
          expect(
            world.fixturesOfTeam(id).filter((f) => f.competition.name === cup),
          ).not.toContainEqual(expect.objectContaining({ cupRoundName: 'Quarter-final' }));
        }
      }
      // The season's bracket agrees: the n-th tie of the last sixteen leads to the match of "Wn".
      const { phases } = (
        new SeasonPages(world).structure(quarters[0]!.competition.season.id).body as {
          data: { phases: { rounds: Round[] | null }[] };
        }
      ).data;
      const rounds = phases.flatMap((p) => p.rounds ?? []);
      const slotsOf = (name: string) => rounds.find((r) => r.name === name)?.slots ?? [];
      const eight = slotsOf('Round of 16');
      expect(eight).toHaveLength(8);
      eight.forEach((slot, index) => {
        const next = slotsOf('Quarter-final').find((s) => s.slot_id === slot.feeds_slot_id);
        expect([next?.home?.name, next?.away?.name]).toContain(`W${index + 1}`);
      });
      for (const slot of slotsOf('Quarter-final')) {
        expect(slot.home?.country_code ?? null).toBeNull();
      }
    },
  );
});

describe('a quarter-final between sides still to be decided', () => {
  const server = signedInServer();

  it('has its match pages, and its sides are never listed as teams', async () => {
    const world = worldFor(server.app.serverContext);
    const quarter = world.ordered.find(
      (f) => f.competition.name === 'FA Cup' && f.cupRoundName === 'Quarter-final',
    );
    if (!quarter) throw new Error('no quarter-final');
    for (const path of ['', '/lineups', '/timeline']) {
      const answer = await server.app.inject({
        method: 'GET',
        url: `/api/v1/sport-events/${quarter.id}${path}`,
        headers: server.headers,
      });
      expect(answer.statusCode, path).toBeLessThan(500);
    }
    const search = await server.app.inject({
      method: 'GET',
      url: `/api/v1/sports/${FOOTBALL}/competitors?name=W1`,
      headers: server.headers,
    });
    expect(search.statusCode).toBe(200);
    expect(search.body).not.toContain(quarter.homeId);
  });
});
