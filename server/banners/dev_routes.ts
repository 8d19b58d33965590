import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { DEMO_CREATIVES } from './placements';

interface CountRow {
  banner_id: number;
  impressions: number;
  clicks: number;
}

/** Test and demo control (outside "/api/v1"): how often each banner was shown and tapped. */
export function registerBannerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/dev/banners', async () => {
    const rows = ctx.db
      .prepare<[], CountRow>('SELECT banner_id, impressions, clicks FROM banner_counts')
      .all();
    const counted = new Map(rows.map((row) => [row.banner_id, row]));
    return {
      banners: [...DEMO_CREATIVES.values()].map(({ creative, placement }) => ({
        banner_id: creative.banner_id,
        placement,
        media_type: creative.media_type,
        impressions: counted.get(creative.banner_id)?.impressions ?? 0,
        clicks: counted.get(creative.banner_id)?.clicks ?? 0,
      })),
    };
  });
}
