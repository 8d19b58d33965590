import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type from 'typebox';
import type { ServerContext } from '../context';
import { worldFor } from '../sports/world/world';
import { TENNIS } from '../sports/support/ids';
import { rawPathOf } from '../http/path';
import { TextQuery } from '../http/schema';
import {
  competitionPictures,
  hashOf,
  operatorCompetitionBadge,
  playerHasPhoto,
  teamCrestTier,
} from './plan';
import { clubCrestSvg, leagueBadgeSvg, tourBadgeSvg, playerCutoutSvg, playerPhotoPng } from './art';
import { ArtworkStandIn } from './artwork';
import { COMMENTARY_BYTES, commentaryStream } from './commentary';
import { flagSvg } from './flags';
import { RasterCache, rasterOf } from './raster';

// Pictures and sound of the stand-in: the artwork service's API (relayed with the API key the
// server holds) and image hosts, the operator's image CDN, and the demo commentary stream.

const IMAGE_CACHE = 'public, max-age=86400';
// Twice the largest size a view shows them at, for phone screens: crests and badges 65 px
// (flags as wide), a player's cut-out 150 px.
const PICTURE_WIDTH = 128;
const CUTOUT_WIDTH = 300;
/** The operator's flags are the small ones, 64 by 48. */
const CDN_FLAG_WIDTH = 64;
/** Enough for every picture a long scroll asks for; a picture is a few kilobytes. */
const RENDERED_LIMIT = 3000;
const NAME_LIMIT = 100;

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
const FileParams = Type.Object({
  file: Type.String({ maxLength: 200, errorMessage: 'Invalid file name' }),
});
const NameParams = Type.Object({
  name: Type.String({ minLength: 1, maxLength: NAME_LIMIT * 3, errorMessage: 'Invalid name' }),
});
const LeagueQuery = Type.Object({
  s: TextQuery({
    pattern: '^[A-Za-z ]{1,40}$',
    invalid: 'Invalid sport name',
    required: '"s" is required',
  }),
});

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ message: 'Not found' });
}

function sendPng(reply: FastifyReply, body: Buffer) {
  return reply.header('cache-control', IMAGE_CACHE).type('image/png').send(body);
}

/** The name of a file with the given extension; null for anything else. */
function stem(file: string, extension: string): string | null {
  return file.endsWith(extension) ? file.slice(0, -extension.length) : null;
}

