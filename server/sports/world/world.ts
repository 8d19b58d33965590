import type { ServerContext } from '../../context';
import { atOnce, type Steps } from '../../http/turns';
import type { Settings } from '../../settings';
import { FOOTBALL, ID_PREFIX, makeId, TENNIS, type SportCode } from '../support/ids';
import { buildPeriodScript, periodStateAt, type PeriodScript } from '../match/period_sport';
import { buildScript, type MatchScript } from '../match/script';
import { FINISHED, isLiveAt, matchStateAt, type MatchState } from '../match/state';
import {
  buildTennisScript,
  tennisLength,
  tennisStateAt,
  type TennisScript,
} from '../match/tennis_script';
import { importOpenfootball } from '../openfootball/import';
import type { CoachInfo, CompetitionInfo, Fixture, PlayerInfo, TeamInfo } from '../support/types';
import type { Catalog } from './catalog';
import { generateFootball } from './demo_football';
import { withFamousOtherSports } from './famous_other_sports';
import { IdPool } from './id_pool';
import { generateOtherSports } from './other_sports';
import { tennisSeasonYear } from './tennis_calendar';
import { HISTORY_ID_BASE, TennisHistory } from './tennis_history';
import { tennisPerson, type TennisPerson } from './tennis_players';
import { generateWorldwideFootball } from './worldwide_football';
import { dayInZone, utcDay, addDays, DAY_MS, HOUR_MS, wallTimeToUtc } from '../support/zone';

/** Daylight-saving shifts are at most two hours; kick-offs this close to midnight are checked. */
const BOUND_MARGIN_MS = 3 * HOUR_MS;
/** Day lists kept: every sport's days around today in each zone many users are in. */
export const DAY_LISTS_KEPT = 2048;

const sharedScripts = new WeakMap<Fixture, { seed: number; script: MatchScript }>();

/** The whole stand-in sports world: entities, fixtures, and the simulation clock they run on. */
export class SportsWorld {
  readonly t0: number;
  readonly seed: number;
  readonly simSpeed: number;
  private advancedMs = 0;
  private readonly fixtures = new Map<string, Fixture>();
  private readonly teams = new Map<string, TeamInfo>();
  private readonly players = new Map<string, PlayerInfo>();
  private readonly competitions = new Map<string, CompetitionInfo>();
  private readonly coaches = new Map<
    string,
    { coach: CoachInfo; teamId: string; sportId: SportCode }
  >();
  private readonly scripts = new Map<string, MatchScript>();
  private readonly periodScripts = new Map<string, PeriodScript>();
  private readonly tennisScripts = new Map<string, TennisScript>();
  private readonly byUtcDay = new Map<string, Fixture[]>();
  /** `fixturesOfDay`'s answers by sport, day and zone, the oldest given up first. */
  private readonly days = new Map<string, readonly Fixture[]>();
  private readonly byTeam = new Map<string, Fixture[]>();
  /** Meetings of earlier seasons, built when first asked for. */
  private readonly past = new Map<string, Fixture>();
  private readonly pastCompetitions = new Map<string, CompetitionInfo>();
  private history: TennisHistory | undefined;
  /** Final whistles of the matches a tie waits for, by match. */
  private readonly ends = new Map<string, number>();
  /** Placeholder sides ("fixture:side") already decided. */
  private readonly decided = new Set<string>();
  /** Fixtures in kick-off order, for the simulator and the live lists. */
  readonly ordered: Fixture[];
  /** Data left out because it failed its check, and why. */
  readonly rejected: string[] = [];

