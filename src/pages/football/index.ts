// What other features take from football: its match cards, cup sections and event types, and
// the way to a competition's page with that page's extra.
export { EventType } from './bloc/football_event';
export { LiveMatchEventCard } from './cards/live_match_event_card';
export { MatchEventCard } from './cards/match_event_card';
export { CupSectionHeader } from './competition/competition_header';
export { buildCupSections, isHeaderMatchFinished, isMatchLive } from './competition/cup_sections';
export { openFootballCompetition } from './competition/football_competition_opener';
export { LoadLeagueStanding, StandingType } from './standing/bloc/league_standing_event';
