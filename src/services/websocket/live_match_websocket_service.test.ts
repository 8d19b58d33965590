import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dotenv } from '@/Environment/dot_env';
import { assetPlatform } from '@/platform/assets';
import {
  webSocketPlatform,
  type FakeWebSocketChannel,
  type MemoryWebSocketPlatform,
} from '@/platform/web_socket';
import { DEFAULT_SOCKET_URL } from '@/services/deployment_settings';
import {
  LiveMatchWebSocketService,
  MAX_ATTEMPTS_TEXT,
  NO_TOKEN_TEXT,
  PING_FRAME,
} from './live_match_websocket_service';
import { MatchClockService } from './match_clock_service';
import type { LiveMatchEvent } from './models/live_match_event';

let sockets: MemoryWebSocketPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  sockets = webSocketPlatform() as MemoryWebSocketPlatform;
});

afterEach(() => {
  vi.useRealTimers();
});

const flush = () => vi.advanceTimersByTimeAsync(0);

function start(token = 'token-1') {
  const service = LiveMatchWebSocketService.instance;
  service.initialize(token);
  const errors: string[] = [];
  const status: boolean[] = [];
  const events: LiveMatchEvent[] = [];
  service.errors.listen((text) => errors.push(text));
  service.connectionStatus.listen((value) => status.push(value));
  service.liveMatchEvents.listen((event) => events.push(event));
  return { service, errors, status, events };
}

/** Connects and lets the server accept the handshake. */
async function open(service: LiveMatchWebSocketService): Promise<FakeWebSocketChannel> {
  await service.connect();
  const channel = sockets.last!;
  channel.open();
  await flush();
  return channel;
}

function socket(index: number): FakeWebSocketChannel {
  return sockets.channels[index]!;
}

