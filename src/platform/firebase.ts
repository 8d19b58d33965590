/*
 * Imitates the Firebase services behind one interface, with a browser version and an in-memory one
 * for tests. Both build analytics and remote configuration from the same two factories and differ
 * in the recorder and the source of values they pass in. `initializeApp` has to complete first,
 * since each service getter throws until then. The browser version takes its scripted answers from
 * the test bridge, fetches remote values over the network, and keeps the push token and the
 * activated values in `localStorage` for the next page load.
 */
import { StreamController, type Stream } from '@/utils/stream/broadcast';
import { randomUuidV4 } from './device';
import { definePlatform } from './registry';
import { recordCall, testBridge } from './test_bridge';

// Our own stand-in for the Firebase services the app uses: core, Analytics, Cloud Messaging and
// Remote Config. Each records what it is given and prints one line per call; no line carries a
// push token or a parameter value.

export type FirebaseParamValue = string | number;

export interface FirebaseAnalyticsSink {
  logEvent(name: string, parameters?: Record<string, FirebaseParamValue>): Promise<void>;
  logScreenView(screenClass: string, screenName: string): Promise<void>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface RemoteMessage {
  /**
   * Null for the message that launched the app in the browser version; messages opened later get a
   * random identifier.
   */
  messageId: string | null;
  data: Record<string, unknown>;
}

export interface FirebaseMessaging {
  requestPermission(options?: PermissionOptions): Promise<AuthorizationStatus>;
  /** The install's push token, made once and kept. */
  getToken(): Promise<string | null>;
  readonly onTokenRefresh: Stream<string>;
  /**
   * Carries messages opened while the app is running. One that launched the app comes from
   * `getInitialMessage` instead, so a caller has to look at both.
   */
  readonly onMessageOpenedApp: Stream<RemoteMessage>;
  getInitialMessage(): Promise<RemoteMessage | null>;
}

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export type RemoteConfigValue = string | boolean | number;

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /**
   * Replaces all the defaults at once; keys of an earlier call are not kept.
   */
  setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void>;
  /** True when fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** False for a key that has no value. */
  getBool(key: string): boolean;
  /** "" for a key that has no value. */
  getString(key: string): string;
}

export interface FirebasePlatform {
  initializeApp(): Promise<void>;
  readonly isInitialized: boolean;
  /** The services of the default app; each fails while the app is not initialised. */
  analytics(): FirebaseAnalyticsSink;
  messaging(): FirebaseMessaging;
  remoteConfig(): RemoteConfigClient;
}

export class FirebaseNoAppError extends Error {
  constructor() {
    super(
      "[core/no-app] No Firebase App '[DEFAULT]' has been created - call Firebase.initializeApp()",
    );
    // The name differs from the class, so code that goes by `name` has to look for
    // `FirebaseException`.
    this.name = 'FirebaseException';
  }
}

const PUSH_TOKEN_BYTES = 48;

/** A push-token shaped random text (only ever sent, never shown). */
export function newPushToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(PUSH_TOKEN_BYTES));
  let out = '';
  // A byte needs at most two base-36 digits: 255 is "73", and 5 is padded to "05". The padding
  // keeps the token at 96 characters after its prefix.
  for (const byte of bytes) out += byte.toString(36).padStart(2, '0');
  return `gv-fcm-${out}`;
}

