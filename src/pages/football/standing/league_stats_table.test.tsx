import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompetitionMatchGroup } from '@/models/football/competition_matches';
import { aStructure } from '@/pages/competition/testing/structure_fixture';
import { ApiServiceManager } from '@/services/api_service_manager';
import { RemoteFlags } from '@/services/remote_flags';
import type { HttpResponse } from '@/services/http/http_types';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { resetSingletons } from '@/utils/singletons';
import { LeagueStandingBloc } from './bloc/league_standing_bloc';
import { LoadLeagueStanding, StandingType } from './bloc/league_standing_event';
import { LeagueStatsTable } from './league_stats_table';
import { competitionTitle } from './league_stats_tabs';

const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;
const SEASON = 'sr:season:7';
const tables = (groups: number) => ({
  success: true,
  data: {
    season_id: SEASON,
    grouped_standings: Array.from({ length: groups }, (_, g) => ({
      league: { name: `Group ${String.fromCharCode(65 + g)}` },
      standings: [1, 2, 3, 4].map((rank) => ({
        competitor_id: `sr:competitor:${g}${rank}`,
        rank,
        points: 10 - rank,
        competitor: { competitor_id: `sr:competitor:${g}${rank}`, name: `Club ${g}${rank}` },
      })),
    })),
  },
});
const block = (groupName: string | null = null, cupRoundName: string | null = null) =>
  CompetitionMatchGroup.fromJson({
    competition: {
      competition_id: 'sr:competition:17',
      name: 'Premier League',
      category: { name: 'England' },
    },
    latest_season_id: SEASON,
    sport_events: [{ season_id: SEASON, group_name: groupName, cup_round_name: cupRoundName }],
  });

interface Call {
  path: string;
  query: Record<string, string>;
}

function backend(standings: (type: string) => unknown | Error) {
  const calls: Call[] = [];
  vi.spyOn(ApiServiceManager, 'request').mockImplementation(async (path, _method, args = {}) => {
    const query = (args.queryParameters ?? {}) as Record<string, string>;
    calls.push({ path, query });
    if (path.endsWith('/standings')) {
      const answer = standings(query.type ?? '');
      if (answer instanceof Error) throw answer;
      return ok(answer);
    }
    if (path.includes('/favorites')) return ok({ favorites: {}, has_next: false });
    if (path.endsWith('/top-players')) {
      return ok({
        goals_scored: [{ player: { player_id: 'sr:player:1', name: 'Ida' }, total: 9 }],
      });
    }
    return ok({ items: {}, has_next: false });
  });
  return calls;
}

function openPage(group: CompetitionMatchGroup | null, seasonId: string | null = SEASON) {
  const standing = new LoadLeagueStanding(StandingType.total, group, seasonId);
  render(
    <BlocProvider
      type={LeagueStandingBloc}
      create={() => {
        const bloc = new LeagueStandingBloc();
        bloc.add(standing);
        return bloc;
      }}
    >
      <LeagueStatsTable group={group} seasonId={seasonId} />
    </BlocProvider>,
  );
}

const mainTabs = () =>
  within(screen.getAllByRole('tablist')[0] as HTMLElement)
    .getAllByRole('tab')
    .map((t) => t.textContent);

beforeEach(() => resetSingletons());
afterEach(() => vi.restoreAllMocks());

