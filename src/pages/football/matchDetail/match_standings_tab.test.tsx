/*
 * Renders the standings tab against a stubbed request function and checks both what is drawn and
 * which paths were asked for. The stub routes by the end of the path and logs each request in
 * `requested`; navigation pushes land in `pushed`. A test first sets the unified-view flag and, if
 * needed, its own structure answer, and only then opens the tab, because loading starts on mount.
 * The shared variables are reset before each test.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { aStructure, groups, knockoutRounds } from '@/pages/competition/testing/structure_fixture';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { RemoteFlags } from '@/services/remote_flags';
import { NavigationProvider, type AppNavigation } from '@/utils/navigation/navigation';
import { LoadLeagueStanding } from '../standing/bloc/league_standing_event';
import { MatchStandingsHolders, MatchStandingsTab } from './match_standings_tab';

const SEASON = 'sr:season:77';
/**
 * Fills in just the fields given here, hence the cast through unknown.
 */
const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;
/**
 * One group with one team, so finding "Chile" or a table on screen shows that the standings were
 * drawn.
 */
const table = {
  success: true,
  data: {
    season_id: SEASON,
    grouped_standings: [
      {
        league: { name: 'Group A' },
        standings: [
          {
            competitor_id: 't-Chile',
            rank: 1,
            competitor: { competitor_id: 't-Chile', name: 'Chile' },
          },
        ],
      },
    ],
  },
};

/**
 * Called at request time, so a test can replace it after beforeEach as long as it does so before
 * opening the tab.
 */
let structureAnswer: () => Promise<HttpResponse>;
let requested: string[];
let pushed: Array<[string, unknown]>;

/**
 * Only push is provided; it records the location with its extra and resolves at once.
 */
const navigation = {
  push: (location: string, extra?: unknown) => {
    pushed.push([location, extra]);
    return Promise.resolve(undefined);
  },
} as unknown as AppNavigation;

beforeEach(() => {
  requested = [];
  pushed = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  structureAnswer = async () => ok({ success: true, data: aStructure().toJson() });
  vi.spyOn(ApiServiceManager, 'request').mockImplementation((path: string) => {
    // Logged before the routing, so requests that go on to fail are counted too.
    requested.push(path);
    if (path.endsWith('/structure')) return structureAnswer();
    if (path.endsWith('/standings')) return Promise.resolve(ok(table));
    // Other paths, the fixtures among them, get an empty list, so a bracket built from fixtures
    // has nothing to draw.
    return Promise.resolve(ok({ items: [] }));
  });
});
// Also puts back the flag's getter, which each test replaces through `unified`.
afterEach(() => vi.restoreAllMocks());

const unified = (on: boolean) =>
  vi.spyOn(RemoteFlags, 'enableUnifiedCompetitionView', 'get').mockReturnValue(on);

/**
 * The extras are spread last, so a test can override a default, as with a null season_id.
 */
const aMatch = (extra: Record<string, unknown>) =>
  MatchEvent.fromJson({
    sport_event_id: 'sr:sport_event:5',
    season_id: SEASON,
    home_competitor_id: 't-Chile',
    away_competitor_id: 't-Brazil',
    ...extra,
  });

/**
 * StrictMode repeats mount effects in development, so the checks for a single request also cover a
 * repeated mount. The holders are returned for tests that close them.
 */
function open(match: MatchEvent, holders = new MatchStandingsHolders()) {
  render(
    <StrictMode>
      <NavigationProvider navigation={navigation}>
        <MatchStandingsTab match={match} holders={holders} />
      </NavigationProvider>
    </StrictMode>,
  );
  return holders;
}

/**
 * Sorting makes the result independent of the order on the page: "cup:final" comes before "cup:qf"
 * and "cup:sf".
 */
const pressedSlots = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('data-slot'))
    .sort();
const ENTRY = /View full tournament/;
/**
 * Counts the fixture requests, the sign that the bracket comes from fixtures rather than from the
 * structure.
 */
const fixturesAsked = () => requested.filter((p) => p.endsWith('/sport-events')).length;