describe('frames', () => {
  it('remembers ids given before the open and sends them in one frame on open', async () => {
    const { service } = start();
    await service.subscribeToEvent('sr:sport_event:1');
    await service.subscribeToEvents(['sr:sport_event:2', 'sr:sport_event:1']);
    expect(sockets.channels).toHaveLength(0);

    const channel = await open(service);

    expect(channel.sent).toEqual([
      '{"type":"subscribe","sport_event_ids":["sr:sport_event:1","sr:sport_event:2"]}',
    ]);
  });

  it('opens with the token and the configured address, never the token in the address', async () => {
    const { service } = start('secret-token');
    const channel = await open(service);
    expect(channel.token).toBe('secret-token');
    expect(channel.uri.toString()).toBe(DEFAULT_SOCKET_URL);
    expect(channel.uri.toString()).not.toContain('secret-token');
  });

  it('opens on the address of a configuration file that was still on its way', async () => {
    let deliver: (text: string) => void = () => {};
    assetPlatform.override({
      loadString: () => new Promise<string>((resolve) => (deliver = resolve)),
    });
    void dotenv.load();
    const { service } = start();
    const connecting = service.connect();
    await flush();
    expect(sockets.channels).toHaveLength(0);
    deliver('socketUrl=ws://backend.test/ws\n');
    await connecting;
    expect(sockets.last?.uri.toString()).toBe('ws://backend.test/ws');
  });

  it('sends only the new ids while connected, and every remembered id after a reopen', async () => {
    const { service } = start();
    await service.subscribeToEvent('sr:sport_event:1');
    const first = await open(service);
    await service.subscribeToEvents(['sr:sport_event:2', 'sr:sport_event:1']);
    await service.unsubscribeFromEvents(['sr:sport_event:1']);
    await service.subscribeToEvents([]);
    expect(first.sent).toEqual([
      '{"type":"subscribe","sport_event_ids":["sr:sport_event:1"]}',
      '{"type":"subscribe","sport_event_ids":["sr:sport_event:2","sr:sport_event:1"]}',
      '{"type":"unsubscribe","sport_event_ids":["sr:sport_event:1"]}',
    ]);
    await service.subscribeToEvent('sr:sport_event:3');

    first.close();
    await vi.advanceTimersByTimeAsync(5000);
    const second = socket(1);
    second.open();
    await flush();

    expect(second.sent).toEqual([
      '{"type":"subscribe","sport_event_ids":["sr:sport_event:2","sr:sport_event:3"]}',
    ]);
  });

  it('keeps the ids over a disconnect and subscribes them again on the next open', async () => {
    const { service } = start();
    await service.subscribeToEvents(['sr:sport_event:1', 'sr:sport_event:2']);
    await open(service);
    await service.disconnect();
    await service.unsubscribeFromEvents(['sr:sport_event:1']);
    expect(service.subscribedEvents).toEqual(['sr:sport_event:2']);

    const again = await open(service);
    expect(again.sentJson).toEqual([{ type: 'subscribe', sport_event_ids: ['sr:sport_event:2'] }]);
  });

  it('pings every 30 s with the exact 16-character text while connected', async () => {
    const { service } = start();
    const channel = await open(service);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(channel.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(channel.sent).toEqual(['{"type": "ping"}']);
    expect(PING_FRAME).toHaveLength(16);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(channel.sent).toHaveLength(2);

    await service.disconnect();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(channel.sent).toHaveLength(2);
  });

  it.each([
    ['subscribe', 'Failed to subscribe to events: ', ['sr:sport_event:9']],
    ['unsubscribe', 'Failed to unsubscribe from events: ', []],
  ] as const)('a failed %s send publishes its text', async (kind, text, remembered) => {
    const { service, errors } = start();
    const channel = await open(service);
    if (kind === 'unsubscribe') await service.subscribeToEvent('sr:sport_event:9');
    channel.sendError = new Error('broken pipe');
    if (kind === 'subscribe') {
      await service.subscribeToEvent('sr:sport_event:8');
      await service.subscribeToEvent('sr:sport_event:9');
      channel.sendError = null;
      await service.subscribeToEvent('sr:sport_event:9');
    } else {
      await service.unsubscribeFromEvents(['sr:sport_event:9']);
    }
    await flush();
    expect(errors[0]).toBe(`${text}Error: broken pipe`);
    expect(service.subscribedEvents).toEqual(remembered);
  });
});

describe('reconnection', () => {
  it('retries a refusing server after 5, 10, 15, 20 and 25 s, then stops with the max text', async () => {
    const { service, errors } = start();
    const opened: number[] = [];
    const t0 = Date.now();
    sockets.onConnect = (channel) => {
      opened.push(Date.now() - t0);
      channel.fail(new Error('refused'));
    };

    await service.connect();
    await vi.advanceTimersByTimeAsync(10 * 60_000);

    expect(opened).toEqual([0, 5_000, 15_000, 30_000, 50_000, 75_000]);
    const connectionErrors = errors.filter((text) => text !== MAX_ATTEMPTS_TEXT);
    expect(new Set(connectionErrors)).toEqual(
      new Set(['WebSocket connection error: Error: refused']),
    );
    // Only the sixth failure reaches the limit; each of its reports says so.
    const firstMax = errors.indexOf(MAX_ATTEMPTS_TEXT);
    expect(errors.slice(firstMax).filter((text) => text === MAX_ATTEMPTS_TEXT)).toHaveLength(3);
    expect(errors.slice(0, firstMax)).toHaveLength(11);
  });

  it('retries a drop after a successful open after 5 s, whatever failed before', async () => {
    const { service, status } = start();
    let refusals = 2;
    sockets.onConnect = (channel) => {
      if (refusals-- > 0) channel.fail();
      else channel.open();
    };
    await service.connect();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(sockets.channels).toHaveLength(3);
    expect(service.isConnected).toBe(true);

    sockets.onConnect = null;
    socket(2).close();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(sockets.channels).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.channels).toHaveLength(4);
    expect(status).toEqual([false, false, true, false]);
  });

  it('does not reconnect after disconnect, and a plain connect leaves the switch off', async () => {
    const { service, status } = start();
    const first = await open(service);
    await service.disconnect();
    expect(first.isClosed).toBe(true);
    expect(service.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.channels).toHaveLength(1);

    const second = await open(service);
    second.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.channels).toHaveLength(2);
    expect(status).toEqual([true, false, true, false]);
  });

  it('a forced reconnect turns the switch back on', async () => {
    const { service } = start();
    await open(service);
    await service.disconnect();
    const forced = service.forceReconnect();
    await flush();
    sockets.last!.open();
    await forced;
    await flush();
    expect(sockets.channels).toHaveLength(2);

    sockets.last!.close();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sockets.channels).toHaveLength(3);
  });

  it('a forced reconnect closes, waits 500 ms and reopens; a second within 2 s is ignored', async () => {
    const { service } = start();
    const first = await open(service);

    const forced = service.forceReconnect();
    await flush();
    expect(first.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(sockets.channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await forced;
    expect(sockets.channels).toHaveLength(2);
    socket(1).open();
    await flush();

    await vi.advanceTimersByTimeAsync(900);
    await service.forceReconnect();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sockets.channels).toHaveLength(2);

    // 2.5 s after the first: accepted.
    void service.forceReconnect();
    await vi.advanceTimersByTimeAsync(600);
    expect(sockets.channels).toHaveLength(3);
  });

  it('a new token while connected and staying connected does not reopen', async () => {
    const { service } = start();
    await open(service);
    service.initialize('token-2');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sockets.channels).toHaveLength(1);
  });

  it('a new token given just before a drop reopens with it 600 ms later', async () => {
    const { service } = start();
    const first = await open(service);
    service.initialize('token-2');
    first.close();
    await vi.advanceTimersByTimeAsync(599);
    expect(sockets.channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.channels).toHaveLength(2);
    expect(socket(1).token).toBe('token-2');
  });

  it('connect without a token publishes its text and schedules nothing', async () => {
    const service = LiveMatchWebSocketService.instance;
    const errors: string[] = [];
    service.errors.listen((text) => errors.push(text));
    await service.connect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(errors).toEqual([NO_TOKEN_TEXT]);
    expect(sockets.channels).toHaveLength(0);
  });

  it('a failure while starting the open is a connection error and is retried', async () => {
    const { service, errors } = start();
    sockets.connectError = new TypeError('bad address');
    await service.connect();
    sockets.connectError = null;
    await flush();
    expect(errors).toEqual(['WebSocket connection error: TypeError: bad address']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sockets.channels).toHaveLength(1);
  });
});

