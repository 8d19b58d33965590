/*
 * Drives the browser WebSocket channel through a scripted socket put in place of the global one. A
 * test creates a channel, picks the socket it made out of the static `made` list, and plays the
 * server with the server* methods. Their events are dispatched synchronously, so the listener's
 * log is up to date as soon as such a call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformMode } from './registry';
import { createWebSocketChannelWithToken, type WebSocketChannelListener } from './web_socket';

/** Stands in for the browser's WebSocket: records how it was made and lets the test play it. */
class ScriptedBrowserSocket extends EventTarget {
  static made: ScriptedBrowserSocket[] = [];
  /**
   * The channel compares readyState with OPEN and CLOSED read from the socket instance, so the
   * stub must carry them itself.
   */
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;
  readyState = 0;
  binaryType = 'blob';
  readonly sent: string[] = [];

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    super();
    ScriptedBrowserSocket.made.push(this);
  }

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.readyState = 2;
    // The close event comes a microtask later, so sink.close() really has to wait for it instead
    // of finding the socket already closed.
    queueMicrotask(() => this.serverClose());
  }

  serverOpen(): void {
    this.readyState = 1;
    this.dispatchEvent(new Event('open'));
  }

  serverSend(data: string | ArrayBuffer): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  serverFail(): void {
    this.dispatchEvent(new Event('error'));
    // An error is followed by a close, which tries to reject `ready` again; the promise is already
    // settled, so the first failure stands.
    this.serverClose();
  }

  serverClose(): void {
    this.readyState = 3;
    this.dispatchEvent(new Event('close'));
  }
}

function listen() {
  const log: string[] = [];
  const listener: WebSocketChannelListener = {
    onData: (data) => log.push(`data ${data}`),
    onError: (error) => log.push(`error ${String(error)}`),
    onDone: () => log.push('done'),
  };
  return { log, listener };
}

beforeEach(() => {
  // The list is static and would otherwise carry sockets over, making made[0] the socket of an
  // earlier test.
  ScriptedBrowserSocket.made = [];
  vi.stubGlobal('WebSocket', ScriptedBrowserSocket);
  setPlatformMode('browser');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser WebSocket channel', () => {
  it('offers the token as the bearer subprotocol pair, never in the address', () => {
    createWebSocketChannelWithToken(new URL('wss://live.example.test/ws'), 'abc.def.ghi');
    const [socket] = ScriptedBrowserSocket.made;
    expect(socket!.url).toBe('wss://live.example.test/ws');
    expect(socket!.protocols).toEqual(['bearer', 'abc.def.ghi']);
  });

  it('opens, delivers text and binary frames as text, sends, and ends on close', async () => {
    const channel = createWebSocketChannelWithToken(new URL('ws://127.0.0.1/ws'), 't');
    const socket = ScriptedBrowserSocket.made[0]!;
    const { log, listener } = listen();
    channel.stream.listen(listener);
    // readyState is still 0, so add() throws before reaching send(), and 'early' is missing from
    // `sent` below.
    expect(() => channel.sink.add('early')).toThrow('WebSocket is not open');

    socket.serverOpen();
    await expect(channel.ready).resolves.toBeUndefined();
    socket.serverSend('{"type":"pong"}');
    socket.serverSend(new TextEncoder().encode('{"a":1}').buffer as ArrayBuffer);
    channel.sink.add('{"type": "ping"}');
    // The channel ends its stream before it resolves the close, so 'done' is in the log once this
    // returns.
    await channel.sink.close();

    expect(socket.sent).toEqual(['{"type": "ping"}']);
    expect(log).toEqual(['data {"type":"pong"}', 'data {"a":1}', 'done']);
  });

  it('reports a refused handshake as a failed ready, an error and the end', async () => {
    const channel = createWebSocketChannelWithToken(new URL('ws://127.0.0.1/ws'), 't');
    const { log, listener } = listen();
    channel.stream.listen(listener);
    ScriptedBrowserSocket.made[0]!.serverFail();
    await expect(channel.ready).rejects.toThrow('WebSocket connection to ws://127.0.0.1/ws failed');
    expect(log).toEqual([
      'error WebSocketChannelException: WebSocket connection to ws://127.0.0.1/ws failed',
      'done',
    ]);
  });
});
