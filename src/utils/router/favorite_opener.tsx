/*
 * Sends a followed competitor, player, competition or match to the page of its sport. The sport
 * code picks the branch: some pages are pushed as locations through the router, others as elements
 * on the navigator of the calling tab. A false result means no page was opened. Where a push is
 * awaited, the result arrives only once that push settles, which on the tab is after the page has
 * been popped; basketball players and matches are pushed without waiting.
 */
import { createElement, type ReactNode } from 'react';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import type { Player } from '@/models/football/lineup_player';
import { MatchEvent, type Competition, type Competitor } from '@/models/football/match_event';
import { SportId } from '@/models/sports/sport_ids';
import { playerImagePath } from '@/pages/favorites/favorite_image_paths';
import { basketballSummaryFromMatch } from '@/services/favorites/basketball_summary';
import {
  sportCodeForCompetition,
  sportCodeForCompetitor,
  sportCodeForPlayer,
} from '@/services/favorites/favorite_sport';
import { AppRoutes } from '@/utils/navigation/app_routes';
import type { FavoriteOpenContext, FavoriteOpeners } from '@/utils/navigation/favorite_openers';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { pageRoute, type AppNavigator } from '@/utils/navigation/navigator';
import { BasketballMatchDetailExtra, TeamScreenArguments } from '@/utils/navigation/route_extras';
import { openFootballCompetition } from '@/pages/football/competition/football_competition_opener';
import {
  BasketballPlayerDetailScreen,
  BasketballStandingsScreen,
  BasketballTeamDetailScreen,
  TennisPlayerProfileScreen,
  TennisTournamentDetailScreen,
} from './link_screens';

/**
 * Turns an empty string into null so that ?? moves on to the next choice; nonEmpty('') ?? id gives
 * id, where a bare '' would have been kept.
 */
const nonEmpty = (text: string | null | undefined): string | null =>
  text != null && text !== '' ? text : null;

/**
 * Pushes an unnamed page and waits for the navigator's push, which settles when the page is
 * popped. Callers that must go on sooner don't await it.
 */
async function pushOn(navigator: AppNavigator, page: ReactNode): Promise<boolean> {
  await navigator.push(pageRoute({ name: null }, () => page));
  return true;
}

/** Opens each kind of favourite on its sport's page, through the router or the tab's navigator. */
export class FavoriteOpener implements FavoriteOpeners {
  constructor(private readonly navigation: AppNavigation) {}

  private async pushRoute(location: string, extra: unknown): Promise<boolean> {
    await this.navigation.push(location, extra);
    return true;
  }

  /**
   * The openers are arrow properties, so they keep their instance even when passed around as plain
   * functions.
   */
  readonly openCompetitor = async (
    competitor: Competitor,
    { navigator }: FavoriteOpenContext,
  ): Promise<boolean> => {
    // A missing id becomes '', so one comparison below covers both null and empty.
    const id = competitor.competitor_id ?? '';
    switch (sportCodeForCompetitor(competitor)) {
      case SportId.basketball:
        if (id === '') return false;
        return pushOn(
          navigator,
          createElement(BasketballTeamDetailScreen, {
            team: new BasketballTeam({
              id,
              name: competitor.name ?? '',
              abbreviation: competitor.abbreviation,
              crestImagePath: competitor.competitorImgPath,
              countryCode: competitor.countryCode,
              countryName: competitor.country,
            }),
            competitionName: null,
          }),
        );
      case SportId.tennis:
        if (id === '') return false;
        return pushOn(
          navigator,
          createElement(TennisPlayerProfileScreen, {
            competitorId: id,
            name: competitor.name ?? '',
            photoUrl: competitor.competitorImgPath,
            countryIso2: competitor.countryCode,
            country: competitor.country,
          }),
        );
      // Takes football and any sport without a case of its own. The team page works from a match
      // event, so one is built with the team as its home side; the true passed along with it has
      // to agree with that.
      default: {
        const event = new MatchEvent({
          sport_event_id: `favorite_${id}`,
          homeCompetitorId: id,
          homeCompetitor: competitor,
        });
        return this.pushRoute(AppRoutes.teamPath(id), new TeamScreenArguments(event, true));
      }
    }
  };

