export abstract class CompetitionStructureEvent {}

/** The structure of one season. */
export class LoadCompetitionStructure extends CompetitionStructureEvent {
  constructor(readonly seasonId: string) {
    super();
    Object.freeze(this);
  }
}
