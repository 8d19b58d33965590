export {
  EventStatus,
  EventTimelineData,
  LiveMatchEvent,
  LiveMatchEventData,
  PlayerTimeline,
} from './live_match_event';
export { CLOCK_STALE_AFTER_MS, MatchClock } from './match_clock';
export { SubscriptionMessage, type SubscriptionType } from './subscription_message';
