import type { PlayerDetailsResponse } from '@/models/player/player_details_response';
import { loadStates } from '@/utils/bloc/load_states';

const states = loadStates<PlayerDetailsResponse>('PlayerDetailsState', 'playerDetails');

/** The profile's states, equal by kind and payload. */
export type PlayerDetailsState = InstanceType<typeof states.State>;

export class PlayerDetailsInitial extends states.Initial {}

export class PlayerDetailsLoading extends states.Loading {}

export class PlayerDetailsLoaded extends states.Loaded {
  get playerDetails(): PlayerDetailsResponse {
    return this.value;
  }
}

export class PlayerDetailsError extends states.Failed {}
