import { describeJson, isJsonObject } from '@/models/kit';
import {
  createWebSocketChannelWithToken,
  type WebSocketChannel,
  type WebSocketChannelSubscription,
} from '@/platform/web_socket';
import { dotenv } from '@/Environment/dot_env';
import { ApiConstants } from '@/services/api_constants';
import { onReset } from '@/utils/singletons';
import { StreamController, type Stream } from '@/utils/stream/broadcast';
import { MatchClockService } from './match_clock_service';
import { LiveMatchEvent } from './models/live_match_event';
import { SubscriptionMessage } from './models/subscription_message';

/** The JSON ping, exactly as the server expects it. */
export const PING_FRAME = '{"type": "ping"}';
export const HEARTBEAT_INTERVAL_MS = 30_000;
export const MAX_RECONNECT_ATTEMPTS = 5;
const RECONNECT_STEP_MS = 5_000;
const FORCE_RECONNECT_MIN_SPACING_S = 2;
const RECONNECT_PAUSE_MS = 500;
const TOKEN_RECHECK_MS = 100;

export const NO_TOKEN_TEXT = 'JWT token not provided. Call initialize() first.';
export const MAX_ATTEMPTS_TEXT =
  'Max reconnection attempts reached. Please check your connection and try again.';

function errorText(error: unknown): string {
  return String(error);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The one live-match socket of the process: opens it with the bearer token, remembers the
 * subscribed matches, keeps the connection alive and reconnects on a fixed schedule. Failures
 * become texts on `errors`; nothing is thrown to callers.
 */
export class LiveMatchWebSocketService {
  private static _instance: LiveMatchWebSocketService | null = null;
  private static _baseUrl: string | null = null;

  static {
    onReset(() => {
      LiveMatchWebSocketService._instance?._teardown();
      LiveMatchWebSocketService._instance = null;
      LiveMatchWebSocketService._baseUrl = null;
    });
  }

  static get instance(): LiveMatchWebSocketService {
    return (LiveMatchWebSocketService._instance ??= new LiveMatchWebSocketService());
  }

  private _channel: WebSocketChannel | null = null;
  private _channelListener: WebSocketChannelSubscription | null = null;
  private _isConnected = false;
  private _isConnecting = false;
  private _shouldReconnect = true;
  private _reconnectAttempts = 0;
  private _isForceReconnecting = false;
  private _lastForceReconnect: number | null = null;
  private _jwtToken: string | null = null;
  private readonly _subscribedEvents = new Set<string>();
  private _heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private _tokenCheckTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly _events = new StreamController<LiveMatchEvent>();
  private readonly _status = new StreamController<boolean>();
  private readonly _errors = new StreamController<string>();

  private constructor() {}

  get isConnected(): boolean {
    return this._isConnected;
  }

  get liveMatchEvents(): Stream<LiveMatchEvent> {
    return this._events.stream;
  }

  get connectionStatus(): Stream<boolean> {
    return this._status.stream;
  }

  get errors(): Stream<string> {
    return this._errors.stream;
  }

  /** The remembered ids, in the order first subscribed. */
  get subscribedEvents(): readonly string[] {
    return [...this._subscribedEvents];
  }

  initialize(jwtToken: string): void {
    const wasConnected = this._isConnected;
    this._jwtToken = jwtToken;
    if (!wasConnected) return;
    if (this._tokenCheckTimer) clearTimeout(this._tokenCheckTimer);
    this._tokenCheckTimer = setTimeout(() => {
      this._tokenCheckTimer = null;
      if (!this._isConnected && !this._isConnecting) void this._reconnectWithNewToken();
    }, TOKEN_RECHECK_MS);
  }

  async connect(): Promise<void> {
    if (this._isConnected || this._isConnecting) return;
    const token = this._jwtToken;
    if (token === null) {
      this._handleError(NO_TOKEN_TEXT);
      return;
    }
    this._isConnecting = true;
    try {
      if (LiveMatchWebSocketService._baseUrl === null) {
        // The socket's address comes from the configuration file.
        await dotenv.whenRead();
        // Disconnected meanwhile.
        if (!this._isConnecting) return;
        LiveMatchWebSocketService._baseUrl ??= ApiConstants.socketUrl;
      }
      const uri = new URL(LiveMatchWebSocketService._baseUrl);
      this._abandonChannel();
      const channel = createWebSocketChannelWithToken(uri, token);
      this._channel = channel;
      channel.ready.then(
        () => this._onConnected(channel),
        (error: unknown) => this._handleConnectionError(error, channel),
      );
      this._channelListener = channel.stream.listen({
        onData: (data) => this._onMessage(data, channel),
        onError: (error) => this._handleConnectionError(error, channel),
        onDone: () => this._onDisconnected(channel),
      });
    } catch (error) {
      this._handleConnectionError(error, null);
    }
  }

  async disconnect(): Promise<void> {
    this._shouldReconnect = false;
    this._stopHeartbeat();
    this._cancelReconnectTimer();
    const channel = this._channel;
    if (channel) {
      try {
        await channel.sink.close();
      } catch {
        // The socket is gone either way.
      }
      // A connect that ran meanwhile owns a newer socket; leave it be.
      if (this._channel !== channel) return;
      this._channel = null;
    }
    this._isConnected = false;
    this._isConnecting = false;
  }

  async subscribeToEvent(sportEventId: string): Promise<void> {
    await this.subscribeToEvents([sportEventId]);
  }

  async subscribeToEvents(sportEventIds: readonly string[]): Promise<void> {
    if (!this._isConnected) {
      for (const id of sportEventIds) this._subscribedEvents.add(id);
      return;
    }
    if (sportEventIds.length === 0) return;
    const channel = this._channel;
    if (!channel) {
      this._handleError('WebSocket not properly connected');
      return;
    }
    try {
      channel.sink.add(this._frame('subscribe', sportEventIds));
      for (const id of sportEventIds) this._subscribedEvents.add(id);
    } catch (error) {
      this._handleError(`Failed to subscribe to events: ${errorText(error)}`);
    }
  }

  async unsubscribeFromEvents(sportEventIds: readonly string[]): Promise<void> {
    const forget = () => {
      for (const id of sportEventIds) this._subscribedEvents.delete(id);
    };
    if (!this._isConnected) {
      forget();
      return;
    }
    if (sportEventIds.length === 0) return;
    const channel = this._channel;
    if (!channel) {
      forget();
      return;
    }
    try {
      channel.sink.add(this._frame('unsubscribe', sportEventIds));
    } catch (error) {
      this._handleError(`Failed to unsubscribe from events: ${errorText(error)}`);
    } finally {
      forget();
    }
  }

  /** Closes and reopens the socket at once (after a token renewal). */
  async forceReconnect(): Promise<void> {
    if (this._isForceReconnecting) return;
    const now = Date.now();
    const last = this._lastForceReconnect;
    if (last !== null && Math.floor((now - last) / 1000) < FORCE_RECONNECT_MIN_SPACING_S) return;
    this._isForceReconnecting = true;
    this._lastForceReconnect = now;
    try {
      this.resetReconnectionAttempts();
      this._cancelReconnectTimer();
      if (this._isConnected || this._isConnecting) {
        await this.disconnect();
        this.resetReconnectionAttempts();
        await delay(RECONNECT_PAUSE_MS);
      }
      await this.connect();
    } catch (error) {
      this._handleError(`Force reconnection failed: ${errorText(error)}`);
    } finally {
      this._isForceReconnecting = false;
    }
  }

  resetReconnectionAttempts(): void {
    this._reconnectAttempts = 0;
    this._shouldReconnect = true;
  }

  private async _reconnectWithNewToken(): Promise<void> {
    try {
      if (this._isConnected && this._channel) return;
      if (this._channel) await this.disconnect();
      this.resetReconnectionAttempts();
      await delay(RECONNECT_PAUSE_MS);
      await this.connect();
    } catch (error) {
      this._handleError(`Token refresh reconnection failed: ${errorText(error)}`);
    }
  }

  private _frame(type: 'subscribe' | 'unsubscribe', ids: readonly string[]): string {
    return JSON.stringify(new SubscriptionMessage(type, ids).toJson());
  }

  /** A late event of a socket that a newer one replaced says nothing about the current one. */
  private _isStale(channel: WebSocketChannel | null): boolean {
    return channel !== null && this._channel !== null && this._channel !== channel;
  }

  private _onConnected(channel: WebSocketChannel): void {
    if (this._channel !== channel) return;
    this._isConnected = true;
    this._isConnecting = false;
    this._reconnectAttempts = 0;
    this._status.add(true);
    this._startHeartbeat();
    if (this._subscribedEvents.size > 0) this._resubscribeToEvents();
  }

  private _resubscribeToEvents(): void {
    const channel = this._channel;
    if (!channel) return;
    try {
      channel.sink.add(this._frame('subscribe', [...this._subscribedEvents]));
    } catch (error) {
      this._handleError(`Failed to subscribe to events: ${errorText(error)}`);
    }
  }

  private _onDisconnected(channel: WebSocketChannel): void {
    if (this._isStale(channel)) return;
    this._isConnected = false;
    this._isConnecting = false;
    this._status.add(false);
    this._stopHeartbeat();
    if (this._shouldReconnect) this._scheduleReconnect();
  }

  private _handleConnectionError(error: unknown, channel: WebSocketChannel | null): void {
    if (this._isStale(channel)) return;
    this._isConnected = false;
    this._isConnecting = false;
    this._handleError(`WebSocket connection error: ${errorText(error)}`);
    if (this._shouldReconnect) this._scheduleReconnect();
  }

  private _scheduleReconnect(): void {
    if (this._reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) {
      this._handleError(MAX_ATTEMPTS_TEXT);
      return;
    }
    this._cancelReconnectTimer();
    this._reconnectTimer = setTimeout(
      () => {
        this._reconnectTimer = null;
        this._reconnectAttempts += 1;
        void this.connect();
      },
      (this._reconnectAttempts + 1) * RECONNECT_STEP_MS,
    );
  }

  private _cancelReconnectTimer(): void {
    if (this._reconnectTimer) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }

  private _startHeartbeat(): void {
    this._stopHeartbeat();
    this._heartbeatTimer = setInterval(() => {
      const channel = this._channel;
      if (!this._isConnected || !channel) return;
      try {
        channel.sink.add(PING_FRAME);
      } catch {
        // A lost socket shows itself by closing.
      }
    }, HEARTBEAT_INTERVAL_MS);
  }

  private _stopHeartbeat(): void {
    if (this._heartbeatTimer) clearInterval(this._heartbeatTimer);
    this._heartbeatTimer = null;
  }

  private _onMessage(data: string, channel: WebSocketChannel): void {
    if (this._channel !== channel) return;
    try {
      const decoded: unknown = JSON.parse(data);
      if (!isJsonObject(decoded)) {
        throw new TypeError(`expected a JSON object, got ${describeJson(decoded)}`);
      }
      if (decoded.type === 'pong' || decoded.type === 'subscription_confirmed') return;
      if (decoded.event_data === undefined || decoded.event_data === null) return;
      const event = LiveMatchEvent.fromJson(decoded);
      // Stored first, so a view rebuilt by this event's updates already sees the new clock.
      const clock = event.normalizedClock;
      if (clock) MatchClockService.instance.updateClock(event.sportEventId, clock);
      this._events.add(event);
    } catch (error) {
      this._handleError(`Failed to parse WebSocket message: ${errorText(error)}`);
    }
  }

  private _handleError(text: string): void {
    this._errors.add(text);
  }

  /** Drops a socket that is being replaced, so it can deliver nothing twice. */
  private _abandonChannel(): void {
    const old = this._channel;
    this._channelListener?.cancel();
    this._channelListener = null;
    if (!old) return;
    this._channel = null;
    old.sink.close().catch(() => undefined);
  }

  private _teardown(): void {
    this._shouldReconnect = false;
    this._stopHeartbeat();
    this._cancelReconnectTimer();
    if (this._tokenCheckTimer) clearTimeout(this._tokenCheckTimer);
    this._tokenCheckTimer = null;
    this._abandonChannel();
  }
}
