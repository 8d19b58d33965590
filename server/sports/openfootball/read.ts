import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** One match as the openfootball files give it, normalised. */
export interface SourceMatch {
  round: string | null;
  date: string;
  /** "HH:MM" local time, with an explicit UTC offset in minutes when the file gives one. */
  time: { hour: number; minute: number; offsetMinutes: number | null } | null;
  team1: SourceTeam;
  team2: SourceTeam;
  ft: [number, number] | null;
  ht: [number, number] | null;
  et: [number, number] | null;
  pens: [number, number] | null;
  goals1: SourceGoal[];
  goals2: SourceGoal[];
  group: string | null;
  postponed: boolean;
}

export interface SourceTeam {
  name: string;
  code: string | null;
}

export interface SourceGoal {
  name: string;
  minute: number;
  offset: number;
  penalty: boolean;
  ownGoal: boolean;
}

export interface SourceFile {
  /** Path below the data directory, with "/" separators ("club/2025-26/en.1.json"). */
  path: string;
  name: string;
  matches: SourceMatch[];
}

export interface SquadPlayer {
  number: number | null;
  pos: string;
  name: string;
  dateOfBirth: string | null;
}

const AUX = /\.(groups|teams|squads|stadiums)\.json$/;

type Raw = Record<string, unknown>;
const isObject = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function pair(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [a, b] = value as unknown[];
  return Number.isInteger(a) && Number.isInteger(b) && (a as number) >= 0 && (b as number) >= 0
    ? [a as number, b as number]
    : null;
}

function team(value: unknown): SourceTeam | null {
  if (typeof value === 'string' && value.trim() !== '') return { name: value.trim(), code: null };
  if (isObject(value) && typeof value.name === 'string') {
    return { name: value.name.trim(), code: typeof value.code === 'string' ? value.code : null };
  }
  return null;
}

function time(value: unknown): SourceMatch['time'] {
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})(?:\s*UTC([+-])(\d{1,2})(?::?(\d{2}))?)?$/.exec(value.trim());
  if (!match) return null;
  const offset = match[3]
    ? (match[3] === '-' ? -1 : 1) * (Number(match[4]) * 60 + Number(match[5] ?? 0))
    : null;
  return { hour: Number(match[1]), minute: Number(match[2]), offsetMinutes: offset };
}

function goals(value: unknown): SourceGoal[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).flatMap((goal) => {
    const minute = Number(goal.minute);
    if (typeof goal.name !== 'string' || !Number.isFinite(minute)) return [];
    return [
      {
        name: goal.name,
        minute: Math.max(1, Math.floor(minute)),
        offset: Number.isFinite(Number(goal.offset))
          ? Math.max(0, Math.floor(Number(goal.offset)))
          : 0,
        penalty: goal.penalty === true,
        ownGoal: goal.owngoal === true,
      },
    ];
  });
}

function match(raw: Raw, roundName: string | null): SourceMatch | null {
  const team1 = team(raw.team1);
  const team2 = team(raw.team2);
  const date =
    typeof raw.date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(raw.date) ? raw.date : null;
  if (!team1 || !team2 || !date) return null;
  const score = isObject(raw.score) ? raw.score : {};
  return {
    round: typeof raw.round === 'string' ? raw.round : roundName,
    date,
    time: time(raw.time),
    team1,
    team2,
    ft: pair(score.ft),
    ht: pair(score.ht),
    et: pair(score.et),
    pens: pair(score.p),
    goals1: goals(raw.goals1),
    goals2: goals(raw.goals2),
    group: typeof raw.group === 'string' ? raw.group : null,
    postponed: raw.status === 'postponed',
  };
}

/** Reads one competition file: a "matches" list, or "rounds" each with its "matches". */
export function readSourceFile(root: string, file: string): SourceFile | null {
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
  if (!isObject(data)) return null;
  const matches: SourceMatch[] = [];
  if (Array.isArray(data.matches)) {
    for (const raw of data.matches.filter(isObject)) {
      const parsed = match(raw, null);
      if (parsed) matches.push(parsed);
    }
  } else if (Array.isArray(data.rounds)) {
    for (const round of data.rounds.filter(isObject)) {
      const name = typeof round.name === 'string' ? round.name : null;
      for (const raw of (Array.isArray(round.matches) ? round.matches : []).filter(isObject)) {
        const parsed = match(raw, name);
        if (parsed) matches.push(parsed);
      }
    }
  }
  if (matches.length === 0) return null;
  return {
    path: relative(root, file).split(sep).join('/'),
    name: typeof data.name === 'string' ? data.name : relative(root, file),
    matches,
  };
}

/** Every competition file below the directory, in path order. */
export function readSourceDir(root: string): SourceFile[] {
  if (!existsSync(root) || !statSync(root).isDirectory()) {
    throw new Error(`The openfootball directory ${root} does not exist`);
  }
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir).sort()) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith('.json') && !AUX.test(entry)) files.push(full);
    }
  };
  walk(root);
  return files.map((file) => readSourceFile(root, file)).filter((f): f is SourceFile => f !== null);
}

/** Squads of national teams ("*.squads.json"), by team name. */
export function readSquads(root: string): Map<string, SquadPlayer[]> {
  const squads = new Map<string, SquadPlayer[]>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir).sort()) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith('.squads.json')) {
        try {
          const data = JSON.parse(readFileSync(full, 'utf8')) as unknown;
          for (const teamEntry of (Array.isArray(data) ? data : []).filter(isObject)) {
            if (typeof teamEntry.name !== 'string' || !Array.isArray(teamEntry.players)) continue;
            squads.set(
              teamEntry.name,
              teamEntry.players.filter(isObject).flatMap((p) =>
                typeof p.name === 'string'
                  ? [
                      {
                        number: Number.isInteger(p.number) ? (p.number as number) : null,
                        pos: typeof p.pos === 'string' ? p.pos : 'MF',
                        name: p.name,
                        dateOfBirth:
                          typeof p.date_of_birth === 'string' &&
                          /^\d{4}-\d{2}-\d{2}$/.test(p.date_of_birth)
                            ? p.date_of_birth
                            : null,
                      },
                    ]
                  : [],
              ),
            );
          }
        } catch {
          // An unreadable squad file leaves those teams with generated squads.
        }
      }
    }
  };
  walk(root);
  return squads;
}
