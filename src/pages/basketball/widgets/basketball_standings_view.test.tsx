/*
 * Tests the standings view and the screen around it through what they render and which requests
 * they send. A test registers canned answers by path on the scene, shows the component, then reads
 * the page and the recorded requests. Later taps that start a request are followed by a wait for
 * the event handlers, so that the page has settled before it is read. The request checks matter as
 * much as the text, since they show which of the league, cup and structure paths was taken.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BasketballCompetitionFormat } from '@/models/basketball/basketball_competitions';
import type { MemoryHttpAnswer } from '@/platform/http';
import { deferred } from '@/services/favorites/testing/favorites_backend';
import { RemoteFlags } from '@/services/remote_flags';
import { ok, pagesScene } from '../testing/pages_scene';
import { BasketballStandingsScreen } from './basketball_standings_screen';
import { BasketballStandingsView, STANDINGS_PADDING } from './basketball_standings_view';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
// Starts watching afresh for each test, before anything is shown, so the handlers begun by the
// first render are counted too.
beforeEach(() => {
  handled = watchHandlers();
});

const SEASON = 'sr:season:9';
const STANDINGS = `/api/v1/sports/sr:sport:2/seasons/${SEASON}/standings`;
const RANKED = '/api/v1/sports/sr:sport:2/competitions-ranked';
const CUP_ROUNDS = `/api/v1/seasons/${SEASON}/sport-events`;
const STRUCTURE = `/api/v1/seasons/${SEASON}/structure`;

let scene: Awaited<ReturnType<typeof pagesScene>>;
beforeEach(async () => {
  scene = await pagesScene();
});

const team = (n: number) => ({ competitor_id: `sr:competitor:${n}`, name: `Team ${n}` });
/**
 * Figures follow from n: row(4) has 10 played, 6 wins, 4 losses and 16 points. The extra fields
 * are spread last, so they replace the defaults, as with another competitor or an added marker.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  rank: n,
  competitor: team(n),
  played: 10,
  win: 10 - n,
  loss: n,
  points: 20 - n,
  ...extra,
});

const view = (
  highlighted: string[] = [],
  format: BasketballCompetitionFormat = BasketballCompetitionFormat.league,
) => (
  <BasketballStandingsView
    seasonId={SEASON}
    competitionId="sr:competition:1"
    format={format}
    highlightedTeamIds={new Set(highlighted)}
    padding={STANDINGS_PADDING}
  />
);

const split = (name: string) => screen.getByRole('radio', { name });
/**
 * The split named in each standings request so far, in the order sent.
 */
const types = () => scene.requests(STANDINGS).map((r) => r.url.searchParams.get('type'));

