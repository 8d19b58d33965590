import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The media type of a Content-Type header, lower-cased, without its parameters. */
function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** True when the request comes from a page of this very origin, or from no page at all. */
export function isSameOriginOrNone(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    const own = new URL(`${request.protocol}://${request.host}`);
    const from = new URL(origin);
    return from.protocol === own.protocol && from.host === own.host;
  } catch {
    return false;
  }
}

/**
 * A page of another site can send a plain cross-origin POST without asking first; demanding
 * a JSON content type makes its browser ask (and be refused), and the Origin check refuses a
 * page that names itself.
 */
async function checkDevControlCall(request: FastifyRequest, reply: FastifyReply) {
  if (!isSameOriginOrNone(request)) {
    return reply.code(403).send({ message: 'Dev controls refuse cross-origin requests' });
  }
  if (mediaType(request.headers['content-type']) !== 'application/json') {
    return reply.code(415).send({ message: 'Dev controls take Content-Type: application/json' });
  }
}

/**
 * Applies the dev-control checks to every route of this (encapsulated) scope, and lets a call
 * without a body still say it speaks JSON.
 */
export function guardDevControls(scope: FastifyInstance): void {
  scope.addHook('onRequest', checkDevControlCall);
  const parseJson = scope.getDefaultJsonParser('error', 'error');
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body.length === 0) {
      done(null, undefined);
      return;
    }
    parseJson(request, body.toString(), done);
  });
}
