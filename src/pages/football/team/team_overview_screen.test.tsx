/*
 * Renders the overview tab with a details state put in by hand, so no details load has to run
 * first. `showOverview` seeds a bloc, wraps the screen in the navigation, favourites and details
 * it reads from context, and the tests then look at the result without waiting. The second group
 * calls the sorting, title, crest and score rules directly on models built from JSON.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CompetitorDetailsResponse,
  CompetitorSeasonGoalScorers,
  CompetitorGoalScorer,
} from '@/models/competitor/competitor_details_response';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { resetSingletons } from '@/utils/singletons';
import { MatchEvent } from '@/models/football/match_event';
import {
  CompetitorDetailsBloc,
  CompetitorDetailsError,
  CompetitorDetailsLoaded,
} from './bloc/competitor_details_bloc';
import { formLogoOf, formScore } from './team_form_widget';
import { sortedScorers, topScorersTitle, TeamOverViewScreen } from './team_overview_screen';

const ID = 'sr:competitor:11';
const team = { competitor: null, id: ID, name: 'Ashbourne Albion' };

let favourites: FavoriteChooseBloc;
// The favourites holder comes last, after the singletons are reset and the backend has started, so
// each test works with its own holder.
beforeEach(async () => {
  resetSingletons();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await FavoritesBackend.start();
  favourites = new FavoriteChooseBloc();
});

/**
 * Puts a chosen state straight into the bloc through the inherited `emit`, with no load event and
 * no request.
 */
class SeededDetails extends CompetitorDetailsBloc {
  seed(state: CompetitorDetailsLoaded | CompetitorDetailsError) {
    this.emit(state);
  }
}

function showOverview(state: CompetitorDetailsLoaded | CompetitorDetailsError) {
  const details = new SeededDetails();
  // Seeding comes before `render`, so the first pass already takes the loaded or error branch and
  // the tests need no wait.
  details.seed(state);
  render(
    <NavigationProvider navigation={{ push: vi.fn() } as unknown as AppNavigation}>
      <BlocProvider value={favourites}>
        <BlocProvider value={details}>
          <TeamOverViewScreen team={team} />
        </BlocProvider>
      </BlocProvider>
    </NavigationProvider>,
  );
}
/**
 * The test's own fields are spread last, so they can also replace the default id and name.
 */
const loaded = (json: Record<string, unknown>) =>
  new CompetitorDetailsLoaded(
    CompetitorDetailsResponse.fromJson({ competitor_id: ID, name: 'Ashbourne Albion', ...json }),
  );
const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);

describe('TeamOverViewScreen', () => {
  it('shows only the line-up section for a bare answer, with the no-line-up message', () => {
    // The only player is not a starter, which leaves nobody to draw; the empty match list likewise
    // drops the Team Form band.
    showOverview(loaded({ recent_matches: [], lineup: [{ player_id: 'p', starter: false }] }));
    expect(headings()).toEqual(['Lineups']);
    expect(screen.getByText('No lineup data available')).toBeTruthy();
  });

  it('draws the starters on the pitch and each season of scorers under its own title', () => {
    showOverview(
      loaded({
        next_event: { sport_event_id: 'n1', home_competitor: { name: 'A' } },
        recent_matches: [{ sport_event_id: 'r1', home_score: 2, away_score: 1 }],
        lineup: [
          {
            player_id: 'gk',
            name: 'Keeper, Kim',
            jersey_number: 1,
            starter: true,
            position: 'Goalkeeper',
          },
          { player_id: 'lb', name: 'Lee Back', jersey_number: 3, starter: true },
        ],
        formation: [{ type: 'formation_home', value_alt: '4-4-2' }],
        season_goal_scorers: [
          {
            season_name: '  ',
            goal_scorers: [
              { name: 'Zed', goals: 2 },
              { name: 'Abe', goals: 2 },
            ],
          },
          { season_name: 'Empty', goal_scorers: [] },
        ],
      }),
    );
    // The blank season name gives the plain title, and the season called Empty gets no band
    // because it has no scorers.
    expect(headings()).toEqual(['Next Match', 'Team Form', 'Lineups', '⚽ Top Scorers']);
    expect(screen.getByRole('group', { name: /2-1/ })).toBeTruthy();
    const markers = within(screen.getByRole('list', { name: 'Starting line-up' })).getAllByRole(
      'listitem',
    );
    // The goalkeeper takes the first place of the 4-4-2. Lee Back has no position in the data and
    // still gets the next place, at 0.08 and 0.22.
    expect(markers.map((m) => [m.dataset.x, m.dataset.y])).toEqual([
      ['0.5', '0.06'],
      ['0.08', '0.22'],
    ]);
    expect(markers[0]!.textContent).toContain('Keeper');
    // Both have 2 goals, so the name decides and Abe moves ahead of Zed, the reverse of the input.
    expect(screen.getAllByRole('button', { name: /^\d\. / }).map((b) => b.textContent)).toEqual([
      expect.stringContaining('Abe'),
      expect.stringContaining('Zed'),
    ]);
  });

  it('shows the error text of a failed load as an alert with its Retry', () => {
    showOverview(new CompetitorDetailsError('Not found'));
    // `textContent` joins the message and the button label without a space, which also shows that
    // Retry sits inside the alert.
    expect(screen.getByRole('alert').textContent).toBe('Error: Not foundRetry');
  });
});

describe('overview rules', () => {
  it('sorts scorers by goals, absent as 0, then by name', () => {
    const scorers = [
      { name: 'Cy', goals: null },
      { name: 'Bo', goals: 3 },
      { name: 'Al', goals: 3 },
      { name: null, goals: 1 },
    ].map((s) => CompetitorGoalScorer.fromJson(s));
    // Al and Bo tie on 3 and go by name; the nameless scorer with 1 goal still beats Cy, whose
    // null counts as 0.
    expect(sortedScorers(scorers).map((s) => s.name)).toEqual(['Al', 'Bo', null, 'Cy']);
  });

  // `%j` prints strings in quotes, so the padded and blank names stay readable in the test titles.
  it.each([
    [' 2025/26 ', '⚽ Top Scorers — 2025/26'],
    ['   ', '⚽ Top Scorers'],
    [null, '⚽ Top Scorers'],
  ])('titles the season %j as %j', (name, title) => {
    expect(topScorersTitle(CompetitorSeasonGoalScorers.fromJson({ season_name: name }))).toBe(
      title,
    );
  });

  it('shows network crests only for http addresses, and 0 for a missing score', () => {
    const m = MatchEvent.fromJson({
      home_competitor: { competitor_img_path: 'assets/x.png' },
      away_competitor: { competitor_img_path: 'https://cdn.test/b.png' },
      home_score: 3,
    });
    // An asset path does not count as a network address, so the stock crest takes its place.
    expect(formLogoOf(m.homeCompetitor)).toBe('assets/icon/team/competitor.png');
    expect(formLogoOf(m.awayCompetitor)).toBe('https://cdn.test/b.png');
    expect(formScore(m)).toBe('3-0');
  });
});
