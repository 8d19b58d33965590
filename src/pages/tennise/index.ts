// What other features take from tennis: its tournament page and player profile, loaded when
// first shown.
export { TennisPlayerProfileScreen, TennisTournamentDetailScreen } from './tennis_link_screens';