/** Remote Config values follow Firebase's reading rules for a stored value. */
function readBool(value: RemoteConfigValue | undefined): boolean {
  if (value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  // Text is trimmed and compared without regard to case: " Yes " is true, while "2" or "enabled"
  // is false.
  return ['1', 'true', 't', 'yes', 'y', 'on'].includes(value.trim().toLowerCase());
}

function readString(value: RemoteConfigValue | undefined): string {
  // Booleans and numbers come back in their text form, so `false` reads as "false" and not as a
  // missing value.
  return value === undefined ? '' : String(value);
}

/**
 * The values behind one remote configuration client. Each platform keeps a single instance and
 * hands it to every client it makes, so settings, defaults and activated values survive repeated
 * `remoteConfig()` calls.
 */
class RemoteConfigState {
  settings: RemoteConfigSettings | null = null;
  defaults = new Map<string, RemoteConfigValue>();
  /** Values of the last activation; they win over the defaults. */
  active = new Map<string, RemoteConfigValue>();

  value(key: string): RemoteConfigValue | undefined {
    // Asks `has` instead of testing the value, so an activated `false` or 0 still wins over a
    // default of `true`.
    return this.active.has(key) ? this.active.get(key) : this.defaults.get(key);
  }
}

type Recorder = (kind: string, data: unknown) => void;

/**
 * Gives the names only, joined by commas. The log lines use it so that parameter values are
 * recorded but never printed.
 */
function keysOf(parameters: Record<string, unknown> | undefined): string {
  return Object.keys(parameters ?? {}).join(', ');
}

function makeAnalytics(record: Recorder): FirebaseAnalyticsSink {
  return {
    logEvent: async (name, parameters) => {
      // Records a copy, so a caller that reuses its parameter object cannot change what was
      // recorded.
      record('firebase.logEvent', { name, parameters: { ...(parameters ?? {}) } });
      console.log(`🔥 Firebase Analytics event: ${name} (${keysOf(parameters)})`);
    },
    logScreenView: async (screenClass, screenName) => {
      record('firebase.logScreenView', { screenClass, screenName });
      console.log(`🔥 Firebase Analytics screen view: ${screenName}`);
    },
  };
}

/**
 * Builds a client over the given state. `fetchValues` supplies what a fetch brings, with null for
 * nothing; the getters look the state up at each call, so a client handed out earlier sees a later
 * activation.
 */
function makeRemoteConfig(
  state: RemoteConfigState,
  record: Recorder,
  fetchValues: () => Map<string, RemoteConfigValue> | null,
): RemoteConfigClient {
  return {
    setConfigSettings: async (settings) => {
      state.settings = { ...settings };
      record('firebase.remoteConfig.setConfigSettings', { ...settings });
      console.log('🔥 Remote Config settings applied');
    },
    setDefaults: async (defaults) => {
      state.defaults = new Map(Object.entries(defaults));
      record('firebase.remoteConfig.setDefaults', { ...defaults });
      console.log(`🔥 Remote Config defaults set (${keysOf(defaults)})`);
    },
    fetchAndActivate: async () => {
      const fetched = fetchValues();
      // The call is recorded whether or not anything was fetched, before the early return below.
      record('firebase.remoteConfig.fetchAndActivate', { activated: fetched !== null });
      console.log(
        `🔥 Remote Config fetch and activate (${fetched ? 'activated' : 'nothing fetched'})`,
      );
      if (!fetched) return false;
      // The new set replaces the old one instead of being merged into it: a key missing from this
      // fetch falls back to its default, even if an earlier activation had it.
      state.active = new Map(fetched);
      return true;
    },
    getBool: (key) => readBool(state.value(key)),
    getString: (key) => readString(state.value(key)),
  };
}

/** In-memory Firebase for tests: every answer is settable, every call is listed in `calls`. */
export class MemoryFirebasePlatform implements FirebasePlatform {
  readonly calls: Array<{ kind: string; data: unknown }> = [];
  private initialized = false;
  /** When set, initializeApp fails with it. */
  initError: Error | null = null;

  // Analytics
  analyticsError: Error | null = null;

  // Cloud Messaging
  permissionAnswer: AuthorizationStatus = 'notDetermined';
  permissionError: Error | null = null;
  pushToken: string | null = 'memory-push-token';
  tokenError: Error | null = null;
  initialMessage: RemoteMessage | null = null;
  /**
   * Public so that a test can add a token or a message itself and play the event.
   */
  readonly tokenRefresh = new StreamController<string>({ sync: true });
  readonly messageOpened = new StreamController<RemoteMessage>({ sync: true });

  // Remote Config
  readonly remote = new RemoteConfigState();
  /** What the next fetch brings; null means nothing is fetched. */
  remoteValues: Record<string, RemoteConfigValue> | null = null;
  fetchError: Error | null = null;

  /**
   * An arrow function held in a field, because it is passed to the factories as a bare function
   * and must keep its `this`.
   */
  private readonly record: Recorder = (kind, data) => {
    this.calls.push({ kind, data });
  };

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * The data of the recorded calls of one kind, in the order they were made; empty when there were
   * none.
   */
  callsOf(kind: string): unknown[] {
    return this.calls.filter((call) => call.kind === kind).map((call) => call.data);
  }

  async initializeApp(): Promise<void> {
    // Recorded before the failure check, so a failed start is listed too. The flag is set only
    // after that check, which leaves the services refused after a failed first start.
    this.record('firebase.initializeApp', {});
    if (this.initError) throw this.initError;
    this.initialized = true;
  }

  private requireApp(): void {
    if (!this.initialized) throw new FirebaseNoAppError();
  }

  analytics(): FirebaseAnalyticsSink {
    this.requireApp();
    const sink = makeAnalytics(this.record);
    // Wraps the shared sink so that `analyticsError` is looked at on each call; a test can set or
    // clear it after the sink was handed out. A call that fails this way is not recorded.
    return {
      logEvent: async (name, parameters) => {
        if (this.analyticsError) throw this.analyticsError;
        await sink.logEvent(name, parameters);
      },
      logScreenView: async (screenClass, screenName) => {
        if (this.analyticsError) throw this.analyticsError;
        await sink.logScreenView(screenClass, screenName);
      },
    };
  }

  messaging(): FirebaseMessaging {
    this.requireApp();
    return {
      requestPermission: async (options) => {
        // Unlike the analytics wrapper, messaging records the request first and fails afterwards,
        // so a test can see that it was made.
        this.record('firebase.messaging.requestPermission', { ...options });
        if (this.permissionError) throw this.permissionError;
        return this.permissionAnswer;
      },
      getToken: async () => {
        this.record('firebase.messaging.getToken', {});
        if (this.tokenError) throw this.tokenError;
        return this.pushToken;
      },
      onTokenRefresh: this.tokenRefresh.stream,
      onMessageOpenedApp: this.messageOpened.stream,
      getInitialMessage: async () => {
        this.record('firebase.messaging.getInitialMessage', {});
        return this.initialMessage;
      },
    };
  }

  remoteConfig(): RemoteConfigClient {
    this.requireApp();
    // The function reads `remoteValues` at the moment of the fetch, so a test may change it
    // between fetches on the same client.
    const client = makeRemoteConfig(this.remote, this.record, () =>
      this.remoteValues ? new Map(Object.entries(this.remoteValues)) : null,
    );
    return {
      ...client,
      fetchAndActivate: async () => {
        // Thrown before the shared client runs: nothing is recorded and the active values stay as
        // they were.
        if (this.fetchError) throw this.fetchError;
        return client.fetchAndActivate();
      },
    };
  }
}

const PUSH_TOKEN_STORAGE_KEY = '__gv_firebase_push_token';

/** The values activated in an earlier start are what reads see until the next activation. */
function browserRemoteState(): RemoteConfigState {
  const state = new RemoteConfigState();
  const stored = readStoredRemoteConfig();
  // Only the activated values are restored. Settings and defaults are not stored, so the app has
  // to set them again on each start.
  if (stored) state.active = new Map(Object.entries(stored.active));
  return state;
}

interface FirebaseBridgeSettings {
  /** The answer to the push permission request; anything else is "not determined". */
  permission?: 'granted' | 'denied';
  /** Data of the message that launched the app. */
  initialMessage?: Record<string, unknown>;
}

/** Controls a browser test finds on the bridge once Firebase has started. */
export interface FirebaseBridgeControls {
  refreshToken(token: string): void;
  openMessage(data: Record<string, unknown>): void;
}

class BrowserFirebasePlatform implements FirebasePlatform {
  private initialized = false;
  /**
   * Read from storage when the platform is created, so the getters answer with the last activated
   * values before any fetch of this page.
   */
  private readonly remote = browserRemoteState();
  private readonly tokenRefresh = new StreamController<string>();
  private readonly messageOpened = new StreamController<RemoteMessage>();

  get isInitialized(): boolean {
    return this.initialized;
  }

  private settings(): FirebaseBridgeSettings {
    // Looked up on each call instead of being kept, so a test can change its answers while the
    // page runs. Without a bridge every setting is simply missing.
    return (testBridge()?.firebase as FirebaseBridgeSettings | undefined) ?? {};
  }

  async initializeApp(): Promise<void> {
    recordCall('firebase.initializeApp', {});
    console.log('🔥 Firebase core initialised');
    this.initialized = true;
    const bridge = testBridge();
    // The controls exist only where a test bridge does, and a second `initializeApp` replaces them
    // with equal ones.
    if (bridge) {
      const controls: FirebaseBridgeControls = {
        refreshToken: (token) => {
          // Stored before it is announced, so a listener that calls `getToken` in response gets
          // the new token and not the old one.
          this.storeToken(token);
          this.tokenRefresh.add(token);
        },
        openMessage: (data) => this.messageOpened.add({ messageId: randomUuidV4(), data }),
      };
      bridge.firebaseControls = controls;
    }
  }

  private requireApp(): void {
    if (!this.initialized) throw new FirebaseNoAppError();
  }

  analytics(): FirebaseAnalyticsSink {
    this.requireApp();
    return makeAnalytics(recordCall);
  }

  private storeToken(token: string): void {
    try {
      window.localStorage.setItem(PUSH_TOKEN_STORAGE_KEY, token);
    } catch {
      // A private window may refuse storage; the token then lasts for this page only.
    }
  }

  private storedToken(): string | null {
    try {
      return window.localStorage.getItem(PUSH_TOKEN_STORAGE_KEY);
    } catch {
      // Unreadable storage counts as no token, and `getToken` then makes a new one.
      return null;
    }
  }

  messaging(): FirebaseMessaging {
    this.requireApp();
    return {
      requestPermission: async (options) => {
        // The answer comes from the bridge alone; the requested options are recorded but have no
        // influence on it.
        const answer = this.settings().permission;
        const status: AuthorizationStatus =
          answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
        recordCall('firebase.messaging.requestPermission', { ...options, status });
        console.log(`🔥 FCM permission answer: ${status}`);
        return status;
      },
      getToken: async () => {
        let token = this.storedToken();
        // Made on the first request and stored, so later requests and later page loads get the
        // same token.
        if (!token) {
          token = newPushToken();
          this.storeToken(token);
        }
        // Recorded with empty data on purpose: the token must not appear among the calls or in the
        // log.
        recordCall('firebase.messaging.getToken', {});
        console.log('🔥 FCM token requested');
        return token;
      },
      onTokenRefresh: this.tokenRefresh.stream,
      onMessageOpenedApp: this.messageOpened.stream,
      getInitialMessage: async () => {
        const data = this.settings().initialMessage;
        // Only whether a message was there is recorded, not its data.
        recordCall('firebase.messaging.getInitialMessage', { present: data !== undefined });
        console.log(`🔥 FCM initial message: ${data ? 'present' : 'none'}`);
        return data ? { messageId: null, data: { ...data } } : null;
      },
    };
  }

  remoteConfig(): RemoteConfigClient {
    this.requireApp();
    // The source given here is never asked, because the next line replaces the one method that
    // would use it. The shared client serves for the settings, the defaults and the getters.
    const client = makeRemoteConfig(this.remote, recordCall, () => null);
    return { ...client, fetchAndActivate: () => this.fetchAndActivate() };
  }

  // Like the real service: activated values and the time of the last fetch outlive the page,
  // and a fetch younger than the minimum interval is served from that cache.
  private async fetchAndActivate(): Promise<boolean> {
    // Settings the app has not applied yet fall back to the defaults below, so an early fetch is
    // held to the twelve-hour interval.
    const settings = this.remote.settings ?? DEFAULT_REMOTE_SETTINGS;
    const stored = readStoredRemoteConfig();
    // Taken before the request starts, so the interval runs from the start of a fetch and a slow
    // answer does not lengthen it.
    const now = Date.now();
    // With an interval of 3,600,000 ms, a fetch 3,599,999 ms old is still fresh and one exactly
    // 3,600,000 ms old is not. With nothing stored, the network is always asked.
    if (stored && now - stored.fetchedAtMs < settings.minimumFetchIntervalMs) {
      recordCall('firebase.remoteConfig.fetchAndActivate', { fetched: false, activated: false });
      console.log('🔥 Remote Config fetch throttled: the cached values stay active');
      return false;
    }
    // A failure leaves through here, before anything is changed: the active values stay, and no
    // fetch time is stored, so the next attempt is not throttled.
    const values = await fetchRemoteValues(settings.fetchTimeoutMs);
    this.remote.active = new Map(Object.entries(values));
    // The time and the values go into one entry, so a stored time always belongs to the values
    // beside it.
    storeRemoteConfig({ fetchedAtMs: now, active: values });
    recordCall('firebase.remoteConfig.fetchAndActivate', {
      fetched: true,
      activated: true,
      keys: Object.keys(values),
    });
    console.log(`🔥 Remote Config fetched and activated (${keysOf(values)})`);
    return true;
  }
}

// The real service's settings until the app applies its own.
const DEFAULT_REMOTE_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 3600_000,
};

