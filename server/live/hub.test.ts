import { describe, expect, it, vi } from 'vitest';
import type { WebSocket } from 'ws';
import { LiveHub, SENDS_PER_BATCH, type LiveClient } from './hub';

/** A client whose socket only records what it is sent. */
function fakeClient(sent: string[][], index: number): LiveClient {
  const inbox: string[] = [];
  sent[index] = inbox;
  const socket = { OPEN: 1, readyState: 1, send: (data: Buffer) => inbox.push(String(data)) };
  return {
    socket: socket as unknown as WebSocket,
    deviceId: `d${index}`,
    subscriptions: new Set(),
  };
}

describe('LiveHub', () => {
  it('sends to the followers of a match only, in the order queued, with other work let in between', async () => {
    const hub = new LiveHub();
    const sent: string[][] = [];
    const clients = Array.from({ length: SENDS_PER_BATCH * 3 }, (_, n) => fakeClient(sent, n));
    for (const [n, client] of clients.entries()) {
      hub.add(client);
      hub.subscribe(client, n % 2 === 0 ? ['sr:sport_event:1'] : ['sr:sport_event:2'], 10);
    }

    const followers = hub.deliver('sr:sport_event:1', { n: 1 });
    hub.deliver('sr:sport_event:1', { n: 2 });
    const sentBeforeOtherWork = new Promise<number>((resolve) =>
      setImmediate(() => resolve(sent.flat().length)),
    );

    expect(followers).toBe(SENDS_PER_BATCH * 1.5);
    const early = await sentBeforeOtherWork;
    expect(early).toBe(SENDS_PER_BATCH);
    await vi.waitFor(() => expect(sent.flat()).toHaveLength(followers * 2));
    for (const [n, inbox] of sent.entries()) {
      expect(inbox).toEqual(n % 2 === 0 ? ['{"n":1}', '{"n":2}'] : []);
    }
  });

  it('forgets a client and what it followed when it goes', () => {
    const hub = new LiveHub();
    const client = fakeClient([], 0);
    hub.add(client);
    hub.subscribe(client, ['sr:sport_event:1'], 10);
    expect(hub.isFollowed('sr:sport_event:1')).toBe(true);

    hub.remove(client);

    expect(hub.isFollowed('sr:sport_event:1')).toBe(false);
    expect(hub.deliver('sr:sport_event:1', {})).toBe(0);
  });
});
