// Node only (integration tests): never import this from code that runs in a browser.
import WebSocket from 'ws';
import {
  settledLater,
  WebSocketChannelEvents,
  WebSocketChannelException,
  type WebSocketChannel,
  type WebSocketPlatform,
} from './web_socket';

export const PROTOCOL_PING_INTERVAL_MS = 20_000;

/**
 * A socket from the `ws` package: the token goes in the "Authorization" header and a protocol
 * ping is sent every `pingIntervalMs` for as long as the socket lives.
 */
export function createNodeWebSocketChannelWithToken(
  uri: URL,
  token: string,
  pingIntervalMs: number = PROTOCOL_PING_INTERVAL_MS,
): WebSocketChannel {
  const socket = new WebSocket(uri, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  const events = new WebSocketChannelEvents();
  // Two promises follow the socket: ready settles on whichever of open, error or close comes
  // first, while closed resolves on the close event alone, so that the sink's close can wait for
  // it.
  const ready = settledLater();
  const closed = settledLater();
  let opened = false;
  let pinger: ReturnType<typeof setInterval> | null = null;

  socket.on('open', () => {
    opened = true;
    pinger = setInterval(() => {
      if (socket.readyState === WebSocket.OPEN) socket.ping();
    }, pingIntervalMs);
    ready.resolve();
  });
  socket.on('message', (data: WebSocket.RawData) => {
    // A message may arrive as a list of fragments. They are joined before decoding, because a
    // UTF-8 character split across two of them would otherwise be garbled.
    const text = Array.isArray(data)
      ? Buffer.concat(data).toString('utf8')
      : Buffer.from(data as ArrayBuffer).toString('utf8');
    events.data(text);
  });
  socket.on('error', (error: Error) => {
    // Before opening, a failure rejects ready and also reaches the stream; after opening it
    // reaches the stream only.
    if (!opened) ready.reject(error);
    events.error(error);
  });
  socket.on('close', () => {
    // An interval left running would keep the Node process alive after the socket has ended.
    if (pinger) clearInterval(pinger);
    pinger = null;
    if (!opened) ready.reject(new WebSocketChannelException('WebSocket closed before opening'));
    events.end();
    closed.resolve();
  });

  return {
    ready: ready.promise,
    sink: {
      add: (data) => {
        if (socket.readyState !== WebSocket.OPEN) {
          throw new WebSocketChannelException('WebSocket is not open');
        }
        socket.send(data);
      },
      close: async () => {
        // A socket that is already closed skips the closing handshake, and the wait below ends at
        // once because closed has been resolved.
        if (socket.readyState !== WebSocket.CLOSED) socket.close(1000);
        await closed.promise;
      },
    },
    stream: events,
  };
}

export class NodeWebSocketPlatform implements WebSocketPlatform {
  constructor(private readonly pingIntervalMs: number = PROTOCOL_PING_INTERVAL_MS) {}

  connect(uri: URL, token: string): WebSocketChannel {
    return createNodeWebSocketChannelWithToken(uri, token, this.pingIntervalMs);
  }
}
