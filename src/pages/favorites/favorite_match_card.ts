// The football match row of every list; the Football view's card takes its place when it lands.
export { MatchEventCard } from '@/pages/placeholders/match_event_card';
