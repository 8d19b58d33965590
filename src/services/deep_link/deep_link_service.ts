import { createElement, type ReactNode } from 'react';
import { isJsonObject } from '@/models/kit';
import { MatchEvent } from '@/models/football/match_event';
import { Player } from '@/models/football/lineup_player';
import { pendingSportCode } from '@/pages/scores/pending_sport_code';
import { appLinksPlatform, type AppLinksPlatform } from '@/platform/app_links';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { NewsService } from '@/services/news/news_service';
import { encodePathSegment } from '@/utils/extension/path_segment';
import { AppRouter, rootNavigatorKey } from '@/utils/router/app_router';
import { AppRoutes } from '@/utils/router/app_routes';
import { pageRoute } from '@/utils/router/navigator';
import { TeamScreenArguments } from '@/utils/router/route_extras';
import { onReset } from '@/utils/singletons';
import {
  BASKETBALL,
  FOOTBALL,
  TARGET_KEYS,
  TENNIS,
  asText,
  extractLink,
  idFrom,
  isInternalUri,
  linkOpenParameters,
  parseUri,
  segmentsOf,
  slugFrom,
  sportCodeOf,
  type IdKind,
} from './link_grammar';
import {
  BasketballPlayerDetailScreen,
  CompetitionFixturesScreen,
  NewsArticleScreen,
  TennisPlayerProfileScreen,
  TennisTournamentDetailScreen,
} from './link_screens';

/** Two arrivals of the same link (or push) this close together count once. */
export const DEDUP_WINDOW_MS = 3000;

type Json = Readonly<Record<string, unknown>>;

function plainObject(value: unknown): Json | null {
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of value) copy[String(key)] = item;
    return copy;
  }
  return isJsonObject(value) ? { ...value } : null;
}

function firstObject(list: unknown): Json | null {
  return Array.isArray(list) && list.length > 0 ? plainObject(list[0]) : null;
}

/**
 * Turns app links, push payloads and the marketing SDK's callbacks into pages. Links that
 * arrive before the main tabs have drawn wait (the last one only); the same link twice within
 * 3 s is handled once.
 */
export class DeepLinkService {
  private static _instance: DeepLinkService | null = null;

  static {
    onReset(() => {
      DeepLinkService._instance = null;
    });
  }

  static get instance(): DeepLinkService {
    return (DeepLinkService._instance ??= new DeepLinkService());
  }

  private _appLinks: AppLinksPlatform | null = null;
  private _initialized = false;
  private _ready = false;
  private _pendingUri: URL | null = null;
  private _lastUri: URL | null = null;
  private _lastUriAt: number | null = null;
  private _lastPushKey: string | null = null;
  private _lastPushAt: number | null = null;

  private constructor() {}

  /** Starts delivery: the link that launched the app, then every link that arrives. */
  async init(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    try {
      const appLinks = appLinksPlatform();
      this._appLinks = appLinks;
      const initial = await appLinks.getInitialLink();
      const initialUri = initial === null ? null : parseUri(initial);
      if (initialUri) this._enqueue(initialUri);
      appLinks.uriLinkStream.listen(
        (link) => {
          const uri = parseUri(link);
          if (uri) this._enqueue(uri);
        },
        (error) => console.log(`DeepLinkService stream error: ${String(error)}`),
      );
    } catch (error) {
      console.log(`DeepLinkService init error: ${String(error)}`);
    }
  }

  /** The main tabs have drawn their first frame: the waiting link goes, and every later one. */
  markReady(): void {
    if (this._ready) return;
    this._ready = true;
    const pending = this._pendingUri;
    this._pendingUri = null;
    if (pending) void this._handle(pending);
  }

  /** The entry of every link (banners and articles use it too). */
  _enqueue(uri: URL): void {
    if (
      this._lastUri !== null &&
      this._lastUriAt !== null &&
      this._lastUri.href === uri.href &&
      Date.now() - this._lastUriAt < DEDUP_WINDOW_MS
    ) {
      return;
    }
    if (this._ready) void this._handle(uri);
    else this._pendingUri = uri;
  }

  isInternalUri(uri: URL): boolean {
    return isInternalUri(uri);
  }

  /** A tapped push: counted once per 3 s, and its link (when it has one) opened. */
  handleNotificationData(payload: Readonly<Record<string, unknown>>): void {
    const link = extractLink(payload);
    const key = link?.href ?? asText(payload.campaign_id) ?? asText(payload) ?? '';
    const now = Date.now();
    if (
      key !== this._lastPushKey ||
      this._lastPushAt === null ||
      now - this._lastPushAt >= DEDUP_WINDOW_MS
    ) {
      this._lastPushKey = key;
      this._lastPushAt = now;
      const targetKey = TARGET_KEYS.find((k) => payload[k] !== undefined && payload[k] !== null);
      Analytics.track(AnEvent.pushOpened, {
        campaign_id: asText(payload.campaign_id),
        type: asText(payload.type),
        deep_link_target: targetKey === undefined ? undefined : asText(payload[targetKey]),
      });
    }
    if (link) this._enqueue(link);
  }

  /** The marketing SDK's deep-link callback: a map carrying a link, or the link itself. */
  handleInsiderCallback(data: unknown): void {
    const map = plainObject(data);
    if (map) {
      const link = extractLink(map);
      if (link) this._enqueue(link);
      return;
    }
    if (typeof data === 'string' && data.trim() !== '') {
      const uri = parseUri(data.trim());
      if (uri && isInternalUri(uri)) this._enqueue(uri);
    }
  }

