import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Type from 'typebox';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from '../context';
import { migrate } from '../db';
import { RequestError } from '../auth/validate';
import { JsonBody, TextQuery } from '../http/schema';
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

const COUNTRY = '^[A-Z]{2}$';

const ActiveQuery = Type.Object({
  country: Type.Optional(TextQuery({ pattern: COUNTRY, invalid: 'Invalid country' })),
  sport: Type.Optional(TextQuery({ pattern: '^sr:sport:[0-9]{1,4}$', invalid: 'Invalid sport' })),
});

const ReportBody = JsonBody({
  banner_id: Type.Integer({ minimum: 1, errorMessage: '"{path}" must be a banner id' }),
  placement_id: Type.Integer({ minimum: 0, errorMessage: '"{path}" must be a placement id' }),
  country: Type.Optional(
    Type.String({ pattern: COUNTRY, errorMessage: '"{path}" must be a country code' }),
  ),
  device_token: Type.Optional(
    Type.String({ minLength: 1, maxLength: 200, errorMessage: '"{path}" must be a device id' }),
  ),
});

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

  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get(
    '/api/v1/banners/active',
    { preHandler: ctx.requireAuth, schema: { querystring: ActiveQuery } },
    async (request) => {
      const country = request.query.country ?? null;
      const placements = DEMO_PLACEMENTS[request.query.sport ?? ''] ?? [];
      const origin = requestOrigin(request);
      return { placements: placements.map((p) => placementJson(p, origin, country)) };
    },
  );

  api.post(
    '/api/v1/banners/impression',
    { preHandler: ctx.requireAuth, schema: { body: ReportBody } },
    async (request) => {
      knownBanner(request.body.banner_id);
      countImpression.run(request.body.banner_id);
      return { success: true };
    },
  );

  api.post(
    '/api/v1/banners/click',
    { preHandler: ctx.requireAuth, schema: { body: ReportBody } },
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
