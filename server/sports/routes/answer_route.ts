import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Static, TSchema } from 'typebox';
import { originOf } from '../../auth/host';
import type { ServerContext } from '../../context';
import { jsonWithOrigin } from '../../media/absolute';
import type { Answer } from './api';

export type Params = Record<string, string>;

export type AnswerGet = <Q extends TSchema>(
  path: string,
  querystring: Q,
  answer: (params: Params, query: Static<Q>, request: FastifyRequest) => Answer | Promise<Answer>,
) => void;

/** A signed-in GET whose answer's media links are made absolute to the asking host. */
export function answerGetFor(app: FastifyInstance, ctx: ServerContext): AnswerGet {
  return (path, querystring, answer) => {
    app.get(
      path,
      { schema: { querystring }, preHandler: ctx.requireAuth },
      async (request: FastifyRequest, reply: FastifyReply) => {
        const result = await answer(
          request.params as Params,
          request.query as Static<typeof querystring>,
          request,
        );
        const origin = originOf(request);
        // Written in one pass, without a copy of a large body.
        return reply
          .code(result.status)
          .type('application/json; charset=utf-8')
          .send(jsonWithOrigin(result.body, origin));
      },
    );
  };
}
