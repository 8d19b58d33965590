/*
 * Fetches the squad of the club named in the load event and turns the answer into a state for
 * display. Each load passes through loading and ends in the parsed squad or in an error whose
 * message is ready to show. Nothing is thrown to the sender of the event, since the handler
 * catches failures of the request and of the parsing alike.
 */
import { isJsonObject } from '@/models/kit';
import { CompetitorPlayersResponse } from '@/models/competitor/competitor_players_response';
import { ApiEndpoints } from '@/services/api_endpoints';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { errorText, getWithStoredToken } from './team_request';

export abstract class SquadPlayersEvent {}
export class LoadSquadPlayers extends SquadPlayersEvent {
  constructor(readonly competitorId: string) {
    super();
  }
}

export abstract class SquadPlayersState {}
export class SquadPlayersLoading extends SquadPlayersState {}
export class SquadPlayersLoaded extends SquadPlayersState {
  constructor(readonly squad: CompetitorPlayersResponse) {
    super();
  }
}
export class SquadPlayersError extends SquadPlayersState {
  constructor(readonly message: string) {
    super();
  }
}

/** A club's squad by position for the SQUAD tab. */
export class SquadPlayersBloc extends Bloc<SquadPlayersEvent, SquadPlayersState> {
  protected readonly logName = 'SquadPlayersBloc';

  constructor() {
    super(new SquadPlayersLoading());
    this.on(LoadSquadPlayers, (event, emit) => this._onLoad(event, emit));
  }

  private async _onLoad(event: LoadSquadPlayers, emit: Emitter<SquadPlayersState>) {
    emit(new SquadPlayersLoading());
    try {
      const body = await getWithStoredToken(
        ApiEndpoints.competitorPlayers(event.competitorId),
        this.logName,
      );
      if (!isJsonObject(body)) throw new Error('The squad is not an object');
      emit(new SquadPlayersLoaded(CompetitorPlayersResponse.fromJson(body)));
    } catch (error) {
      console.log(`${this.logName}: failed: ${errorText(error)}`);
      // The message has a fixed start here, while the log line has only the cause: a body of the
      // wrong shape gives "Failed to load squad players: The squad is not an object". The bloc
      // test matches that start.
      emit(new SquadPlayersError(`Failed to load squad players: ${errorText(error)}`));
    }
  }
}
