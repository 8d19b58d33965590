/*
 * Checks how the hub queues messages, cuts a round into slices and writes each client's batch.
 * Most cases use fake clients that record what reaches them, either message by message through the
 * socket or as framed batches through a wire; one runs over a real local connection. `deliver`
 * only queues, so the cases wait for a later turn of the event loop before they look. Slices are
 * steered through the hub's `sliceMs` and `now` options rather than by real load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { once } from 'node:events';
import { WebSocket, WebSocketServer } from 'ws';
import { LiveHub, MAX_BUFFERED_BYTES, type LiveClient } from './hub';

/** A client whose socket only records what it is sent. */
function fakeClient(index: number) {
  const inbox: string[] = [];
  const frames: Buffer[] = [];
  const written: Buffer[] = [];
  // Holds just the fields the hub reads before it writes. The empty `extensions` stands for a
  // socket without compression, which the hub requires before it uses a wire.
  const socket = {
    OPEN: 1,
    readyState: 1,
    bufferedAmount: 0,
    extensions: '',
    send: (data: Buffer) => {
      frames.push(data);
      inbox.push(String(data));
    },
    terminate: vi.fn(() => {
      // 3 is the closed state, so the hub's check against `OPEN` passes this client over from then
      // on.
      socket.readyState = 3;
    }),
  };
  const client: LiveClient = {
    socket: socket as unknown as WebSocket,
    deviceId: `d${index}`,
    subscriptions: new Set(),
  };
  /** The same client writing its frames to a stream of its own, which records them. */
  const wired: LiveClient = { ...client, wire: { write: (chunk) => written.push(chunk) > 0 } };
  // `client` and `wired` share one socket and one subscription set but are two objects, and the
  // hub tells clients apart by object. A case must therefore add, subscribe and remove the same
  // one of the two.
  return { client, wired, socket, inbox, frames, written };
}

/**
 * Immediates run in the order they were set, so one set after `deliver` resolves once the hub's
 * first slice is written. A slice the hub sets from within that one runs a turn later and is not
 * waited for.
 */
const flushed = () => new Promise<void>((resolve) => setImmediate(resolve));
const match = (n: number) => `sr:sport_event:${n}`;

