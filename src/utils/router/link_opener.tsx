/*
 * Each link kind gets its own lookup: one request by id, or by slug for news, whose result is
 * checked before a page is chosen. Where the sport matters, it decides between the tennis,
 * basketball and football forms of the page. Pages with an address go through the injected
 * navigation with a typed extra; the others are built as elements and pushed straight onto the
 * root navigator. Every push is fired without waiting, so the promise of an open call covers the
 * lookup and not the time the page stays up.
 */
import { createElement, type ReactNode } from 'react';
import { basketballMatchSummaryFromApiJson } from '@/models/basketball/basketball_summary_mapping';
import { BasketballTeam, TBD_NAME } from '@/models/basketball/basketball_team';
import { isJsonObject } from '@/models/kit';
import { MatchEvent } from '@/models/football/match_event';
import { Player } from '@/models/football/lineup_player';
import { SportId } from '@/models/sports/sport_ids';
import { tennisMatchSummaryFromApiJson } from '@/models/tennis/tennis_mapping';
import { pendingSportCode } from '@/pages/scores/pending_sport_code';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { asText } from '@/services/deep_link/link_grammar';
import type { LinkTarget } from '@/services/deep_link/link_target';
import { NewsService } from '@/services/news/news_service';
import { AppRoutes, MAIN_PATH } from '@/utils/navigation/app_routes';
import { pageRoute, rootNavigatorKey } from '@/utils/navigation/navigator';
import {
  BasketballMatchDetailExtra,
  TeamScreenArguments,
  TennisMatchDetailExtra,
} from '@/utils/navigation/route_extras';
import type { AppNavigation } from '@/utils/navigation/navigation';
import {
  BasketballPlayerDetailScreen,
  BasketballTeamDetailScreen,
  CompetitionFixturesScreen,
  NewsArticleScreen,
  TennisPlayerProfileScreen,
  TennisTournamentDetailScreen,
} from './link_screens';

type Json = Readonly<Record<string, unknown>>;

/**
 * The spread makes a shallow copy: top-level keys can be changed freely, but nested objects are
 * still shared with the response.
 */
function plainObject(value: unknown): Json | null {
  return isJsonObject(value) ? { ...value } : null;
}

/**
 * Gives null for a value that is no array, for an empty array and for a first item that is no
 * object; later items are not tried.
 */
function firstObject(list: unknown): Json | null {
  return Array.isArray(list) && list.length > 0 ? plainObject(list[0]) : null;
}

/**
 * Null means only that the response carried no object. A rejected request is not caught here, so
 * it rejects the promise of the open call and no fallback is shown.
 */
async function getJson(path: string): Promise<Json | null> {
  const response = await ApiServiceManager.request(path, Method.get);
  return plainObject(response.data);
}

/**
 * Turns a link's target into pages: looks up what the page needs, then opens it; a lookup that
 * finds nothing shows the main tabs (on the link's sport) instead.
 */
export class LinkOpener {
  constructor(private readonly navigation: AppNavigation) {}

  /**
   * An arrow property rather than a method, so it keeps its `this` when passed around as a bare
   * callback.
   */
  readonly open = async (target: LinkTarget): Promise<void> => {
    switch (target.kind) {
      case 'main':
        return this._fallback(target.sport);
      case 'match':
        return this._openMatch(target.sport, target.id);
      case 'team':
        return this._openTeam(target.sport, target.id);
      case 'player':
        return this._openPlayer(target.sport, target.id);
      case 'competition':
        return this._openCompetition(target.sport, target.id);
      case 'news':
        return this._openNewsArticle(target.slug);
      case 'favourites':
        void this.navigation.push('/favorites');
        return;
      case 'search':
        void this.navigation.push('/search');
        return;
    }
  };

  /**
   * The same fetched record supplies both the choice of sport and the page's extra, so the page
   * opens with its data already in hand.
   */
  private async _openMatch(sport: string | null, id: string): Promise<void> {
    const json = await getJson(ApiEndpoints.sportEvent(id));
    if (json === null) return this._fallback(sport);
    // The link's own sport wins, then the record's sport_id, then football. For example, a null
    // sport with a sport_id equal to SportId.tennis takes the tennis branch, while a value that is
    // neither tennis nor basketball ends at the football event below.
    const matchSport = sport ?? asText(json.sport_id) ?? SportId.football;
    const competition = plainObject(json.competition);
    const competitionName = (competition ? asText(competition.name) : undefined) ?? '';
    if (matchSport === SportId.tennis) {
      void this.navigation.push(
        AppRoutes.sportMatchDetailPath(SportId.tennis, id),
        new TennisMatchDetailExtra(tennisMatchSummaryFromApiJson(json), competitionName),
      );
      return;
    }
    if (matchSport === SportId.basketball) {
      const summary = basketballMatchSummaryFromApiJson(json);
      // `||` rather than `??`, so an empty competition name in the summary also gives way to the
      // one read from the raw record.
      void this.navigation.push(
        AppRoutes.sportMatchDetailPath(SportId.basketball, id),
        new BasketballMatchDetailExtra(summary, summary.competitionName || competitionName),
      );
      return;
    }
    const event = MatchEvent.fromJson(json);
    void this.navigation.push(AppRoutes.matchDetailPath(id), event);
  }

