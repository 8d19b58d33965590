import type { PlayerDetailsResponse } from '@/models/player/player_details_response';

/** The profile's states, equal by kind and payload. */
export abstract class PlayerDetailsState {
  abstract equals(other: unknown): boolean;
}

export class PlayerDetailsInitial extends PlayerDetailsState {
  equals(other: unknown): boolean {
    return other instanceof PlayerDetailsInitial;
  }

  override toString(): string {
    return 'PlayerDetailsState.initial()';
  }
}

export class PlayerDetailsLoading extends PlayerDetailsState {
  equals(other: unknown): boolean {
    return other instanceof PlayerDetailsLoading;
  }

  override toString(): string {
    return 'PlayerDetailsState.loading()';
  }
}

export class PlayerDetailsLoaded extends PlayerDetailsState {
  constructor(readonly playerDetails: PlayerDetailsResponse) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerDetailsLoaded && other.playerDetails.equals(this.playerDetails);
  }

  override toString(): string {
    return `PlayerDetailsState.loaded(playerDetails: ${this.playerDetails.toString()})`;
  }
}

export class PlayerDetailsError extends PlayerDetailsState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerDetailsError && other.message === this.message;
  }

  override toString(): string {
    return `PlayerDetailsState.error(message: ${this.message})`;
  }
}
