import { dotenv } from '@/Environment/dot_env';
import {
  ARTWORK_RELAY_PATH,
  DEFAULT_BASE_URL,
  DEFAULT_CDN_BASE_URL,
  DEFAULT_SOCKET_URL,
} from './deployment_settings';

/** A value of the configuration file, or `fallback` when it names none. */
export function configured(key: string, fallback: string): string {
  try {
    if (!dotenv.isInitialized) return fallback;
    const value = dotenv.maybeGet(key)?.trim() ?? '';
    return value !== '' ? value : fallback;
  } catch {
    return fallback;
  }
}

/** The backend's addresses, from the configuration file when it names them. */
export const ApiConstants = {
  get baseUrl(): string {
    return configured('baseUrl', DEFAULT_BASE_URL);
  },
  get socketUrl(): string {
    return configured('socketUrl', DEFAULT_SOCKET_URL);
  },
  /** The image CDN's base address, trimmed; the built-in one when the file names none. */
  get cdnBaseUrl(): string {
    return configured('CDN_BASE_URL', DEFAULT_CDN_BASE_URL);
  },
  /** The artwork service's API host: the backend's relay, which holds the API key. */
  get artworkApiUrl(): string {
    return `${ApiConstants.baseUrl.replace(/\/+$/, '')}/${ARTWORK_RELAY_PATH}`;
  },
};
