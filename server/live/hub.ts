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

/**
 * The time one turn may spend writing a round out before letting other work (REST requests) in;
 * it is short beside a frame's way to the phone, and the rest of the round follows at once.
 */
export const ROUND_SLICE_MS = 8;

/** Distinct batches a round keeps to share among the clients due the same messages. */
const SHARED_BATCHES_KEPT = 64;

export interface HubOptions {
  /** How long a slice of a round may write before it lets other work in. */
  sliceMs?: number;
  /** Milliseconds, for the slices; `performance.now` unless a test moves it. */
  now?: () => number;
}

interface Pending {
  /** Tells queued messages apart, so clients due the same ones share one batch. */
  serial: number;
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
 * out together once the current turn ends, each client's batch in one write (clients due the
 * same messages share one buffer), so a tick's updates to many clients cost one write per
 * client rather than several per message. A round goes out in one pass, cut into slices only
 * when it runs long.
 */
export class LiveHub {
  private readonly clients = new Set<LiveClient>();
  private readonly followers = new Map<string, Set<LiveClient>>();
  private queues = new Map<LiveClient, Pending[]>();
  private flushing = false;
  private serials = 0;
  private readonly sliceMs: number;
  private readonly now: () => number;

  constructor(options: HubOptions = {}) {
    this.sliceMs = options.sliceMs ?? ROUND_SLICE_MS;
    this.now = options.now ?? (() => performance.now());
  }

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
        pending = { serial: this.serials++, sportEventId, payload, frame: textFrame(payload) };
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
    const round = this.queues;
    this.queues = new Map();
    this.writeOut(round.entries(), new Map());
  }

  /**
   * Writes the round's batches until they are done or the slice's time is spent; then the rest
   * follows in the next turn, other work (REST requests) let in between. Later messages wait
   * for the whole of this round, which keeps each client's order.
   */
  private writeOut(round: Iterator<[LiveClient, Pending[]]>, shared: Map<string, Buffer>): void {
    const started = this.now();
    for (let next = round.next(); !next.done; next = round.next()) {
      this.writeTo(next.value[0], next.value[1], shared);
      if (this.now() - started >= this.sliceMs) {
        setImmediate(() => this.writeOut(round, shared));
        return;
      }
    }
    if (this.queues.size > 0) setImmediate(() => this.flush());
    else this.flushing = false;
  }

  private writeTo(client: LiveClient, queue: Pending[], shared: Map<string, Buffer>): void {
    const { socket, wire } = client;
    if (!this.clients.has(client) || socket.readyState !== socket.OPEN) return;
    if (socket.bufferedAmount > MAX_BUFFERED_BYTES) {
      // Cut off rather than queue without end; the app reconnects and is sent the state afresh.
      socket.terminate();
      return;
    }
    // A match unfollowed since its message was queued is not sent.
    const due = queue.filter(({ sportEventId }) => client.subscriptions.has(sportEventId));
    if (due.length === 0) return;
    // Framed here only while the socket compresses nothing and so writes each frame as it is
    // sent, straight to the same stream: its own frames and these then keep their order.
    if (wire && socket.extensions === '') {
      wire.write(due.length === 1 ? due[0]!.frame : batchOf(due, shared));
    } else {
      for (const { payload } of due) socket.send(payload, { binary: false });
    }
  }
}

/** The frames of `due` in one buffer, made once for every client due the same messages. */
function batchOf(due: readonly Pending[], shared: Map<string, Buffer>): Buffer {
  const key = due.map(({ serial }) => serial).join(',');
  let batch = shared.get(key);
  if (!batch) {
    batch = Buffer.concat(due.map(({ frame }) => frame));
    // Followers of the same matches are the many; a round of mixed follows keeps only a few.
    if (shared.size < SHARED_BATCHES_KEPT) shared.set(key, batch);
  }
  return batch;
}
