import type { MatchEvent } from '@/models/football/match_event';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { AppRoutes } from '@/utils/router/app_routes';
import { AppRouter } from '@/utils/router/app_router';

// The football list's ways out; kept in one place so the pages reach the router once.

/** Opens a match's page, with the match as the page's extra. */
export function openMatchDetail(match: MatchEvent): void {
  void AppRouter.router.push(AppRoutes.matchDetailPath(match.sport_event_id ?? ''), match);
}

/** The row tap of every football match card: counted, then the match page. */
export function openMatchFromCard(match: MatchEvent): void {
  Analytics.track(AnEvent.matchCardClick, {
    match_id: match.sport_event_id ?? '',
    source_screen: 'scores',
    sport: 'football',
  });
  openMatchDetail(match);
}

export function openPath(path: string, extra?: unknown): void {
  void AppRouter.router.push(path, extra);
}
