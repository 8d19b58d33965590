export type SubscriptionType = 'subscribe' | 'unsubscribe';

/** What the app sends to choose the matches it hears about. */
export class SubscriptionMessage {
  readonly sportEventIds: readonly string[];

  constructor(
    readonly type: SubscriptionType,
    sportEventIds: readonly string[],
  ) {
    this.sportEventIds = Object.freeze([...sportEventIds]);
  }

  toJson(): { type: SubscriptionType; sport_event_ids: string[] } {
    return { type: this.type, sport_event_ids: [...this.sportEventIds] };
  }
}
