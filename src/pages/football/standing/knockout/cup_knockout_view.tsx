import { useState } from 'react';
import { isJsonObject } from '@/models/kit';
import { MatchEvent } from '@/models/football/match_event';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { useLoadedOnce } from '@/utils/react/use_loaded_once';
import { StandingGlyph, standingLines } from '@/pages/football/standing/standing_league_table';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { KnockoutBracket } from './knockout_bracket';

const PAGE_SIZE = '120';

/** The matches of a season's first page that belong to a cup round. */
export async function fetchCupMatches(seasonId: string): Promise<MatchEvent[]> {
  const response = await ApiServiceManager.request(ApiEndpoints.fixtures(seasonId), Method.get, {
    headers: storedTokenHeader(),
    queryParameters: { page: '1', page_size: PAGE_SIZE },
  });
  const body = response.data;
  if (!isJsonObject(body)) return [];
  const items = body.items ?? [];
  // The season's matches come as one list, or grouped under round keys.
  const lists = Array.isArray(items) ? [items] : isJsonObject(items) ? Object.values(items) : null;
  if (lists === null || !lists.every(Array.isArray)) throw new Error('items is no list');
  return (lists as unknown[][])
    .flat()
    .filter(isJsonObject)
    .map((json) => MatchEvent.fromJson(json))
    .filter((m) => (m.cupRoundName ?? '') !== '');
}

/** The knock-out rounds of a season, fetched for its id; Retry asks again. */
export function CupKnockoutView({ seasonId }: { seasonId: string | null }) {
  const id = seasonId ?? '';
  const [attempt, setAttempt] = useState(0);
  // Each retry is a new key, so the season is asked for once more.
  const fetched = useLoadedOnce(id === '' ? null : `${attempt}|${id}`, () => fetchCupMatches(id));
  if (id === '')
    return (
      <LoadStatePanel
        state="empty"
        placement="inline"
        padding="32px"
        icon={<StandingGlyph glyph="🏆" />}
        message={standingLines(['No knockout data available'])}
      />
    );
  if (fetched === null) {
    return <LoadStatePanel state="loading" placement="inline" padding="32px" />;
  }
  if (!fetched.ok) {
    return (
      <LoadStatePanel
        state="error"
        placement="inline"
        padding="32px"
        icon={<StandingGlyph glyph="⚠" />}
        message={standingLines(['Could not load the knockout bracket'])}
        onRetry={() => setAttempt((n) => n + 1)}
      />
    );
  }
  // A season whose rounds are not drawn yet shows the bracket's own group-stage text.
  return <KnockoutBracket matches={fetched.value} />;
}