  /** `catalogs` replaces the generated or imported data (small worlds in tests). */
  constructor(
    settings: Pick<Settings, 'seed' | 'openfootballDir' | 'simSpeed'> &
      Partial<Pick<Settings, 'worldwideLeagues'>>,
    private readonly realNow: () => number,
    catalogs?: Catalog[],
  ) {
    this.t0 = realNow();
    this.seed = settings.seed;
    this.simSpeed =
      Number.isFinite(settings.simSpeed) && settings.simSpeed > 0 ? settings.simSpeed : 1;
    for (const catalog of catalogs ?? defaultCatalogs(settings, this.seed, this.t0)) {
      for (const [id, script] of catalog.scripts ?? []) this.scripts.set(id, script);
      for (const competition of catalog.competitions)
        this.competitions.set(competition.id, competition);
      for (const team of catalog.teams) {
        this.teams.set(team.id, team);
        for (const player of team.players) this.players.set(player.id, player);
        if (team.coach)
          this.coaches.set(team.coach.id, {
            coach: team.coach,
            teamId: team.id,
            sportId: team.sportId,
          });
      }
      for (const fixture of catalog.fixtures) this.fixtures.set(fixture.id, fixture);
      this.rejected.push(...(catalog.rejected ?? []));
    }
    this.ordered = [...this.fixtures.values()].sort(
      (a, b) => a.kickoffMs - b.kickoffMs || a.id.localeCompare(b.id),
    );
    for (const fixture of this.ordered) {
      push(this.byUtcDay, utcDay(fixture.kickoffMs), fixture);
      // A side still to be decided is filed under its placeholder and the team that comes
      // through; `fixturesOfTeam` tells which of them it shows.
      const ids = new Set([fixture.homeId, fixture.awayId]);
      for (const real of Object.values(fixture.realSides ?? {})) ids.add(real.teamId);
      for (const id of ids) push(this.byTeam, id, fixture);
      // A tie whose way there is never played out is never played either.
      for (const real of Object.values(fixture.realSides ?? {})) {
        if (real.after.some((id) => NEVER_PLAYED.has(this.fixtures.get(id)?.fate ?? 'normal')))
          fixture.fate = 'postponed';
      }
    }
  }

  /** Simulation time: real time since start, sped up, plus any forced advance. */
  simNow(): number {
    return this.t0 + (this.realNow() - this.t0) * this.simSpeed + this.advancedMs;
  }

  realTime(): number {
    return this.realNow();
  }

  advance(seconds: number): void {
    this.advancedMs += seconds * 1000;
  }

  fixture(id: string): Fixture | undefined {
    return this.fixtures.get(id) ?? this.pastMeeting(id) ?? this.historyMatch(id);
  }

  /** The tours' earlier seasons, played out when first asked for. */
  tennisHistory(): TennisHistory {
    if (!this.history) {
      const players = (gender: TeamInfo['gender']) =>
        this.allTeams().filter((team) => team.sportId === TENNIS && team.gender === gender);
      const byName = new Map(
        this.allCompetitions()
          .filter((competition) => competition.sportId === TENNIS)
          .map((competition) => [competition.name, competition]),
      );
      this.history = new TennisHistory({
        seed: this.seed,
        year: tennisSeasonYear(this.t0),
        players: { ATP: players('male'), WTA: players('female') },
        competitionOf: (event, back) => {
          const current = byName.get(event.name);
          return current && this.earlierSeasonOf(current, back);
        },
        personOf: (player) => this.tennisPerson(player),
      });
    }
    return this.history;
  }

  /** A tennis player's person: his birth, build and start, the same in every answer. */
  tennisPerson(player: TeamInfo): TennisPerson {
    return tennisPerson(this.seed, player, new Date(this.t0).getUTCFullYear());
  }

  private historyMatch(id: string): Fixture | undefined {
    const n = Number(id.slice(id.lastIndexOf(':') + 1));
    if (!id.startsWith(ID_PREFIX.sportEvent) || !(n > HISTORY_ID_BASE)) return undefined;
    return this.tennisHistory().fixture(id);
  }

  team(id: string): TeamInfo | undefined {
    return this.teams.get(id);
  }

  /** Every real team; the sides of ties still to be decided are left out. */
  allTeams(): TeamInfo[] {
    return [...this.teams.values()].filter((team) => !team.virtual);
  }

  allPlayers(): PlayerInfo[] {
    return [...this.players.values()];
  }

  player(id: string): PlayerInfo | undefined {
    return this.players.get(id);
  }

  coachById(id: string): { coach: CoachInfo; teamId: string; sportId: SportCode } | undefined {
    return this.coaches.get(id);
  }

  competition(id: string): CompetitionInfo | undefined {
    return this.competitions.get(id);
  }

  allCompetitions(): CompetitionInfo[] {
    return [...this.competitions.values()];
  }

  competitionOfSeason(seasonId: string): CompetitionInfo | undefined {
    return this.allCompetitions().find((c) => c.season.id === seasonId);
  }

  home(fixture: Fixture): TeamInfo {
    return this.teams.get(this.sideId(fixture, 'home')) as TeamInfo;
  }