/** Where the stand-in backend serves the remote values, next to the app it serves. */
export const REMOTE_CONFIG_PATH = '/dev/remote-config';
const REMOTE_CONFIG_STORAGE_KEY = '__gv_firebase_remote_config';

/**
 * The JSON kept between page loads: the time of the last successful fetch, in milliseconds since
 * the epoch, and the values it brought.
 */
interface StoredRemoteConfig {
  fetchedAtMs: number;
  active: Record<string, RemoteConfigValue>;
}

/**
 * Applied both to the server's answer and to what is read back from storage, so the getters meet
 * only the three types they can convert.
 */
function isRemoteValue(value: unknown): value is RemoteConfigValue {
  return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
}

/** The values of an answer {"values": {key: value}}; anything else fails the fetch. */
function remoteValuesOf(body: unknown): Record<string, RemoteConfigValue> {
  const values = (body as { values?: unknown } | null)?.values;
  // `typeof` gives "object" for null and for arrays as well, so both need a check of their own.
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new Error('[remote-config/fetch-failed] The answer holds no values');
  }
  const out: Record<string, RemoteConfigValue> = {};
  // Values of other types are dropped without failing the rest: {"a": 1, "b": [2]} yields only
  // `a`.
  for (const [key, value] of Object.entries(values)) if (isRemoteValue(value)) out[key] = value;
  return out;
}

