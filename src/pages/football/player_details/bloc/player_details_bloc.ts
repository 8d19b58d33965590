import { isJsonObject } from '@/models/kit';
import { PlayerDetail, PlayerDetailsResponse } from '@/models/player/player_details_response';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { LoadPlayerDetails, type PlayerDetailsEvent } from './player_details_event';
import {
  PlayerDetailsError,
  PlayerDetailsInitial,
  PlayerDetailsLoaded,
  PlayerDetailsLoading,
  type PlayerDetailsState,
} from './player_details_state';

export * from './player_details_event';
export * from './player_details_state';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads the profile answer: one bare player, or the envelope with its `players`. */
export function readPlayerDetails(body: unknown): PlayerDetailsResponse {
  if (!isJsonObject(body)) {
    throw new Error(`Unexpected response type: ${Array.isArray(body) ? 'array' : typeof body}`);
  }
  const keys = Object.keys(body);
  if (Object.hasOwn(body, 'player_id')) {
    return new PlayerDetailsResponse({ players: [PlayerDetail.fromJson(body)], seasonStats: [] });
  }
  if (Object.hasOwn(body, 'players')) return PlayerDetailsResponse.fromJson(body);
  throw new Error(`Unexpected JSON structure. Keys: [${keys.join(', ')}]`);
}

/** Loads one football player's profile for the player page. */
export class PlayerDetailsBloc extends Bloc<PlayerDetailsEvent, PlayerDetailsState> {
  protected readonly logName = 'PlayerDetailsBloc';

  constructor() {
    super(new PlayerDetailsInitial());
    this.on(LoadPlayerDetails, (event, emit) => this._onLoadPlayerDetails(event, emit));
  }

  /** An equal state is not emitted again, so views do not redraw for nothing. */
  protected override emit(state: PlayerDetailsState): void {
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  private async _onLoadPlayerDetails(
    event: LoadPlayerDetails,
    emit: Emitter<PlayerDetailsState>,
  ): Promise<void> {
    emit(new PlayerDetailsLoading());
    let body: unknown;
    try {
      const response = await ApiServiceManager.request(
        ApiEndpoints.playerDetails(event.playerId),
        Method.get,
        { headers: storedTokenHeader(), queryParameters: { competitor_id: event.competitorId } },
      );
      if (response.statusCode !== 200) {
        emit(new PlayerDetailsError('Failed to load player details'));
        return;
      }
      body = response.data;
    } catch (error) {
      emit(new PlayerDetailsError(errorText(error)));
      return;
    }
    try {
      emit(new PlayerDetailsLoaded(readPlayerDetails(body)));
    } catch (error) {
      // The body itself is not logged: it is the backend's whole answer.
      console.log(`JSON Parsing Error: ${errorText(error)}`);
      emit(new PlayerDetailsError(`Failed to parse player details: ${errorText(error)}`));
    }
  }
}
