import type { ServerContext } from '../../context';
import { compress, MIN_COMPRESSED_BYTES, type Encoding } from '../../http/compress';
import { FOOTBALL } from '../support/ids';
import type { Incident } from '../match/incident';
import type { Fixture } from '../support/types';
import type { SportsWorld } from '../world/world';

/** The live socket re-anchors a match's clock this often (simulation time); a list no less. */
export const LIVE_LIST_REFRESH_MS = 30_000;
/**
 * What the kept lists may take, counted as their text and its compressed forms: enough for
 * every zone's today and a few days either side of a busy Saturday, in both encodings.
 */
export const DAY_CACHE_BYTES = 64 * 1024 * 1024;
/** However settled its matches, a list is built afresh this long after (simulation time). */
export const DAY_ENTRY_MAX_AGE_MS = 10 * 60_000;

/** Statuses after which a match's list entry never changes again. */
const SETTLED = new Set(['closed', 'abandoned', 'postponed', 'cancelled']);

/** The content type of every day list. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** A kept answer as it is written: its body and every header that goes with it. */
export interface ReadyReply {
  readonly body: string | Buffer;
  readonly headers: Readonly<Record<string, string>>;
}

export interface CachedAnswer {
  readonly status: number;
  /** The answer's JSON text, ready to send. */
  readonly json: string;
  /** The text compressed, made on first demand for each encoding. */
  readonly encoded: Map<Encoding, Buffer>;
  /** The answer ready to write in each encoding asked for ("identity": the text). */
  readonly ready: Map<Encoding | 'identity', ReadyReply>;
}

/** What the cache is given to keep. */
export interface BuiltAnswer {
  readonly status: number;
  readonly json: string;
  readonly fixtureIds: readonly string[];
  readonly builtAtMs: number;
  readonly validUntilMs: number;
}

interface Entry extends CachedAnswer, BuiltAnswer {
  readonly key: string;
  bytes: number;
  /** The count of moves to the newest end at which this entry last moved there. */
  movedAt: number;
}

/** A string's memory at most: V8 keeps a text with any wider character at two bytes each. */
const textBytes = (text: string) => text.length * 2;

/**
 * Incidents after which a match's list entry reads as before, its running clock aside: the
 * list carries no corners, substitutions, offsides, yellow cards or injuries.
 */
export const LIST_NEUTRAL_INCIDENTS: ReadonlySet<string> = new Set([
  'corner_kick',
  'substitution',
  'offside',
  'yellow_card',
  'injury',
  'injury_return',
]);

/** Whether a list entry may read differently after this incident (a goal, a red card, ...). */
export function showsInList(incident: Incident): boolean {
  return !LIST_NEUTRAL_INCIDENTS.has(incident.type);
}

/** When a football match's next goal, red card or period change happens (Infinity for none). */
function nextIncidentMs(world: SportsWorld, fixture: Fixture, atMs: number): number {
  if (fixture.sportId !== FOOTBALL) return Infinity;
  const elapsed = atMs - fixture.kickoffMs;
  const incident = world
    .script(fixture)
    .incidents.find((candidate) => candidate.atMs > elapsed && showsInList(candidate));
  return incident ? fixture.kickoffMs + incident.atMs : Infinity;
}

/**
 * The simulation instant at which the list entries of these matches may first read differently
 * from what they read at `atMs`: a kick-off still to come, or the next clock re-anchoring of a
 * match under way or just ended.
 */
export function nextChangeMs(world: SportsWorld, fixtures: readonly Fixture[], atMs: number) {
  let next = Infinity;
  for (const fixture of fixtures) {
    if (fixture.kickoffMs > atMs) {
      next = Math.min(next, fixture.kickoffMs);
    } else if (!SETTLED.has(world.state(fixture, atMs).status)) {
      next = Math.min(next, atMs + LIVE_LIST_REFRESH_MS, nextIncidentMs(world, fixture, atMs));
    }
  }
  return next;
}

/**
 * Built day lists, by everything an answer depends on (see the day route), up to a number of
 * bytes; the least recently used goes first. An entry is served only within the simulation time
 * it was built for and never past its age limit, and a live update of any of its matches drops
 * it at once.
 */