  private async _handle(uri: URL): Promise<void> {
    this._lastUri = uri;
    this._lastUriAt = Date.now();
    const segments = segmentsOf(uri);
    this._logOpen(uri, segments);
    if (segments.length === 0) return;
    try {
      await this._route(segments);
    } catch (error) {
      console.log(`DeepLinkService: failed to route ${uri.href} → ${String(error)}`);
      this._fallback(sportCodeOf(segments[0]));
    }
  }

  private _logOpen(uri: URL, segments: readonly string[]): void {
    void AnalyticsService.logEvent('link_open', linkOpenParameters(uri, segments));
  }

  private async _route(all: readonly string[]): Promise<void> {
    let segments = all;
    const sport = sportCodeOf(segments[0]);
    if (sport !== null) segments = segments.slice(1);
    if (segments.length === 0) {
      if (sport !== null) this._openSportTab(sport);
      return;
    }
    const kind = (segments[0] as string).toLowerCase();
    const rawId = segments.length >= 2 ? segments[1] : undefined;
    const id = (idKind: IdKind) => idFrom(rawId, idKind);
    switch (kind) {
      case 'match':
        return this._openMatch(sport, id('sport_event'));
      case 'team':
        return this._openTeam(sport, id('competitor'));
      case 'player':
        return this._openPlayer(sport, id(sport === TENNIS ? 'competitor' : 'player'));
      case 'competition':
      case 'league':
      case 'tournament':
        return this._openCompetition(sport, id('competition'));
      case 'news':
        return this._openNewsArticle(
          segments.length >= 2 ? segments[segments.length - 1] : undefined,
        );
      case 'favourites':
      case 'favorites':
        void AppRouter.router.push('/favorites');
        return;
      case 'search':
        void AppRouter.router.push('/search');
        return;
      default:
        this._fallback(sport);
    }
  }

  private async _openMatch(sport: string | null, id: string | null): Promise<void> {
    if (id === null) return this._fallback(sport);
    const json = await this._getJson(`/api/v1/sport-events/${encodePathSegment(id)}`);
    if (json === null) return this._fallback(sport);
    const matchSport = sport ?? asText(json.sport_id) ?? FOOTBALL;
    // The tennis and basketball match pages need their sport's match summary, which has not
    // landed yet: those links show their sport's scores instead.
    if (matchSport === TENNIS || matchSport === BASKETBALL) return this._fallback(matchSport);
    const event = MatchEvent.fromJson(json);
    void AppRouter.router.push(AppRoutes.matchDetailPath(id), event);
  }

  private async _openTeam(sport: string | null, id: string | null): Promise<void> {
    if (id === null) return this._fallback(sport);
    const json = await this._getJson(ApiEndpoints.competitorDetails(id));
    if (json === null) return this._fallback(sport);
    const teamSport = sport ?? asText(json.sport_id) ?? FOOTBALL;
    const name = asText(json.name) ?? '';
    const countryCode = asText(json.country_iso2) ?? asText(json.country_code) ?? null;
    if (teamSport === TENNIS) {
      return this._pushScreen(
        createElement(TennisPlayerProfileScreen, {
          competitorId: id,
          name,
          countryCode,
          country: asText(json.country) ?? null,
        }),
      );
    }
    // The basketball team page needs the basketball team record, which has not landed yet.
    if (teamSport === BASKETBALL) return this._fallback(teamSport);
    const match =
      plainObject(json.next_event) ??
      (Array.isArray(json.recent_matches) ? firstObject(json.recent_matches) : null);
    if (match === null) return this._openSportTab(teamSport);
    const event = MatchEvent.fromJson(match);
    const isHome =
      event.homeCompetitorId === id || (event.homeCompetitor?.competitor_id ?? null) === id;
    void AppRouter.router.push(AppRoutes.teamPath(id), new TeamScreenArguments(event, isHome));
  }

  private async _openPlayer(sport: string | null, id: string | null): Promise<void> {
    if (id === null) return this._fallback(sport);
    // Tennis players are competitors.
    if (sport === TENNIS) return this._openTeam(sport, id);
    const json = await this._getJson(ApiEndpoints.playerDetails(id));
    const record = json === null ? null : firstObject(json.players);
    if (record === null) return this._fallback(sport);
    if (sport === BASKETBALL) {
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
    void AppRouter.router.push(AppRoutes.playerPath(id), player);
  }

  private async _openCompetition(sport: string | null, id: string | null): Promise<void> {
    if (id === null) return this._fallback(sport);
    const json = await this._getJson(`/api/v1/competitions/${encodePathSegment(id)}`);
    if (json === null) return this._fallback(sport);
    const competitionSport = sport ?? asText(json.sport_id) ?? FOOTBALL;
    const name = asText(json.name) ?? '';
    const category = plainObject(json.category) ?? {};
    const categoryName = asText(category.name) ?? null;
    if (competitionSport === TENNIS) {
      return this._pushScreen(
        createElement(TennisTournamentDetailScreen, { tournamentId: id, name, categoryName }),
      );
    }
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

  private async _openNewsArticle(rawSlug: string | undefined): Promise<void> {
    const slug = slugFrom(rawSlug);
    const article = slug === null ? null : await new NewsService().getArticleBySlug(slug);
    if (article === null) return this._fallback(null);
    this._pushScreen(createElement(NewsArticleScreen, { article, source: 'deeplink' }));
  }

  private async _getJson(path: string): Promise<Json | null> {
    const response = await ApiServiceManager.request(path, Method.get);
    return plainObject(response.data);
  }

  private _pushScreen(page: ReactNode): void {
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) return;
    void navigator.push(pageRoute({ name: null }, () => page));
  }

  private _openSportTab(sportCode: string): void {
    AppRouter.router.go('/main');
    pendingSportCode().value = sportCode;
  }

  private _fallback(sportCode: string | null): void {
    if (sportCode !== null) this._openSportTab(sportCode);
    else AppRouter.router.go('/main');
  }
}
