import { buildTennisScript, tennisLength } from '../match/tennis_script';
import { Rng } from '../support/rng';
import type { CompetitionInfo, Fate, Fixture, TeamInfo } from '../support/types';
import { addDays, dayInZone, MINUTE_MS, wallTimeToUtc } from '../support/zone';
import type { IdPool } from './id_pool';
import type { TennisTour, TourEvent } from './tennis_calendar';
import { TENNIS_STARS } from './tennis_players';
import { awaitFeeders, undecidedSide } from './undecided_side';

/** The rounds of a draw in the order they are played; a draw plays the last of them. */
export const TENNIS_ROUNDS = [
  'Round of 128',
  'Round of 64',
  'Round of 32',
  'Round of 16',
  'Quarter-final',
  'Semi-final',
  'Final',
] as const;

/** The name of a round that `players` enter (a power of two). */
export function roundName(players: number): string {
  if (players <= 2) return 'Final';
  if (players === 4) return 'Semi-final';
  if (players === 8) return 'Quarter-final';
  return `Round of ${players}`;
}

/** The lines of a draw: the next power of two; the top seeds fill the gap with byes. */
export function bracketSize(draw: number): number {
  let size = 2;
  while (size < draw) size *= 2;
  return size;
}

/** How many players a draw seeds, as the tours' rules have it. */
export function seedCount(draw: number): number {
  if (draw <= 8) return 0;
  if (draw <= 32) return 8;
  if (draw <= 64) return 16;
  return 32;
}

/**
 * The lines of the seeds (seed n at index n − 1): 1 at the top and 2 at the bottom, 3 and 4
 * drawn to the top of the second quarter and the bottom of the third, and each later group
 * drawn to the free ends of the sections the seeds before them head.
 */
export function seedLines(size: number, seeds: number, rng: Rng): number[] {
  const lines = [0, size - 1];
  if (seeds > 2) lines.push(...rng.shuffle([size / 4, (3 * size) / 4 - 1]));
  for (let sections = 4; lines.length < seeds && sections <= size / 2; sections *= 2) {
    const length = size / sections;
    const taken = new Set(lines);
    const ends: number[] = [];
    for (let s = 0; s < sections; s += 1) {
      const first = s * length;
      const last = first + length - 1;
      ends.push(taken.has(first) ? last : first);
    }
    lines.push(...rng.shuffle(ends));
  }
  return lines.slice(0, seeds);
}

/** A player's strength on the rating scale the draws use, from a ranking. */
export function ratingOfRank(rank: number): number {
  return -120 * Math.log(Math.max(1, rank));
}

/** The chance that a player of `home` rating beats one of `away` rating. */
export function winChance(home: number, away: number): number {
  return 1 / (1 + 10 ** ((away - home) / 400));
}

/** Players a draw holds beyond its direct entries. */
function extras(draw: number): { qualifiers: number; wildcards: number } {
  return draw >= 48 ? { qualifiers: 8, wildcards: 4 } : { qualifiers: 4, wildcards: 3 };
}

/** The countries whose players an event's wild cards go to first. */
const HOSTS: Record<string, readonly string[]> = {
  'Australia/Brisbane': ['AUS'],
  'Asia/Hong_Kong': ['CHN'],
  'Pacific/Auckland': ['AUS'],
};

const tierWeight = (event: TourEvent) => (event.tier === 500 ? 2 : 1);
/** Wild cards go to players ranked below this. */
const WILD_CARD_FROM = 30;

/**
 * The week's entry lists of one tour: its players by ranking spread over the tour's events of
 * the week as the entries fall (the best two each head one, the rest lean to the bigger event),
 * then qualifiers from further down and wild cards, first to the hosts' players.
 */
