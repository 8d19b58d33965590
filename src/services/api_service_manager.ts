import { AuthBloc } from '@/auth_bloc';
import { AuthHandshakeRequested } from '@/auth_event';
import { AuthAuthenticated, AuthFailure } from '@/auth_state';
import { dotenv } from '@/Environment/dot_env';
import { ApiConstants } from '@/services/api_constants';
import { FavoritesNotifier } from '@/services/favorites_notifier';
import { analyticsInterceptor } from '@/services/http/analytics_interceptor';
import { AppException } from '@/services/http/app_exception';
import {
  Method,
  NoDataFoundException,
  type RequestArgs,
  type TokenSource,
} from '@/services/http/gate_types';
import { HttpClient, resolveUrl } from '@/services/http/http_client';
import { HttpError, type HttpResponse } from '@/services/http/http_types';
import { loadTimeZoneDatabase } from '@/services/timezone/timezone_database';
import { findBestTimezoneMatch } from '@/services/timezone/timezone_score';
import { timeZonePlatform, type TimeZoneDatabase } from '@/platform/timezone';
import { TokenRepository } from '@/token_repository';
import { DeviceInfo } from '@/utils/device_info';
import { onReset } from '@/utils/singletons';

export { Method, NoDataFoundException, type RequestArgs, type TokenSource };

/** What the gate is built from: its transport, its token source and its hooks. */
export interface GateOptions {
  readonly transport: HttpClient;
  readonly tokens: TokenSource;
  /**
   * Settles once the configuration the transport's address comes from has been read; awaited
   * before every call, so none goes to a built-in address the file would have replaced.
   */
  readonly configurationRead?: () => Promise<void>;
  /** After a renewed token, awaited before the call is retried with it. */
  readonly onTokenRenewed?: (token: string) => Promise<void>;
  /** After a successful write of the favourites, before the call returns. */
  readonly onFavoritesWritten?: () => void;
}

const HANDSHAKE_MARK = 'auth/handshake';
const HANDSHAKE_TIMEOUT_MS = 10_000;
const TIMEZONE_HEADER = 'X-User-Timezone';
const AUTHORIZATION_HEADER = 'Authorization';

/** How long a prefetched answer may wait for the GET that takes it. */
export const PREFETCH_LIFETIME_MS = 15_000;
/**
 * Same GETs this soon after the first taker share its answer too: a screen whose first build is
 * thrown away (a part of it still loading) builds again and asks again at once.
 */
export const PREFETCH_TAKE_AGAIN_MS = 1_000;

function prefetchKey(path: string, query: Readonly<Record<string, unknown>>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .sort();
  return `${path}?${pairs.join('&')}`;
}

function hasToken(token: string | null | undefined): token is string {
  return token !== null && token !== undefined && token !== '';
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Sets a header, replacing one of the same name in any letter case. */
function putHeader(headers: Record<string, string>, name: string, value: string): void {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === wanted) delete headers[key];
  headers[name] = value;
}

/** Moves a connected live socket onto a renewed token. */
async function reconnectWebSocketWithNewToken(token: string): Promise<void> {
  try {
    // The socket client is not part of the start-up script; a renewal loads it if need be.
    const { LiveMatchManager } = await import('@/services/websocket/live_match_manager');
    const manager = LiveMatchManager.instance;
    if (!manager.isConnected) return;
    await manager.initialize(token);
    await manager.reconnect();
  } catch {
    // The socket recovers on its own; the call goes on.
  }
}

/**
 * The one gate to the backend: makes sure a device token exists, sends the user's time zone and
 * the bearer token, renews the token once on 401 or 403, and turns 404 into NoDataFoundException.
 */
export class ApiServiceManager {
  private static _instance: ApiServiceManager | null = null;

  static {
    onReset(() => {
      ApiServiceManager._instance = null;
    });
  }

  static get instance(): ApiServiceManager {
    return (ApiServiceManager._instance ??= ApiServiceManager.create());
  }

  /**
   * The app's gate: the backend's base address, the token repository (which sends its
   * handshake through this gate), the live socket renewed with each new token, and the
   * favourites revision moved on by each favourites write.
   */
  static create(): ApiServiceManager {
    // The base URL is read once the configuration file has been; the client has no time-outs.
    const transport = new HttpClient({ baseUrl: () => ApiConstants.baseUrl });
    transport.interceptors.push(analyticsInterceptor);
    const tokens: TokenSource = new TokenRepository((path, method, args): Promise<HttpResponse> =>
      gate.request(path, method, args),
    );
    const gate: ApiServiceManager = new ApiServiceManager({
      transport,
      tokens,
      configurationRead: () => dotenv.whenRead(),
      onTokenRenewed: reconnectWebSocketWithNewToken,
      onFavoritesWritten: () => FavoritesNotifier.bump(),
    });
    return gate;
  }

