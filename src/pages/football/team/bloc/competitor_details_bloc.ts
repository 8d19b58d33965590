/*
 * Loads one club's details and publishes the progress as states. A load event carries the club id;
 * the handler emits loading, asks with the stored token, and ends in either loaded with the parsed
 * details or error with a text. The request, the shape check and the parsing share one try block,
 * so a failure in any of them takes the same way out.
 */
import { isJsonObject } from '@/models/kit';
import { CompetitorDetailsResponse } from '@/models/competitor/competitor_details_response';
import { ApiEndpoints } from '@/services/api_endpoints';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { errorText, getWithStoredToken } from './team_request';

export abstract class CompetitorDetailsEvent {}
export class LoadCompetitorDetails extends CompetitorDetailsEvent {
  constructor(readonly competitorId: string) {
    super();
  }
}

export abstract class CompetitorDetailsState {}
export class CompetitorDetailsLoading extends CompetitorDetailsState {}
export class CompetitorDetailsLoaded extends CompetitorDetailsState {
  constructor(readonly details: CompetitorDetailsResponse) {
    super();
  }
}
export class CompetitorDetailsError extends CompetitorDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/** One club's details for the team page's header, star and overview. */
export class CompetitorDetailsBloc extends Bloc<CompetitorDetailsEvent, CompetitorDetailsState> {
  protected readonly logName = 'CompetitorDetailsBloc';

  constructor() {
    super(new CompetitorDetailsLoading());
    this.on(LoadCompetitorDetails, (event, emit) => this._onLoad(event, emit));
  }

  private async _onLoad(event: LoadCompetitorDetails, emit: Emitter<CompetitorDetailsState>) {
    // Emitted again on each load, so a reload leaves the previous details or error behind.
    emit(new CompetitorDetailsLoading());
    try {
      const body = await getWithStoredToken(
        ApiEndpoints.competitorDetails(event.competitorId),
        this.logName,
      );
      // The body arrives as unknown; checking it first gives a readable message instead of a
      // parsing failure further in.
      if (!isJsonObject(body)) throw new Error('The club details are not an object');
      emit(new CompetitorDetailsLoaded(CompetitorDetailsResponse.fromJson(body)));
    } catch (error) {
      console.log(`${this.logName}: failed: ${errorText(error)}`);
      emit(new CompetitorDetailsError(errorText(error)));
    }
  }
}