export class DayAnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly keysByFixture = new Map<string, Set<string>>();
  /** The touch count at which each touched match was last touched (at most one per match). */
  private readonly touchedAt = new Map<string, number>();
  private touches = 0;
  private held = 0;
  /** How many times an entry was put at the newest end. */
  private moves = 0;

  constructor(private readonly maxBytes = DAY_CACHE_BYTES) {}

  get size(): number {
    return this.entries.size;
  }

  /** The bytes the kept lists take: their texts and the compressed forms made of them. */
  get bytes(): number {
    return this.held;
  }

  /** A mark to give `put` for a list whose build begins now. */
  get mark(): number {
    return this.touches;
  }

  get(key: string, nowMs: number): CachedAnswer | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    // Also a clock set back (a reset of the demo) makes an entry unusable.
    if (!fresh(entry, nowMs)) {
      this.drop(key);
      return null;
    }
    // The most recently used last: the first entry is the one to give up. One among the newest
    // quarter stays where it is: far from the end given up, and a busy list is not moved on
    // every request.
    if (this.moves - entry.movedAt > this.entries.size >> 2) {
      this.entries.delete(key);
      this.entries.set(key, entry);
      entry.movedAt = ++this.moves;
    }
    return entry;
  }

  /**
   * Keeps a built list and answers it. A list is not kept when one of its matches was touched
   * since `mark` (its build began before that update), nor when it alone passes the limit.
   */
  put(key: string, built: BuiltAnswer, mark = this.touches): CachedAnswer {
    this.drop(key);
    this.sweep(built.builtAtMs);
    const entry: Entry = {
      ...built,
      key,
      encoded: new Map(),
      ready: new Map(),
      bytes: textBytes(built.json),
      movedAt: this.moves + 1,
    };
    if (entry.bytes > this.maxBytes) return entry;
    if (built.fixtureIds.some((id) => (this.touchedAt.get(id) ?? -1) >= mark)) return entry;
    this.entries.set(key, entry);
    this.moves += 1;
    this.held += entry.bytes;
    for (const id of entry.fixtureIds) {
      let keys = this.keysByFixture.get(id);
      if (!keys) this.keysByFixture.set(id, (keys = new Set()));
      keys.add(key);
    }
    this.trim();
    return entry;
  }

  /** The answer's body in an encoding (compressed once per entry), or its text when too small. */
  bodyIn(answer: CachedAnswer, encoding: Encoding | null): string | Buffer {
    if (!encoding || isSmall(answer.json)) return answer.json;
    let body = answer.encoded.get(encoding);
    if (body) return body;
    answer.encoded.set(encoding, (body = compress(answer.json, encoding, 'kept')));
    const entry = answer as Entry;
    if (this.entries.get(entry.key) === entry) {
      entry.bytes += body.length;
      this.held += body.length;
      this.trim();
    }
    return body;
  }

  /**
   * The answer as it is written for a caller that accepts `encoding`: its body and headers, put
   * together once per entry and encoding.
   */
  replyIn(answer: CachedAnswer, encoding: Encoding | null): ReadyReply {
    const form = encoding ?? 'identity';
    const known = answer.ready.get(form);
    if (known) return known;
    const body = this.bodyIn(answer, encoding);
    // In the order the routed answers always wrote them.
    const headers: Record<string, string> = { vary: 'Accept-Encoding' };
    if (typeof body !== 'string' && encoding) headers['content-encoding'] = encoding;
    headers['content-type'] = JSON_TYPE;
    headers['content-length'] = String(Buffer.byteLength(body));
    const ready: ReadyReply = { body, headers };
    answer.ready.set(form, ready);
    return ready;
  }

  /** A live update of this match: every list that shows it is built afresh. */
  touch(fixtureId: string): void {
    this.touchedAt.set(fixtureId, this.touches);
    this.touches += 1;
    const keys = this.keysByFixture.get(fixtureId);
    if (!keys) return;
    for (const key of [...keys]) this.drop(key);
  }

  clear(): void {
    this.entries.clear();
    this.keysByFixture.clear();
    this.held = 0;
  }

  /** Drops the entries not to be served at `nowMs`. */
  sweep(nowMs: number): void {
    for (const entry of [...this.entries.values()]) {
      if (!fresh(entry, nowMs)) this.drop(entry.key);
    }
  }

  /** Gives up the least recently used entries until the rest fit. */
  private trim(): void {
    while (this.held > this.maxBytes) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.drop(oldest);
    }
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.held -= entry.bytes;
    for (const id of entry.fixtureIds) {
      const keys = this.keysByFixture.get(id);
      keys?.delete(key);
      if (keys?.size === 0) this.keysByFixture.delete(id);
    }
  }
}

/** Whether a text is too small to compress: by its bytes, as every other answer is judged. */
function isSmall(text: string): boolean {
  return text.length < MIN_COMPRESSED_BYTES && Buffer.byteLength(text) < MIN_COMPRESSED_BYTES;
}

function fresh(entry: Entry, nowMs: number): boolean {
  return (
    nowMs >= entry.builtAtMs &&
    nowMs < entry.validUntilMs &&
    nowMs < entry.builtAtMs + DAY_ENTRY_MAX_AGE_MS
  );
}

const caches = new WeakMap<ServerContext, DayAnswerCache>();

/** The one day-list cache of a server. */
export function dayCacheFor(ctx: ServerContext): DayAnswerCache {
  let cache = caches.get(ctx);
  if (!cache) caches.set(ctx, (cache = new DayAnswerCache()));
  return cache;
}