  /** Shorthand for `ApiServiceManager.instance.request`. */
  static request(path: string, method: Method, args: RequestArgs = {}): Promise<HttpResponse> {
    return ApiServiceManager.instance.request(path, method, args);
  }

  private readonly _client: HttpClient;
  readonly tokens: TokenSource;
  private readonly _configurationRead: () => Promise<void>;
  private readonly _onTokenRenewed: (token: string) => Promise<void>;
  private readonly _onFavoritesWritten: () => void;
  private _userTimezone: string | null = null;
  private _timezoneDataLoaded = false;
  private _timezoneDatabase: TimeZoneDatabase | null = null;
  private _handshakeInFlight: Promise<string | null> | null = null;
  private readonly _prefetched = new Map<
    string,
    {
      startedAt: number;
      takenAt?: number;
      response: Promise<HttpResponse>;
      answered?: HttpResponse;
    }
  >();

  constructor(options: GateOptions) {
    this._client = options.transport;
    this.tokens = options.tokens;
    this._configurationRead = options.configurationRead ?? (() => Promise.resolve());
    this._onTokenRenewed = options.onTokenRenewed ?? (() => Promise.resolve());
    this._onFavoritesWritten = options.onFavoritesWritten ?? (() => {});
  }

  get baseUrl(): string {
    return this._client.baseUrl;
  }

  /**
   * Starts a GET now whose answer the next same GET (path, query, no headers or body) takes
   * instead of asking again, within `PREFETCH_LIFETIME_MS` (and same GETs within
   * `PREFETCH_TAKE_AGAIN_MS` after it): the first screen's data is fetched while the splash
   * shows. A failed prefetch is not handed on; that GET asks afresh.
   */
  prefetch(path: string, queryParameters: Readonly<Record<string, string>> = {}): void {
    const key = prefetchKey(path, queryParameters);
    if (this._prefetched.has(key)) return;
    const response = this._request(path, Method.get, { queryParameters: { ...queryParameters } });
    const entry: { startedAt: number; response: Promise<HttpResponse>; answered?: HttpResponse } = {
      startedAt: Date.now(),
      response,
    };
    response.then(
      (answered) => (entry.answered = answered),
      () => undefined,
    );
    this._prefetched.set(key, entry);
  }

  /**
   * The answer of a prefetch that has already come, taken as the same GET through `request`
   * would take it; else null, and nothing is taken. A view that finds its data already here
   * draws it in its first frame.
   */
  takeAnswered(path: string, args: RequestArgs = {}): HttpResponse | null {
    const entry = this._prefetched.get(prefetchKey(path, args.queryParameters ?? {}));
    if (!entry?.answered) return null;
    return this._takePrefetched(path, args) ? entry.answered : null;
  }

  /** The answer of a prefetch still waiting for its GET, left for that GET to take; else null. */
  prefetched(
    path: string,
    queryParameters: Readonly<Record<string, string>> = {},
  ): Promise<HttpResponse> | null {
    const entry = this._prefetched.get(prefetchKey(path, queryParameters));
    if (!entry || Date.now() - entry.startedAt > PREFETCH_LIFETIME_MS) return null;
    return entry.response;
  }

  async request(path: string, method: Method, args: RequestArgs = {}): Promise<HttpResponse> {
    const prefetched = method === Method.get ? this._takePrefetched(path, args) : null;
    if (prefetched) {
      try {
        return await prefetched;
      } catch {
        // Asked afresh below, with the gate's usual handling.
      }
    }
    return this._request(path, method, args);
  }

  private _takePrefetched(path: string, args: RequestArgs): Promise<HttpResponse> | null {
    if (this._prefetched.size === 0 || args.headers || args.body !== undefined) return null;
    if (args.retry === false) return null;
    const key = prefetchKey(path, args.queryParameters ?? {});
    const entry = this._prefetched.get(key);
    if (!entry) return null;
    const now = Date.now();
    entry.takenAt ??= now;
    if (now - entry.takenAt > PREFETCH_TAKE_AGAIN_MS) this._prefetched.delete(key);
    else if (now - entry.startedAt <= PREFETCH_LIFETIME_MS) return entry.response;
    this._prefetched.delete(key);
    return null;
  }

  private async _request(path: string, method: Method, args: RequestArgs): Promise<HttpResponse> {
    // The address and the handshake's secret come from the configuration file.
    await this._configurationRead();
    let token = this.tokens.token;
    if (!path.includes(HANDSHAKE_MARK) && !hasToken(token)) token = await this._ensureToken();
    return this._issue(path, method, args, token, args.retry ?? true);
  }

