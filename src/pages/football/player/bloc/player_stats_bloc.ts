/*
 * Fetches a player's season statistics and reports them as loading, loaded or failed. The handler
 * checks the status, decodes the body and hands it to the response model, and whatever throws on
 * the way becomes an error state with a message. No request is remembered, so each event starts a
 * new one.
 */
import { DetailedSeasonStatsResponse } from '@/models/player/detailed_season_stats_response';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';

export class LoadPlayerStatsData {
  constructor(readonly playerId: string) {}
}

export abstract class PlayerStatsState {}
export class PlayerStatsInitial extends PlayerStatsState {}
export class PlayerStatsLoading extends PlayerStatsState {}
export class PlayerStatsLoaded extends PlayerStatsState {
  constructor(readonly response: DetailedSeasonStatsResponse) {
    super();
  }
}
/**
 * The message is either built from the status code or taken from what was thrown.
 */
export class PlayerStatsError extends PlayerStatsState {
  constructor(readonly message: string) {
    super();
  }
}

function decoded(data: unknown): unknown {
  return typeof data === 'string' ? JSON.parse(data) : data;
}

/** Loads a player's detailed statistics, season by season. */
export class PlayerStatsBloc extends Bloc<LoadPlayerStatsData, PlayerStatsState> {
  protected readonly logName = 'PlayerStatsBloc';

  constructor() {
    super(new PlayerStatsInitial());
    this.on(LoadPlayerStatsData, (event, emit) => this._onLoadPlayerStatsData(event, emit));
  }

  private async _onLoadPlayerStatsData(
    event: LoadPlayerStatsData,
    emit: Emitter<PlayerStatsState>,
  ): Promise<void> {
    // Replaces statistics loaded earlier, so a reload that fails ends in the error and not in the
    // old seasons.
    emit(new PlayerStatsLoading());
    try {
      const response = await ApiServiceManager.request(
        ApiEndpoints.playerDetailedSeasonStats(event.playerId),
        Method.get,
        { headers: storedTokenHeader() },
      );
      // A 404 that comes back as a response gives 'Failed to load season stats: 404'.
      if (response.statusCode !== 200) {
        emit(new PlayerStatsError(`Failed to load season stats: ${response.statusCode}`));
        return;
      }
      // Decoding stays inside the try, so bad JSON or a body the model rejects also ends in an
      // error state.
      emit(new PlayerStatsLoaded(DetailedSeasonStatsResponse.fromAnswer(decoded(response.data))));
    } catch (error) {
      // JavaScript can throw values that are not Errors; those are turned into text.
      emit(new PlayerStatsError(error instanceof Error ? error.message : String(error)));
    }
  }
}
