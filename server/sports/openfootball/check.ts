import type { SourceFile, SourceMatch } from './read';

/** What a league's file must hold: its real number of clubs, each pair meeting `laps` times. */
export interface LeagueShape {
  clubs: number;
  laps: number;
}

export type LeagueCheck = { ok: true; file: SourceFile } | { ok: false; reason: string };

/**
 * A league's file mended of the slips such files carry, then checked to be one table of the
 * league's real size for one season, so that a faulty file is never played:
 * - a club written once in a short form ("Leicester City", "Bradford", "AFC") takes the one
 *   full name that starts with it ("Leicester City FC", "Bradford City", "AFC Wimbledon");
 * - a match listed twice is kept once;
 * - a date before the opening round's, in a file whose rounds run in order, is a year out.
 * Then every round must pair each club once, every club must play as often as every other,
 * and the whole must lie within one season.
 */
export function checkLeague(file: SourceFile, shape: LeagueShape): LeagueCheck {
  const mended = mendLeague(file);
  const fault = faultOf(mended.matches, shape);
  return fault ? { ok: false, reason: `${file.path}: ${fault}` } : { ok: true, file: mended };
}

const roundOf = (match: SourceMatch) => Number(/(\d+)/.exec(match.round ?? '')?.[1] ?? NaN);

function mendLeague(file: SourceFile): SourceFile {
  const names = new Set(file.matches.flatMap((m) => [m.team1.name, m.team2.name]));
  const fullName = new Map<string, string>();
  for (const name of names) {
    const longer = [...names].filter((other) => other !== name && other.startsWith(`${name} `));
    if (longer.length === 1) fullName.set(name, longer[0] as string);
  }
  const named = (team: SourceMatch['team1']) => ({
    ...team,
    name: fullName.get(team.name) ?? team.name,
  });
  const seen = new Set<string>();
  const matches: SourceMatch[] = [];
  for (const match of file.matches) {
    const m = { ...match, team1: named(match.team1), team2: named(match.team2) };
    const key = `${m.round}|${m.team1.name}|${m.team2.name}`;
    if (seen.has(key)) continue;
    seen.add(key);
    matches.push(m);
  }
  const opening = matches
    .filter((m) => roundOf(m) === 1)
    .map((m) => m.date)
    .sort()[0];
  const inOrder = matches.every((m) => Number.isFinite(roundOf(m)));
  if (opening && inOrder) {
    for (const m of matches) {
      if (roundOf(m) > 1 && m.date < opening)
        m.date = `${Number(m.date.slice(0, 4)) + 1}${m.date.slice(4)}`;
    }
  }
  return { ...file, matches };
}

function faultOf(matches: readonly SourceMatch[], shape: LeagueShape): string | null {
  const clubs = new Set(matches.flatMap((m) => [m.team1.name, m.team2.name]));
  if (clubs.size !== shape.clubs) return `${clubs.size} clubs, not ${shape.clubs}`;
  const rounds = new Map<number, SourceMatch[]>();
  for (const m of matches) rounds.set(roundOf(m), [...(rounds.get(roundOf(m)) ?? []), m]);
  const expected = shape.laps * (shape.clubs - 1);
  if (rounds.size !== expected) return `${rounds.size} rounds, not ${expected}`;
  for (const [round, list] of rounds) {
    const sides = list.flatMap((m) => [m.team1.name, m.team2.name]);
    if (
      !Number.isFinite(round) ||
      sides.length !== shape.clubs ||
      new Set(sides).size !== shape.clubs
    )
      return `round ${round} does not pair every club once`;
  }
  const dates = matches.map((m) => m.date).sort();
  const span = Date.parse(dates.at(-1) as string) - Date.parse(dates[0] as string);
  if (span > 366 * 86_400_000) return `${dates[0]} to ${dates.at(-1)} is more than a season`;
  return null;
}
