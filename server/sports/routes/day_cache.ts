import type { ServerContext } from '../../context';
import { compress, MIN_COMPRESSED_BYTES, type Encoding } from '../../http/compress';
import { FOOTBALL } from '../support/ids';
import type { Incident } from '../match/incident';
import type { Fixture } from '../support/types';
import type { SportsWorld } from '../world/world';

/** The live socket re-anchors a match's clock this often (simulation time); a list no less. */
export const LIVE_LIST_REFRESH_MS = 30_000;
/** Enough for every zone's today and a few days either side; the oldest entry goes first. */
export const DAY_CACHE_LIMIT = 512;

/** Statuses after which a match's list entry never changes again. */
const SETTLED = new Set(['closed', 'abandoned', 'postponed', 'cancelled']);

export interface CachedAnswer {
  readonly status: number;
  /** The answer's JSON text, ready to send. */
  readonly json: string;
  /** The text compressed, made on first demand for each encoding. */
  readonly encoded: Map<Encoding, Buffer>;
}

/** The answer's body in an encoding (compressed once per entry), or its text when too small. */
export function bodyIn(answer: CachedAnswer, encoding: Encoding | null): string | Buffer {
  if (!encoding || answer.json.length < MIN_COMPRESSED_BYTES) return answer.json;
  let body = answer.encoded.get(encoding);
  if (!body) answer.encoded.set(encoding, (body = compress(answer.json, encoding, 'kept')));
  return body;
}

interface Entry extends CachedAnswer {
  readonly fixtureIds: readonly string[];
  readonly builtAtMs: number;
  readonly validUntilMs: number;
}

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
 * Built day lists, by everything an answer depends on (sport, day, zone, page, origin and the
 * caller's follows). An entry is served only within the simulation time it was built for, and a
 * live update of any of its matches drops it at once.
 */
export class DayAnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly keysByFixture = new Map<string, Set<string>>();

  constructor(private readonly limit = DAY_CACHE_LIMIT) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string, nowMs: number): CachedAnswer | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    // Also a clock set back (a reset of the demo) makes an entry unusable.
    if (nowMs >= entry.validUntilMs || nowMs < entry.builtAtMs) {
      this.drop(key);
      return null;
    }
    return entry;
  }

  put(key: string, built: Omit<Entry, 'encoded'>): CachedAnswer {
    this.drop(key);
    const entry: Entry = { ...built, encoded: new Map() };
    if (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.drop(oldest);
    }
    this.entries.set(key, entry);
    for (const id of entry.fixtureIds) {
      let keys = this.keysByFixture.get(id);
      if (!keys) this.keysByFixture.set(id, (keys = new Set()));
      keys.add(key);
    }
    return entry;
  }

  /** A live update of this match: every list that shows it is built afresh. */
  touch(fixtureId: string): void {
    const keys = this.keysByFixture.get(fixtureId);
    if (!keys) return;
    for (const key of [...keys]) this.drop(key);
  }

  clear(): void {
    this.entries.clear();
    this.keysByFixture.clear();
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    for (const id of entry.fixtureIds) {
      const keys = this.keysByFixture.get(id);
      keys?.delete(key);
      if (keys?.size === 0) this.keysByFixture.delete(id);
    }
  }
}

const caches = new WeakMap<ServerContext, DayAnswerCache>();

/** The one day-list cache of a server. */
export function dayCacheFor(ctx: ServerContext): DayAnswerCache {
  let cache = caches.get(ctx);
  if (!cache) caches.set(ctx, (cache = new DayAnswerCache()));
  return cache;
}