  private async _openTeam(sport: string | null, id: string): Promise<void> {
    const json = await getJson(ApiEndpoints.competitorDetails(id));
    if (json === null) return this._fallback(sport);
    const teamSport = sport ?? asText(json.sport_id) ?? SportId.football;
    const name = asText(json.name) ?? '';
    const countryCode = asText(json.country_iso2) ?? asText(json.country_code) ?? null;
    // A tennis competitor is shown as a player profile, with the link's team id passed on as the
    // competitor id.
    if (teamSport === SportId.tennis) {
      return this._pushScreen(
        createElement(TennisPlayerProfileScreen, {
          competitorId: id,
          name,
          countryIso2: countryCode,
          country: asText(json.country) ?? null,
        }),
      );
    }
    if (teamSport === SportId.basketball) {
      const team = new BasketballTeam({
        id,
        name: name === '' ? TBD_NAME : name,
        abbreviation: asText(json.abbreviation) ?? null,
        crestImagePath: asText(json.competitor_img_path) ?? null,
        countryCode,
        countryName: asText(json.country) ?? null,
      });
      return this._pushScreen(
        createElement(BasketballTeamDetailScreen, { team, competitionName: null }),
      );
    }
    // The football team page is opened through a match, so one has to be found: the next event if
    // it is an object, else the first recent match.
    const match =
      plainObject(json.next_event) ??
      (Array.isArray(json.recent_matches) ? firstObject(json.recent_matches) : null);
    // teamSport is never null here, so the scores are switched to a sport even when the link named
    // none.
    if (match === null) return this._fallback(teamSport);
    const event = MatchEvent.fromJson(match);
    // Either home id may match; anything else counts as away. With home "a" and away "b", id "b"
    // gives false and the page shows the away side.
    const isHome =
      event.homeCompetitorId === id || (event.homeCompetitor?.competitor_id ?? null) === id;
    void this.navigation.push(AppRoutes.teamPath(id), new TeamScreenArguments(event, isHome));
  }

  private async _openPlayer(sport: string | null, id: string): Promise<void> {
    const json = await getJson(ApiEndpoints.playerDetails(id));
    // The details arrive as a `players` list, of which the first entry is used; an empty list
    // falls back just like a missing body.
    const record = json === null ? null : firstObject(json.players);
    if (record === null) return this._fallback(sport);
    // Only the link's sport is consulted here, not the record's, so a null sport leads to the
    // football player page.
    if (sport === SportId.basketball) {
      return this._pushScreen(
        createElement(BasketballPlayerDetailScreen, {
          playerId: id,
          name: asText(record.name) ?? '',
          playerImgPath: asText(record.player_img_path) ?? null,
          countryCode: asText(record.country_code) ?? null,
          nationality: asText(record.nationality) ?? null,
        }),
      );
    }
    const player = Player.fromJson(record);
    void this.navigation.push(AppRoutes.playerPath(id), player);
  }

  private async _openCompetition(sport: string | null, id: string): Promise<void> {
    const json = await getJson(ApiEndpoints.competition(id));
    if (json === null) return this._fallback(sport);
    const competitionSport = sport ?? asText(json.sport_id) ?? SportId.football;
    const name = asText(json.name) ?? '';
    const category = plainObject(json.category) ?? {};
    const categoryName = asText(category.name) ?? null;
    if (competitionSport === SportId.tennis) {
      return this._pushScreen(
        createElement(TennisTournamentDetailScreen, {
          competitionId: id,
          competitionName: name,
          categoryName,
        }),
      );
    }
    // Serves every sport but tennis, basketball included. isFollowed has three states: null means
    // the response did not say, which differs from false.
    this._pushScreen(
      createElement(CompetitionFixturesScreen, {
        competitionId: id,
        competitionName: name,
        sportId: competitionSport,
        categoryName,
        isFollowed: typeof json.favorited === 'boolean' ? json.favorited : null,
      }),
    );
  }

  private async _openNewsArticle(slug: string): Promise<void> {
    const article = await new NewsService().getArticleBySlug(slug);
    // A news link carries no sport, so the fallback leaves the pending sport code as it was.
    if (article === null) return this._fallback(null);
    this._pushScreen(createElement(NewsArticleScreen, { article, source: 'deeplink' }));
  }

  /**
   * For pages without a route path. When the root navigator has no current state, the page is
   * dropped silently and nothing is queued for later.
   */
  private _pushScreen(page: ReactNode): void {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) return;
    void navigator.push(pageRoute({ name: null }, () => page));
  }

  /** The main tabs; on that sport's scores when one is given. */
  private _fallback(sportCode: string | null): void {
    // A null sport leaves any earlier pending code in place instead of clearing it.
    this.navigation.go(MAIN_PATH);
    if (sportCode !== null) pendingSportCode().value = sportCode;
  }
}
