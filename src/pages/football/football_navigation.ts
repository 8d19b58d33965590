import type { MatchEvent } from '@/models/football/match_event';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { useNavigation } from '@/utils/navigation/navigation';

/** The football list's ways out: the match page from a card, and any path with its extra. */
export function useFootballNavigation() {
  const navigation = useNavigation();
  return {
    /** The row tap of every football match card: counted, then the match page. */
    openMatchFromCard(match: MatchEvent): void {
      const id = match.sport_event_id ?? '';
      Analytics.track(AnEvent.matchCardClick, {
        match_id: id,
        source_screen: 'scores',
        sport: 'football',
      });
      void navigation.push(AppRoutes.matchDetailPath(id), match);
    },
    openPath(path: string, extra?: unknown): void {
      void navigation.push(path, extra);
    },
  };
}
