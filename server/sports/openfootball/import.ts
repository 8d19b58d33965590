import { FOOTBALL } from '../support/ids';
import { findByName } from '../match/lineup_pick';
import { LOWER_DIVISION } from '../standings/stages';
import { undecidedSide } from '../world/undecided_side';

const THIRD_PLACE_ROUND = /third|3rd/i;
import { Rng } from '../support/rng';
import type {
  CompetitionInfo,
  Fixture,
  FootballPosition,
  GoalHint,
  StageType,
  TeamInfo,
} from '../support/types';
import type { Catalog } from '../world/catalog';
import type { IdPool } from '../world/id_pool';
import { coach, footballSquad, teamRecord, type PlayerSeed } from '../world/squads';
import { utcDay, wallTimeToUtc } from '../support/zone';
import {
  FIFA_ISO2,
  FIFA_POOL,
  LEAGUE_COUNTRIES,
  LEAGUE_ORDER,
  LEAGUE_SHAPES,
  NAME_FIFA,
  TOURNAMENT_ZONES,
} from './countries';
import { moveYears, shiftYears } from './shift';
import { checkLeague } from './check';
import { faCupBeside } from './home_cup';
import {
  readSourceDir,
  readSquads,
  type SourceFile,
  type SourceMatch,
  type SquadPlayer,
} from './read';

/** The imported clubs' people draw their names from the clubs' share of the pools. */
const CLUBS = { space: 'clubs' } as const;

const POSITIONS: Record<string, FootballPosition> = {
  GK: 'goalkeeper',
  DF: 'defender',
  MF: 'midfielder',
  FW: 'forward',
};

interface TeamDraft {
  key: string;
  name: string;
  national: boolean;
  code: string;
  country: string;
  iso2: string | null;
  scorers: Set<string>;
}

function fileKind(path: string): { league: string | null; zone: string } {
  const club = /^club\/[^/]+\/([a-z]+)\.(\d)\.json$/.exec(path);
  if (club) {
    const info = LEAGUE_COUNTRIES[club[1] as string];
    return { league: `${club[1]}.${club[2]}`, zone: info?.zone ?? 'UTC' };
  }
  return {
    league: null,
    zone: TOURNAMENT_ZONES.find(([prefix]) => path.startsWith(prefix))?.[1] ?? 'UTC',
  };
}

function priorityOf(path: string): number {
  const { league } = fileKind(path);
  if (league === null)
    return path.startsWith('worldcup/2026') ? 0 : path.startsWith('euro') ? 1 : 2;
  const index = LEAGUE_ORDER.indexOf(league);
  return 10 + (index < 0 ? 50 : index);
}

const roundNumber = (round: string | null) => {
  const match = round ? /(\d+)/.exec(round) : null;
  return match ? Number(match[1]) : null;
};

/**
 * Football from openfootball files: real clubs, results, groups and knock-out paths, laid onto
 * seasons around `t0` by the rule in `shiftYears`.
 */
