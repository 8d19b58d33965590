import type { CompetitionStructure } from '@/models/competition/competition_structure';

export abstract class CompetitionStructureState {}

export class CompetitionStructureLoading extends CompetitionStructureState {}

export class CompetitionStructureLoaded extends CompetitionStructureState {
  constructor(readonly structure: CompetitionStructure) {
    super();
  }
}

export class CompetitionStructureError extends CompetitionStructureState {
  constructor(readonly message: string) {
    super();
  }
}
