/**
 * Carries the two competitor ids from the views to HeadToHeadBloc.
 */
export abstract class HeadToHeadEvent {}

export class FetchHeadToHeadHistory extends HeadToHeadEvent {
  constructor(
    readonly competitor1Id: string,
    readonly competitor2Id: string,
  ) {
    super();
  }
}
