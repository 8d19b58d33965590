import type { TennisFilter } from '@/models/tennis/tournament';

export abstract class TennisEvent {}

export class FetchTennisFixtures extends TennisEvent {
  constructor(
    readonly filter: TennisFilter,
    /** Only its local calendar day counts. */
    readonly date: Date,
    /** A background refresh: no loading state, failures kept off screen. */
    readonly silent = false,
  ) {
    super();
  }
}
