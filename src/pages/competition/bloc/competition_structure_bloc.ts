import { CompetitionStructureResponse } from '@/models/competition/competition_structure';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { errorText, withTimeout } from '@/utils/async/with_timeout';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import {
  LoadCompetitionStructure,
  type CompetitionStructureEvent,
} from './competition_structure_event';
import {
  CompetitionStructureError,
  CompetitionStructureLoaded,
  CompetitionStructureLoading,
  type CompetitionStructureState,
} from './competition_structure_state';

export const STRUCTURE_TIMEOUT_MS = 30_000;
export const STRUCTURE_FAILED = 'Failed to load competition structure';

/** One season's structure: a table, a bracket, or groups then a bracket. */
export class CompetitionStructureBloc extends Bloc<
  CompetitionStructureEvent,
  CompetitionStructureState
> {
  protected readonly logName = 'CompetitionStructureBloc';
  private lastLoad: LoadCompetitionStructure | null = null;

  constructor() {
    super(new CompetitionStructureLoading());
    this.on(LoadCompetitionStructure, (event, emit) =>
      this._onLoadCompetitionStructure(event, emit),
    );
  }

  /** Asks again for the structure last asked for, as a failed panel's Retry does. */
  retry(): void {
    if (this.lastLoad !== null) this.add(this.lastLoad);
  }

  private async _onLoadCompetitionStructure(
    event: LoadCompetitionStructure,
    emit: Emitter<CompetitionStructureState>,
  ): Promise<void> {
    if (this.isClosed) return;
    this.lastLoad = event;
    emit(new CompetitionStructureLoading());
    try {
      const response = await withTimeout(
        ApiServiceManager.request(ApiEndpoints.competitionStructure(event.seasonId), Method.get, {
          headers: storedTokenHeader(),
        }),
        STRUCTURE_TIMEOUT_MS,
      );
      if (this.isClosed) return;
      const answer = CompetitionStructureResponse.fromJson(response.data);
      if (answer.success !== true || answer.data === null) {
        emit(new CompetitionStructureError(answer.message ?? STRUCTURE_FAILED));
      } else {
        emit(new CompetitionStructureLoaded(answer.data));
      }
    } catch (error) {
      emit(new CompetitionStructureError(`Error: ${errorText(error)}`));
    }
  }
}