export function registerMediaRoutes(server: FastifyInstance, ctx: ServerContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const world = () => worldFor(ctx);
  let standIn: ArtworkStandIn | null = null;
  const artwork = () => (standIn ??= new ArtworkStandIn(world(), ctx.settings.artworkApiKey));
  // A picture takes a millisecond or more to render; each is drawn once per address.
  const rendered = new RasterCache(RENDERED_LIMIT);
  const sendDrawing = (
    reply: FastifyReply,
    request: FastifyRequest,
    draw: () => string,
    width = PICTURE_WIDTH,
  ) =>
    sendPng(
      reply,
      rendered.get(rawPathOf(request.url), () => rasterOf(draw(), width)),
    );

  // The relay: the app asks without a key; the key is added here and never leaves the server.
  const relay = (
    request: FastifyRequest,
    reply: FastifyReply,
    path: string,
    query: Record<string, string> = {},
  ) => {
    const answer = artwork().answer(
      { path, query, apiKey: ctx.settings.artworkApiKey },
      origin(request),
    );
    return reply.code(answer.status).header('cache-control', 'no-store').send(answer.body);
  };
  const key = () => encodeURIComponent(ctx.settings.artworkApiKey);

  app.get(
    '/thesportsdb/api/v1/json/search_all_leagues.php',
    { schema: { querystring: LeagueQuery } },
    async (request, reply) =>
      relay(request, reply, `/api/v1/json/${key()}/search_all_leagues.php`, {
        s: request.query.s,
      }),
  );
  app.get('/thesportsdb/api/v1/json/all_countries.php', async (request, reply) =>
    relay(request, reply, `/api/v1/json/${key()}/all_countries.php`),
  );
  app.get(
    '/thesportsdb/api/v2/json/search/team/:name',
    { schema: { params: NameParams } },
    async (request, reply) =>
      relay(request, reply, `/api/v2/json/search/team/${encodeURIComponent(request.params.name)}`),
  );
  app.get(
    '/thesportsdb/api/v2/json/search/player/:name',
    { schema: { params: NameParams } },
    async (request, reply) =>
      relay(
        request,
        reply,
        `/api/v2/json/search/player/${encodeURIComponent(request.params.name)}`,
      ),
  );

  app.get('/thesportsdb/images/media/:kind/:shape/:file', async (request, reply) => {
    const picture = artwork().picture(rawPathOf(request.url));
    if (!picture) return notFound(reply);
    if (picture.kind === 'player')
      return sendDrawing(reply, request, () => playerCutoutSvg(picture.name), CUTOUT_WIDTH);
    return sendDrawing(reply, request, () =>
      picture.kind === 'team'
        ? clubCrestSvg(picture.name)
        : picture.tennis
          ? tourBadgeSvg(picture.name)
          : leagueBadgeSvg(picture.name),
    );
  });
  app.get(
    '/thesportsdb-flags/32/:file',
    { schema: { params: FileParams } },
    async (request, reply) => {
      const svg = flagSvg(stem(request.params.file, '.png') ?? '');
      return svg ? sendDrawing(reply, request, () => svg) : notFound(reply);
    },
  );

  app.get(
    '/cdn/gvscore/flags/:file',
    { schema: { params: FileParams } },
    async (request, reply) => {
      const svg = flagSvg(stem(request.params.file, '.png') ?? '');
      return svg ? sendDrawing(reply, request, () => svg, CDN_FLAG_WIDTH) : notFound(reply);
    },
  );
  app.get(
    '/cdn/gvscore/players/:file',
    { schema: { params: FileParams } },
    async (request, reply) => {
      const id = stem(request.params.file, '.png');
      const tennis = id ? world().team(id) : undefined;
      const player = id
        ? (world().player(id) ?? (tennis?.sportId === TENNIS ? tennis : undefined))
        : undefined;
      return player && playerHasPhoto(player)
        ? sendPng(reply, playerPhotoPng(player.id))
        : notFound(reply);
    },
  );
  app.get(
    '/cdn/gvscore/teams/:file',
    { schema: { params: FileParams } },
    async (request, reply) => {
      const id = stem(request.params.file, '.png');
      const team = id ? world().team(id) : undefined;
      const stored = team && ['operator', 'artwork-search'].includes(teamCrestTier(team));
      return team && stored
        ? sendDrawing(reply, request, () => clubCrestSvg(team.name))
        : notFound(reply);
    },
  );
  app.get(
    '/cdn/gvscore/competitions/:file',
    { schema: { params: FileParams } },
    async (request, reply) => {
      const id = stem(request.params.file, '.png');
      const competition = id ? world().competition(id) : undefined;
      // One in five of the operator's badges is missing from its store.
      if (!competition || hashOf(competition.id) % 5 === 0) return notFound(reply);
      const pictures = competitionPictures(competition);
      // The badge the artwork service keeps of it, under the name its catalogue gives.
      return pictures.image === operatorCompetitionBadge(competition)
        ? sendDrawing(reply, request, () =>
            leagueBadgeSvg(pictures.catalogueName ?? competition.name),
          )
        : notFound(reply);
    },
  );

  app.get('/media/commentary/:file', { schema: { params: FileParams } }, async (request, reply) => {
    const id = stem(request.params.file, '.wav');
    const fixture = id ? world().fixture(id) : undefined;
    if (!fixture) return notFound(reply);
    return reply
      .header('cache-control', 'no-store')
      .header('content-length', String(COMMENTARY_BYTES))
      .type('audio/wav')
      .send(commentaryStream());
  });
}
