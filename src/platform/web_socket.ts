import { definePlatform } from './registry';
import { recordCall } from './test_bridge';

/** What a socket's incoming side delivers to its one listener. */
export interface WebSocketChannelListener {
  onData(data: string): void;
  onError(error: unknown): void;
  /** The socket has closed; nothing follows. */
  onDone(): void;
}

export interface WebSocketChannelSubscription {
  cancel(): void;
}

/** One WebSocket connection: a handshake promise, a text sink and the incoming events. */
export interface WebSocketChannel {
  /** Resolves when the opening handshake succeeded; rejects with the failure otherwise. */
  readonly ready: Promise<void>;
  readonly sink: {
    /** Sends one text frame; throws when the socket cannot send. */
    add(data: string): void;
    /** Closes the socket; resolves once it has closed (after the incoming side is done). */
    close(): Promise<void>;
  };
  /**
   * Incoming frames, errors and the end. A failed handshake is also delivered here as an error
   * and then the end. Listening does not stop at an error.
   */
  readonly stream: {
    listen(listener: WebSocketChannelListener): WebSocketChannelSubscription;
  };
}

export interface WebSocketPlatform {
  connect(uri: URL, token: string): WebSocketChannel;
}

export class WebSocketChannelException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebSocketChannelException';
  }
}

/** Delivers to the one listener; what arrives before it listens is kept until then. */
export class WebSocketChannelEvents {
  private listener: WebSocketChannelListener | null = null;
  private readonly pending: Array<(listener: WebSocketChannelListener) => void> = [];
  private done = false;

  get isDone(): boolean {
    return this.done;
  }

  listen(listener: WebSocketChannelListener): WebSocketChannelSubscription {
    if (this.listener) throw new Error('A WebSocket channel has only one listener');
    this.listener = listener;
    for (const deliver of this.pending.splice(0)) deliver(listener);
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  data(data: string): void {
    if (this.done) return;
    // The common case, once listened, without a closure per frame.
    if (this.listener) this.listener.onData(data);
    else this.pending.push((l) => l.onData(data));
  }

  error(error: unknown): void {
    if (!this.done) this.emit((l) => l.onError(error));
  }

  end(): void {
    if (this.done) return;
    this.done = true;
    this.emit((l) => l.onDone());
  }

  private emit(deliver: (listener: WebSocketChannelListener) => void): void {
    if (this.listener) deliver(this.listener);
    else this.pending.push(deliver);
  }
}

export function settledLater(): {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
} {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The failure also reaches the stream; a caller that only listens there is not an error.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

function frameText(data: unknown): string {
  if (typeof data === 'string') return data;
  // Checked by tag: a buffer can come from another realm than this script's.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new TextDecoder().decode(data as ArrayBuffer);
  }
  return String(data);
}

/**
 * A browser cannot set headers on a WebSocket handshake nor send protocol pings: the token goes
 * as the subprotocol pair ["bearer", token] (never in the address), and the server pings.
 */
function browserChannel(uri: URL, token: string): WebSocketChannel {
  recordCall('webSocket.connect', { url: uri.toString() });
  const socket = new window.WebSocket(uri.toString(), ['bearer', token]);
  socket.binaryType = 'arraybuffer';
  const events = new WebSocketChannelEvents();
  const ready = settledLater();
  let opened = false;
  const closed = settledLater();

  socket.addEventListener('open', () => {
    opened = true;
    ready.resolve();
  });
  socket.addEventListener('message', (event: MessageEvent) => events.data(frameText(event.data)));
  socket.addEventListener('error', () => {
    const error = new WebSocketChannelException(
      opened ? 'WebSocket error' : `WebSocket connection to ${uri.toString()} failed`,
    );
    if (!opened) ready.reject(error);
    events.error(error);
  });
  socket.addEventListener('close', () => {
    if (!opened) ready.reject(new WebSocketChannelException('WebSocket closed before opening'));
    events.end();
    closed.resolve();
  });

  return {
    ready: ready.promise,
    sink: {
      add: (data) => {
        if (socket.readyState !== socket.OPEN)
          throw new WebSocketChannelException('WebSocket is not open');
        recordCall('webSocket.send', { data });
        socket.send(data);
      },
      close: async () => {
        if (socket.readyState !== socket.CLOSED) socket.close(1000);
        await closed.promise;
      },
    },
    stream: events,
  };
}

/** A scripted socket for unit tests: the test plays the server with its controls. */
export class FakeWebSocketChannel implements WebSocketChannel {
  readonly sent: string[] = [];
  /** When set, every send fails with it. */
  sendError: Error | null = null;
  /** How often the app asked to close this socket. */
  closeRequests = 0;
  private state: 'connecting' | 'open' | 'closed' = 'connecting';
  private readonly events = new WebSocketChannelEvents();
  private readonly handshake = settledLater();

  constructor(
    readonly uri: URL,
    readonly token: string,
  ) {}

  get ready(): Promise<void> {
    return this.handshake.promise;
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  /** The sent frames read back as JSON. */
  get sentJson(): unknown[] {
    return this.sent.map((frame) => JSON.parse(frame) as unknown);
  }

  readonly sink = {
    add: (data: string): void => {
      if (this.state !== 'open') throw new WebSocketChannelException('WebSocket is not open');
      if (this.sendError) throw this.sendError;
      this.sent.push(data);
    },
    close: async (): Promise<void> => {
      this.closeRequests += 1;
      if (this.state === 'connecting')
        this.handshake.reject(new WebSocketChannelException('closed'));
      this.finish();
    },
  };

  readonly stream = {
    listen: (listener: WebSocketChannelListener) => this.events.listen(listener),
  };

  /** The handshake succeeds. */
  open(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    this.handshake.resolve();
  }

  /** The handshake fails: as a real client, reported as a failed handshake, an error and the end. */
  fail(error: unknown = new WebSocketChannelException('Connection refused')): void {
    if (this.state !== 'connecting') return;
    this.handshake.reject(error);
    this.events.error(error);
    this.finish();
  }

  /** A frame from the server; an object is sent as its JSON text. */
  message(data: string | object): void {
    if (this.state !== 'open') return;
    this.events.data(typeof data === 'string' ? data : JSON.stringify(data));
  }

  /** An error on an open socket (the socket stays until close()). */
  error(error: unknown): void {
    this.events.error(error);
  }

  /** The server closes the socket or the connection is lost. */
  close(): void {
    this.finish();
  }

  private finish(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.events.end();
  }
}

export class MemoryWebSocketPlatform implements WebSocketPlatform {
  readonly channels: FakeWebSocketChannel[] = [];
  /** Runs on each new socket right after it is made, to script the server. */
  onConnect: ((channel: FakeWebSocketChannel) => void) | null = null;
  /** When set, making a socket throws it (an address the client rejects). */
  connectError: Error | null = null;

  get last(): FakeWebSocketChannel | undefined {
    return this.channels[this.channels.length - 1];
  }

  connect(uri: URL, token: string): WebSocketChannel {
    if (this.connectError) throw this.connectError;
    const channel = new FakeWebSocketChannel(uri, token);
    this.channels.push(channel);
    this.onConnect?.(channel);
    return channel;
  }
}

export const webSocketPlatform = definePlatform<WebSocketPlatform>({
  browser: () => ({ connect: browserChannel }),
  memory: () => new MemoryWebSocketPlatform(),
});

/** Opens a socket to `uri` that presents `token` as its bearer token. */
export function createWebSocketChannelWithToken(uri: URL, token: string): WebSocketChannel {
  return webSocketPlatform().connect(uri, token);
}