export function weekEntries(
  seed: number,
  tour: TennisTour,
  players: readonly TeamInfo[],
  events: readonly TourEvent[],
): Map<TourEvent, TeamInfo[]> {
  const rng = Rng.of(seed, 'tennis-entries', tour);
  const byRank = [...players].sort((a, b) => (a.ranking?.rank ?? 0) - (b.ranking?.rank ?? 0));
  const ordered = [...events].sort((a, b) => tierWeight(b) - tierWeight(a));
  const fields = new Map<TourEvent, TeamInfo[]>(ordered.map((e) => [e, []]));
  const direct = new Map(
    ordered.map((e) => [e, e.draw - extras(e.draw).qualifiers - extras(e.draw).wildcards]),
  );
  const stars = new Set(TENNIS_STARS.map((s) => s.id));
  const placed = new Set<string>();
  let entered = 0;
  for (const player of byRank) {
    const open = ordered.filter((e) => (fields.get(e)?.length ?? 0) < (direct.get(e) ?? 0));
    if (open.length === 0) break;
    // A few skip the week; the stars of the world all play it.
    if (!stars.has(player.id) && !rng.chance(0.85)) continue;
    const event =
      entered < ordered.length
        ? (ordered[entered] as TourEvent)
        : rng.weighted(
            open,
            (e) => ((direct.get(e) ?? 0) - (fields.get(e)?.length ?? 0)) * tierWeight(e),
          );
    if (!open.includes(event)) continue;
    fields.get(event)?.push(player);
    placed.add(player.id);
    entered += 1;
  }
  const lowest = Math.max(
    ...byRank.filter((p) => placed.has(p.id)).map((p) => p.ranking?.rank ?? 0),
  );
  for (const event of ordered) {
    const field = fields.get(event) as TeamInfo[];
    const { qualifiers, wildcards } = extras(event.draw);
    const below = rng.shuffle(
      byRank.filter((p) => !placed.has(p.id) && (p.ranking?.rank ?? 0) > lowest),
    );
    for (const player of below.slice(0, qualifiers)) {
      field.push(player);
      placed.add(player.id);
    }
    // Wild cards go to the hosts' players and the young, not to the top players who chose
    // to miss the week.
    const hosts = HOSTS[event.zone] ?? [];
    const free = rng.shuffle(
      byRank.filter((p) => !placed.has(p.id) && (p.ranking?.rank ?? 0) > WILD_CARD_FROM),
    );
    const wild = [
      ...free.filter((p) => hosts.includes(p.countryCode)),
      ...free.filter((p) => !hosts.includes(p.countryCode)),
    ].slice(0, wildcards);
    for (const player of wild) {
      field.push(player);
      placed.add(player.id);
    }
  }
  return fields;
}

const byRanking = (player: TeamInfo) => -(player.ranking?.rank ?? Infinity);

/**
 * The lines of a draw from its field: the seeds by standing (the ranking unless told), byes
 * beside the top seeds.
 */
export function drawLines(
  rng: Rng,
  field: readonly TeamInfo[],
  draw: number,
  standing: (player: TeamInfo) => number = byRanking,
): (TeamInfo | null)[] {
  const size = bracketSize(draw);
  const sorted = [...field].sort((a, b) => standing(b) - standing(a));
  const seeds = sorted.slice(0, seedCount(draw));
  const lines: (TeamInfo | null | undefined)[] = Array.from({ length: size }, () => undefined);
  const at = seedLines(size, seeds.length, rng);
  seeds.forEach((player, index) => {
    lines[at[index] as number] = player;
  });
  for (let b = 0; b < size - draw; b += 1) lines[(at[b] as number) ^ 1] = null;
  const rest = rng.shuffle(sorted.slice(seeds.length));
  for (let line = 0; line < size; line += 1) {
    if (lines[line] === undefined) lines[line] = rest.shift() ?? null;
  }
  return lines as (TeamInfo | null)[];
}

/** Makes a fixture of the catalog, taking its id. */
export type FixtureMaker = (
  comp: CompetitionInfo,
  home: TeamInfo,
  away: TeamInfo,
  kickoffMs: number,
  extra?: Partial<Fixture>,
) => Fixture;

/** A place of a round: a player known now, one still to come through a match, or none (a bye). */
type Entry =
  | { kind: 'player'; player: TeamInfo }
  | { kind: 'winner'; player: TeamInfo; of: Fixture }
  | { kind: 'open'; side: TeamInfo }
  | null;

/** Fates after which a match has no winner to send on. */
const UNFINISHED: ReadonlySet<Fate> = new Set(['postponed', 'cancelled', 'suspended']);