export function importOpenfootball(dir: string, seed: number, ids: IdPool, t0: number): Catalog {
  // A league is played only once its file passes the check; the others are left out.
  const rejected: string[] = [];
  const files = readSourceDir(dir)
    .flatMap((file) => {
      const { league } = fileKind(file.path);
      if (league === null) return [file];
      const shape = LEAGUE_SHAPES[league];
      const checked = shape
        ? checkLeague(file, shape)
        : { ok: false as const, reason: `${file.path}: a league of unknown size` };
      if (checked.ok) return [checked.file];
      rejected.push(checked.reason);
      return [];
    })
    .sort((a, b) => priorityOf(a.path) - priorityOf(b.path) || a.path.localeCompare(b.path));
  const squads = readSquads(dir);
  const today = utcDay(t0);
  const drafts = new Map<string, TeamDraft>();
  const draftOf = (file: SourceFile, side: SourceMatch['team1']): TeamDraft => {
    const { league } = fileKind(file.path);
    const national = league === null && !/\([A-Z]{3}\)$/.test(side.name);
    const key = `${national ? 'nat' : 'club'}:${side.name}`;
    let draft = drafts.get(key);
    if (!draft) {
      const leagueCountry = league ? LEAGUE_COUNTRIES[league.split('.')[0] as string] : undefined;
      const suffix = /\(([A-Z]{3})\)$/.exec(side.name)?.[1];
      const code =
        leagueCountry?.code ??
        side.code ??
        suffix ??
        NAME_FIFA[side.name] ??
        side.name.slice(0, 3).toUpperCase();
      draft = {
        key,
        name: side.name,
        national,
        code,
        country: leagueCountry?.country ?? (national ? side.name : code),
        iso2: leagueCountry?.iso2 ?? FIFA_ISO2[code] ?? null,
        scorers: new Set(),
      };
      drafts.set(key, draft);
    }
    return draft;
  };
  // First pass: every side and the scorers the files name for it.
  for (const file of files) {
    for (const match of file.matches) {
      const one = draftOf(file, match.team1);
      const two = draftOf(file, match.team2);
      for (const goal of match.goals1) (goal.ownGoal ? two : one).scorers.add(goal.name);
      for (const goal of match.goals2) (goal.ownGoal ? one : two).scorers.add(goal.name);
    }
  }
  const teams = new Map<string, TeamInfo>();
  const used = new Set<string>();
  const year = new Date(t0).getUTCFullYear();
  for (const draft of drafts.values()) {
    const rng = Rng.of(seed, 'openfootball-team', draft.key);
    const team = teamRecord(
      {
        id: ids.take('competitor'),
        name: draft.name,
        country: draft.country,
        countryCode: draft.code,
        iso2: draft.iso2,
        sportId: FOOTBALL,
      },
      rng,
    );
    if (draft.national) team.national = true;
    const pool = FIFA_POOL[draft.code] ?? draft.code;
    const given = (squads.get(draft.name) ?? []).map((p) => seedOf(p, draft.code));
    team.players = footballSquad(rng, ids, team.id, pool, year, used, given, CLUBS);
    // Scorers the files name but the squad lacks join it, so every real goal has its scorer.
    const missing = [...draft.scorers].filter((name) => !findByName(team, name));
    if (missing.length > 0) {
      const extra = missing.map((name, i): PlayerSeed => ({
        name,
        position: i % 3 === 2 ? 'midfielder' : 'forward',
        jerseyNumber: null,
        dateOfBirth: null,
        countryCode: pool,
      }));
      const squad = footballSquad(rng, ids, team.id, pool, year, used, [...given, ...extra], CLUBS);
      team.players = squad;
    }
    team.coach = coach(rng, ids, pool, year, used, 'clubs');
    teams.set(draft.key, team);
  }

  const competitions: CompetitionInfo[] = [];
  const fixtures: Fixture[] = [];
  const international: CompetitionInfo['category'] = {
    id: ids.take('category'),
    name: 'International',
    countryCode: null,
    iso2: null,
  };
  const categories = new Map<string, CompetitionInfo['category']>();
  const undecided: TeamInfo[] = [];
  for (const [index, file] of files.entries()) {
    const { league, zone } = fileKind(file.path);
    const shift = shiftYears(file.matches, today, league === null);
    let category = international;
    if (league) {
      const info = LEAGUE_COUNTRIES[league.split('.')[0] as string];
      const key = info?.code ?? league;
      category = categories.get(key) ?? {
        id: ids.take('category'),
        name: info?.country ?? key,
        countryCode: info?.code ?? null,
        iso2: info?.iso2 ?? null,
      };
      categories.set(key, category);
    }
    const shiftedDates = file.matches.map((m) => moveYears(m.date, shift)).sort();
    const first = shiftedDates[0] as string;
    const last = shiftedDates[shiftedDates.length - 1] as string;
    const years =
      first.slice(0, 4) === last.slice(0, 4)
        ? first.slice(0, 4)
        : `${first.slice(2, 4)}/${last.slice(2, 4)}`;
    const name = league ? file.name.replace(/\s+\d{4}(\/\d{2,4})?$/, '') : file.name;
    const competition: CompetitionInfo = {
      id: ids.take('competition'),
      name,
      sportId: FOOTBALL,
      gender: 'men',
      kind: league ? 'league' : 'cup',
      category,
      season: {
        id: ids.take('season'),
        name: `${name} ${years}`,
        year: years,
        startDate: first,
        endDate: last,
      },
      priority: index,
      ...(league ? { level: Number(league.split('.')[1]) } : {}),
      // A second or lower division's places lead up and down, not to the European cups.
      ...(league && !league.endsWith('.1') ? { outcomes: LOWER_DIVISION } : {}),
    };
    competitions.push(competition);
    const own: Fixture[] = [];
    for (const match of file.matches) {
      own.push(
        toFixture(
          ids,
          competition,
          match,
          shift,
          zone,
          league !== null,
          teams,
          draftOf(file, match.team1),
          draftOf(file, match.team2),
        ),
      );
    }
    if (!league) undecided.push(...placeholdersAhead(own, t0, ids, competition));
    fixtures.push(...own);
  }
  const england = categories.get('ENG');
  const englishClubs = [...teams.values()].filter((t) => t.countryCode === 'ENG' && !t.national);
  const cup = england
    ? faCupBeside(seed, ids, t0, england, englishClubs, fixtures, files.length)
    : null;
  if (cup) {
    competitions.push(cup.competition);
    fixtures.push(...cup.fixtures);
    undecided.push(...cup.teams);
  }
  return { competitions, teams: [...teams.values(), ...undecided], fixtures, rejected };
}

