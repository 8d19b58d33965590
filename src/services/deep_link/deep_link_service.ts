import { isJsonObject } from '@/models/kit';
import { appLinksPlatform, type AppLinksPlatform } from '@/platform/app_links';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { onReset } from '@/utils/singletons';
import {
  TARGET_KEYS,
  asText,
  extractLink,
  isInternalUri,
  linkOpenParameters,
  parseUri,
  segmentsOf,
} from './link_grammar';
import { linkTargetOfSegments, type LinkTarget } from './link_target';

/** Turns a link's target into pages; the app's router gives one. */
export type LinkOpener = (target: LinkTarget) => Promise<void>;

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

/**
 * Turns app links, push payloads and the marketing SDK's callbacks into targets for the
 * router's opener. Links that arrive before the main tabs have drawn (or before the router has
 * given its opener) wait, the last one only; the same link twice within 3 s is handled once.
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
  private _opener: LinkOpener | null = null;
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

  /** The router's way of turning targets into pages; a waiting link goes once ready. */
  attachOpener(opener: LinkOpener): void {
    this._opener = opener;
    this._release();
  }

  /** The main tabs have drawn their first frame: the waiting link goes, and every later one. */
  markReady(): void {
    if (this._ready) return;
    this._ready = true;
    this._release();
  }

  private get _delivering(): boolean {
    return this._ready && this._opener !== null;
  }

  private _release(): void {
    if (!this._delivering) return;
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
    if (this._delivering) void this._handle(uri);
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
    const target = linkTargetOfSegments(segments);
    const open = this._opener;
    if (target === null || open === null) return;
    try {
      await open(target);
    } catch (error) {
      console.log(`DeepLinkService: failed to route ${uri.href} → ${String(error)}`);
      await open({ kind: 'main', sport: target.sport });
    }
  }

  private _logOpen(uri: URL, segments: readonly string[]): void {
    void AnalyticsService.logEvent('link_open', linkOpenParameters(uri, segments));
  }
}