  away(fixture: Fixture): TeamInfo {
    return this.teams.get(this.sideId(fixture, 'away')) as TeamInfo;
  }

  /** The team a side shows now: a placeholder gives way once the matches before it are over. */
  private sideId(fixture: Fixture, side: 'home' | 'away'): string {
    const real = fixture.realSides?.[side];
    if (!real) return fixture[`${side}Id`];
    const key = `${fixture.id}:${side}`;
    if (this.decided.has(key)) return real.teamId;
    if (!this.over(real.after, this.simNow())) return fixture[`${side}Id`];
    // Time only runs forward: a decided side stays decided.
    this.decided.add(key);
    return real.teamId;
  }

  /** Whether every one of the matches is over at an instant. */
  private over(ids: readonly string[], atMs: number): boolean {
    return ids.every((id) => {
      const before = this.fixtures.get(id);
      return !before || atMs >= this.endOf(before);
    });
  }

  /** When a match's result stands (`finishedAt`, kept), or never. */
  private endOf(fixture: Fixture): number {
    let end = this.ends.get(fixture.id);
    if (end === undefined) {
      end = this.finishedAt(fixture) ?? Number.POSITIVE_INFINITY;
      this.ends.set(fixture.id, end);
    }
    return end;
  }

  /** Whether a side of the match is still to be decided at an instant (now by default). */
  undecidedAt(fixture: Fixture, atMs = this.simNow()): boolean {
    const real = fixture.realSides;
    if (!real) return false;
    return (['home', 'away'] as const).some((side) => {
      const after = real[side]?.after;
      return after !== undefined && !this.over(after, atMs);
    });
  }

  /** The teams that really play a match, whatever its sides show yet. */
  private playing(fixture: Fixture): { home: TeamInfo; away: TeamInfo } {
    const id = (side: 'home' | 'away') => fixture.realSides?.[side]?.teamId ?? fixture[`${side}Id`];
    return {
      home: this.teams.get(id('home')) as TeamInfo,
      away: this.teams.get(id('away')) as TeamInfo,
    };
  }

  /** Both teams of a match, as the answers about it take them. */
  sides(fixture: Fixture): { home: TeamInfo; away: TeamInfo } {
    return { home: this.home(fixture), away: this.away(fixture) };
  }

  /** The football script of a match (built once, on first use). */
  script(fixture: Fixture): MatchScript {
    let script = this.scripts.get(fixture.id);
    if (!script) {
      // A script is a pure function of the seed and the fixture; fixtures of a shared catalog
      // keep theirs across worlds.
      const shared = sharedScripts.get(fixture);
      script =
        shared?.seed === this.seed
          ? shared.script
          : buildScript(this.seed, fixture, this.playing(fixture).home, this.playing(fixture).away);
      sharedScripts.set(fixture, { seed: this.seed, script });
      this.scripts.set(fixture.id, script);
    }
    return script;
  }

  private periodScript(fixture: Fixture): PeriodScript {
    let script = this.periodScripts.get(fixture.id);
    if (!script) {
      script = buildPeriodScript(this.seed, fixture);
      this.periodScripts.set(fixture.id, script);
    }
    return script;
  }

  /** A tennis match's games (built once, on first use). */
  tennisScript(fixture: Fixture): TennisScript {
    let script = this.tennisScripts.get(fixture.id);
    if (!script) {
      script = buildTennisScript(this.seed, fixture);
      this.tennisScripts.set(fixture.id, script);
    }
    return script;
  }

  /** The state of a match at a simulation instant (now by default). */
  state(fixture: Fixture, atMs = this.simNow()): MatchState {
    // A match waits for its sides: one still to be decided plays no part of it.
    if (fixture.realSides && atMs >= fixture.kickoffMs && this.undecidedAt(fixture, atMs))
      atMs = fixture.kickoffMs - 1;
    if (fixture.sportId === TENNIS) return tennisStateAt(fixture, this.tennisScript(fixture), atMs);
    return fixture.sportId === FOOTBALL
      ? matchStateAt(fixture, this.script(fixture), atMs)
      : periodStateAt(fixture, this.periodScript(fixture), atMs);
  }