describe('the standings tab of the match page', () => {
  it('shows a league match its table alone, asked once', async () => {
    unified(true);
    open(aMatch({ stage_type: 'Regular_Season' }));
    expect(await screen.findByText('Chile')).toBeTruthy();
    // Comparing the whole list also proves that a league match asks for neither structure nor
    // fixtures.
    expect(requested).toEqual([`/api/v1/seasons/${SEASON}/standings`]);
    expect(screen.queryByRole('button', { name: ENTRY })).toBeNull();
  });

  it('shows a group cup the bracket with both teams marked, then the groups and the way in', async () => {
    unified(true);
    // The mixed case of the stage type must not stop it from counting as a group stage.
    const holders = open(aMatch({ stage_type: 'GROUP_stage' }));
    expect(await screen.findByRole('region', { name: 'Bracket' })).toBeTruthy();
    expect(pressedSlots()).toEqual(['cup:final:7', 'cup:qf:1', 'cup:sf:5']);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(
      expect.arrayContaining(['KNOCKOUT', 'GROUP STANDINGS']),
    );
    // Awaited separately, since the table has its own request and may appear after the bracket.
    expect(await screen.findByRole('table')).toBeTruthy();
    expect(requested.filter((p) => p.endsWith('/structure'))).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: ENTRY }));
    expect(pushed[0]?.[0]).toBe(`/league/${SEASON}`);
    // The route receives the load event as its extra, not just the season in its path.
    expect(pushed[0]?.[1]).toBeInstanceOf(LoadLeagueStanding);
    const { league, structure } = holders;
    // The tab is still mounted here, so it is the holders that close both blocs, not an unmount.
    holders.close();
    expect([league?.isClosed, structure?.isClosed]).toEqual([true, true]);
  });

  it('draws the bracket from the fixtures when the unified view is off', async () => {
    unified(false);
    open(aMatch({ stage_type: 'Playoff' }));
    // Waiting for the fixtures first gives the next check its force: by then the tab has chosen
    // its source.
    await vi.waitFor(() => expect(fixturesAsked()).toBeGreaterThan(0));
    expect(requested.some((p) => p.endsWith('/structure'))).toBe(false);
    expect(screen.getByRole('button', { name: ENTRY })).toBeTruthy();
  });

  it('asks for no structure and offers no way in without a season', async () => {
    unified(true);
    // The flag is on, but without a season the structure cannot be asked for, so the fixtures view
    // shows its empty text.
    open(aMatch({ stage_type: 'Playoff', season_id: null }));
    expect(await screen.findByText('No knockout data available')).toBeTruthy();
    expect(requested.some((p) => p.endsWith('/structure'))).toBe(false);
    expect(screen.queryByRole('region', { name: 'Bracket' })).toBeNull();
    expect(screen.queryByRole('button', { name: ENTRY })).toBeNull();
  });

  // Two ways to the same fallback: a rejected request ends in the bloc's error state, while the
  // second answer loads well but holds no rounds to draw.
  it.each<[string, () => Promise<HttpResponse>]>([
    ['the structure fails', () => Promise.reject(new Error('offline'))],
    [
      'its bracket phase has no rounds',
      async () =>
        ok({
          success: true,
          data: aStructure({
            phases: [
              { kind: 'standings', title: 'G', groups: groups() },
              { kind: 'bracket', title: 'K', rounds: null },
            ],
          }).toJson(),
        }),
    ],
  ])('falls back to the fixtures bracket when %s', async (_case, answer) => {
    unified(true);
    structureAnswer = answer;
    // No stage type is given: the cup round name alone makes this a cup match.
    open(aMatch({ cup_round_name: 'Quarter-final' }));
    await vi.waitFor(() => expect(fixturesAsked()).toBeGreaterThan(0));
    expect(screen.queryByRole('region', { name: 'Bracket' })).toBeNull();
  });

  it('draws the first bracket phase that has rounds', async () => {
    unified(true);
    // The first bracket phase has no rounds and must be skipped in favour of the second, not taken
    // as a reason to fall back.
    structureAnswer = async () =>
      ok({
        success: true,
        data: aStructure({
          phases: [
            { kind: 'bracket', title: 'Empty', rounds: null },
            { kind: 'bracket', title: 'Main', rounds: knockoutRounds() },
          ],
        }).toJson(),
      });
    open(
      aMatch({
        cup_round_name: 'Semi-final',
        home_competitor_id: '',
        away_competitor_id: 't-Japan',
      }),
    );
    expect(await screen.findByRole('region', { name: 'Bracket' })).toBeTruthy();
    // The empty home id marks nothing, so these slots are the away team's path: quarter-final 4,
    // semi-final 6 and the final.
    expect(pressedSlots()).toEqual(['cup:final:7', 'cup:qf:4', 'cup:sf:6']);
  });
});
