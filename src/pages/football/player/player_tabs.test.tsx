import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailedSeasonStatsResponse } from '@/models/player/detailed_season_stats_response';
import { PlayerSportEventsResponse } from '@/models/player/player_sport_events_response';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { resetSingletons } from '@/utils/singletons';
import {
  PlayerMatchBloc,
  PlayerMatchError,
  PlayerMatchLoaded,
  type PlayerMatchState,
} from './bloc/player_match_bloc';
import {
  PlayerStatsBloc,
  PlayerStatsError,
  PlayerStatsLoaded,
  type PlayerStatsState,
} from './bloc/player_stats_bloc';
import { PlayerMatchScreen } from './player_match_screen';
import { PlayerStatusScreen } from './player_status_screen';

class SeededMatches extends PlayerMatchBloc {
  seed(state: PlayerMatchState) {
    this.emit(state);
  }
}
class SeededStats extends PlayerStatsBloc {
  seed(state: PlayerStatsState) {
    this.emit(state);
  }
}

beforeEach(() => {
  resetSingletons();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function showMatches(state: PlayerMatchState) {
  const bloc = new SeededMatches();
  bloc.seed(state);
  render(
    <BlocProvider value={bloc}>
      <PlayerMatchScreen playerId="sr:player:1" />
    </BlocProvider>,
  );
}

function showStats(state: PlayerStatsState) {
  const bloc = new SeededStats();
  bloc.seed(state);
  render(
    <BlocProvider value={bloc}>
      <PlayerStatusScreen playerId="sr:player:1" />
    </BlocProvider>,
  );
}

describe("the player page's tabs, when there is nothing to show", () => {
  it('says a failed match history as an alert with its Retry', () => {
    showMatches(new PlayerMatchError());
    const failed = screen.getByRole('alert');
    expect(failed.textContent).toBe(
      'No matches availablePlayer match history will appear here when availableRetry',
    );
  });

  it('shows an empty match history as a status with no Retry', () => {
    showMatches(
      new PlayerMatchLoaded(PlayerSportEventsResponse.fromJson({ items: [] }), 1, false, false),
    );
    expect(screen.getByRole('status').textContent).toContain('No matches available');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('says a failed season load as an alert with its Retry', () => {
    showStats(new PlayerStatsError('down'));
    expect(screen.getByRole('alert').textContent).toBe('Error: downRetry');
  });

  it('shows no seasons as a status without Retry', () => {
    showStats(new PlayerStatsLoaded(DetailedSeasonStatsResponse.fromJson({ stats: [] })));
    expect(screen.getByRole('status').textContent).toContain('No statistics available');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
