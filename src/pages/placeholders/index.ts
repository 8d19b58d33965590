// The stand-in pages other features open directly (the router loads the rest lazily).
export { TennisTournamentDetailScreen } from './link_target_screens';