  readonly openPlayer = async (
    player: Player,
    { navigator }: FavoriteOpenContext,
  ): Promise<boolean> => {
    const id = player.playerId ?? '';
    const picture = playerImagePath(player);
    switch (sportCodeForPlayer(player)) {
      case SportId.basketball:
        if (id !== '') {
          // Not awaited, unlike the tennis branch, so the caller gets its result while the page is
          // still open.
          void pushOn(
            navigator,
            createElement(BasketballPlayerDetailScreen, {
              playerId: id,
              name: player.name ?? '',
              playerImgPath: picture,
              countryCode: player.countryCode,
              nationality: null,
            }),
          );
        }
        return true;
      case SportId.tennis: {
        // A tennis player is a competitor.
        const competitorId = nonEmpty(player.competitorId) ?? id;
        // The competitor id is preferred and the player id is the fallback: sr:competitor:50 wins
        // over sr:player:5. Only when both are empty is nothing opened.
        if (competitorId === '') return false;
        return pushOn(
          navigator,
          createElement(TennisPlayerProfileScreen, {
            competitorId,
            name: player.name ?? '',
            photoUrl: picture,
            countryIso2: player.countryCode,
            country: player.nationality,
          }),
        );
      }
      default:
        return this.pushRoute(AppRoutes.playerPath(id), player);
    }
  };

  readonly openCompetition = async (
    competition: Competition,
    context: FavoriteOpenContext,
  ): Promise<boolean> => {
    // The branches want a missing season in different forms: tennis turns the empty string back
    // into null, while basketball passes it on as it is.
    const latest = competition.latest_season_id ?? '';
    switch (sportCodeForCompetition(competition)) {
      case SportId.tennis:
        return pushOn(
          context.navigator,
          createElement(TennisTournamentDetailScreen, {
            competitionId: competition.competitionId ?? '',
            competitionName: competition.name ?? '',
            categoryName: competition.category?.name ?? null,
            competitionImgPath: competition.competitionImgPath,
            categoryImgPath: competition.category?.categoryImgPath ?? null,
            seasonId: nonEmpty(latest),
          }),
        );
      case SportId.basketball:
        return pushOn(
          context.navigator,
          createElement(BasketballStandingsScreen, {
            latestSeasonId: latest,
            competitionId: competition.competitionId ?? '',
            competitionName: competition.name ?? '',
          }),
        );
      // Football may have to look its season up first, so the whole context goes along; the helper
      // takes isMounted from it to check that the tab is still there.
      default:
        return this.openFootballCompetition(competition, context);
    }
  };

  private openFootballCompetition(
    competition: Competition,
    { isMounted }: FavoriteOpenContext,
  ): Promise<boolean> {
    // Without "this." the name means the imported function, not this method, so the call doesn't
    // recurse. Adding "this." would loop.
    return openFootballCompetition(this.navigation, competition, isMounted);
  }

  /**
   * Handles basketball and tennis only. For another sport, football included, it returns false and
   * pushes nothing. The sport is the caller's choice and is not checked against the match.
   */
  readonly openMatch = async (
    match: MatchEvent,
    sport: SportId,
    { navigator }: FavoriteOpenContext,
  ): Promise<boolean> => {
    const competition = match.competition;
    if (sport === SportId.basketball) {
      // Not awaited, so true comes back while the match page is still open and the caller can
      // carry on at once.
      void this.navigation.push(
        AppRoutes.sportMatchDetailPath(SportId.basketball, match.sport_event_id ?? ''),
        new BasketballMatchDetailExtra(basketballSummaryFromMatch(match), competition?.name ?? ''),
      );
      return true;
    }
    const competitionId = competition?.competitionId ?? '';
    // A match without a competition ends up with '' here and opens nothing. Below, the match's own
    // category name is preferred to the competition's.
    if (sport !== SportId.tennis || competitionId === '') return false;
    // A tennis match opens its tournament.
    return pushOn(
      navigator,
      createElement(TennisTournamentDetailScreen, {
        competitionId,
        competitionName: competition?.name ?? '',
        categoryName: match.category?.name ?? competition?.category?.name ?? null,
        competitionImgPath: competition?.competitionImgPath ?? null,
        categoryImgPath: competition?.category?.categoryImgPath ?? null,
        seasonId: nonEmpty(match.seasonId),
      }),
    );
  };
}