export interface PlayedDraw {
  fixtures: Fixture[];
  placeholders: TeamInfo[];
  /** Each round's matches by place; null where a bye stands (first round only). */
  rounds: { name: string; places: (Fixture | null)[] }[];
}

function idsOf(ids: IdPool | null): IdPool {
  if (!ids) throw new Error('A draw played out has no side waiting on a match');
  return ids;
}

/** Every match of a draw with its sides, its winner by the match as it will be played. */
export function playDraw(
  seed: number,
  competition: CompetitionInfo,
  lines: readonly (TeamInfo | null)[],
  options: {
    /** Ids of the sides that wait on a match; a draw already played out needs none. */
    ids: IdPool | null;
    fixture: FixtureMaker;
    bestOf?: 3 | 5;
    /** The fate of a match, by its round's name and its place. */
    fateOf?: (round: string, place: number) => Fate;
    ratingOf?: (player: TeamInfo) => number;
    /** Played already: every side is named as the player, none waits on a placeholder. */
    over?: boolean;
  },
): PlayedDraw {
  const rating = options.ratingOf ?? ((player) => ratingOfRank(player.ranking?.rank ?? 200));
  const fixtures: Fixture[] = [];
  const placeholders: TeamInfo[] = [];
  const rounds: PlayedDraw['rounds'] = [];
  let entries: Entry[] = lines.map((player) => (player ? { kind: 'player', player } : null));
  while (entries.length > 1) {
    const name = roundName(entries.length);
    const places: (Fixture | null)[] = [];
    const next: Entry[] = [];
    for (let place = 0; place * 2 < entries.length; place += 1) {
      const home = entries[2 * place] ?? null;
      const away = entries[2 * place + 1] ?? null;
      if (home === null || away === null) {
        places.push(null);
        next.push(home ?? away);
        continue;
      }
      const shown = (entry: Exclude<Entry, null>) =>
        entry.kind === 'open' ? entry.side : entry.player;
      const open = home.kind === 'open' || away.kind === 'open';
      const chance =
        home.kind === 'open' || away.kind === 'open'
          ? 0.5
          : winChance(rating(home.player), rating(away.player));
      const match = options.fixture(competition, shown(home), shown(away), 0, {
        cupRoundName: name,
        drawPosition: place,
        homeWinChance: chance,
        bestOf: options.bestOf ?? 3,
        fate: open ? 'postponed' : (options.fateOf?.(name, place) ?? 'normal'),
      });
      fixtures.push(match);
      places.push(match);
      for (const [side, entry] of [
        ['home', home],
        ['away', away],
      ] as const) {
        if (entry.kind !== 'winner' || options.over) continue;
        const waiting = undecidedSide(
          idsOf(options.ids),
          competition,
          fixtures.indexOf(entry.of) + 1,
        );
        placeholders.push(waiting);
        awaitFeeders(match, side, waiting, entry.player.id, [entry.of.id]);
      }
      if (open || UNFINISHED.has(match.fate)) {
        const side = undecidedSide(idsOf(options.ids), competition, fixtures.length);
        placeholders.push(side);
        next.push({ kind: 'open', side });
        continue;
      }
      const won = buildTennisScript(seed, match).winner === 'home' ? home : away;
      next.push({ kind: 'winner', player: (won as { player: TeamInfo }).player, of: match });
    }
    rounds.push({ name, places });
    entries = next;
  }
  return { fixtures, placeholders, rounds };
}

/** How the day's matches of a round are laid out: courts, the first start and the last. */
interface DayPlan {
  courts: number;
  /** Local hour and minute of the first matches. */
  from: [number, number];
}

const CHANGEOVER_MS = 20 * MINUTE_MS;
/** On the main court the last match of a busy day is the night session's. */
const NIGHT_FROM: [number, number] = [19, 0];

function dayPlan(round: string, tour: TennisTour): DayPlan {
  if (round === 'Final') return { courts: 1, from: tour === 'WTA' ? [13, 0] : [16, 0] };
  if (round === 'Semi-final') return { courts: 1, from: [14, 0] };
  if (round === 'Quarter-final') return { courts: 2, from: [12, 0] };
  if (round === 'Round of 16') return { courts: 2, from: [11, 0] };
  return { courts: 4, from: [11, 0] };
}