async function fetchRemoteValues(timeoutMs: number): Promise<Record<string, RemoteConfigValue>> {
  const controller = new AbortController();
  // The timer keeps running until the body has been read, so `timeoutMs` limits the whole exchange
  // and not just the wait for the headers.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await window.fetch(new URL(REMOTE_CONFIG_PATH, window.location.origin), {
      signal: controller.signal,
      credentials: 'omit',
      cache: 'no-store',
    });
    // `fetch` rejects on network failures but not on error statuses, so those have to be turned
    // into errors here.
    if (!response.ok) {
      throw new Error(`[remote-config/fetch-failed] The server answered ${response.status}`);
    }
    return remoteValuesOf(await response.json());
  } catch (error) {
    // Goes by the signal and not by the kind of error, since an abort can surface from the request
    // or from reading the body. The original error is kept as the cause.
    if (controller.signal.aborted) {
      throw new Error(`[remote-config/fetch-timeout] No answer within ${timeoutMs} ms`, {
        cause: error,
      });
    }
    throw error;
  } finally {
    // Runs on success and on failure alike, so no timer is left to abort a finished request.
    clearTimeout(timer);
  }
}

/**
 * Gives null for a missing, malformed or unreadable entry, which callers treat as no fetch ever
 * made: reads see the defaults and the next fetch goes to the network.
 */