  /** Whether a match is under way (as its state's `live` reads), worked out cheaply. */
  isLive(fixture: Fixture, atMs = this.simNow()): boolean {
    return fixture.sportId === FOOTBALL
      ? isLiveAt(fixture, this.script(fixture), atMs)
      : this.state(fixture, atMs).live;
  }

  /**
   * Matches whose kick-off falls on `day` in `zone`. The matches never move once the world is
   * built, so a day's list is worked out once per sport, day and zone and shared (read-only).
   */
  fixturesOfDay(sportId: SportCode, day: string, zone: string): readonly Fixture[] {
    const key = `${sportId}|${day}|${zone}`;
    const known = this.days.get(key);
    if (known) return known;
    const found = Object.freeze(this.findFixturesOfDay(sportId, day, zone));
    if (this.days.size >= DAY_LISTS_KEPT) {
      const oldest = this.days.keys().next().value;
      if (oldest !== undefined) this.days.delete(oldest);
    }
    this.days.set(key, found);
    return found;
  }

  private findFixturesOfDay(sportId: SportCode, day: string, zone: string): Fixture[] {
    // The day's bounds in the zone, found once; only a kick-off within a few hours of either
    // bound is placed by its own date in the zone, which settles a daylight-saving change.
    const start = wallTimeToUtc(day, 0, 0, zone);
    const end = wallTimeToUtc(addDays(day, 1), 0, 0, zone);
    const nearBound = (ms: number) =>
      Math.abs(ms - start) < BOUND_MARGIN_MS || Math.abs(ms - end) < BOUND_MARGIN_MS;
    const candidates = [-1, 0, 1].flatMap((shift) => this.byUtcDay.get(addDays(day, shift)) ?? []);
    return candidates.filter(
      (f) =>
        f.sportId === sportId &&
        (nearBound(f.kickoffMs)
          ? dayInZone(f.kickoffMs, zone) === day
          : f.kickoffMs >= start && f.kickoffMs < end),
    );
  }