function seedOf(player: SquadPlayer, code: string): PlayerSeed {
  return {
    name: player.name,
    position: POSITIONS[player.pos] ?? 'midfielder',
    jerseyNumber: player.number,
    dateOfBirth: player.dateOfBirth,
    countryCode: FIFA_POOL[code] ?? code,
  };
}

function toFixture(
  ids: IdPool,
  competition: CompetitionInfo,
  match: SourceMatch,
  shift: number,
  zone: string,
  isLeague: boolean,
  teams: Map<string, TeamInfo>,
  home: TeamDraft,
  away: TeamDraft,
): Fixture {
  const day = moveYears(match.date, shift);
  const time = match.time ?? { hour: 15, minute: 0, offsetMinutes: null };
  const kickoffMs =
    time.offsetMinutes !== null
      ? Date.parse(`${day}T00:00:00Z`) +
        (time.hour * 60 + time.minute - time.offsetMinutes) * 60_000
      : wallTimeToUtc(day, time.hour, time.minute, zone);
  const grouped = match.group ?? (match.round?.startsWith('Group ') ? match.round : null);
  const stageType: StageType = isLeague ? 'league' : grouped ? 'group' : 'knockout';
  const hints: GoalHint[] = [
    ...match.goals1.map((g) => ({
      side: 'home' as const,
      name: g.name,
      minute: g.minute,
      offset: g.offset,
      penalty: g.penalty,
      ownGoal: g.ownGoal,
    })),
    ...match.goals2.map((g) => ({
      side: 'away' as const,
      name: g.name,
      minute: g.minute,
      offset: g.offset,
      penalty: g.penalty,
      ownGoal: g.ownGoal,
    })),
  ].sort((a, b) => a.minute - b.minute || a.offset - b.offset);
  return {
    id: ids.take('sportEvent'),
    sportId: FOOTBALL,
    competition,
    homeId: (teams.get(home.key) as TeamInfo).id,
    awayId: (teams.get(away.key) as TeamInfo).id,
    kickoffMs,
    timeConfirmed: match.time !== null,
    round:
      stageType === 'knockout'
        ? null
        : stageType === 'group' && match.round === grouped
          ? null
          : roundNumber(match.round),
    cupRoundName: stageType === 'knockout' ? match.round : null,
    groupName: grouped,
    stageType,
    fate: match.postponed ? 'postponed' : 'normal',
    needsWinner: stageType === 'knockout',
    known: match.ft ? { ft: match.ft, ht: match.ht, et: match.et, pens: match.pens } : null,
    goalHints: hints,
  };
}