function readStoredRemoteConfig(): StoredRemoteConfig | null {
  try {
    const raw = window.localStorage.getItem(REMOTE_CONFIG_STORAGE_KEY);
    if (raw === null) return null;
    const parsed = JSON.parse(raw) as Partial<StoredRemoteConfig> | null;
    // A null `active` passes this check, because its `typeof` is "object"; the fallback in the
    // loop below then treats it as having no values.
    if (typeof parsed?.fetchedAtMs !== 'number' || typeof parsed.active !== 'object') return null;
    const active: Record<string, RemoteConfigValue> = {};
    for (const [key, value] of Object.entries(parsed.active ?? {})) {
      // Storage may hold anything, so each value is checked again; a bad one is left out and the
      // others are kept.
      if (isRemoteValue(value)) active[key] = value;
    }
    return { fetchedAtMs: parsed.fetchedAtMs, active };
  } catch {
    return null;
  }
}

/**
 * Throttling reads this entry and nothing in memory, so where storage is refused every
 * `fetchAndActivate` goes to the network.
 */
function storeRemoteConfig(config: StoredRemoteConfig): void {
  try {
    window.localStorage.setItem(REMOTE_CONFIG_STORAGE_KEY, JSON.stringify(config));
  } catch {
    // Storage refused: the values stay active for this page only.
  }
}

export const firebasePlatform = definePlatform<FirebasePlatform>({
  browser: () => new BrowserFirebasePlatform(),
  memory: () => new MemoryFirebasePlatform(),
});