describe('LiveHub', () => {
  it('sends each follower every message of its matches once, in the order queued', async () => {
    // A round cut after every client, so later messages are queued while one is going out.
    const hub = new LiveHub({ sliceMs: 0 });
    const matches = Array.from({ length: 12 }, (_, n) => match(n + 1));
    // Each client follows its own mix of matches, some none at all.
    const clients = Array.from({ length: 300 }, (_, n) => {
      const fake = fakeClient(n);
      hub.add(fake.client);
      // Every fourth client (`n % 4` is 0) follows nothing. Client 1 takes the indexes where `(7 +
      // m * 3) % 5` is 0, which are 1, 6 and 11: matches 2, 7 and 12.
      hub.subscribe(
        fake.client,
        matches.filter((_, m) => (n * 7 + m * 3) % 5 < n % 4),
        100,
      );
      return fake;
    });
    const sent: { id: string; text: string }[] = [];
    // Several ticks' worth, some queued before the previous ones went out.
    for (let round = 0; round < 5; round += 1) {
      for (const [m, id] of matches.entries()) {
        // Leaves out four of the twelve matches, different ones from round to round, so each round
        // queues 16 messages.
        if ((m + round) % 3 === 0) continue;
        for (const kind of ['a', 'b']) {
          const message = { id, round, kind };
          hub.deliver(id, message);
          sent.push({ id, text: JSON.stringify(message) });
        }
      }
      // Waits for one turn only, and only after rounds 1 and 3. With one client written per turn,
      // the next rounds are queued while an earlier one is still going out.
      if (round % 2 === 1) await flushed();
    }

    await vi.waitFor(() => {
      for (const { client, inbox } of clients) {
        expect(inbox).toEqual(
          sent.filter(({ id }) => client.subscriptions.has(id)).map(({ text }) => text),
        );
      }
    });
    // Guards the mix itself: without a client that follows nothing, the comparison above would not
    // cover that case.
    expect(clients.some(({ inbox }) => inbox.length === 0)).toBe(true);
  });

  it('writes a whole round in the turn after it was queued while the slice lasts', async () => {
    // A clock that stands still never uses up the slice, so the round cannot be cut however slow
    // the machine is.
    const hub = new LiveHub({ now: () => 0 });
    const clients = Array.from({ length: 3_000 }, (_, n) => {
      const fake = fakeClient(n);
      hub.add(fake.client);
      hub.subscribe(fake.client, [match(1), match(2)], 10);
      return fake;
    });
    hub.deliver(match(1), { n: 1 });
    hub.deliver(match(2), { n: 2 });
    await flushed();

    expect(clients.filter(({ inbox }) => inbox.length !== 2)).toEqual([]);
  });

  it('lets other work in once a slice has spent its time, and keeps on', async () => {
    let nowMs = 0;
    // Each reading moves the clock by 1 ms. The slice starts at 1 and reads 9 after its eighth
    // client, which makes 8 ms spent, so 8 of the 40 clients are served before the first cut.
    const hub = new LiveHub({ sliceMs: 8, now: () => (nowMs += 1) });
    const clients = Array.from({ length: 40 }, (_, n) => {
      const fake = fakeClient(n);
      hub.add(fake.client);
      hub.subscribe(fake.client, [match(1)], 10);
      return fake;
    });
    hub.deliver(match(1), { n: 1 });
    await flushed();

    const first = clients.filter(({ inbox }) => inbox.length === 1).length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(clients.length);
    await vi.waitFor(() => expect(clients.every(({ inbox }) => inbox.length === 1)).toBe(true));
  });

  it('writes one buffer to every client due the same messages', async () => {
    const hub = new LiveHub();
    const [a, b, c] = [fakeClient(0), fakeClient(1), fakeClient(2)];
    for (const { wired } of [a, b]) {
      hub.add(wired);
      hub.subscribe(wired, [match(1), match(2)], 10);
    }
    hub.add(c.wired);
    hub.subscribe(c.wired, [match(2)], 10);
    hub.deliver(match(1), { n: 1 });
    hub.deliver(match(2), { n: 2 });
    await flushed();

    expect(a.written).toHaveLength(1);
    // `toBe` asks for the very same buffer, not equal bytes: both clients are due the same serials
    // and so share one batch.
    expect(b.written[0]).toBe(a.written[0]);
    expect(c.written).toHaveLength(1);
    // A payload of 7 bytes has a 2-byte frame header, which is skipped here.
    expect(String(c.written[0]!.subarray(2))).toBe('{"n":2}');
  });

  it('encodes a message once for all its followers', async () => {
    const hub = new LiveHub();
    const [first, second] = [fakeClient(0), fakeClient(1)];
    for (const { client } of [first, second]) {
      hub.add(client);
      hub.subscribe(client, [match(1), match(2)], 10);
    }
    hub.deliver(match(1), { n: 1 });
    hub.deliver(match(2), { n: 2 });
    // Nothing may go out within the turn that queued it; otherwise the two messages could not
    // leave as one batch.
    expect(first.inbox).toEqual([]);
    await flushed();

    expect(first.inbox).toEqual(['{"n":1}', '{"n":2}']);
    expect(first.frames[0]).toBe(second.frames[0]);
  });

  it('writes a client its batch framed in one write, whatever the sizes', async () => {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await once(server, 'listening');
    // Listens before the peer connects, so the connection event cannot be missed.
    const accepted = once(server, 'connection') as Promise<[WebSocket, IncomingMessage]>;
    const peer = new WebSocket(`ws://127.0.0.1:${(server.address() as AddressInfo).port}`);
    const received: string[] = [];
    peer.on('message', (data) => received.push(String(data)));
    try {
      const [socket, request] = await accepted;
      const wire = request.socket;
      // Spied on only after the handshake, whose own write would otherwise be counted; the spy
      // still passes the bytes on.
      const write = vi.spyOn(wire, 'write');
      const hub = new LiveHub();
      const client: LiveClient = { socket, deviceId: 'd', subscriptions: new Set(), wire };
      hub.add(client);
      hub.subscribe(client, [match(1)], 10);
      // Around each length the frame header writes differently: 7 bits, 16 bits, 64 bits.
      const texts = [0, 117, 118, 65_527, 65_528, 70_000].map((n) =>
        JSON.stringify({ t: 'x'.repeat(n) }),
      );
      // The JSON around the text adds 8 characters, so the payloads are 8, 125, 126, 65,535,
      // 65,536 and 70,008 bytes long, on both sides of each header limit. All are queued in one
      // turn and so belong to one batch.
      for (const text of texts) hub.deliver(match(1), JSON.parse(text));
      await vi.waitFor(() => expect(received).toHaveLength(texts.length));

      expect(received).toEqual(texts);
      expect(write).toHaveBeenCalledOnce();
    } finally {
      peer.terminate();
      server.close();
    }
  });

  it('leaves out a match unfollowed before its message went out, and closed sockets', async () => {
    const hub = new LiveHub();
    const [leaving, closed, staying] = [fakeClient(0), fakeClient(1), fakeClient(2)];
    for (const { client } of [leaving, closed, staying]) {
      hub.add(client);
      hub.subscribe(client, [match(1), match(2)], 10);
    }
    hub.deliver(match(1), { n: 1 });
    hub.deliver(match(2), { n: 2 });
    // Both changes come after the messages were queued, so it is the checks made at writing time
    // that must leave them out.
    hub.unsubscribe(leaving.client, [match(1)]);
    closed.socket.readyState = 3;
    await flushed();

    expect(leaving.inbox).toEqual(['{"n":2}']);
    expect(closed.inbox).toEqual([]);
    expect(staying.inbox).toEqual(['{"n":1}', '{"n":2}']);
  });

  it('cuts off a client that has fallen too far behind, and still serves the others', async () => {
    const hub = new LiveHub();
    const [slow, quick] = [fakeClient(0), fakeClient(1)];
    for (const { client } of [slow, quick]) {
      hub.add(client);
      hub.subscribe(client, [match(1)], 10);
    }
    // One byte over the limit; a client at exactly the limit is still served.
    slow.socket.bufferedAmount = MAX_BUFFERED_BYTES + 1;
    hub.deliver(match(1), { n: 1 });
    await flushed();

    expect(slow.socket.terminate).toHaveBeenCalledOnce();
    expect(slow.inbox).toEqual([]);
    expect(quick.inbox).toEqual(['{"n":1}']);
  });

  it('forgets a client, what it followed and what was queued for it when it goes', async () => {
    const hub = new LiveHub();
    const { client, inbox } = fakeClient(0);
    hub.add(client);
    hub.subscribe(client, [match(1)], 10);
    expect(hub.isFollowed(match(1))).toBe(true);
    hub.deliver(match(1), {});

    // Removed while its message still waits, so the queue has to go along with the subscriptions.
    hub.remove(client);
    await flushed();

    expect(inbox).toEqual([]);
    expect(hub.isFollowed(match(1))).toBe(false);
    expect(hub.deliver(match(1), {})).toBe(0);
  });
});