/** Long enough for any match to be over, extra time and penalties included. */
const MATCH_OVER_MS = 4 * 3_600_000;

/**
 * A tournament as it stands at `t0`: a knock-out side whose way there is not decided yet (its
 * group still playing, or the tie before not over) is a placeholder, as a bracket writes it:
 * the winner or runner-up of a group by its number ("W1", "RU2"), a third by its group ("3A"),
 * else the winner ("W49") or loser ("L61") of the match before by its number in the
 * tournament. The real teams play the match and take the sides' names once decided.
 */
function placeholdersAhead(
  fixtures: Fixture[],
  t0: number,
  ids: IdPool,
  cup: CompetitionInfo,
): TeamInfo[] {
  const ordered = [...fixtures].sort(
    (a, b) => a.kickoffMs - b.kickoffMs || a.id.localeCompare(b.id),
  );
  const over = (f: Fixture) => f.kickoffMs + MATCH_OVER_MS <= t0;
  const groupNames = [
    ...new Set(
      ordered.flatMap((f) => (f.stageType === 'group' && f.groupName ? [f.groupName] : [])),
    ),
  ].sort();
  const groupIds = ordered.filter((f) => f.stageType === 'group').map((f) => f.id);
  const groupsOver = ordered.filter((f) => f.stageType === 'group').every(over);
  const placeOf = (teamId: string, group: string): number => {
    const rows = new Map<string, [number, number, number]>();
    for (const f of ordered) {
      if (f.groupName !== group || f.stageType !== 'group' || !f.known) continue;
      const [home, away] = f.known.ft;
      for (const [id, scored, conceded] of [
        [f.homeId, home, away],
        [f.awayId, away, home],
      ] as const) {
        const row = rows.get(id) ?? [0, 0, 0];
        row[0] += scored > conceded ? 3 : scored === conceded ? 1 : 0;
        row[1] += scored - conceded;
        row[2] += scored;
        rows.set(id, row);
      }
    }
    const ranked = [...rows].sort(([, a], [, b]) => b[0] - a[0] || b[1] - a[1] || b[2] - a[2]);
    return ranked.findIndex(([id]) => id === teamId) + 1;
  };
  const sides = new Map<string, TeamInfo>();
  const sideNamed = (name: string) => {
    let side = sides.get(name);
    if (!side) {
      side = undecidedSide(ids, cup, 0, name);
      sides.set(name, side);
    }
    return side;
  };
  // The real team each placeholder stands for, so that a later round finds its way back.
  const realOf = new Map<string, string>();
  const realId = (id: string) => realOf.get(id) ?? id;
  for (const fixture of ordered) {
    if (fixture.stageType !== 'knockout') continue;
    for (const key of ['homeId', 'awayId'] as const) {
      const teamId = fixture[key];
      const index = ordered.indexOf(fixture);
      const before = ordered
        .slice(0, index)
        .reverse()
        .find((f) => realId(f.homeId) === teamId || realId(f.awayId) === teamId);
      if (!before) continue;
      let name: string | null = null;
      if (before.stageType === 'group') {
        if (!groupsOver && before.groupName) {
          const place = placeOf(teamId, before.groupName);
          const number = groupNames.indexOf(before.groupName) + 1;
          name =
            place === 1
              ? `W${number}`
              : place === 2
                ? `RU${number}`
                : `3${before.groupName.replace(/^Group\s+/, '')}`;
        }
      } else if (!over(before)) {
        const won = THIRD_PLACE_ROUND.test(fixture.cupRoundName ?? '') ? 'L' : 'W';
        name = `${won}${ordered.indexOf(before) + 1}`;
      }
      if (name) {
        const side = sideNamed(name);
        realOf.set(side.id, teamId);
        fixture[key] = side.id;
        // Named once the group stage or the tie before is over.
        const after = before.stageType === 'group' ? groupIds : [before.id];
        fixture.realSides = {
          ...fixture.realSides,
          [key === 'homeId' ? 'home' : 'away']: { teamId, after },
        };
      }
    }
  }
  return [...sides.values()];
}
