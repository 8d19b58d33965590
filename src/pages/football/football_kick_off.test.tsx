/*
 * Runs the football view against a fake backend and an in-memory socket, and moves a fake clock
 * past a kick-off. The setup serves one competition with two fixtures; the tests then read the
 * live holds, the frames sent and the rows drawn. Clock, list height and answers must be in place
 * before the view is rendered.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocketPlatform, type MemoryWebSocketPlatform } from '@/platform/web_socket';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { LiveMatchHolds } from '@/services/websocket/live_match_holds';
import { watchHandlers } from '@/utils/bloc/testing/handled';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { drawn } from '@/utils/react/testing/drawn';
import { renderFootballView } from './testing/football_view';

const TOKEN = 'token-kick-off-51';
const SOON = 'sr:sport_event:501';
const LATER = 'sr:sport_event:502';
/**
 * One minute before the first fixture's kick-off at 18:00 and two hours and a minute before the
 * second's at 20:00, so a jump of about a minute reaches only one of them.
 */
const NOW = new Date('2026-12-21T17:59:00Z');

let sockets: MemoryWebSocketPlatform;
let handled: () => Promise<void>;

const fixture = (id: string, start: string, name: string) => ({
  sport_event_id: id,
  match_status: 'not_started',
  start_time: start,
  home_competitor: { name: `${name} Home` },
  away_competitor: { name: `${name} Away` },
});

beforeEach(async () => {
  // The clock runs on by itself, so frames and answers come; the test jumps it to a kick-off.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
  handled = watchHandlers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The test DOM lays nothing out, so the list is given a 600 px screen by its test id; other
  // elements report 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'football-list' ? 600 : 0;
  });
  const backend = await FakeBackend.start({ preferences: { token: TOKEN } });
  backend.live.add(TOKEN);
  // Answers the date list alone, with a single page; for other paths this route returns undefined.
  backend.http.route((request) => {
    if (!request.url.pathname.includes('/events/date/')) return undefined;
    return {
      status: 200,
      body: {
        items: [
          {
            competition: { competition_id: 'sr:competition:5', name: 'Kick-off League' },
            sport_events: [
              fixture(SOON, '2026-12-21T18:00:00Z', 'Soon'),
              fixture(LATER, '2026-12-21T20:00:00Z', 'Later'),
            ],
          },
        ],
        page: 1,
        has_next: false,
      },
    };
  });
  sockets = webSocketPlatform() as MemoryWebSocketPlatform;
  // Opens each channel as soon as it connects, so no test has to do it.
  sockets.onConnect = (channel) => channel.open();
});

afterEach(() => vi.useRealTimers());

const navigation = { push: vi.fn(() => Promise.resolve(undefined)) } as unknown as AppNavigation;

async function open() {
  renderFootballView(navigation);
  await act(() => handled());
  await screen.findByText('Soon Home');
}

/**
 * Also false while no socket has been made, since the last one is then undefined.
 */
const subscribed = (id: string) =>
  (sockets.last?.sent ?? []).some((frame) => frame.includes('subscribe') && frame.includes(id));
const liveRow = (id: string) => document.querySelector(`[data-live-card="${id}"]`);

describe('a match that kicks off while its list is on show', () => {
  it('is followed from its kick-off, and its row turns live without a new list', async () => {
    await open();
    // The list has no live match: nothing is followed before the kick-off.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // The clock is at about 17:59:30, half a minute short of the kick-off.
    expect(LiveMatchHolds.instance.holders(SOON)).toBe(0);
    expect(sockets.last).toBeUndefined();

    // 30 s and 31 s make 61 s, so the clock is now just past 18:00, while the later match is still
    // almost two hours off.
    await act(() => vi.advanceTimersByTimeAsync(31_000));
    await drawn(() => expect(subscribed(SOON)).toBe(true));
    expect(subscribed(LATER)).toBe(false);
    expect(LiveMatchHolds.instance.holders(LATER)).toBe(0);

    // The subscription comes from the clock, but the new status comes from this message:
    // "1st_half" is what the row is expected to turn live on.
    await act(async () =>
      sockets.last!.message({
        event_data: {
          sport_event_id: SOON,
          event_type: 'match_started',
          match_status: '1st_half',
          home_score: 0,
          away_score: 0,
        },
      }),
    );
    await drawn(() => expect(liveRow(SOON)).not.toBeNull());
    expect(liveRow(LATER)).toBeNull();
  });

  it('on the Upcoming segment is left alone', async () => {
    await open();
    await act(async () => screen.getByRole('tab', { name: /^upcoming$/i }).click());
    await act(() => handled());
    // A single jump of 61 s passes the same kick-off, so no holder and no subscribe frame means
    // that this segment did not follow the match.
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    await act(() => handled());
    expect(LiveMatchHolds.instance.holders(SOON)).toBe(0);
    expect(subscribed(SOON)).toBe(false);
  });
});
