import { useEffect, useState } from 'react';
import { tennisMatchSummaryFromApiJson } from '@/models/tennis/tennis_mapping';
import type { MatchSummary } from '@/models/tennis/tournament';
import { SportId } from '@/models/sports/sport_ids';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { TennisDrawTab } from '@/pages/tennise/matchDetail/widgets/tennis_draw_tab';
import type { GallerySection } from '../gallery_section';
import { Example } from './frame';

function today(): string {
  const date = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first tennis match of today's list, read as the Tennis view reads it. */
function useFirstTennisMatch(): MatchSummary | null {
  const [match, setMatch] = useState<MatchSummary | null>(null);
  useEffect(() => {
    let shown = true;
    const path = ApiEndpoints.eventsByDate(SportId.tennis, today());
    ApiServiceManager.request(path, Method.get, {
      queryParameters: { page: '1', page_size: '20' },
    }).then(
      (response) => {
        const body = response.data as { items?: { sport_events?: Record<string, unknown>[] }[] };
        const first = body.items?.[0]?.sport_events?.[0];
        if (shown && first) setMatch(tennisMatchSummaryFromApiJson(first));
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return match;
}

function DrawOfTheDay() {
  const match = useFirstTennisMatch();
  if (!match) return <p>No tennis match today.</p>;
  return (
    <Example label="the DRAW tab of today's first tennis match">
      <div data-testid="tennis-draw-tab" style={{ width: 390, margin: '0 -16px' }}>
        <TennisDrawTab match={match} />
      </div>
    </Example>
  );
}

export const tennisDrawSection: GallerySection = {
  id: 'tennis-draw',
  title: 'Tennis draw',
  render: () => <DrawOfTheDay />,
};