const ceilTo5 = (ms: number) => Math.ceil(ms / (5 * MINUTE_MS)) * 5 * MINUTE_MS;

/**
 * The day's order of play in the venue's zone: each court's matches one after another, the
 * first at the plan's hour, the main court's last not before the night session.
 */
function layDay(
  seed: number,
  matches: readonly Fixture[],
  day: string,
  zone: string,
  plan: DayPlan,
): void {
  const courts = Math.min(plan.courts, matches.length);
  const first = wallTimeToUtc(day, plan.from[0], plan.from[1], zone);
  const night = wallTimeToUtc(day, NIGHT_FROM[0], NIGHT_FROM[1], zone);
  for (let court = 0; court < courts; court += 1) {
    const own = matches.filter((_, index) => index % courts === court);
    let free = first;
    own.forEach((match, index) => {
      const last = court === 0 && own.length > 1 && index === own.length - 1;
      match.kickoffMs = ceilTo5(Math.max(free, last ? night : first));
      const played =
        match.fate === 'postponed' || match.fate === 'cancelled'
          ? 0
          : tennisLength(buildTennisScript(seed, match)) + CHANGEOVER_MS;
      free = match.kickoffMs + played;
    });
  }
}

/** The days of a week's rounds, from the venue's day of `t0`: the quarter-finals fall on it. */
function roundDays(rounds: readonly string[], today: string): Map<string, string[]> {
  const days = new Map<string, string[]>();
  let offset = 0;
  for (const name of [...rounds].reverse()) {
    if (name === 'Final') days.set(name, [addDays(today, 2)]);
    else if (name === 'Semi-final') days.set(name, [addDays(today, 1)]);
    else if (name === 'Quarter-final') days.set(name, [today]);
    else if (name === 'Round of 16') {
      days.set(name, [addDays(today, -1)]);
      offset = -1;
    } else {
      days.set(name, [addDays(today, offset - 2), addDays(today, offset - 1)]);
      offset -= 2;
    }
  }
  return days;
}

/** Today's quarter-finals of the week's events that show the other fates, by the event's name. */
export const QUARTER_FINAL_FATES: Readonly<Record<string, readonly Fate[]>> = {
  'ATP Hong Kong, China Men Singles': ['retired', 'interrupted', 'normal', 'postponed'],
  'WTA Brisbane, Australia Women Singles': ['normal', 'suspended', 'normal', 'cancelled'],
};

/**
 * One of the week's events: its draw a round a day (the first rounds over two) in the venue's
 * own days, the quarter-finals on the venue's day of `t0`. Every later side is the player who
 * comes through once that match is over; a match not played out sends on a side that stays
 * undecided, and the match it would play is put off in turn.
 */
export function weekDraw(
  seed: number,
  t0: number,
  event: TourEvent,
  competition: CompetitionInfo,
  field: readonly TeamInfo[],
  ids: IdPool,
  fixture: FixtureMaker,
): { fixtures: Fixture[]; placeholders: TeamInfo[] } {
  const rng = Rng.of(seed, 'tennis-draw', competition.name);
  const lines = drawLines(rng, field, event.draw);
  const fates = QUARTER_FINAL_FATES[competition.name];
  const played = playDraw(seed, competition, lines, {
    ids,
    fixture,
    fateOf: (round, place) => (round === 'Quarter-final' ? (fates?.[place] ?? 'normal') : 'normal'),
  });
  const days = roundDays(
    played.rounds.map((round) => round.name),
    dayInZone(t0, event.zone),
  );
  for (const round of played.rounds) {
    const matches = round.places.filter((match): match is Fixture => match !== null);
    const roundDayList = days.get(round.name) ?? [];
    const perDay = Math.ceil(matches.length / roundDayList.length);
    roundDayList.forEach((day, index) => {
      const own = matches.slice(index * perDay, (index + 1) * perDay);
      layDay(seed, own, day, event.zone, dayPlan(round.name, event.tour));
    });
  }
  return { fixtures: played.fixtures, placeholders: played.placeholders };
}
