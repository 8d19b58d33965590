import type { WebSocket } from 'ws';

/** The byte stream under a socket, which a client's whole batch is written to at once. */
export interface Wire {
  write(chunk: Buffer): boolean;
}

/** One connected app: its socket, whose token it came with, and the matches it follows. */
export interface LiveClient {
  socket: WebSocket;
  deviceId: string;
  subscriptions: Set<string>;
  /** The socket's stream; without it each message is sent through the socket on its own. */
  wire?: Wire;
}

/**
 * Bytes a client may leave unread before it is cut off: minutes of updates to every live match.
 * A reader this far behind would only see stale news, and keeping more for it would let a
 * stalled phone hold the server's memory.
 */
export const MAX_BUFFERED_BYTES = 1024 * 1024;

/** Clients written to in one turn: each costs one write, so a slice takes a few milliseconds. */
export const CLIENTS_PER_TURN = 500;

interface Pending {
  sportEventId: string;
  payload: Buffer;
  /** The payload framed as one unmasked text frame, as a server sends it. */
  frame: Buffer;
}

/** A final, unmasked text frame around `payload`. */
export function textFrame(payload: Buffer): Buffer {
  const length = payload.length;
  const header = Buffer.alloc(length < 126 ? 2 : length < 65_536 ? 4 : 10);
  header[0] = 0x81;
  if (length < 126) {
    header[1] = length;
  } else if (length < 65_536) {
    header[1] = 126;
    header.writeUInt16BE(length, 2);
  } else {
    header[1] = 127;
    header.writeBigUInt64BE(BigInt(length), 2);
  }
  return Buffer.concat([header, payload]);
}

/**
 * The connected clients and who follows which match. Followers are indexed by match; each
 * message is encoded and framed once and queued for each follower, and the queues are written
 * out together once the current turn ends, each client's batch in one write, so a tick's
 * updates to many clients cost one write per client rather than several per message.
 */
export class LiveHub {
  private readonly clients = new Set<LiveClient>();
  private readonly followers = new Map<string, Set<LiveClient>>();
  private readonly queues = new Map<LiveClient, Pending[]>();
  private flushing = false;

  add(client: LiveClient): void {
    this.clients.add(client);
  }

  remove(client: LiveClient): void {
    this.clients.delete(client);
    this.queues.delete(client);
    this.unsubscribe(client, [...client.subscriptions]);
  }

  all(): LiveClient[] {
    return [...this.clients];
  }

  ofDevice(deviceId: string): LiveClient[] {
    return this.all().filter((client) => client.deviceId === deviceId);
  }

  /**
   * Follows the ids (no duplicates) while the client stays within `cap` matches; answers the
   * ids it now follows, those it already did included.
   */
  subscribe(client: LiveClient, sportEventIds: readonly string[], cap: number): string[] {
    const accepted: string[] = [];
    for (const id of sportEventIds) {
      if (!client.subscriptions.has(id)) {
        if (client.subscriptions.size >= cap) continue;
        client.subscriptions.add(id);
        let followers = this.followers.get(id);
        if (!followers) {
          followers = new Set();
          this.followers.set(id, followers);
        }
        followers.add(client);
      }
      accepted.push(id);
    }
    return accepted;
  }

  unsubscribe(client: LiveClient, sportEventIds: readonly string[]): void {
    for (const id of sportEventIds) {
      client.subscriptions.delete(id);
      const followers = this.followers.get(id);
      followers?.delete(client);
      if (followers?.size === 0) this.followers.delete(id);
    }
  }

  isFollowed(sportEventId: string): boolean {
    return (this.followers.get(sportEventId)?.size ?? 0) > 0;
  }

  /**
   * Queues a JSON message for every client that follows the match now and to which `isNews`
   * holds; answers how many. Each client gets its messages in the order they were queued.
   */
  deliver(
    sportEventId: string,
    message: unknown,
    isNews: (client: LiveClient) => boolean = () => true,
  ): number {
    const followers = this.followers.get(sportEventId);
    if (!followers || followers.size === 0) return 0;
    let pending: Pending | null = null;
    let queued = 0;
    for (const client of followers) {
      if (!isNews(client)) continue;
      if (!pending) {
        const payload = Buffer.from(JSON.stringify(message));
        pending = { sportEventId, payload, frame: textFrame(payload) };
      }
      const queue = this.queues.get(client);
      if (queue) queue.push(pending);
      else this.queues.set(client, [pending]);
      queued += 1;
    }
    if (queued > 0 && !this.flushing) {
      this.flushing = true;
      setImmediate(() => this.flush());
    }
    return queued;
  }

  private flush(): void {
    const batch = [...this.queues];
    this.queues.clear();
    this.writeOut(batch, 0);
  }

  /**
   * Writes the batches from `start` on, a slice of clients per turn so that other work (REST
   * requests) gets in between; later messages wait for the whole of this round, which keeps
   * each client's order.
   */
  private writeOut(batch: [LiveClient, Pending[]][], start: number): void {
    const end = Math.min(batch.length, start + CLIENTS_PER_TURN);
    for (let index = start; index < end; index += 1) {
      const [client, queue] = batch[index]!;
      const { socket, wire } = client;
      if (!this.clients.has(client) || socket.readyState !== socket.OPEN) continue;
      if (socket.bufferedAmount > MAX_BUFFERED_BYTES) {
        // Cut off rather than queue without end; the app reconnects and is sent the state afresh.
        socket.terminate();
        continue;
      }
      // A match unfollowed since its message was queued is not sent.
      const due = queue.filter(({ sportEventId }) => client.subscriptions.has(sportEventId));
      if (due.length === 0) continue;
      // Framed here only while the socket compresses nothing and so writes each frame as it is
      // sent, straight to the same stream: its own frames and these then keep their order.
      if (wire && socket.extensions === '') {
        wire.write(due.length === 1 ? due[0]!.frame : Buffer.concat(due.map((p) => p.frame)));
      } else {
        for (const { payload } of due) socket.send(payload, { binary: false });
      }
    }
    if (end < batch.length) setImmediate(() => this.writeOut(batch, end));
    else if (this.queues.size > 0) setImmediate(() => this.flush());
    else this.flushing = false;
  }
}
