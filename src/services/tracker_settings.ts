import { configured } from './api_constants';

// The live tracker provider's widget loader, from the configuration file only: without a
// usable loader address and client key the tracker is not shown.

const CLIENT_KEY = /^[0-9a-f]{32}$/;
const MATCH_PREFIX = /^sr:(?:sport_event|match):/;
const DIGITS = /^[0-9]{1,18}$/;

export interface TrackerLoader {
  /** The loader script's address: the client key followed by "/widgetloader". */
  readonly url: string;
  /** The loader's origin, the only one the tracker's frame may reach. */
  readonly origin: string;
}

function httpUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

export const TrackerSettings = {
  get loader(): TrackerLoader | null {
    const base = httpUrl(configured('TRACKER_LOADER_BASE', ''));
    const key = configured('TRACKER_CLIENT_KEY', '');
    if (!base || !CLIENT_KEY.test(key)) return null;
    const url = new URL(`${key}/widgetloader`, base.href.endsWith('/') ? base : `${base.href}/`);
    return { url: url.href, origin: url.origin };
  },

  /** The operator's public web site: the base address of the tracker's pages. */
  get siteUrl(): string | null {
    return httpUrl(configured('OPERATOR_SITE_URL', ''))?.href ?? null;
  },
};

/** The provider's plain match number, or null when the id is anything but a prefix and digits. */
export function trackerMatchNumber(matchId: string): string | null {
  const number = matchId.replace(MATCH_PREFIX, '');
  return DIGITS.test(number) ? number : null;
}
