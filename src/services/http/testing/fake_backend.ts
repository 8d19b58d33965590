import { AppPreference } from '@/dataSources/app_preference';
import { dotenv, ENV_ASSET_PATH } from '@/Environment/dot_env';
import { assetPlatform, type MemoryAssetPlatform } from '@/platform/assets';
import { firebasePlatform, type MemoryFirebasePlatform } from '@/platform/firebase';
import {
  httpPlatform,
  type MemoryHttpAnswer,
  type MemoryHttpPlatform,
  type MemoryHttpRequest,
} from '@/platform/http';
import {
  preferencesPlatform,
  type MemoryPreferencePlatform,
  type PreferenceValue,
} from '@/platform/preferences';

export const BASE_URL = 'http://backend.test/';
export const APP_SECRET = 'app-secret-7f3a';
export const DEVICE_ID = 'device-id-5b21c0de';
export const HANDSHAKE = '/api/v1/auth/handshake';

export interface FakeBackendOptions {
  /** Preference values present before the test starts (the device id is always stored). */
  preferences?: Record<string, PreferenceValue>;
  /** Configuration file text; the default names the base URL and the app secret. */
  env?: string | null;
}

/**
 * A scripted backend behind the memory transport: the handshake hands out numbered tokens for the
 * right secret, and `protect` makes a path answer 401 unless it carries a live token.
 */
export class FakeBackend {
  readonly http: MemoryHttpPlatform;
  readonly prefs: MemoryPreferencePlatform;
  readonly live = new Set<string>();
  issued = 0;
  /** Replaces the handshake's answer when set. */
  handshakeAnswer:
    ((request: MemoryHttpRequest) => MemoryHttpAnswer | Promise<MemoryHttpAnswer>) | null = null;

  private constructor() {
    this.http = httpPlatform() as MemoryHttpPlatform;
    this.prefs = preferencesPlatform() as MemoryPreferencePlatform;
  }

  static async start(options: FakeBackendOptions = {}): Promise<FakeBackend> {
    const backend = new FakeBackend();
    const env =
      options.env === undefined ? `baseUrl=${BASE_URL}\nappSecret=${APP_SECRET}\n` : options.env;
    if (env !== null) {
      (assetPlatform() as MemoryAssetPlatform).assets.set(ENV_ASSET_PATH, env);
      await dotenv.load();
    }
    backend.prefs.values.set('deviceId', DEVICE_ID);
    for (const [key, value] of Object.entries(options.preferences ?? {}))
      backend.prefs.values.set(key, value);
    await AppPreference.initSharedPreference();
    backend.http.on('POST', HANDSHAKE, (request) => backend.handshake(request));
    return backend;
  }

  private async handshake(request: MemoryHttpRequest): Promise<MemoryHttpAnswer> {
    if (this.handshakeAnswer) return this.handshakeAnswer(request);
    const body = request.body as { app_secret?: unknown } | null;
    if (body?.app_secret !== APP_SECRET)
      return { status: 403, body: { message: 'Invalid app secret' } };
    if (!this.http.header(request, 'x-device-token'))
      return { status: 400, body: { message: 'no device' } };
    this.issued += 1;
    const token = `token-${this.issued}-e91d`;
    this.live.add(token);
    return { status: 200, body: { access_token: token, token_type: 'Bearer', expires_in: 3600 } };
  }

  /** The path answers `answer` for a live bearer token and 401 for anything else. */
  protect(
    method: 'GET' | 'POST',
    path: string,
    answer: MemoryHttpAnswer | ((request: MemoryHttpRequest) => MemoryHttpAnswer) = {
      status: 200,
      body: { ok: true },
    },
  ): this {
    this.http.on(method, path, (request) => {
      const token = /^Bearer (.+)$/.exec(this.http.header(request, 'authorization') ?? '')?.[1];
      if (!token || !this.live.has(token))
        return { status: 401, body: { message: 'Invalid or expired access token' } };
      return typeof answer === 'function' ? answer(request) : answer;
    });
    return this;
  }

  expireAll(): void {
    this.live.clear();
  }

  get handshakes(): MemoryHttpRequest[] {
    return this.http.requestsTo(HANDSHAKE);
  }

  storedToken(): PreferenceValue | undefined {
    return this.prefs.values.get('token');
  }
}

/** Starts Firebase with the analytics flag on, as an activated remote configuration would. */
export async function enableAnalytics(): Promise<MemoryFirebasePlatform> {
  const firebase = firebasePlatform() as MemoryFirebasePlatform;
  await firebase.initializeApp();
  firebase.remoteValues = { enable_analytics_v2: true };
  await firebase.remoteConfig().fetchAndActivate();
  return firebase;
}
