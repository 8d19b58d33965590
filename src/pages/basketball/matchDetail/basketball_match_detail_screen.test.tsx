/*
 * Renders the match screen on a test navigator and checks its tabs, news, team links, score and
 * star. Analytics and API requests are spied on and the news fetch is mocked, so each test
 * controls what the page receives. `paths` collects the requested paths, and `news` holds the
 * resolver of the pending news promise. That resolver is set when the page asks for news, so a
 * test must await `open` before calling it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import { NewsItem } from '@/models/news/news_item';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { fetchMatchNews } from '@/services/news/match_news';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { BasketballTeamDetailScreen } from '@/pages/basketball/basketball_link_screens';
import { renderOnNavigator } from '@/pages/basketball/testing/on_navigator';
import { BasketballMatchDetailScreen } from './basketball_match_detail_screen';

vi.mock('@/services/news/match_news', () => ({ fetchMatchNews: vi.fn() }));

const celtics = new BasketballTeam({ id: 'sr:competitor:1', name: 'Boston Celtics' });
/**
 * The empty id matters to the team link test: a tap on this team must push no page.
 */
const heat = new BasketballTeam({ id: '', name: 'Miami Heat' });
const live = new BasketballMatchSummary({
  matchId: 'sr:sport_event:7',
  homeTeam: celtics,
  awayTeam: heat,
  displayStatus: 'live',
  rawStatus: 'live',
  homeScore: 60,
  awayScore: 58,
  startTime: Date.UTC(2026, 2, 10, 19) / 1000,
  competitionId: 'sr:competition:132',
  seasonId: 'sr:season:9',
  competitionName: 'NBA',
});

let paths: string[];
let news: (items: NewsItem[]) => void;

beforeEach(() => {
  paths = [];
  vi.spyOn(Analytics, 'track').mockImplementation(() => {});
  // Each request succeeds with an empty body, which is why the STATS tab ends up showing its
  // warming-up text.
  vi.spyOn(ApiServiceManager, 'request').mockImplementation((path) => {
    paths.push(path);
    return Promise.resolve({ statusCode: 200, data: {}, headers: {} } as unknown as HttpResponse);
  });
  // The promise stays pending until a test calls `news`, so the other tests see the page without a
  // NEWS tab.
  vi.mocked(fetchMatchNews).mockImplementation(() => new Promise((resolve) => (news = resolve)));
});
afterEach(() => vi.restoreAllMocks());

async function open(summary = live) {
  const shown = renderOnNavigator(
    <BlocProvider value={new FavoriteChooseBloc()}>
      <BasketballMatchDetailScreen summary={summary} competitionName="NBA Regular Season" />
    </BlocProvider>,
  );
  // The empty async act lets settled promises and the state updates they cause finish before the
  // test reads the page.
  await act(async () => {});
  return shown;
}
const tab = (name: string) => screen.getByRole('tab', { name });
const tracked = () =>
  vi.mocked(Analytics.track).mock.calls.map(([event, params]) => [event, params]);

describe('BasketballMatchDetailScreen', () => {
  it('builds a tab on its first visit only, and keeps it', async () => {
    await open();
    // Opening the page sends one request, for the quarter points; the box score is not asked for
    // until STATS is chosen.
    expect(paths).toEqual([
      '/api/v1/sports/sr:sport:2/sport-events/sr:sport_event:7/points-by-quarter',
    ]);
    // STATS is visited twice with SUMMARY in between, so a single box-score request shows that the
    // tab was kept and not built again.
    for (const name of ['STATS', 'SUMMARY', 'STATS']) {
      fireEvent.click(tab(name));
      await act(async () => {});
    }
    expect(paths.filter((p) => p.endsWith('/box-score'))).toHaveLength(1);
    expect(screen.getByText('Box score is warming up')).toBeTruthy();
    expect(tracked()).toContainEqual([AnEvent.statsView, { match_id: 'sr:sport_event:7' }]);
    expect(tracked()).toContainEqual([
      AnEvent.matchTabSelected,
      { tab: 'summary', match_id: 'sr:sport_event:7', sport: 'basketball' },
    ]);
  });

  it('adds NEWS at the end when the match has news, keeping the selected tab', async () => {
    await open();
    fireEvent.click(tab('H2H'));
    // The news arrives while H2H is selected, and act makes the added tab render before the labels
    // are read.
    await act(async () => news([NewsItem.fromJson({ id: 1, title: 'Celtics edge Heat' })]));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'SUMMARY',
      'STATS',
      'POINTS DETAILS',
      'H2H',
      'STANDINGS',
      'NEWS',
    ]);
    expect(tab('H2H').getAttribute('aria-selected')).toBe('true');
    // Dropping the earlier calls lets the exact comparison below show that NEWS sends the tab
    // event and no view event of its own.
    vi.mocked(Analytics.track).mockClear();
    fireEvent.click(tab('NEWS'));
    expect(tracked()).toEqual([
      [
        AnEvent.matchTabSelected,
        { tab: 'news', match_id: 'sr:sport_event:7', sport: 'basketball' },
      ],
    ]);
  });

  it('opens a header team with the page’s competition name; a team without id stays', async () => {
    const { navigator, pushedPage } = await open();
    const header = screen.getByRole('button', { name: 'Miami Heat' });
    fireEvent.click(header);
    expect(navigator.entries).toHaveLength(1);
    // The search stays within the parent of the other team's button, so a button of the same name
    // elsewhere on the page cannot match.
    fireEvent.click(within(header.parentElement!).getByRole('button', { name: 'Boston Celtics' }));
    expect(pushedPage()!.type).toBe(BasketballTeamDetailScreen);
    // The expected name is the screen's own prop, not the 'NBA' held by the summary.
    expect(pushedPage()!.props).toEqual({ team: celtics, competitionName: 'NBA Regular Season' });
  });

  it('shows the live score with its pill, and the star', async () => {
    await open();
    expect(screen.getByText('60 - 58')).toBeTruthy();
    // The pill and the Status row of the match info.
    expect(screen.getAllByText('Live')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Follow match' })).toBeTruthy();
  });

  it('shows a game to come by its start time, with no pill, and no star without an id', async () => {
    await open(live.copyWith({ matchId: '', displayStatus: 'upcoming', homeScore: null }));
    expect(screen.queryByText('Live')).toBeNull();
    // The away score of 58 is still set, so this guards against a half-filled score being drawn
    // for a game to come.
    expect(screen.queryByText('- - 58')).toBeNull();
    // The pattern fixes the form and not the hour, so the result does not depend on the time zone
    // of the machine.
    expect(screen.getByText(/^\d{1,2}:\d{2} [AP]M$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow match' })).toBeNull();
  });
});
