import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { NavigationProvider, type AppNavigation } from '@/utils/navigation/navigation';
import { AppNavigator, pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import {
  CompetitionFixturesScreen,
  type CompetitionFixturesScreenProps,
} from './competition_fixtures_screen';
import { layOutBox } from '@/utils/react/testing/box_layout';

const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;
let n = 0;
const match = (extra: Record<string, unknown>) => ({
  sport_event_id: `sr:sport_event:${++n}`,
  start_time: `2026-12-${String(10 + (n % 15))}T18:00:00Z`,
  home_competitor: { competitor_id: `sr:competitor:${n}1`, name: `Home ${n}` },
  away_competitor: { competitor_id: `sr:competitor:${n}2`, name: `Away ${n}` },
  status: 'not_started',
  match_status: 'not_started',
  ...extra,
});

const navigation = { push: vi.fn(() => Promise.resolve(undefined)) } as unknown as AppNavigation;
let pages: Record<string, unknown>;
let asked: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  asked = [];
  vi.spyOn(ApiServiceManager, 'request').mockImplementation(async (path, _method, args) => {
    const page = String((args?.queryParameters as Record<string, string> | undefined)?.page);
    asked.push(`${path} ${page}`);
    if (!path.endsWith('/sport-events')) return ok({ items: [] });
    return ok(pages[page] ?? { items: [] });
  });
});
afterEach(() => vi.restoreAllMocks());

function show(props: Partial<CompetitionFixturesScreenProps> = {}) {
  const page = (
    <CompetitionFixturesScreen
      competitionId="sr:competition:7"
      competitionName="Copa Continental"
      sportId="sr:sport:1"
      latestSeasonId="sr:season:7"
      {...props}
    />
  );
  const navigator = new AppNavigator({ initialRoute: pageRoute({ name: '/' }, () => page) });
  render(
    <NavigationProvider navigation={navigation}>
      <BlocProvider type={FavoriteChooseBloc} create={() => new FavoriteChooseBloc()}>
        <NavigatorStack navigator={navigator} />
      </BlocProvider>
    </NavigationProvider>,
  );
}

const headings = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('CompetitionFixturesScreen', () => {
  it('loads every page of a cup without scrolling and lists it in group and round sections', async () => {
    pages = {
      '1': {
        items: [
          match({ group_name: 'B' }),
          match({ cup_round_name: 'final' }),
          match({ group_name: 'A', cup_round_name: 'round_of_16' }),
        ],
        has_next: true,
      },
      '2': {
        items: [
          match({ cup_round_name: 'third_place' }),
          match({ cup_round_name: 'quarterfinal' }),
          match({}),
        ],
        has_next: true,
      },
      '3': { items: [match({ cup_round_name: 'round_of_16' })], has_next: false },
    };
    show();
    await waitFor(() =>
      expect(headings()).toEqual([
        'Group A',
        'Group B',
        'Round of 16',
        'Quarter-finals',
        'Third-place play-off',
        'Final',
        'Fixtures',
      ]),
    );
    expect(asked.filter((a) => a.includes('sport-events'))).toEqual(
      ['1', '2', '3'].map((p) => `/api/v1/seasons/sr:season:7/sport-events ${p}`),
    );
    // The match with a group and a round stands in its group only.
    expect(screen.getAllByText('Home 3')).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Copa Continental');
  });

  it('shows a league as one list by kick-off, without titles', async () => {
    pages = {
      '1': {
        items: [
          match({
            start_time: '2026-12-20T18:00:00Z',
            status: 'postponed',
            match_status: 'postponed',
          }),
          match({ start_time: '2026-12-19T18:00:00Z' }),
        ],
        has_next: false,
      },
    };
    show();
    const cards = await screen.findAllByText(/^Home \d+$/);
    expect(cards.map((c) => c.textContent)).toEqual([`Home ${n}`, `Home ${n - 1}`]);
    expect(headings()).toEqual([]);
  });

  it("asks for a league's next page at once when a page does not reach the trigger", async () => {
    // Laid out before the first page comes: 100 px a match in a 700 px list.
    const isList = (node: HTMLElement) => node.dataset.testid === 'competition-fixtures';
    const undoLayout = layOutBox(isList, 700, (list) =>
      Math.max(701, 100 * list.querySelectorAll('[data-match-id]').length),
    );
    try {
      const league = (count: number) => Array.from({ length: count }, () => match({}));
      pages = {
        '1': { items: league(2), has_next: true },
        '2': { items: league(25), has_next: true },
        '3': { items: league(25), has_next: false },
      };
      show();
      await waitFor(() => expect(screen.getAllByText(/^Home \d+$/)).toHaveLength(27));
      // 27 matches reach past the trigger: the third page waits for a scroll.
      expect(asked.filter((a) => a.endsWith('/sport-events 3'))).toEqual([]);
    } finally {
      undoLayout();
    }
  });

  it('leaves out a basketball game that cannot be read and shows the others', async () => {
    pages = {
      '1': {
        items: [
          match({
            home_competitor: { name: 'Riverton Comets' },
            away_competitor: { name: 'Bayport Foxes' },
          }),
          { sport_event_id: '' },
          match({
            home_competitor: { name: 'Ashford Hawks' },
            away_competitor: { name: 'Redwood Titans' },
          }),
        ],
        has_next: false,
      },
    };
    show({ sportId: 'sr:sport:2', competitionName: 'NBA' });
    expect(await screen.findByText('Riverton Comets')).toBeTruthy();
    expect(screen.getByText('Ashford Hawks')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Ashford Hawks against Redwood Titans/ }));
    expect(navigation.push).toHaveBeenCalledWith(
      expect.stringContaining('sr:sport_event:'),
      expect.objectContaining({ competitionName: 'NBA' }),
    );
  });

  it.each([
    ['no season is found', { latestSeasonId: null }, 'No fixtures yet', 'Refresh'],
    ['the first page fails', {}, "Couldn't load fixtures", 'Retry'],
  ])('shows its panel when %s, whose %s button asks again', async (_case, props, text, button) => {
    pages = {};
    vi.mocked(ApiServiceManager.request).mockImplementation(async (path) => {
      asked.push(path);
      if (path.endsWith('/seasons')) return ok({ items: [] });
      throw new Error('offline');
    });
    show(props);
    expect(await screen.findByText(text)).toBeTruthy();
    await act(() => Promise.resolve());
    const before = asked.length;
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(asked.length).toBeGreaterThan(before));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
