// The app's own icon assets that several layers draw: the main tab bar's and the follow star's,
// which is the Favourite tab's star.

const TAB_ICONS = 'assets/icon/svg/tabIcon/';

export const AppIcons = {
  scoresTab: `${TAB_ICONS}score_tab_icon.svg`,
  newsTab: `${TAB_ICONS}news_tab_icon.svg`,
  favouriteTab: `${TAB_ICONS}favorite_tab_icon.svg`,
  leagueTab: `${TAB_ICONS}league_tab_icon.svg`,
  /** The follow star, outlined: not followed. */
  star: `${TAB_ICONS}favorite_tab_icon.svg`,
  /** The follow star, filled: followed. */
  starSelected: `${TAB_ICONS}favorite_tab_icon_selected.svg`,
} as const;
