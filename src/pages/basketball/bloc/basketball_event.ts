import { defineEnum, type EnumMember } from '@/models/kit';

/** The segments of the Basketball view, in their order. */
export const BasketballFilter = defineEnum('BasketballFilter', [
  'all',
  'upcoming',
  'live',
  'finished',
]);
export type BasketballFilter = EnumMember<typeof BasketballFilter>;

export abstract class BasketballEvent {}

export class FetchBasketballFixtures extends BasketballEvent {
  constructor(
    readonly filter: BasketballFilter,
    /** Only its local calendar day counts. */
    readonly date: Date,
    /** A background refresh: no loading state, failures kept off screen. */
    readonly silent = false,
  ) {
    super();
  }
}
