import { TrackerSettings, trackerMatchNumber } from '@/services/tracker_settings';
import type { TrackerPage } from './sportradar_widget_html';

/** The tracker page for a match id, or null when the id or the loader settings do not do. */
export function trackerPageFor(matchId: string, css: string, nonce: string): TrackerPage | null {
  const loader = TrackerSettings.loader;
  const matchNumber = trackerMatchNumber(matchId);
  if (!loader || matchNumber === null) return null;
  return {
    matchNumber,
    loaderUrl: loader.url,
    loaderOrigin: loader.origin,
    css,
    nonce,
    parentOrigin: window.location.origin,
    baseUrl: TrackerSettings.siteUrl,
  };
}

/** Whether the tracker can be shown for this match id at all. */
export const canShowTracker = (matchId: string) =>
  TrackerSettings.loader !== null && trackerMatchNumber(matchId) !== null;
