// What other features take from basketball: its match card and the way to its pages.
export { BasketballNavigation, useBasketballNavigationContext } from './basketball_navigation';
export { BasketballMatchCard } from './widgets/basketball_match_card';
export { BasketballStandingsScreen } from './basketball_link_screens';
