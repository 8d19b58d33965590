import type { JsonObject } from '../sports/json/shape';
import type { Incident } from '../sports/match/incident';
import { FOOTBALL, parseId } from '../sports/support/ids';
import type { SportsWorld } from '../sports/world/world';
import { MAX_BUFFERED_BYTES, type LiveClient, type LiveHub } from './hub';
import { matchMessage, sameUpdate } from './messages';
import { RESEND_UNCHANGED_MS } from './simulator';

export const MAX_SUBSCRIPTIONS = 1000;
/**
 * Frames a socket may send at once: the app subscribes one match a frame, so a screen of held
 * matches (at most the subscription cap) comes in one burst; after that, this many a second.
 */
export const FRAME_BURST = MAX_SUBSCRIPTIONS;
export const FRAMES_PER_SECOND = 50;
/** The close code for a socket that sends past its allowance. */
export const POLICY_VIOLATION = 1008;
/** How long a socket closed for sending too much has to answer the close before it is cut. */
export const CLOSE_GRACE_MS = 2000;

/** A token bucket: `burst` frames at once, refilled at `perSecond`. */
export class FrameAllowance {
  private tokens: number;

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    private lastMs: number,
  ) {
    this.tokens = burst;
  }

  /** Takes one frame's token; false when none is left. */
  take(nowMs: number): boolean {
    const elapsed = Math.max(0, nowMs - this.lastMs);
    this.lastMs = nowMs;
    this.tokens = Math.min(this.burst, this.tokens + (elapsed / 1000) * this.perSecond);
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}

/**
 * Sends a JSON message unless the client already has more than it may leave unread, in which
 * case it is cut off: it would only see stale news, and queueing more for it would let a
 * stalled phone hold the server's memory. `written` is called once the frame has gone out.
 */
export function sendTo(client: LiveClient, message: unknown, written?: () => void): boolean {
  const { socket } = client;
  if (socket.readyState !== socket.OPEN) return false;
  if (socket.bufferedAmount > MAX_BUFFERED_BYTES) {
    socket.terminate();
    return false;
  }
  if (written) socket.send(JSON.stringify(message), () => written());
  else socket.send(JSON.stringify(message));
  return true;
}

export interface SessionDeps {
  hub: LiveHub;
  world: SportsWorld;
  /** Real milliseconds, for the frame allowance. */
  now: () => number;
}

/** One socket's side of the protocol: the frames it sends and what it is sent on its own. */
export class LiveSession {
  private readonly allowance: FrameAllowance;
  /** Whether a pong is still waiting to go out; a ping meanwhile gets none of its own. */
  private pongWaiting = false;
  /** The state each match was sent in on subscribing, until the next message of that match. */
  private readonly welcomed = new Map<string, { message: JsonObject; realMs: number }>();

  constructor(
    readonly client: LiveClient,
    private readonly deps: SessionDeps,
  ) {
    this.allowance = new FrameAllowance(FRAME_BURST, FRAMES_PER_SECOND, deps.now());
  }

  /** One frame from the app; text frames are read, every frame counts against the allowance. */
  receive(text: string | null): void {
    const { socket } = this.client;
    if (socket.readyState !== socket.OPEN) return;
    if (!this.allowance.take(this.deps.now())) {
      this.closeForPolicy();
      return;
    }
    if (text !== null) this.handle(text);
  }

  /**
   * Whether the simulator's message, sent at `realMs`, is news to this client. The first fixture
   * update of a match after the client was sent its state on subscribing is not when it tells
   * the same, unless it comes as late as an unchanged match is sent again anyway.
   */
  isNews(
    sportEventId: string,
    message: JsonObject,
    incident: Incident | null,
    realMs: number,
  ): boolean {
    const welcome = this.welcomed.get(sportEventId);
    if (!welcome) return true;
    this.welcomed.delete(sportEventId);
    if (incident !== null || realMs - welcome.realMs >= RESEND_UNCHANGED_MS) return true;
    return !sameUpdate(welcome.message, message);
  }

  private closeForPolicy(): void {
    const { socket } = this.client;
    socket.close(POLICY_VIOLATION, 'Too many frames');
    // Nothing it sends from now on is read: a flood costs no more parsing.
    socket.pause();
    // A client that floods is not waited on for the closing handshake for long.
    setTimeout(() => {
      if (socket.readyState !== socket.CLOSED) socket.terminate();
    }, CLOSE_GRACE_MS).unref();
  }

  private handle(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
    const { type, sport_event_ids: rawIds } = frame as {
      type?: unknown;
      sport_event_ids?: unknown;
    };
    if (type === 'ping') {
      if (this.pongWaiting) return;
      this.pongWaiting = sendTo(this.client, { type: 'pong' }, () => {
        this.pongWaiting = false;
      });
      return;
    }
    if (type !== 'subscribe' && type !== 'unsubscribe') return;
    if (!Array.isArray(rawIds)) return;
    const ids = [
      ...new Set(
        rawIds.map((id) => parseId('sportEvent', id)).filter((id): id is string => id !== null),
      ),
    ];
    const { hub, world } = this.deps;
    if (type === 'unsubscribe') {
      hub.unsubscribe(this.client, ids);
      for (const id of ids) this.welcomed.delete(id);
      return;
    }
    const accepted = hub.subscribe(this.client, ids, MAX_SUBSCRIPTIONS);
    sendTo(this.client, { type: 'subscription_confirmed', sport_event_ids: accepted });
    // A new follower gets the live state at once, so its clock is anchored before the next update.
    for (const id of accepted) {
      const fixture = world.fixture(id);
      if (!fixture || fixture.sportId !== FOOTBALL || !world.state(fixture).live) continue;
      const realMs = world.realTime();
      const message = matchMessage(world, fixture, null, realMs);
      if (sendTo(this.client, message)) this.welcomed.set(id, { message, realMs });
    }
  }
}
