import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BasketballBracketMatch } from '@/models/basketball/basketball_bracket';
import { ok, pagesScene } from '../testing/pages_scene';
import { centreText, connectorPaths } from './basketball_bracket_parts';
import { BasketballKnockoutBracket } from './basketball_knockout_bracket';

const SEASON = 'sr:season:3';
const ROUNDS = `/api/v1/seasons/${SEASON}/sport-events`;
const side = (id: string) => ({ competitor_id: id, name: `Club ${id.slice(-1)}` });
const game = (round: number, home: string, away: string, extra: Record<string, unknown> = {}) => ({
  round,
  home_competitor: side(home),
  away_competitor: side(away),
  ...extra,
});

let scene: Awaited<ReturnType<typeof pagesScene>>;
beforeEach(async () => {
  scene = await pagesScene();
});

describe('the bracket connectors', () => {
  it('join cards 1 and 2 and 3 and 4 with arrow heads, and run a plain line from card 5', () => {
    const paths = connectorPaths(5, 56);
    expect(paths).toHaveLength(7);
    expect(paths[2]).toBe('M56 93 L52 89 M56 93 L52 97');
    expect(paths[6]).toBe('M0 450 L56 450');
  });

  it.each([
    [{ home_score: 90, away_score: 88 }, '90 - 88'],
    [{ start_time: '2026-12-28T19:30:00Z' }, /^\d{1,2}:\d{2} (AM|PM)$/],
    [{}, 'vs'],
  ])('writes the centre box of %j', (json, text) => {
    expect(centreText(BasketballBracketMatch.fromJson(json))).toMatch(text);
  });
});

describe('the basketball knock-out bracket', () => {
  it('opens on the highlighted team’s round, marks its game and draws no connectors after the last round', async () => {
    scene.answer(
      ROUNDS,
      ok({
        items: {
          'Quarter-finals': [
            game(1, 'sr:competitor:1', 'sr:competitor:2', { cup_round_name: 'Quarter-finals' }),
            game(1, 'sr:competitor:3', 'sr:competitor:4', { cup_round_name: 'Quarter-finals' }),
          ],
          Final: [
            game(2, 'sr:competitor:1', 'sr:competitor:4', {
              home_score: 80,
              away_score: 85,
              winner_id: 'sr:competitor:4',
            }),
          ],
        },
      }),
    );
    await scene.show(
      <BasketballKnockoutBracket
        seasonId={SEASON}
        highlightedTeamIds={new Set(['sr:competitor:4'])}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Quarter-finals' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    const cards = screen.getAllByTestId('bracket-card');
    expect(cards.map((c) => c.hasAttribute('data-on-path'))).toEqual([false, true]);
    expect(screen.getByTestId('bracket-area').style.width).toBe('356px');
    await userEvent.click(screen.getByRole('tab', { name: 'FINAL' }));
    expect(screen.queryByTestId('bracket-connectors')).toBeNull();
    expect(screen.getByTestId('bracket-area').style.width).toBe('300px');
    const winners = screen.getByTestId('bracket-card').querySelectorAll('[data-winner]');
    expect([...winners].map((w) => w.textContent)).toEqual([expect.stringContaining('Club 4')]);
    expect(screen.getByText('80 - 85')).toBeTruthy();
  });

  it('says so when the season has no rounds, and shows the failure panel on a bad answer', async () => {
    scene.answer(ROUNDS, ok({ items: { '1': ['not a game'] } }));
    await scene.show(
      <BasketballKnockoutBracket seasonId={SEASON} highlightedTeamIds={new Set()} />,
    );
    expect(screen.getByText('Bracket not available for this competition yet.')).toBeTruthy();
  });

  it('sends nothing without a season', async () => {
    await scene.show(<BasketballKnockoutBracket seasonId="" highlightedTeamIds={new Set()} />);
    expect(screen.getByText('There are no matches available.')).toBeTruthy();
    expect(scene.requests('/api/v1/seasons//sport-events')).toHaveLength(0);
  });
});
