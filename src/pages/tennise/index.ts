// What other features take from tennis: its tournament and player pages, loaded when first shown.
export { TennisPlayerProfileScreen, TennisTournamentDetailScreen } from './tennis_link_screens';
