/*
 * Shows the standings tab in a prepared page scene and checks which view it picks and which
 * requests it makes. The season's table and rounds are answered the same way before each test, so
 * the ranked competitions reply and the ids of the game decide the outcome. Each test must set
 * that reply before it shows the tab.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import type { MemoryHttpAnswer } from '@/platform/http';
import { ok, pagesScene } from '@/pages/basketball/testing/pages_scene';
import { BasketballStandingsTab } from './basketball_standings_tab';

const SEASON = 'sr:season:4';
const RANKED = '/api/v1/sports/sr:sport:2/competitions-ranked';
const STANDINGS = `/api/v1/sports/sr:sport:2/seasons/${SEASON}/standings`;
const ROUNDS = `/api/v1/seasons/${SEASON}/sport-events`;
/**
 * Gives a club the same id and name wherever it appears, so table rows, bracket sides and the
 * game's teams match up.
 */
const side = (n: number) => ({ competitor_id: `sr:competitor:${n}`, name: `Club ${n}` });

/**
 * The default competition id is the one the cup test lists, and the game is between clubs 1 and 2.
 */
const game = (seasonId: string, competitionId = 'sr:competition:9') =>
  new BasketballMatchSummary({
    matchId: 'sr:sport_event:1',
    homeTeam: new BasketballTeam({ id: 'sr:competitor:1', name: 'Club 1' }),
    awayTeam: new BasketballTeam({ id: 'sr:competitor:2', name: 'Club 2' }),
    displayStatus: 'finished',
    rawStatus: 'closed',
    startTime: 1,
    competitionId,
    seasonId,
  });

let scene: Awaited<ReturnType<typeof pagesScene>>;
beforeEach(async () => {
  scene = await pagesScene();
  // Club 3 is in the table but not in the game, so a view that highlighted every row would be
  // caught.
  scene.answer(
    STANDINGS,
    ok({ groups: [{ rows: [1, 2, 3].map((n) => ({ rank: n, competitor: side(n) })) }] }),
  );
  // The game's two clubs meet in round 2, so a bracket that simply opened on its first round would
  // fail.
  scene.answer(
    ROUNDS,
    ok({
      items: {
        '1': [{ round: 1, home_competitor: side(3), away_competitor: side(4) }],
        '2': [{ round: 2, home_competitor: side(1), away_competitor: side(2) }],
      },
    }),
  );
});

const ranked = (reply: MemoryHttpAnswer) => scene.answer(RANKED, reply);

describe('the STANDINGS tab of a basketball game', () => {
  it('has nothing to show for a game without a season', async () => {
    ranked(ok({ competitions: [] }));
    await scene.show(<BasketballStandingsTab summary={game('')} />);
    expect(screen.getByText('Standings not available for this match.')).toBeTruthy();
    // Without a season the table must not be requested at all.
    expect(scene.requests(STANDINGS)).toHaveLength(0);
  });

  it('shows a cup as its bracket, opened on the round the two teams play in', async () => {
    ranked(ok({ competitions: [{ competition_id: 'sr:competition:9', format: 'Cup' }] }));
    await scene.show(<BasketballStandingsTab summary={game(SEASON)} />);
    expect(screen.getByRole('tab', { name: 'ROUND 2' }).getAttribute('aria-selected')).toBe('true');
    // Exactly one element is marked, though the rounds hold two games: clubs 3 and 4 are not on
    // the path.
    expect(document.querySelectorAll('[data-on-path]')).toHaveLength(1);
  });

  // The last number is how often the ranked list is requested: an empty competition id skips it,
  // and the failing one is tried once. Either way the tab ends on the table, so the rounds are
  // left alone.
  it.each([
    ['an empty competition id', '', ok({ competitions: [] }), 0],
    ['a failing ranked list', 'sr:competition:9', { status: 500, body: {} }, 1],
  ])('shows the table with both teams highlighted after %s', async (_what, id, reply, asked) => {
    ranked(reply);
    await scene.show(<BasketballStandingsTab summary={game(SEASON, id)} />);
    expect(scene.requests(RANKED)).toHaveLength(asked);
    expect(scene.requests(ROUNDS)).toHaveLength(0);
    // Elements come in document order, so this checks the order of the rows as well as which are
    // marked.
    const highlighted = [...document.querySelectorAll('[data-highlighted]')];
    expect(highlighted.map((row) => row.textContent)).toEqual([
      expect.stringContaining('Club 1'),
      expect.stringContaining('Club 2'),
    ]);
  });
});
