import { dotenv } from '@/Environment/dot_env';
import { DEFAULT_BASE_URL, DEFAULT_SOCKET_URL } from './deployment_settings';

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
};
