import type { WebSocket } from 'ws';

/** The byte stream under a socket, corked so one client's batch leaves in one write. */
export interface Wire {
  cork(): void;
  uncork(): void;
}

/** One connected app: its socket, whose token it came with, and the matches it follows. */
export interface LiveClient {
  socket: WebSocket;
  deviceId: string;
  subscriptions: Set<string>;
  /** The socket's stream; without it each frame is written on its own. */
  wire?: Wire;
}

/**
 * Bytes a client may leave unread before it is cut off: about a minute of every live match's
 * updates. A reader that falls this far behind would only see stale news, and keeping more for
 * it would let one stalled phone hold the server's memory.
 */
export const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;

interface Pending {
  sportEventId: string;
  frame: Buffer;
}

/**
 * The connected clients and who follows which match. Followers are indexed by match; each
 * message is encoded once and queued for each follower, and the queues are written out together
 * once the current turn ends, each client's batch in one write, so a tick's updates to many
 * clients cost one pass rather than a turn per few hundred sends.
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
   * Queues a JSON message for every client that follows the match now; answers how many.
   * Each client gets its messages in the order they were queued.
   */
  deliver(sportEventId: string, message: unknown): number {
    const followers = this.followers.get(sportEventId);
    if (!followers || followers.size === 0) return 0;
    const pending: Pending = { sportEventId, frame: Buffer.from(JSON.stringify(message)) };
    for (const client of followers) {
      const queue = this.queues.get(client);
      if (queue) queue.push(pending);
      else this.queues.set(client, [pending]);
    }
    if (!this.flushing) {
      this.flushing = true;
      setImmediate(() => this.flush());
    }
    return followers.size;
  }

  private flush(): void {
    this.flushing = false;
    const queues = [...this.queues];
    this.queues.clear();
    for (const [client, queue] of queues) {
      const { socket, wire } = client;
      if (socket.readyState !== socket.OPEN) continue;
      if (socket.bufferedAmount > MAX_BUFFERED_BYTES) {
        // Cut off rather than queue without end; the app reconnects and is sent the state afresh.
        socket.terminate();
        continue;
      }
      wire?.cork();
      try {
        for (const { sportEventId, frame } of queue) {
          // A match unfollowed since its message was queued is not sent.
          if (client.subscriptions.has(sportEventId)) socket.send(frame, { binary: false });
        }
      } finally {
        wire?.uncork();
      }
    }
  }
}
