import type { WebSocket } from 'ws';

/** One connected app: its socket, whose token it came with, and the matches it follows. */
export interface LiveClient {
  socket: WebSocket;
  deviceId: string;
  subscriptions: Set<string>;
}

/** Sends made in one go before other work (REST requests) gets its turn. */
export const SENDS_PER_BATCH = 200;

interface Outgoing {
  sportEventId: string;
  frame: Buffer;
  recipients: LiveClient[];
  next: number;
}

/**
 * The connected clients and who follows which match. Followers are indexed by match, and
 * deliveries go out in batches with the event loop free in between, so a burst of updates to
 * many clients never holds up the server's other answers.
 */
export class LiveHub {
  private readonly clients = new Set<LiveClient>();
  private readonly followers = new Map<string, Set<LiveClient>>();
  private readonly outgoing: Outgoing[] = [];
  private draining = false;

  add(client: LiveClient): void {
    this.clients.add(client);
  }

  remove(client: LiveClient): void {
    this.clients.delete(client);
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
   * Messages leave in the order they were queued.
   */
  deliver(sportEventId: string, message: unknown): number {
    const followers = this.followers.get(sportEventId);
    if (!followers || followers.size === 0) return 0;
    this.outgoing.push({
      sportEventId,
      frame: Buffer.from(JSON.stringify(message)),
      recipients: [...followers],
      next: 0,
    });
    if (!this.draining) {
      this.draining = true;
      setImmediate(() => this.drain());
    }
    return followers.size;
  }

  private drain(): void {
    let budget = SENDS_PER_BATCH;
    while (budget > 0 && this.outgoing.length > 0) {
      const head = this.outgoing[0] as Outgoing;
      while (budget > 0 && head.next < head.recipients.length) {
        const client = head.recipients[head.next++] as LiveClient;
        budget -= 1;
        if (
          client.subscriptions.has(head.sportEventId) &&
          client.socket.readyState === client.socket.OPEN
        ) {
          client.socket.send(head.frame, { binary: false });
        }
      }
      if (head.next >= head.recipients.length) this.outgoing.shift();
    }
    if (this.outgoing.length > 0) setImmediate(() => this.drain());
    else this.draining = false;
  }
}
