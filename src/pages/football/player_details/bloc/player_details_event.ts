export abstract class PlayerDetailsEvent {}

/** Loads one player's profile; the club id narrows it to that club. */
export class LoadPlayerDetails extends PlayerDetailsEvent {
  constructor(
    readonly playerId: string,
    readonly competitorId: string,
  ) {
    super();
  }

  override toString(): string {
    return `PlayerDetailsEvent.loadPlayerDetails(playerId: ${this.playerId}, competitorId: ${this.competitorId})`;
  }
}
