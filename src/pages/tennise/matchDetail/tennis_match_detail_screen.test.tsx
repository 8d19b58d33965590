import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsItem } from '@/models/news/news_item';
import { tennisMatchSummaryFromApiJson } from '@/models/tennis/tennis_mapping';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { InsiderService } from '@/services/insider_service';
import { fetchMatchNews } from '@/services/news/match_news';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { eventually } from '@/utils/testing/eventually';
import { TennisPlayerProfileScreen } from '../tennis_link_screens';
import { sampleMatch } from '../testing/tennis_samples';
import { TennisMatchDetailRoute, TennisMatchDetailScreen } from './tennis_match_detail_screen';

vi.mock('@/services/news/match_news', () => ({ fetchMatchNews: vi.fn() }));

const MATCH_ID = 'sr:sport_event:7';
const live = () =>
  tennisMatchSummaryFromApiJson(
    sampleMatch({ id: 7, status: 'live', home: 'Carlos Alcaraz', away: 'Jannik Sinner' }),
  );

let paths: string[];
let news: (items: NewsItem[]) => void;

beforeEach(() => {
  paths = [];
  vi.spyOn(Analytics, 'track').mockImplementation(() => {});
  vi.spyOn(InsiderService, 'tagTennisTabSwitch').mockImplementation(() => {});
  vi.spyOn(InsiderService, 'tagFavouriteMatch').mockImplementation(() => {});
  vi.spyOn(ApiServiceManager, 'request').mockImplementation((path) => {
    paths.push(path);
    return Promise.resolve({ statusCode: 200, data: {}, headers: {} } as unknown as HttpResponse);
  });
  vi.mocked(fetchMatchNews).mockImplementation(() => new Promise((resolve) => (news = resolve)));
});
afterEach(() => vi.restoreAllMocks());

async function open(match = live()) {
  const shown = renderOnNavigator(
    <TennisMatchDetailScreen match={match} tournamentName="ATP VIENNA" />,
  );
  await act(async () => {});
  return shown;
}
const tab = (name: string) => screen.getByRole('tab', { name });
const tracked = (event: AnEvent) =>
  vi
    .mocked(Analytics.track)
    .mock.calls.filter(([name]) => name === event)
    .map(([, p]) => p);
const tabPaths = () => paths.filter((path) => path.includes('/sport-events/'));

describe('TennisMatchDetailScreen', () => {
  it('asks for the statistics once across tab switches, counting each switch', async () => {
    await open();
    expect(tabPaths()).toEqual([`/api/v1/sports/sr:sport:5/sport-events/${MATCH_ID}/summary`]);
    for (const name of ['STATS', 'SUMMARY', 'STATS']) {
      fireEvent.click(tab(name));
      await act(async () => {});
    }
    expect(tabPaths().filter((path) => path.endsWith('/statistics'))).toHaveLength(1);
    expect(tracked(AnEvent.statsView)).toEqual([{ match_id: MATCH_ID }, { match_id: MATCH_ID }]);
    expect(tracked(AnEvent.matchTabSelected).map((p) => p?.tab)).toEqual([
      'stats',
      'summary',
      'stats',
    ]);
    expect(vi.mocked(InsiderService.tagTennisTabSwitch).mock.calls).toEqual([
      ['stats'],
      ['summary'],
      ['stats'],
    ]);
  });

  it('sends the view with the players’ numbers, and the draw tab as standings', async () => {
    const match = live();
    await open(match);
    expect(tracked(AnEvent.matchViewed)).toEqual([
      {
        match_id: MATCH_ID,
        sport: 'tennis',
        home_team_id: String(match.competitors.home.id),
        home_team_name: 'Carlos Alcaraz',
        away_team_id: String(match.competitors.away.id),
        away_team_name: 'Jannik Sinner',
      },
    ]);
    fireEvent.click(tab('DRAW'));
    expect(tracked(AnEvent.standingsFromMatch)).toEqual([{ match_id: MATCH_ID }]);
  });

  it.each([
    ['appends NEWS for news', [NewsItem.fromJson({ id: 1, title: 'Alcaraz through' })], 5],
    ['keeps four tabs without news', [], 4],
  ])('%s', async (_case, items, count) => {
    await open();
    expect(vi.mocked(fetchMatchNews)).toHaveBeenCalledWith('sr:competitor:71', 'sr:competitor:72');
    await act(async () => news(items));
    const titles = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(titles).toEqual(['SUMMARY', 'STATS', 'H2H', 'DRAW', 'NEWS'].slice(0, count));
    if (count === 5) {
      vi.mocked(Analytics.track).mockClear();
      fireEvent.click(tab('NEWS'));
      expect(vi.mocked(Analytics.track).mock.calls).toEqual([
        [AnEvent.matchTabSelected, { tab: 'news', match_id: MATCH_ID, sport: 'tennis' }],
      ]);
      expect(screen.getByText('Alcaraz through')).toBeTruthy();
    }
  });

  it('shows no star and asks nothing of a match without its record', async () => {
    await open(live().copyWith({}));
    expect(screen.queryByRole('button', { name: 'Favourite' })).toBeNull();
    expect(vi.mocked(fetchMatchNews)).toHaveBeenCalledWith('', '');
    fireEvent.click(tab('STATS'));
    fireEvent.click(tab('H2H'));
    fireEvent.click(tab('DRAW'));
    await act(async () => {});
    expect(paths.filter((path) => !path.endsWith('/favorites'))).toEqual([]);
    expect(tracked(AnEvent.matchViewed)[0]?.match_id).toBe('');
    expect(screen.getByText('No statistics available yet')).toBeTruthy();
  });

  it('follows and unfollows from the star, tagging each new state', async () => {
    await open();
    const star = screen.getByRole('button', { name: 'Favourite' });
    fireEvent.click(star);
    expect(star.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(star);
    expect(star.getAttribute('aria-pressed')).toBe('false');
    expect(vi.mocked(InsiderService.tagFavouriteMatch).mock.calls).toEqual([
      [MATCH_ID, { isFavorite: true }],
      [MATCH_ID, { isFavorite: false }],
    ]);
    await eventually(() =>
      expect(paths.filter((path) => path.endsWith('/favorites')).length).toBeGreaterThanOrEqual(2),
    );
  });

  it('opens a header player’s profile, and none for a player without an id', async () => {
    const raw = sampleMatch({
      id: 7,
      status: 'live',
      home: 'Carlos Alcaraz',
      away: 'Jannik Sinner',
    });
    raw.away_competitor = { name: 'Jannik Sinner' };
    const { pushedPage, navigator } = await open(tennisMatchSummaryFromApiJson(raw));
    fireEvent.click(screen.getByRole('button', { name: /Jannik Sinner/ }));
    expect(navigator.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /Carlos Alcaraz/ }));
    expect(pushedPage()?.type).toBe(TennisPlayerProfileScreen);
    expect(pushedPage()?.props).toMatchObject({
      competitorId: 'sr:competitor:71',
      name: 'Carlos Alcaraz',
      countryIso2: 'ESP',
    });
  });

  it('draws the router’s extra only when it holds a tennis match', async () => {
    renderOnNavigator(<TennisMatchDetailRoute summary={{ id: 7 }} competitionName="ATP" />);
    await act(async () => {});
    expect(screen.queryByRole('tab')).toBeNull();
    expect(paths).toEqual([]);
    renderOnNavigator(<TennisMatchDetailRoute summary={live()} competitionName="ATP" />);
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
