import { isJsonObject } from '@/models/kit';
import { SeasonTopPlayersResponse } from '@/models/football/season_top_players/season_top_players_response';
import { ApiEndpoints } from '@/services/api_endpoints';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { loadStates } from '@/utils/bloc/load_states';
import { errorText, getWithStoredToken } from '@/pages/football/team/bloc/team_request';

export class LoadSeasonTopPlayers {
  constructor(readonly seasonId: string) {}

  equals(other: unknown): boolean {
    return other instanceof LoadSeasonTopPlayers && other.seasonId === this.seasonId;
  }

  toString(): string {
    return `SeasonTopPlayersEvent.loadSeasonTopPlayers(seasonId: ${this.seasonId})`;
  }
}

const states = loadStates<SeasonTopPlayersResponse>('SeasonTopPlayersState', 'topPlayers');

/** The season leaders' states, equal by kind and payload. */
export type SeasonTopPlayersState = InstanceType<typeof states.State>;

export class SeasonTopPlayersInitial extends states.Initial {}

export class SeasonTopPlayersLoading extends states.Loading {}

export class SeasonTopPlayersLoaded extends states.Loaded {
  get topPlayers(): SeasonTopPlayersResponse {
    return this.value;
  }
}

export class SeasonTopPlayersError extends states.Failed {}

/** A season's leaders: scorers, assists, red and yellow cards. */
export class SeasonTopPlayersBloc extends Bloc<LoadSeasonTopPlayers, SeasonTopPlayersState> {
  protected readonly logName = 'SeasonTopPlayersBloc';
  private lastLoad: LoadSeasonTopPlayers | null = null;

  constructor() {
    super(new SeasonTopPlayersInitial());
    this.on(LoadSeasonTopPlayers, (event, emit) => this._onLoadSeasonTopPlayers(event, emit));
  }

  /** Asks again for the season last asked for, as a failed panel's Retry does. */
  retry(): void {
    if (this.lastLoad !== null) this.add(this.lastLoad);
  }

  protected override emit(state: SeasonTopPlayersState): void {
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  private async _onLoadSeasonTopPlayers(
    event: LoadSeasonTopPlayers,
    emit: Emitter<SeasonTopPlayersState>,
  ): Promise<void> {
    this.lastLoad = event;
    emit(new SeasonTopPlayersLoading());
    try {
      const body = await getWithStoredToken(
        ApiEndpoints.seasonTopPlayers(event.seasonId),
        this.logName,
      );
      if (!isJsonObject(body)) throw new Error('The season leaders are not an object');
      emit(new SeasonTopPlayersLoaded(SeasonTopPlayersResponse.fromJson(body)));
    } catch (error) {
      emit(new SeasonTopPlayersError(`Failed to load season top players: ${errorText(error)}`));
    }
  }
}
