/*
 * Gets a club's matches from a single endpoint and reports them as one parsed object, with no
 * splitting or sorting here. A load event starts the request with the stored token; the states
 * then run from loading to either loaded or error. The error carries the text of whatever was
 * thrown, whether by the request, the shape check or the parser.
 */
import { isJsonObject } from '@/models/kit';
import { TeamFixturesResponse } from '@/models/football/competition/team_fixtures/team_fixtures_response';
import { ApiEndpoints } from '@/services/api_endpoints';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { errorText, getWithStoredToken } from './team_request';

export abstract class TeamFixturesEvent {}
export class LoadTeamFixtures extends TeamFixturesEvent {
  constructor(readonly competitorId: string) {
    super();
  }
}

export abstract class TeamFixturesState {}
export class TeamFixturesLoading extends TeamFixturesState {}
export class TeamFixturesLoaded extends TeamFixturesState {
  constructor(readonly fixtures: TeamFixturesResponse) {
    super();
  }
}
export class TeamFixturesError extends TeamFixturesState {
  constructor(readonly message: string) {
    super();
  }
}

/** A club's upcoming and recent matches for the MATCHES tab. */
export class TeamFixturesBloc extends Bloc<TeamFixturesEvent, TeamFixturesState> {
  protected readonly logName = 'TeamFixturesBloc';

  constructor() {
    super(new TeamFixturesLoading());
    this.on(LoadTeamFixtures, (event, emit) => this._onLoad(event, emit));
  }

  private async _onLoad(event: LoadTeamFixtures, emit: Emitter<TeamFixturesState>) {
    // The initial state is loading already; this line matters from the second load on, when older
    // matches would otherwise stay until the answer came.
    emit(new TeamFixturesLoading());
    try {
      const body = await getWithStoredToken(
        ApiEndpoints.teamFixtures(event.competitorId),
        this.logName,
      );
      // Thrown inside the try so that a wrong shape, such as a plain text body, ends in the error
      // state like a failed request.
      if (!isJsonObject(body)) throw new Error('The club fixtures are not an object');
      emit(new TeamFixturesLoaded(TeamFixturesResponse.fromJson(body)));
    } catch (error) {
      console.log(`${this.logName}: failed: ${errorText(error)}`);
      emit(new TeamFixturesError(errorText(error)));
    }
  }
}
