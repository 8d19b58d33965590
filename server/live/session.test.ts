import { describe, expect, it, vi } from 'vitest';
import type { WebSocket } from 'ws';
import { FOOTBALL } from '../sports/support/ids';
import { demoWorld, T0 } from '../sports/testing/test_support';
import { LiveHub, MAX_BUFFERED_BYTES, type LiveClient } from './hub';
import { matchMessage } from './messages';
import { FRAME_BURST, FRAMES_PER_SECOND, LiveSession, POLICY_VIOLATION, sendTo } from './session';
import { RESEND_UNCHANGED_MS } from './simulator';

const PING = '{"type": "ping"}';

/** A socket that keeps what it is sent and lets the test say when each frame has gone out. */
function fakeSocket() {
  const sent: string[] = [];
  const unwritten: (() => void)[] = [];
  const socket = {
    OPEN: 1,
    CLOSED: 3,
    readyState: 1,
    bufferedAmount: 0,
    extensions: '',
    send: vi.fn((data: string, written?: () => void) => {
      sent.push(data);
      if (written) unwritten.push(written);
    }),
    close: vi.fn(() => {
      socket.readyState = 2;
    }),
    pause: vi.fn(),
    terminate: vi.fn(() => {
      socket.readyState = 3;
    }),
  };
  const client: LiveClient = {
    socket: socket as unknown as WebSocket,
    deviceId: 'd1',
    subscriptions: new Set(),
  };
  /** The frames still waiting go out. */
  const drain = () => {
    for (const written of unwritten.splice(0)) written();
  };
  return { socket, client, sent, drain };
}

function session(now = () => 0) {
  const fake = fakeSocket();
  const { world } = demoWorld();
  const hub = new LiveHub();
  hub.add(fake.client);
  return { ...fake, world, session: new LiveSession(fake.client, { hub, world, now }) };
}

const pongs = (sent: string[]) => sent.filter((text) => text === '{"type":"pong"}').length;

describe('LiveSession', () => {
  it('answers a ping while no pong of its own is waiting to go out', () => {
    const { session: s, sent, drain } = session();
    for (let n = 0; n < 5; n++) s.receive(PING);
    expect(pongs(sent)).toBe(1);
    drain();
    s.receive(PING);
    s.receive(PING);
    expect(pongs(sent)).toBe(2);
  });

  it('closes a socket that sends past its allowance with 1008 and reads it no more', () => {
    let now = 0;
    const { session: s, socket, sent, drain } = session(() => now);
    const subscribe = JSON.stringify({ type: 'subscribe', sport_event_ids: [] });
    for (let n = 0; n < FRAME_BURST; n++) {
      s.receive(n % 2 === 0 ? PING : subscribe);
      drain();
    }
    expect(socket.close).not.toHaveBeenCalled();
    // A second on, the allowance has grown again by a second's worth.
    now += 1000;
    for (let n = 0; n < FRAMES_PER_SECOND; n++) s.receive(null);
    expect(socket.close).not.toHaveBeenCalled();

    const answered = sent.length;
    s.receive(PING);
    expect(socket.close).toHaveBeenCalledWith(POLICY_VIOLATION, expect.any(String));
    expect(socket.pause).toHaveBeenCalled();
    s.receive(PING);
    expect(sent.length).toBe(answered);
  });

  it('cuts a client off rather than send it more once it has too much unread', () => {
    const { session: s, socket, sent } = session();
    socket.bufferedAmount = MAX_BUFFERED_BYTES + 1;
    s.receive(PING);
    s.receive(JSON.stringify({ type: 'subscribe', sport_event_ids: ['sr:sport_event:1'] }));
    expect(sent).toEqual([]);
    expect(socket.terminate).toHaveBeenCalled();
    expect(sendTo(session().client, { type: 'pong' })).toBe(true);
  });

  it('does not send a new follower the state it was just sent again', () => {
    const { session: s, sent, world } = session();
    const live = world.liveFixtures(FOOTBALL)[0];
    if (!live) throw new Error('no live football match');
    s.receive(JSON.stringify({ type: 'subscribe', sport_event_ids: [live.id] }));
    expect(sent.filter((text) => text.includes('live_fixture_update'))).toHaveLength(1);

    const update = matchMessage(world, live, null, T0 + 1000);
    expect(s.isNews(live.id, update, null, T0 + 1000)).toBe(false);
    // The welcome counts once; what follows it is judged as for any follower.
    expect(s.isNews(live.id, update, null, T0 + 2000)).toBe(true);
  });

  it.each([
    ['an incident', true, 1000],
    ['an unchanged update as late as a keep-alive', false, RESEND_UNCHANGED_MS],
  ])('sends a new follower %s all the same', (_case, incident, afterMs) => {
    const { session: s, world } = session();
    const live = world.liveFixtures(FOOTBALL)[0];
    if (!live) throw new Error('no live football match');
    s.receive(JSON.stringify({ type: 'subscribe', sport_event_ids: [live.id] }));
    const goal = world.script(live).incidents[0];
    if (!goal) throw new Error('no incident');
    const message = matchMessage(world, live, null, T0 + afterMs);
    expect(s.isNews(live.id, message, incident ? goal : null, T0 + afterMs)).toBe(true);
  });
});
