import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from '../context';
import { migrate } from '../db';
import { RequestError } from '../auth/validate';
import { requestOrigin } from '../static';
import { DEMO_CREATIVES, DEMO_PLACEMENTS, type DemoPlacement } from './placements';

const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));
export const BANNER_MEDIA_PREFIX = '/cdn/banners/';

const bannerMigrations = [
  {
    id: 'banners-1',
    up: (db: ServerContext['db']) =>
      db.exec(`
        CREATE TABLE banner_counts (
          banner_id INTEGER PRIMARY KEY,
          impressions INTEGER NOT NULL DEFAULT 0,
          clicks INTEGER NOT NULL DEFAULT 0
        );
      `),
  },
];

const activeQuery = {
  type: 'object',
  properties: {
    country: { type: 'string', pattern: '^[A-Z]{2}$' },
    sport: { type: 'string', pattern: '^sr:sport:[0-9]{1,4}$' },
  },
} as const;

const reportBody = {
  type: 'object',
  required: ['banner_id', 'placement_id'],
  properties: {
    banner_id: { type: 'integer', minimum: 1 },
    placement_id: { type: 'integer', minimum: 0 },
    country: { type: 'string', pattern: '^[A-Z]{2}$' },
    device_token: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

interface ActiveQuery {
  country?: string;
  sport?: string;
}

interface ReportBody {
  banner_id: number;
  placement_id: number;
  country?: string;
  device_token?: string;
}

/** A placement as the wire carries it, with its media on this server's origin. */
function placementJson(placement: DemoPlacement, origin: string, country: string | null) {
  return {
    placement: placement.placement,
    placement_id: placement.placement_id,
    aspect_ratio: placement.aspect_ratio,
    rotation_seconds: placement.rotation_seconds,
    ...(country === null ? {} : { country }),
    position_strategy: placement.position_strategy,
    ...(placement.position_param === undefined ? {} : { position_param: placement.position_param }),
    banners: placement.banners.map(({ file, ...banner }) => ({
      banner_id: banner.banner_id,
      media_type: banner.media_type,
      media_url: `${origin}${BANNER_MEDIA_PREFIX}${file}`,
      media_width: banner.media_width,
      media_height: banner.media_height,
      click_url: banner.click_url,
      weight: banner.weight,
    })),
  };
}

function knownBanner(id: number) {
  const known = DEMO_CREATIVES.get(id);
  if (!known) throw new RequestError('Unknown banner', 404);
  return known;
}

/** Where a click is sent on: outside offers land on the demo offer page, app links stay as they are. */
function redirectOf(request: FastifyRequest, bannerId: number, clickUrl: string): string {
  if (!/^https?:\/\//i.test(clickUrl)) return '';
  return `${requestOrigin(request)}/demo-site/offer.html?banner=${bannerId}`;
}

/** The banner placements, their media, and the impression and click counters. */
export async function registerBannerRoutes(app: FastifyInstance, ctx: ServerContext) {
  migrate(ctx.db, bannerMigrations);
  const count = (column: 'impressions' | 'clicks') =>
    ctx.db.prepare<[number]>(
      `INSERT INTO banner_counts (banner_id, ${column}) VALUES (?, 1)
       ON CONFLICT(banner_id) DO UPDATE SET ${column} = ${column} + 1`,
    );
  const countImpression = count('impressions');
  const countClick = count('clicks');

  app.get<{ Querystring: ActiveQuery }>(
    '/api/v1/banners/active',
    { preHandler: ctx.requireAuth, schema: { querystring: activeQuery } },
    async (request) => {
      const country = request.query.country ?? null;
      const placements = DEMO_PLACEMENTS[request.query.sport ?? ''] ?? [];
      const origin = requestOrigin(request);
      return { placements: placements.map((p) => placementJson(p, origin, country)) };
    },
  );

  app.post<{ Body: ReportBody }>(
    '/api/v1/banners/impression',
    { preHandler: ctx.requireAuth, schema: { body: reportBody } },
    async (request) => {
      knownBanner(request.body.banner_id);
      countImpression.run(request.body.banner_id);
      return { success: true };
    },
  );

  app.post<{ Body: ReportBody }>(
    '/api/v1/banners/click',
    { preHandler: ctx.requireAuth, schema: { body: reportBody } },
    async (request) => {
      const { creative } = knownBanner(request.body.banner_id);
      countClick.run(request.body.banner_id);
      return {
        success: true,
        redirect_url: redirectOf(request, creative.banner_id, creative.click_url),
      };
    },
  );

  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: BANNER_MEDIA_PREFIX,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('cache-control', 'public, max-age=3600'),
  });
}
