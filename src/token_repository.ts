import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import { dotenv } from '@/Environment/dot_env';
import { ApiEndpoints } from '@/services/api_endpoints';
import { AppException } from '@/services/http/app_exception';
import { Method, type GateRequest, type TokenSource } from '@/services/http/gate_types';

export const HANDSHAKE_PATH = ApiEndpoints.handshake();

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Holds the bearer token in memory and in the preference store, and trades a device id for one.
 * The one repository belongs to the gate (`ApiServiceManager.instance.tokens`), which hands it
 * the way to send its handshake.
 */
export class TokenRepository implements TokenSource {
  private _accessToken: string | null = null;
  private _cacheLoaded = false;
  /** A removal the store has not finished yet; the stored token must not come back meanwhile. */
  private _removing: Promise<unknown> | null = null;
  /** The handshake on its way: the start-up's and the gate's share it when they overlap. */
  private _inFlight: Promise<string> | null = null;

  constructor(private readonly send: GateRequest) {}

  /** The token in use; the first read loads the stored one. */
  get token(): string | null {
    if (this._accessToken === null && !this._cacheLoaded && this._removing === null) {
      this._loadCachedToken();
    }
    return this._accessToken;
  }

  private _loadCachedToken(): void {
    this._cacheLoaded = true;
    try {
      const stored = AppPreference.get(PreferenceKey.token, null);
      if (typeof stored === 'string' && stored !== '' && stored !== NO_TOKEN)
        this._accessToken = stored;
    } catch {
      // No token then.
    }
  }

  /** Yields the held token, else asks the backend for a new one in exchange for the device id. */
  handshake(deviceId: string): Promise<string> {
    const held = this.token;
    if (held !== null) return Promise.resolve(held);
    if (this._inFlight) return this._inFlight;
    const sent = this._sendHandshake(deviceId).finally(() => {
      if (this._inFlight === sent) this._inFlight = null;
    });
    this._inFlight = sent;
    return sent;
  }

  private async _sendHandshake(deviceId: string): Promise<string> {
    // Fails with the loader's own error while the configuration file is not loaded.
    const appSecret = dotenv.env.get('appSecret') ?? '';
    const response = await this.send(HANDSHAKE_PATH, Method.post, {
      headers: { 'x-device-token': deviceId },
      body: { app_secret: appSecret },
    });
    if (response.statusCode !== 200) {
      throw new AppException(`Handshake failed: ${response.statusCode}`);
    }
    const token = isObject(response.data) ? response.data.access_token : undefined;
    // An empty text is no token at all.
    if (typeof token !== 'string' || token === '') {
      throw new AppException('Handshake failed: the answer has no access_token');
    }
    this._accessToken = token;
    this._cacheLoaded = true;
    void AppPreference.save(PreferenceKey.token, token).catch(() => false);
    return token;
  }

  /** Forgets the token, held and stored; the next read consults the store again. */
  clearToken(): void {
    this._accessToken = null;
    this._cacheLoaded = false;
    const removal: Promise<unknown> = AppPreference.remove()
      .catch(() => false)
      .finally(() => {
        if (this._removing === removal) this._removing = null;
      });
    this._removing = removal;
  }
}