describe('LeagueStatsTable', () => {
  it.each<[string, CompetitionMatchGroup, number | Error, string[]]>([
    ['a league', block(), 1, ['STANDING', 'FIXTURES', 'PLAYER STATS']],
    ['a six-group cup', block('Group A'), 6, ['STANDING', 'KNOCKOUT', 'FIXTURES']],
    ['a failed answer', block('Group A'), new Error('down'), ['FIXTURES', 'PLAYER STATS']],
    ['a knock-out cup without tables', block(null, '3rd Round'), 0, ['KNOCKOUT', 'FIXTURES']],
  ])('shows the tabs of %s', async (_name, group, answer, tabs) => {
    backend(() => (answer instanceof Error ? answer : tables(answer)));
    openPage(group);
    await vi.waitFor(() => expect(mainTabs()).toEqual(tabs));
  });

  it('asks once for the overall table when the route and the page name one season', async () => {
    const calls = backend(() => tables(1));
    openPage(block());
    await screen.findByText('Group A');
    expect(calls.filter((c) => c.path.endsWith('/standings'))).toHaveLength(1);
  });

  it('offers the four views for a league and sends the latest one chosen, FORM with the season', async () => {
    const calls = backend(() => tables(1));
    openPage(block());
    await screen.findByRole('tab', { name: 'HOME' });
    for (const name of ['HOME', 'AWAY', 'FORM']) {
      await userEvent.click(screen.getByRole('tab', { name }));
    }
    const asked = calls.filter((c) => c.path.endsWith('/standings'));
    expect(asked.map((c) => [c.path, c.query.type])).toEqual([
      [`/api/v1/seasons/${SEASON}/standings`, 'total'],
      [`/api/v1/seasons/${SEASON}/standings`, 'home'],
      [`/api/v1/seasons/${SEASON}/standings`, 'away'],
      [`/api/v1/seasons/${SEASON}/standings`, 'total'],
    ]);
    // Answers for other views leave the tabs alone.
    expect(mainTabs()).toEqual(['STANDING', 'FIXTURES', 'PLAYER STATS']);
  });

  it('shows no view strip for a cup and marks the thirds that go through', async () => {
    backend(() => tables(6));
    openPage(block('Group A'));
    await screen.findByText('BEST THIRD-PLACED TEAMS');
    expect(screen.queryByRole('tab', { name: 'HOME' })).toBeNull();
    expect(screen.getByText('Top 4 advance to the knockout stage (as it stands)')).toBeTruthy();
    expect(document.querySelectorAll('tr[data-mark="best-third"]')).toHaveLength(4);
  });

  it('asks page 1 of 40 by date on FIXTURES, and by round on ROUND', async () => {
    const calls = backend(() => tables(1));
    openPage(block());
    await screen.findByRole('tab', { name: 'STANDING' });
    await userEvent.click(screen.getByRole('tab', { name: 'FIXTURES' }));
    await userEvent.click(await screen.findByRole('tab', { name: 'ROUND' }));
    await vi.waitFor(() =>
      expect(calls.filter((c) => c.path.endsWith('/sport-events')).map((c) => c.query)).toEqual([
        { group_by: 'date', competitor_id: '', page: '1', page_size: '40' },
        { group_by: 'round', competitor_id: '', page: '1', page_size: '40' },
      ]),
    );
  });

  it('opens without a season on the not-available text and asks nothing of the standings', async () => {
    const calls = backend(() => tables(1));
    openPage(null, null);
    await userEvent.click(await screen.findByRole('tab', { name: 'PLAYER STATS' }));
    expect(await screen.findByText('Season information not available')).toBeTruthy();
    await act(async () => {});
    expect(calls.filter((c) => c.path.includes('/seasons/'))).toEqual([]);
  });

  it('asks for the season leaders once, when PLAYER STATS is first shown', async () => {
    const calls = backend(() => tables(1));
    openPage(block());
    await screen.findByRole('tab', { name: 'STANDING' });
    expect(calls.filter((c) => c.path.endsWith('/top-players'))).toEqual([]);
    await userEvent.click(screen.getByRole('tab', { name: 'PLAYER STATS' }));
    expect(await screen.findByRole('heading', { name: '⚽ Goals' })).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'FIXTURES' }));
    await userEvent.click(screen.getByRole('tab', { name: 'PLAYER STATS' }));
    expect(await screen.findByRole('heading', { name: '⚽ Goals' })).toBeTruthy();
    expect(calls.filter((c) => c.path.endsWith('/top-players')).map((c) => c.path)).toEqual([
      `/api/v1/seasons/${SEASON}/top-players`,
    ]);
  });

  it('shows the seeded star of a followed competition at once', async () => {
    backend(() => tables(1));
    const followed = CompetitionMatchGroup.fromJson({
      competition: { competition_id: 'sr:competition:17', favorited: true },
      latest_season_id: SEASON,
    });
    openPage(followed);
    expect(screen.getByRole('button', { name: 'Unfollow competition' })).toBeTruthy();
  });
});

describe('competitionTitle', () => {
  it.each([
    [{ name: 'Premier League', category: { name: 'England' } }, 'England - Premier League'],
    [{ name: 'Premier League', category: { name: '  ' } }, 'Premier League'],
  ])('titles %o as %j', (competition, title) => {
    expect(competitionTitle(CompetitionMatchGroup.fromJson({ competition }), null)).toBe(title);
  });
});

describe('LeagueStatsTable with the unified competition view', () => {
  it('draws STANDING and KNOCKOUT from one structure request and takes its name as the title', async () => {
    vi.spyOn(RemoteFlags, 'enableUnifiedCompetitionView', 'get').mockReturnValue(true);
    const calls = backend(() => tables(2));
    const structure = vi.mocked(ApiServiceManager.request);
    const answer = structure.getMockImplementation();
    structure.mockImplementation(async (path, method, args) => {
      if (path.endsWith('/structure')) {
        calls.push({ path, query: {} });
        return ok({ success: true, data: aStructure().toJson() });
      }
      return (answer as typeof ApiServiceManager.request)(path, method, args);
    });
    openPage(null);
    await screen.findByRole('tab', { name: 'KNOCKOUT' });
    expect(await screen.findByText('Group A')).toBeTruthy();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toContain('Pts');
    expect(await screen.findByRole('heading', { level: 1, name: 'World Cup' })).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'KNOCKOUT' }));
    expect(await screen.findByRole('region', { name: 'Bracket' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(calls.filter((c) => c.path.endsWith('/structure'))).toHaveLength(1);
  });
});
