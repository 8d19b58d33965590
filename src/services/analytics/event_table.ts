import { AnEvent } from './an_event';

/** Under which names an event reaches Firebase and Insider; an empty name means not sent there. */
export interface AnalyticsEventSpec {
  readonly firebaseName: string;
  readonly insiderName: string;
}

function spec(firebaseName: string, insiderName: string): AnalyticsEventSpec {
  return Object.freeze({ firebaseName, insiderName });
}

/** Every event with its service names, in table order. */
export const analyticsEventTable: Readonly<Record<AnEvent, AnalyticsEventSpec>> = Object.freeze({
  [AnEvent.appOpened]: spec('', 'app_opened'),
  [AnEvent.navTabSelected]: spec('tab_switch', 'nav_tab_selected'),
  [AnEvent.deeplinkOpened]: spec('deep_link_open', 'deeplink_opened'),
  [AnEvent.teamFollowed]: spec('team_follow', 'team_favourited'),
  [AnEvent.teamUnfollowed]: spec('team_unfollow', 'team_favourited'),
  [AnEvent.playerFavourited]: spec('', 'player_favourited'),
  [AnEvent.competitionFavourited]: spec('favorite_league_set', 'competition_favourited'),
  [AnEvent.competitionUnfavourited]: spec('', 'competition_favourited'),
  [AnEvent.matchFavourited]: spec('', 'match_favourited'),
  [AnEvent.onboardingFavouriteAdded]: spec('', 'onboarding_favourite_added'),
  [AnEvent.sportSwitched]: spec('', 'sport_switched'),
  [AnEvent.scoresDateSelected]: spec('', 'scores_date_selected'),
  [AnEvent.scoresFilterSelected]: spec('', 'scores_filter_selected'),
  [AnEvent.matchCardClick]: spec('match_card_click', ''),
  [AnEvent.matchViewed]: spec('match_open', 'match_viewed'),
  [AnEvent.matchClosed]: spec('match_close', ''),
  [AnEvent.matchRefreshed]: spec('match_refresh', ''),
  [AnEvent.matchTabSelected]: spec('', 'match_tab_selected'),
  [AnEvent.statsView]: spec('stats_view', ''),
  [AnEvent.lineupView]: spec('lineup_view', ''),
  [AnEvent.timelineView]: spec('timeline_view', ''),
  [AnEvent.h2hView]: spec('h2h_view', ''),
  [AnEvent.standingsFromMatch]: spec('standings_from_match', ''),
  [AnEvent.leagueOpen]: spec('league_open', 'competition_viewed'),
  [AnEvent.leagueTableView]: spec('league_table_view', ''),
  [AnEvent.teamViewed]: spec('team_view', 'team_viewed'),
  [AnEvent.playerViewed]: spec('', 'player_viewed'),
  [AnEvent.searchPerformed]: spec('search', 'search_performed'),
  [AnEvent.searchResultOpened]: spec('', 'search_result_opened'),
  [AnEvent.pushReceived]: spec('notification_receive', 'push_received'),
  [AnEvent.pushOpened]: spec('notification_open', 'push_opened'),
  [AnEvent.pushCtaClicked]: spec('', 'push_cta_clicked'),
  [AnEvent.notifPermissionGranted]: spec('', 'notif_permission_granted'),
  [AnEvent.notifPermissionDenied]: spec('', 'notif_permission_denied'),
  [AnEvent.notifSettingsChanged]: spec('notification_pref_change', 'notif_settings_changed'),
  [AnEvent.updatePromptShown]: spec('update_prompt_shown', ''),
  [AnEvent.updatePromptAccepted]: spec('update_prompt_accepted', ''),
  [AnEvent.updatePromptDismissed]: spec('update_prompt_dismissed', ''),
  [AnEvent.storeRedirect]: spec('store_redirect', ''),
  [AnEvent.postUpdateOpen]: spec('post_update_open', ''),
  [AnEvent.preferencesOpen]: spec('preferences_open', 'settings_opened'),
  [AnEvent.appColdStart]: spec('app_cold_start', ''),
  [AnEvent.contentLoadStart]: spec('content_load_start', ''),
  [AnEvent.contentLoaded]: spec('content_loaded', ''),
  [AnEvent.contentTimeout]: spec('content_timeout', ''),
  [AnEvent.networkError]: spec('network_error', ''),
  [AnEvent.appException]: spec('app_exception', ''),
  [AnEvent.articleScroll]: spec('article_scroll', ''),
  [AnEvent.articleExit]: spec('article_exit', ''),
});