describe('incoming frames', () => {
  const goal = {
    event_data: {
      sport_event_id: 'sr:sport_event:7',
      event_type: 'score_change',
      status: 'live',
      match_status: '2nd_half',
      home_score: 1,
      away_score: 0,
      event_status: { clock_played: '67:00', match_time: 67 },
    },
    normalized_clock: { clock_base_seconds: 4020, server_time_ms: 1_000, is_running: true },
  };

  it.each([
    ['a pong', { type: 'pong' }],
    ['a subscription confirmation', { type: 'subscription_confirmed', sport_event_ids: ['x'] }],
    ['an object without event_data', { type: 'hello' }],
    ['a null event_data', { event_data: null }],
  ])('%s changes nothing and publishes nothing', async (_name, frame) => {
    const { service, errors, events } = start();
    const channel = await open(service);
    channel.message(frame);
    await flush();
    expect(errors).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a top-level array', '[1,2]'],
    ['a score given as text', JSON.stringify({ event_data: { home_score: '2' } })],
  ])('%s publishes a parse error and keeps the socket open', async (_name, frame) => {
    const { service, errors, events } = start();
    const channel = await open(service);
    channel.message(frame);
    channel.message(goal);
    await flush();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^Failed to parse WebSocket message: /);
    expect(events).toHaveLength(1);
    expect(service.isConnected).toBe(true);
    expect(channel.isClosed).toBe(false);
  });

  it('stores the normalized clock before listeners hear the event', async () => {
    const { service } = start();
    const channel = await open(service);
    const seen: Array<number | null> = [];
    service.liveMatchEvents.listen((event) => {
      seen.push(MatchClockService.instance.getClock(event.sportEventId)?.baseSeconds ?? null);
    });
    channel.message(goal);
    await flush();
    expect(seen).toEqual([4020]);
    expect(MatchClockService.instance.getClock('sr:sport_event:7')?.matchStatus).toBe('2nd_half');
  });

  it('closes a socket that a newer one replaces, so nothing arrives twice', async () => {
    const { service, events, status } = start();
    const first = await open(service);
    first.error(new Error('reset'));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(first.isClosed).toBe(true);
    const second = socket(1);
    second.open();
    await flush();

    second.message(goal);
    await flush();
    expect(events).toHaveLength(1);
    expect(service.isConnected).toBe(true);
    expect(status).toEqual([true, true]);
  });
});