describe('the basketball standings view', () => {
  it('asks for a split only when it changes, and shows only the latest answer', async () => {
    // The HOME answer is held back so that AWAY, asked for later, can finish first.
    const home = deferred<MemoryHttpAnswer>();
    scene.answer(STANDINGS, (request) => {
      const type = request.url.searchParams.get('type');
      if (type === 'home') return home.promise;
      // The team number tells the answers apart: 1 for the overall table, 7 for AWAY and 5 for the
      // late HOME reply.
      return ok({
        type,
        groups: [{ rows: [row(1, { competitor: team(type === 'away' ? 7 : 1) })] }],
      });
    });
    await scene.show(view());
    expect(split('OVERALL').getAttribute('aria-checked')).toBe('true');
    // Choosing the split that is already selected must not send a second request.
    await userEvent.click(split('OVERALL'));
    expect(types()).toEqual(['total']);
    await userEvent.click(split('HOME'));
    expect(types()).toEqual(['total', 'home']);
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    await userEvent.click(split('AWAY'));
    await act(() => handled());
    // HOME answers only now, after AWAY is on screen; its Team 5 must not replace Team 7.
    home.resolve(ok({ groups: [{ rows: [row(1, { competitor: team(5) })] }] }));
    await act(() => handled());
    expect(screen.getByText('Team 7')).toBeTruthy();
    expect(screen.queryByText('Team 5')).toBeNull();
  });

  it('titles groups only when there are several, stripes odd rows and highlights the given teams', async () => {
    scene.answer(
      STANDINGS,
      ok({
        groups: [
          { group_name: 'East', rows: [row(1), row(2), row(3, { outcome_marker: 'relegation' })] },
          { group_name: '', rows: [{ competitor: null, rank: null }] },
        ],
        legend: [{ marker: 'relegation', label: 'Relegated' }],
      }),
    );
    await scene.show(view(['sr:competitor:2', 'sr:competitor:3']));
    // Two groups switch titles on, yet the second has an empty name and so adds no heading.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'EAST',
    ]);
    // One POS header for each group's grid.
    expect(screen.getAllByText('POS')).toHaveLength(2);
    // Drops the header rows: rows that open a team carry a tabindex, and the row without a
    // competitor is found by its TBD text.
    const rows = screen
      .getAllByRole('row')
      .filter((r) => r.getAttribute('tabindex') !== null || r.textContent?.includes('TBD'));
    const marks = rows.map((r) => [
      r.hasAttribute('data-striped'),
      r.hasAttribute('data-highlighted'),
    ]);
    // Pairs of striped and highlighted. Striping goes by the index within a group, so Team 2 at
    // index 1 is striped and the TBD row, index 0 of the second group, is not. Teams 2 and 3 are
    // the ones given as highlighted.
    expect(marks).toEqual([
      [false, false],
      [true, true],
      [false, true],
      [false, false],
    ]);
    const empty = rows[3]!;
    expect(within(empty).getByText('TBD')).toBeTruthy();
    // The five dashes are the rank, MP, W, L and PTS, none of which this row has.
    expect(within(empty).getAllByText('-')).toHaveLength(5);
    expect(empty.getAttribute('tabindex')).toBeNull();
    expect(rows[2]!.querySelector('[data-marker]')?.getAttribute('data-marker')).toBe('relegation');
    const legend = screen.getByRole('list', { name: 'Legend' });
    expect(legend.textContent).toBe('Relegated');
  });

  it('opens a team from its row', async () => {
    // The single group is named on purpose: the name must still not appear as a heading.
    scene.answer(STANDINGS, ok({ groups: [{ group_name: 'Only', rows: [row(4)] }] }));
    const { pushedPage } = await scene.show(view());
    expect(screen.queryByRole('heading', { level: 3 })).toBeNull();
    expect(screen.queryByRole('list', { name: 'Legend' })).toBeNull();
    await userEvent.click(screen.getByText('Team 4'));
    expect((pushedPage()!.props.team as { id: string }).id).toBe('sr:competitor:4');
  });

  // Null rows count as an empty table with a Refresh button. A rank sent as a string is treated
  // like a server error, with a Retry button.
  it.each([
    [ok({ groups: [{ rows: null }] }), 'No standings available yet', 'Refresh'],
    [ok({ groups: [{ rows: [{ rank: '1' }] }] }), 'There are no matches available.', 'Retry'],
    [{ status: 500, body: {} }, 'There are no matches available.', 'Retry'],
  ])('shows the empty or failure panel for %j', async (reply, text, button) => {
    scene.answer(STANDINGS, reply);
    await scene.show(view());
    expect(screen.getByText(text)).toBeTruthy();
    // The good answer is registered only after the panel is up, so Team 1 can appear only if the
    // button sends a new request.
    scene.answer(STANDINGS, ok({ groups: [{ rows: [row(1)] }] }));
    await userEvent.click(screen.getByRole('button', { name: button }));
    await act(() => handled());
    expect(screen.getByText('Team 1')).toBeTruthy();
  });

  it('shows the structure view under the unified flag, whatever the format', async () => {
    vi.spyOn(RemoteFlags, 'enableUnifiedCompetitionView', 'get').mockReturnValue(true);
    scene.answer(STRUCTURE, { status: 404, body: { message: 'No data found' } });
    // The cup format is passed to prove that the flag is looked at first: the structure is
    // requested and the cup rounds are not.
    await scene.show(view([], BasketballCompetitionFormat.cup));
    expect(scene.requests(STRUCTURE)).toHaveLength(1);
    expect(scene.requests(CUP_ROUNDS)).toHaveLength(0);
    // A failure is announced at once, not as a quiet status.
    expect(screen.getByRole('alert').textContent).toMatch(/^Could not load competition view: /);
  });

  it('says so when the unified view has no season', async () => {
    vi.spyOn(RemoteFlags, 'enableUnifiedCompetitionView', 'get').mockReturnValue(true);
    await scene.show(
      <BasketballStandingsView
        seasonId=""
        competitionId="sr:competition:1"
        format={BasketballCompetitionFormat.league}
        highlightedTeamIds={new Set()}
        padding={STANDINGS_PADDING}
      />,
    );
    expect(screen.getByRole('status').textContent).toBe('Season information not available');
  });
});

describe('the basketball standings screen', () => {
  const screenOf = (competitionId: string) => (
    <BasketballStandingsScreen
      latestSeasonId={SEASON}
      competitionId={competitionId}
      competitionName={null}
    />
  );

  // An empty competition id skips the ranked list look-up altogether, and the null name gives the
  // default title.
  it('asks nothing of the ranked list without a competition and shows the league table', async () => {
    scene.answer(STANDINGS, ok({ groups: [{ rows: [row(1)] }] }));
    await scene.show(screenOf(''));
    expect(scene.requests(RANKED)).toHaveLength(0);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Standings');
    expect(split('OVERALL').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Follow competition' })).toBeNull();
  });

  // The format is matched without regard to case. The null case leaves the field out of the reply,
  // which must lead to the league table.
  it.each([
    ['CUP', true],
    ['cup', true],
    ['league', false],
    [null, false],
  ])('opens the bracket for a competition listed as %s: %s', async (format, bracket) => {
    scene.answer(
      RANKED,
      ok({ competitions: [{ competition_id: 'sr:competition:1', ...(format ? { format } : {}) }] }),
    );
    scene.answer(STANDINGS, ok({ groups: [{ rows: [row(1)] }] }));
    scene.answer(CUP_ROUNDS, ok({ items: { Final: [{ round: 1, home_competitor: team(1) }] } }));
    await scene.show(screenOf('sr:competition:1'));
    // The two paths exclude each other: a cup requests its rounds and no standings, a league the
    // reverse.
    expect(scene.requests(CUP_ROUNDS).length > 0).toBe(bracket);
    expect(scene.requests(STANDINGS).length > 0).toBe(!bracket);
    if (bracket) {
      const query = Object.fromEntries(scene.requests(CUP_ROUNDS)[0]!.url.searchParams);
      expect(query).toEqual({ group_by: 'round', page: '1', page_size: '50' });
      expect(screen.getByRole('tab', { name: 'FINAL' })).toBeTruthy();
    }
  });

  // A failed look-up must not block the page: the table still loads, and the follow button stays
  // because the competition id is known.
  it('shows the league table when the ranked list fails', async () => {
    scene.answer(RANKED, { status: 500, body: {} });
    scene.answer(STANDINGS, ok({ groups: [{ rows: [row(1)] }] }));
    await scene.show(screenOf('sr:competition:1'));
    expect(screen.getByText('Team 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Follow competition' })).toBeTruthy();
  });
});
