/*
 * Renders the score card alone and checks when it opens the live socket by itself. A fake backend
 * supplies the stored token and an in-memory platform stands in for the sockets, so a test can
 * push a score message and read the result from the page.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { webSocketPlatform, type MemoryWebSocketPlatform } from '@/platform/web_socket';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { MatchCard } from './match_card';
import { LiveMatchHolds } from '@/services/websocket/live_match_holds';
import { LiveMatchManager } from '@/services/websocket/live_match_manager';
import { drawn } from '@/utils/react/testing/drawn';

const ID = 'sr:sport_event:314';
let sockets: MemoryWebSocketPlatform;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The card connects only when a token is stored, so without this one the live test would never
  // get a socket.
  await FakeBackend.start({ preferences: { token: 'token-card-77' } });
  sockets = webSocketPlatform() as MemoryWebSocketPlatform;
  // Opens each channel as soon as it is asked for, so the connection completes without a server.
  sockets.onConnect = (channel) => channel.open();
});

const match = (extra: Record<string, unknown>) =>
  MatchEvent.fromJson({
    sport_event_id: ID,
    home_score: 0,
    away_score: 0,
    home_competitor: { name: 'Harbour City' },
    away_competitor: { name: 'Northgate' },
    ...extra,
  });

/**
 * The taps do nothing here; only the score and the socket are under test.
 */
function show(event: MatchEvent) {
  render(<MatchCard match={event} onHomeTeamTap={() => {}} onAwayTeamTap={() => {}} />);
}

describe('MatchCard on a page reached at its link', () => {
  it('opens the live socket for a match in play and follows its score', async () => {
    show(match({ match_status: '2nd_half', event_status: { sport_event_id: ID } }));
    await drawn(() => expect(sockets.last).toBeDefined());
    // The message carries the card's own match id, and act lets the score update render.
    await act(async () =>
      sockets.last!.message({
        event_data: {
          sport_event_id: ID,
          event_type: 'score_change',
          match_status: '2nd_half',
          home_score: 1,
          away_score: 0,
        },
      }),
    );
    await drawn(() => expect(screen.getByTestId('match-card-score').textContent).toBe('1 - 0'));
    // The id must also have been sent out over the socket, not just received.
    expect(sockets.last!.sent.some((frame) => frame.includes(ID))).toBe(true);
  });

  it('leaves the socket closed for a match that is over', async () => {
    const initialize = vi.spyOn(LiveMatchManager.instance, 'initialize');
    show(match({ match_status: 'ended', home_score: 2, away_score: 1 }));
    // The card's live work has run (it holds its match), and it chose not to open the socket.
    await drawn(() => expect(LiveMatchHolds.instance.holders(ID)).toBe(1));
    // Checked only after the hold exists; checked earlier, it would pass before the card had
    // decided anything.
    expect(initialize).not.toHaveBeenCalled();
    expect(sockets.last).toBeUndefined();
    expect(screen.getByTestId('match-card-score').textContent).toBe('2 - 1');
  });
});