  /** Matches of every sport kicking off from `fromMs` to `toMs`, both included, in order. */
  kickoffWindow(fromMs: number, toMs: number): Fixture[] {
    const ordered = this.ordered;
    // The first match kicking off at `fromMs` or later, by bisection.
    let low = 0;
    let high = ordered.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((ordered[middle] as Fixture).kickoffMs < fromMs) low = middle + 1;
      else high = middle;
    }
    let end = low;
    while (end < ordered.length && (ordered[end] as Fixture).kickoffMs <= toMs) end += 1;
    return ordered.slice(low, end);
  }

  /** Matches under way now (in play, delayed or interrupted). */
  liveFixtures(sportId: SportCode | null = null): Fixture[] {
    return atOnce(this.liveFixturesInSteps(sportId));
  }

  /** `liveFixtures` a step per match looked at: the first look at a match plays it out. */
  *liveFixturesInSteps(sportId: SportCode | null = null): Steps<Fixture[]> {
    const now = this.simNow();
    const live: Fixture[] = [];
    for (const f of this.kickoffWindow(now - DAY_MS / 2, now)) {
      if (sportId !== null && f.sportId !== sportId) continue;
      if (f.kickoffMs <= now && f.kickoffMs > now - DAY_MS / 2 && this.isLive(f, now)) live.push(f);
      yield;
    }
    return live;
  }

  /** Matches still to start within the next week. */
  upcomingFixtures(sportId: SportCode): Fixture[] {
    return atOnce(this.upcomingFixturesInSteps(sportId));
  }

  /** `upcomingFixtures` a step per match looked at. */
  *upcomingFixturesInSteps(sportId: SportCode): Steps<Fixture[]> {
    const now = this.simNow();
    const upcoming: Fixture[] = [];
    for (const f of this.kickoffWindow(now, now + 7 * DAY_MS)) {
      if (f.sportId !== sportId) continue;
      if (f.kickoffMs > now && this.state(f, now).matchStatus === 'not_started') upcoming.push(f);
      yield;
    }
    return upcoming;
  }

  /** A team's matches, in kick-off order, where it is named now (not yet where it is still to come through). */
  fixturesOfTeam(teamId: string): Fixture[] {
    const filed = this.byTeam.get(teamId) ?? [];
    if (!filed.some((f) => f.realSides)) return filed;
    return filed.filter((f) => !f.realSides || this.shows(f, teamId));
  }

  /** Whether a match names the team on one of its sides now. */
  private shows(fixture: Fixture, teamId: string): boolean {
    return this.sideId(fixture, 'home') === teamId || this.sideId(fixture, 'away') === teamId;
  }

  /**
   * When both sides of a match are known, on the simulation clock: at once for a match drawn
   * with its teams, when the last match feeding it is over for one whose sides come through,
   * and never (null) while a side waits on a match that will not be played out.
   */
  sidesKnownAt(fixture: Fixture): number | null {
    let known = Number.NEGATIVE_INFINITY;
    for (const side of ['home', 'away'] as const) {
      const real = fixture.realSides?.[side];
      if (!real) {
        if (this.teams.get(fixture[`${side}Id`])?.virtual) return null;
        continue;
      }
      for (const id of real.after) {
        const before = this.fixtures.get(id);
        if (!before) continue;
        const end = this.endOf(before);
        if (end === Number.POSITIVE_INFINITY) return null;
        known = Math.max(known, end);
      }
    }
    return known;
  }

  /** When a match is over, on the simulation clock; null when it never is. */
  private finishedAt(fixture: Fixture): number | null {
    // A match whose sides are never both known is never played out.
    if (fixture.realSides && this.sidesKnownAt(fixture) === null) return null;
    if (fixture.sportId === TENNIS) {
      const script = this.tennisScript(fixture);
      if (fixture.fate === 'postponed' || fixture.fate === 'cancelled') return null;
      if (script.stop?.kind === 'suspended') return null;
      return fixture.kickoffMs + tennisLength(script);
    }
    if (fixture.sportId === FOOTBALL) {
      const plan = this.script(fixture).plan;
      return plan && FINISHED.has(plan.terminal.status)
        ? fixture.kickoffMs + plan.terminal.atMs
        : null;
    }
    // Other sports: found on the clock, a minute at a time after whole hours.
    for (let hours = 1; hours <= 12; hours += 1) {
      if (!FINISHED.has(this.state(fixture, fixture.kickoffMs + hours * HOUR_MS).matchStatus)) {
        continue;
      }
      let at = fixture.kickoffMs + (hours - 1) * HOUR_MS;
      while (!FINISHED.has(this.state(fixture, at).matchStatus)) at += 60_000;
      return at;
    }
    return null;
  }

  fixturesOfSeason(seasonId: string): Fixture[] {
    return this.ordered.filter((f) => f.competition.season.id === seasonId);
  }

  /** Finished meetings of two teams, latest first: this season's, then earlier seasons'. */
  meetings(a: string, b: string): Fixture[] {
    const now = this.simNow();
    const between = this.fixturesOfTeam(a).filter((f) => this.shows(f, b));
    const earlier = [1, 2, 3].flatMap((back) =>
      between.flatMap((f) => {
        const past = this.pastMeeting(pastId(f.id, back));
        return past ? [past] : [];
      }),
    );
    return [...between, ...earlier]
      .filter((f) => FINISHED.has(this.state(f, now).matchStatus))
      .sort((x, y) => y.kickoffMs - x.kickoffMs || x.id.localeCompare(y.id));
  }

  /** The same match in each earlier season the world keeps, latest first. */
  earlierSeasons(fixture: Fixture): Fixture[] {
    return Array.from({ length: PAST_SEASONS }, (_, i) => i + 1).flatMap(
      (back) => this.pastMeeting(pastId(fixture.id, back)) ?? [],
    );
  }

  /**
   * The meeting of an earlier season that a match of this one stands for: the same sides in the
   * same competition a whole number of years before, played out from its own id. It is looked
   * up by its id (the match's own number plus a billion per season back) and listed only among
   * the meetings of the two sides.
   */
  private pastMeeting(id: string): Fixture | undefined {
    const known = this.past.get(id);
    if (known) return known;
    const n = Number(id.slice(id.lastIndexOf(':') + 1));
    const back = Math.floor(n / PAST_SEASON_STEP);
    if (!Number.isSafeInteger(n) || back < 1 || back > PAST_SEASONS) return undefined;
    const current = this.fixtures.get(makeId('sportEvent', n % PAST_SEASON_STEP));
    // A tennis draw is made afresh each year: its earlier editions are the tours' own history.
    if (
      !current ||
      current.sportId === TENNIS ||
      this.teams.get(current.homeId)?.virtual ||
      this.teams.get(current.awayId)?.virtual
    )
      return undefined;
    const past: Fixture = {
      ...current,
      id,
      competition: this.pastCompetition(current.competition, back),
      kickoffMs: current.kickoffMs - back * 52 * 7 * DAY_MS,
      timeConfirmed: true,
      fate: 'normal',
      known: null,
      goalHints: [],
    };
    delete past.leg;
    delete past.realSides;
    this.past.set(id, past);
    return past;
  }

  /** A competition as it was `back` seasons before this one: its season's id and dates moved. */
  earlierSeasonOf(competition: CompetitionInfo, back: number): CompetitionInfo {
    return this.pastCompetition(competition, back);
  }

  private pastCompetition(competition: CompetitionInfo, back: number): CompetitionInfo {
    const key = `${competition.id}:${back}`;
    let past = this.pastCompetitions.get(key);
    if (!past) {
      const season = competition.season;
      const shift = (date: string) => `${Number(date.slice(0, 4)) - back}${date.slice(4)}`;
      const years = (text: string) =>
        text.replace(/\d{2,4}/g, (digits) =>
          String(Number(digits) - back).padStart(digits.length, '0'),
        );
      past = {
        ...competition,
        season: {
          id: pastId(season.id, back),
          name: years(season.name),
          year: years(season.year),
          startDate: shift(season.startDate),
          endDate: shift(season.endDate),
        },
      };
      this.pastCompetitions.set(key, past);
    }
    return past;
  }
}

