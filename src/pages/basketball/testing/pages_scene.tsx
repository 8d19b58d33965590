import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import type { MemoryHttpAnswer, MemoryHttpRequest } from '@/platform/http';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { watchHandlers } from '@/utils/bloc/testing/handled';
import { drawn } from '@/utils/react/testing/drawn';
import { renderOnNavigator } from './on_navigator';

export const ok = (body: unknown): MemoryHttpAnswer => ({ status: 200, body });

/** A basketball page on a navigator, over a scripted backend and the app's favourites holder. */
export async function pagesScene() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const favourites = await FavoritesBackend.start();
  const http = favourites.backend.http;
  const handled = watchHandlers();
  const bloc = new FavoriteChooseBloc();
  return {
    favourites,
    bloc,
    answer(
      path: string,
      reply:
        | MemoryHttpAnswer
        | ((request: MemoryHttpRequest) => MemoryHttpAnswer | Promise<MemoryHttpAnswer>),
    ) {
      http.on('GET', path, reply);
    },
    requests: (path: string) => http.requestsTo(path),
    async show(page: ReactNode) {
      const shown = renderOnNavigator(<BlocProvider value={bloc}>{page}</BlocProvider>);
      // Shown once its first loads are in: their handlers are done and no spinner is left.
      await drawn(async () => {
        await act(() => handled());
        expect(screen.queryAllByRole('progressbar')).toEqual([]);
      });
      return shown;
    },
  };
}

/** A raw basketball game as the backend lists it. */
export function rawGame(
  id: number,
  {
    home = ['sr:competitor:1', 'Riverton Comets'],
    away = ['sr:competitor:2', 'Lakeshore Foxes'],
    start = '2026-12-20T01:00:00Z',
    scores = null as [number, number] | null,
    seasonId = 'sr:season:7',
    competition = 'NBA' as string | null,
  } = {},
) {
  return {
    sport_event_id: `sr:sport_event:${id}`,
    start_time: start,
    status: scores ? 'closed' : 'not_started',
    home_competitor: { competitor_id: home[0], name: home[1] },
    away_competitor: { competitor_id: away[0], name: away[1] },
    ...(scores ? { home_score: scores[0], away_score: scores[1] } : {}),
    season_id: seasonId,
    competition_id: 'sr:competition:132',
    ...(competition
      ? { competition: { competition_id: 'sr:competition:132', name: competition } }
      : {}),
  };
}
