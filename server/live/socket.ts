import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { EventEmitter } from 'node:events';
import { ServerResponse, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import type { RawData, WebSocket } from 'ws';
import type { ServerContext, TokenOwner } from '../context';
import { rawPathOf } from '../http/path';
import { dayCacheFor, showsInList } from '../sports/routes/day_cache';
import { worldFor } from '../sports/world/world';
import type { LiveControls } from './dev_routes';
import { LiveHub, type LiveClient } from './hub';
import { LiveSession } from './session';
import { LiveSimulator } from './simulator';

export const PING_INTERVAL_MS = 20_000;
const TICK_MS = 1000;
/** The largest frame a client may send; a larger one closes the socket (1009) unread. */
export const MAX_FRAME_BYTES = 64 * 1024;

/** The bearer token of an upgrade: the Authorization header, else the ["bearer", token] subprotocols. */
export function upgradeToken(request: FastifyRequest): {
  token: string | null;
  viaProtocol: boolean;
} {
  const header = request.headers.authorization;
  if (typeof header === 'string') {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (match) return { token: match[1] as string, viaProtocol: false };
  }
  const protocols = request.headers['sec-websocket-protocol'];
  if (typeof protocols === 'string') {
    const offered = protocols.split(',').map((p) => p.trim());
    const index = offered.findIndex((p) => p.toLowerCase() === 'bearer');
    const token = index >= 0 ? offered[index + 1] : undefined;
    if (token) return { token, viaProtocol: true };
  }
  return { token: null, viaProtocol: false };
}

export const SOCKET_PATH = '/ws';

/**
 * The live socket in a scope of its own: the socket plugin puts a step into every request of its
 * scope and another at its end, and only the socket's own requests need them. An upgrade asked
 * of any other path is answered as a plain request, on a connection that ends with the answer.
 */
export async function registerLiveSocketScope(
  app: FastifyInstance,
  ctx: ServerContext,
): Promise<LiveControls> {
  const socketUpgrades = new EventEmitter();
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (rawPathOf(request.url ?? '') === SOCKET_PATH) {
      socketUpgrades.emit('upgrade', request, socket, head);
      return;
    }
    socket.on('error', () => socket.destroy());
    const response = new ServerResponse(request);
    response.assignSocket(socket as Socket);
    response.shouldKeepAlive = false;
    response.once('finish', () => socket.destroy());
    app.routing(request, response);
  };
  app.server.on('upgrade', onUpgrade);
  app.addHook('preClose', (done) => {
    app.server.off('upgrade', onUpgrade);
    done();
  });
  let live: LiveControls | undefined;
  await app.register(async (scope) => {
    // ws refuses a larger frame from its header, before reading it.
    await scope.register(fastifyWebsocket, {
      options: { maxPayload: MAX_FRAME_BYTES, server: socketUpgrades as unknown as Server },
    });
    live = registerLiveSocket(scope, ctx);
  });
  if (!live) throw new Error('The live socket was not registered');
  return live;
}

/** Registers the live-match WebSocket at "/ws" and the live simulator; answers what they run on. */
function registerLiveSocket(app: FastifyInstance, ctx: ServerContext): LiveControls {
  const world = worldFor(ctx);
  const hub = new LiveHub();
  const sessions = new WeakMap<LiveClient, LiveSession>();
  const simulator = new LiveSimulator(
    world,
    (id, message, incident) => {
      // A list that shows this match no longer reads true; a clock re-anchoring leaves it, as
      // lists are built afresh at that pace anyway.
      if (incident && showsInList(incident)) dayCacheFor(ctx).touch(id);
      const realMs = world.realTime();
      hub.deliver(
        id,
        message,
        (client) => sessions.get(client)?.isNews(id, message, incident, realMs) ?? true,
      );
    },
    (id) => hub.isFollowed(id),
  );
  const timer = setInterval(() => simulator.tick(), TICK_MS);
  app.addHook('onClose', async () => {
    clearInterval(timer);
  });
  const owners = new WeakMap<FastifyRequest, TokenOwner>();

  const authorize = async (request: FastifyRequest, reply: FastifyReply) => {
    const { token, viaProtocol } = upgradeToken(request);
    const owner = ctx.verifyToken(token);
    if (!owner) {
      await reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send({ message: 'Missing or invalid bearer token' });
      return;
    }
    owners.set(request, owner);
    // Answer with "bearer" alone, so the token is never echoed back in the handshake.
    if (viaProtocol) request.raw.headers['sec-websocket-protocol'] = 'bearer';
  };

  app.get(
    SOCKET_PATH,
    { websocket: true, preValidation: authorize },
    (socket: WebSocket, request: FastifyRequest) => {
      const client: LiveClient = {
        socket,
        deviceId: owners.get(request)?.deviceId ?? '',
        subscriptions: new Set(),
        // The upgraded connection's own stream, which the socket writes its frames to.
        wire: request.raw.socket,
      };
      const session = new LiveSession(client, { hub, world, now: () => Date.now() });
      sessions.set(client, session);
      hub.add(client);
      const ping = setInterval(() => {
        if (socket.readyState === socket.OPEN) socket.ping();
      }, PING_INTERVAL_MS);
      socket.on('message', (data: RawData, isBinary: boolean) => {
        session.receive(isBinary ? null : data.toString());
      });
      socket.on('close', () => {
        clearInterval(ping);
        hub.remove(client);
      });
      socket.on('error', () => {
        // The close event follows; nothing else to do.
      });
    },
  );

  return { hub, simulator, world };
}