function defaultCatalogs(
  settings: Pick<Settings, 'openfootballDir'> & Partial<Pick<Settings, 'worldwideLeagues'>>,
  seed: number,
  t0: number,
): Catalog[] {
  const football = settings.openfootballDir
    ? importOpenfootball(settings.openfootballDir, seed, new IdPool(), t0)
    : generateFootball(seed, new IdPool(), t0);
  // A league of the main data takes the place of the worldwide one of its country and level.
  const worldwide = settings.worldwideLeagues
    ? [withoutLeaguesOf(generateWorldwideFootball(seed, t0), football)]
    : [];
  const ids = new IdPool({
    sportEvent: 60_000_001,
    competitor: 80_001,
    competition: 901,
    season: 99_001,
    category: 901,
    player: 800_001,
  });
  const others = withFamousOtherSports(generateOtherSports(seed, ids, t0), ids, t0);
  return [football, ...worldwide, others];
}

/** The catalog without its leagues of a country and level that `main` already holds. */
function withoutLeaguesOf(catalog: Catalog, main: Catalog): Catalog {
  const key = (c: CompetitionInfo) =>
    c.kind === 'league' && c.level !== undefined && c.gender === 'men'
      ? `${c.sportId}|${c.category.countryCode}|${c.level}`
      : null;
  const held = new Set(main.competitions.map(key).filter((k) => k !== null));
  const gone = new Set(catalog.competitions.filter((c) => held.has(key(c) ?? '')).map((c) => c.id));
  if (gone.size === 0) return catalog;
  const fixtures = catalog.fixtures.filter((f) => !gone.has(f.competition.id));
  const playing = new Set(fixtures.flatMap((f) => [f.homeId, f.awayId]));
  return {
    competitions: catalog.competitions.filter((c) => !gone.has(c.id)),
    teams: catalog.teams.filter((t) => playing.has(t.id)),
    fixtures,
  };
}

/** Fates of a match that is never played out: what it would send on is never decided. */
const NEVER_PLAYED: ReadonlySet<string> = new Set(['postponed', 'cancelled', 'abandoned']);

/** Earlier seasons a pair's meetings go back. */
const PAST_SEASONS = 3;
const PAST_SEASON_STEP = 1_000_000_000;

/** The id of the same record `back` seasons before: its number plus a billion per season. */
function pastId(id: string, back: number): string {
  const cut = id.lastIndexOf(':') + 1;
  return `${id.slice(0, cut)}${Number(id.slice(cut)) + back * PAST_SEASON_STEP}`;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

const worlds = new WeakMap<ServerContext, SportsWorld>();

/** The world of a server: built on first use from its settings, laid around that moment. */
export function worldFor(ctx: ServerContext): SportsWorld {
  let world = worlds.get(ctx);
  if (!world) {
    world = new SportsWorld(ctx.settings, ctx.now);
    worlds.set(ctx, world);
  }
  return world;
}