  private async _issue(
    path: string,
    method: Method,
    args: RequestArgs,
    token: string | null,
    retry: boolean,
  ): Promise<HttpResponse> {
    const zone = await this._getUserTimezone();
    const headers = this._headers(path, zone, args.headers ?? null, token);
    const call = { headers, queryParameters: args.queryParameters ?? null };
    try {
      const response =
        method === Method.post
          ? await this._client.post(path, { ...call, data: args.body })
          : await this._client.get(path, call);
      if (method === Method.post && path.endsWith('/favorites')) this._onFavoritesWritten();
      return response;
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      const status = error.response?.statusCode ?? null;
      if (retry && (status === 401 || status === 403) && !path.includes(HANDSHAKE_MARK)) {
        const fresh = await this._performHandshake();
        if (fresh === null) throw new AppException('Token refresh failed');
        await this._onTokenRenewed(fresh);
        return this._issue(path, method, args, fresh, false);
      }
      if (status === 404) throw new NoDataFoundException();
      throw error;
    }
  }

  /**
   * The zone, then the caller's headers, then the bearer token (which wins over a caller's). The
   * zone and the token go only to the backend's own origin, never to another host.
   */
  private _headers(
    path: string,
    zone: string,
    callerHeaders: Record<string, string> | null,
    token: string | null,
  ): Record<string, string> {
    const ours =
      originOf(resolveUrl(this._client.baseUrl, path)) === originOf(this._client.baseUrl);
    const headers: Record<string, string> = {};
    if (ours) headers[TIMEZONE_HEADER] = zone;
    for (const [name, value] of Object.entries(callerHeaders ?? {}))
      putHeader(headers, name, value);
    if (ours && hasToken(token)) putHeader(headers, AUTHORIZATION_HEADER, `Bearer ${token}`);
    return headers;
  }

  private async _ensureToken(): Promise<string | null> {
    const held = this.tokens.token;
    if (hasToken(held)) return held;
    if (this._handshakeInFlight) return this._handshakeInFlight;
    const shared = this._performHandshake().finally(() => {
      if (this._handshakeInFlight === shared) this._handshakeInFlight = null;
    });
    this._handshakeInFlight = shared;
    return shared;
  }

  private async _performHandshake(): Promise<string | null> {
    const info = DeviceInfo.instance;
    let deviceId = info.deviceId ?? '';
    if (deviceId === '') {
      await info.deviceInfo();
      deviceId = info.deviceId ?? '';
    }
    const repository = this.tokens;
    repository.clearToken();

    const bloc = new AuthBloc(repository);
    let resolveToken: (token: string) => void = () => {};
    let rejectToken: (error: Error) => void = () => {};
    const outcome = new Promise<string>((resolve, reject) => {
      resolveToken = resolve;
      rejectToken = reject;
    });
    // A late failure after the time-out has nobody waiting for it.
    outcome.catch(() => undefined);
    const subscription = bloc.stream.listen((state) => {
      if (state instanceof AuthAuthenticated) resolveToken(state.token);
      else if (state instanceof AuthFailure)
        rejectToken(new AppException(`Handshake failed: ${state.message}`));
    });
    bloc.add(new AuthHandshakeRequested(deviceId));

    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new AppException('Handshake timed out')),
        HANDSHAKE_TIMEOUT_MS,
      );
    });
    try {
      return await Promise.race([outcome, timeout]);
    } finally {
      clearTimeout(timer);
      subscription.cancel();
      void bloc.close();
    }
  }

  // The user's time zone, resolved once per process.

  private async _getUserTimezone(): Promise<string> {
    if (this._userTimezone !== null) return this._userTimezone;
    await this._initializeTimezoneData();
    let resolved = 'UTC';
    try {
      let zone = this._getSystemTimezone();
      if (zone === null && this._timezoneDataLoaded) {
        const offset = timeZonePlatform().currentOffsetMinutes();
        zone = this._findBestTimezoneMatch(offset, new Date());
      }
      resolved = zone ?? 'UTC';
    } catch {
      // Any failure here ends in UTC, kept for the process like any other answer.
    }
    this._userTimezone = resolved;
    console.log(`🌍 User time zone: ${resolved}`);
    return resolved;
  }

  private async _initializeTimezoneData(): Promise<void> {
    if (this._timezoneDataLoaded) return;
    try {
      this._timezoneDatabase = await loadTimeZoneDatabase();
      this._timezoneDataLoaded = true;
    } catch {
      this._timezoneDataLoaded = false;
    }
  }

  private _getSystemTimezone(): string | null {
    try {
      const abbreviation = timeZonePlatform().currentAbbreviation();
      const database = this._timezoneDatabase;
      return this._timezoneDataLoaded && database?.has(abbreviation) ? abbreviation : null;
    } catch {
      return null;
    }
  }

  private _findBestTimezoneMatch(offsetMinutes: number, now: Date): string | null {
    const database = this._timezoneDatabase;
    return database ? findBestTimezoneMatch(database, offsetMinutes, now) : null;
  }
}
