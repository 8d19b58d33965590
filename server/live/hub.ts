import type { WebSocket } from 'ws';

/** One connected app: its socket, whose token it came with, and the matches it follows. */
export interface LiveClient {
  socket: WebSocket;
  deviceId: string;
  subscriptions: Set<string>;
}

/** The connected clients and who follows which match. */
export class LiveHub {
  private readonly clients = new Set<LiveClient>();

  add(client: LiveClient): void {
    this.clients.add(client);
  }

  remove(client: LiveClient): void {
    this.clients.delete(client);
  }

  all(): LiveClient[] {
    return [...this.clients];
  }

  ofDevice(deviceId: string): LiveClient[] {
    return this.all().filter((client) => client.deviceId === deviceId);
  }

  isFollowed(sportEventId: string): boolean {
    for (const client of this.clients) if (client.subscriptions.has(sportEventId)) return true;
    return false;
  }

  /** Sends a JSON message to every open socket subscribed to the match. */
  deliver(sportEventId: string, message: unknown): number {
    const text = JSON.stringify(message);
    let sent = 0;
    for (const client of this.clients) {
      if (
        client.subscriptions.has(sportEventId) &&
        client.socket.readyState === client.socket.OPEN
      ) {
        client.socket.send(text);
        sent += 1;
      }
    }
    return sent;
  }
}
