import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocketPlatform, type MemoryWebSocketPlatform } from '@/platform/web_socket';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { LiveMatchWebSocketService } from './live_match_websocket_service';
import {
  LiveMatchUpdateMixin,
  useLiveMatchUpdates,
  type LiveMatchUpdateHooks,
} from './live_match_update_mixin';

let sockets: MemoryWebSocketPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  sockets = webSocketPlatform() as MemoryWebSocketPlatform;
  sockets.onConnect = (channel) => channel.open();
});

afterEach(() => {
  vi.useRealTimers();
});

const flush = () => vi.advanceTimersByTimeAsync(0);

function recordingHooks() {
  const heard: string[] = [];
  const hooks: LiveMatchUpdateHooks = {
    onScoreUpdate: (u) => heard.push(`score ${u.sportEventId} ${u.homeScore}-${u.awayScore}`),
    onMatchStatusUpdate: (u) => heard.push(`status ${u.status}`),
    onClockUpdate: (u) => heard.push(`clock ${u.clockPlayed}`),
    onMatchEventUpdate: (u) => heard.push(`incident ${u.type}`),
    onRedCardUpdate: (u) => heard.push(`red ${u.isHome ? 'home' : 'away'}`),
    onConnectionStatusChanged: (connected) => heard.push(`connected ${connected}`),
  };
  return { heard, hooks };
}

function redCard(id = 'sr:sport_event:1') {
  return {
    event_data: {
      sport_event_id: id,
      event_type: 'red_card',
      match_status: '1st_half',
      home_score: 0,
    },
    event_timeline_data: { competitor: 'home' },
  };
}

async function serverSends(frame: object): Promise<void> {
  sockets.last!.message(frame);
  await flush();
}

describe('LiveMatchUpdateMixin', () => {
  it('routes every match to the hooks, in emission order', async () => {
    const { heard, hooks } = recordingHooks();
    const mixin = new LiveMatchUpdateMixin(hooks);
    await mixin.initializeLiveUpdates('token-1');
    await mixin.subscribeToMatch('sr:sport_event:1');
    await serverSends(redCard('sr:sport_event:other'));
    expect(mixin.isConnected).toBe(true);
    expect(heard).toEqual([
      'incident red_card',
      'red home',
      'score sr:sport_event:other 0-0',
      'status 1st_half',
    ]);
  });

  it('routes only the followed match, and moves over at once to another', async () => {
    const { heard, hooks } = recordingHooks();
    const mixin = new LiveMatchUpdateMixin(hooks);
    mixin.followMatch('sr:sport_event:1');
    await mixin.initializeLiveUpdates('token-1');
    await serverSends(redCard('sr:sport_event:other'));
    await serverSends(redCard('sr:sport_event:1'));
    mixin.followMatch('sr:sport_event:other');
    await serverSends(redCard('sr:sport_event:1'));
    await serverSends(redCard('sr:sport_event:other'));
    expect(heard).toEqual([
      'incident red_card',
      'red home',
      'score sr:sport_event:1 0-0',
      'status 1st_half',
      'incident red_card',
      'red home',
      'score sr:sport_event:other 0-0',
      'status 1st_half',
    ]);
    mixin.disposeLiveUpdates();
    await serverSends(redCard('sr:sport_event:other'));
    expect(heard).toHaveLength(8);
  });

  it('hears each update once after a second start', async () => {
    const { heard, hooks } = recordingHooks();
    const mixin = new LiveMatchUpdateMixin(hooks);
    await mixin.initializeLiveUpdates('token-1');
    await mixin.initializeLiveUpdates('token-1');
    await serverSends(redCard());
    expect(heard.filter((line) => line.startsWith('red'))).toEqual(['red home']);
  });

  it('subscribes nothing when disposed while starting', async () => {
    const { heard, hooks } = recordingHooks();
    const mixin = new LiveMatchUpdateMixin(hooks);
    const starting = mixin.initializeLiveUpdates('token-1');
    mixin.disposeLiveUpdates();
    await starting;
    await serverSends(redCard());
    expect(heard).toEqual([]);
  });

  it('after dispose no hook runs and the socket stays connected', async () => {
    const { heard, hooks } = recordingHooks();
    const mixin = new LiveMatchUpdateMixin(hooks);
    await mixin.initializeLiveUpdates('token-1');
    mixin.disposeLiveUpdates();
    await serverSends(redCard());
    sockets.last!.close();
    await flush();
    expect(heard).toEqual([]);
    expect(sockets.last!.closeRequests).toBe(0);
  });

  it('tells the hooks about drops and reopens', async () => {
    const { heard, hooks } = recordingHooks();
    const mixin = new LiveMatchUpdateMixin(hooks);
    await mixin.initializeLiveUpdates('token-1');
    sockets.last!.close();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(heard).toEqual(['connected false', 'connected true']);
  });

  it('unsubscribing while the socket is closed only forgets the ids', async () => {
    sockets.onConnect = null;
    const mixin = new LiveMatchUpdateMixin(recordingHooks().hooks);
    await mixin.subscribeToMatch('sr:sport_event:1');
    await expect(mixin.unsubscribeFromMatches(['sr:sport_event:1'])).resolves.toBeUndefined();
    expect(LiveMatchWebSocketService.instance.subscribedEvents).toEqual([]);
    expect(sockets.channels).toHaveLength(0);
  });
});

describe('useLiveMatchUpdates', () => {
  function Card({ hooks, id }: { hooks: LiveMatchUpdateHooks; id: string }) {
    const live = useLiveMatchUpdates(hooks);
    useMountEffect(() => {
      void live.initializeLiveUpdates('token-1').then(() => live.subscribeToMatch(id));
    });
    return null;
  }

  it('starts once under StrictMode and cancels its routes when the view goes away', async () => {
    const { heard, hooks } = recordingHooks();
    const view = render(
      <StrictMode>
        <Card hooks={hooks} id="sr:sport_event:1" />
      </StrictMode>,
    );
    await act(flush);
    expect(sockets.channels).toHaveLength(1);
    expect(sockets.last!.sentJson).toEqual([
      { type: 'subscribe', sport_event_ids: ['sr:sport_event:1'] },
    ]);

    await act(() => serverSends(redCard()));
    expect(heard.filter((line) => line.startsWith('red'))).toEqual(['red home']);

    view.unmount();
    await act(flush);
    heard.length = 0;
    await serverSends(redCard());
    expect(heard).toEqual([]);
    expect(LiveMatchWebSocketService.instance.isConnected).toBe(true);
  });

  it('calls the latest hooks the view gave', async () => {
    const first = recordingHooks();
    const second = recordingHooks();
    const view = render(<Card hooks={first.hooks} id="sr:sport_event:1" />);
    await act(flush);
    view.rerender(<Card hooks={second.hooks} id="sr:sport_event:1" />);
    await act(() => serverSends(redCard()));
    expect(first.heard).toEqual([]);
    expect(second.heard).toContain('red home');
  });
});
