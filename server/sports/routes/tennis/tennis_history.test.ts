import { describe, expect, it } from 'vitest';
import { manualClock } from '../../../testing/inject';
import { signedInServer } from '../../../testing/signed_in';
import { TENNIS } from '../../support/ids';
import { addDays, utcDay } from '../../support/zone';
import { TENNIS_ROUNDS } from '../../world/tennis_week';
import { worldFor } from '../../world/world';

type Json = Record<string, unknown>;
interface Row {
  sport_event_id?: string;
  surface: string;
  date: string;
  tournament_name: string;
  round_label?: string;
  home_competitor_id: string;
  away_competitor_id: string;
  home_score: number;
  away_score: number;
}
interface Recent {
  sport_event_id?: string;
  start_time: string;
  tournament_name: string;
  result: string;
  opponent: { competitor_id: string; name: string };
}
interface Profile {
  competitor: { name: string; gender: string; date_of_birth: string; age: number } & Json;
  career_periods: { year: number }[];
  recent_matches: Recent[];
}

/** The quarter-finals on court: 14:00 in Brisbane, 12:00 in Hong Kong, 17:00 in Auckland. */
const ON_COURT = Date.UTC(2026, 11, 21, 4, 0);
const DAY = 86_400_000;
/** The courts of the slams. */
const COURTS = [
  ['Australian Open', 'hard'],
  ['French Open', 'clay'],
  ['Wimbledon', 'grass'],
  ['US Open', 'hard'],
] as const;

/** The public basics of the real players the world keeps. */
const REAL: Record<string, { born: string; height: number; plays: string; pro: number }> = {
  'Jannik Sinner': { born: '2001-08-16', height: 191, plays: 'right', pro: 2018 },
  'Carlos Alcaraz': { born: '2003-05-05', height: 183, plays: 'right', pro: 2018 },
  'Novak Djokovic': { born: '1987-05-22', height: 188, plays: 'right', pro: 2003 },
  'Alexander Zverev': { born: '1997-04-20', height: 198, plays: 'right', pro: 2013 },
  'Daniil Medvedev': { born: '1996-02-11', height: 198, plays: 'right', pro: 2014 },
  'Taylor Fritz': { born: '1997-10-28', height: 196, plays: 'right', pro: 2015 },
  'Aryna Sabalenka': { born: '1998-05-05', height: 182, plays: 'right', pro: 2015 },
  'Iga Swiatek': { born: '2001-05-31', height: 176, plays: 'right', pro: 2016 },
  'Coco Gauff': { born: '2004-03-13', height: 175, plays: 'right', pro: 2018 },
  'Jessica Pegula': { born: '1994-02-24', height: 170, plays: 'right', pro: 2009 },
  'Jasmine Paolini': { born: '1996-01-04', height: 163, plays: 'right', pro: 2011 },
  'Elena Rybakina': { born: '1999-06-17', height: 184, plays: 'right', pro: 2016 },
};

describe("the tours' history, as every tennis answer tells it", () => {
  const server = signedInServer({ now: manualClock(ON_COURT).now });
  const world = () => worldFor(server.app.serverContext);
  const json = async <T>(url: string) => {
    const answer = await server.get(url, { 'x-user-timezone': 'UTC' });
    expect(answer.statusCode, url).toBe(200);
    return answer.json() as T;
  };
  const profile = (id: string) =>
    json<Profile>(`/api/v1/sports/${TENNIS}/competitors/${id}/profile`);
  const h2h = (a: string, b: string) =>
    json<{
      player_a_id: string;
      recent_matches: Row[];
      player_a_recent_matches: Row[];
      player_b_recent_matches: Row[];
    }>(`/api/v1/sports/${TENNIS}/head-to-head?player_a=${a}&player_b=${b}&recent_limit=50`);
  /** The players of the week's matches listed today and the two days before. */
  const weekPlayers = async () => {
    const ids = new Set<string>();
    for (const shift of [-2, -1, 0]) {
      const day = addDays(utcDay(ON_COURT), shift);
      const body = await json<{ items: { sport_events: Json[] }[] }>(
        `/api/v1/sports/${TENNIS}/events/date/${day}?page=1&page_size=20`,
      );
      for (const match of body.items.flatMap((b) => b.sport_events)) {
        for (const key of ['home_competitor', 'away_competitor']) {
          const side = match[key] as { competitor_id: string } | undefined;
          if (side) ids.add(side.competitor_id);
        }
      }
    }
    return [...ids];
  };
  const winnerOf = (row: Row) =>
    row.home_score > row.away_score ? row.home_competitor_id : row.away_competitor_id;

  it("tells each of a player's recent matches as his opponent's head-to-head does", async () => {
    const faults: string[] = [];
    let checked = 0;
    for (const id of (await weekPlayers()).slice(0, 40)) {
      for (const match of (await profile(id)).recent_matches) {
        const opponent = match.opponent.competitor_id;
        const { recent_matches: meetings } = await h2h(id, opponent);
        const met = meetings.find(
          (row) => row.date === match.start_time && row.tournament_name === match.tournament_name,
        );
        checked += 1;
        if (!met) faults.push(`${id} v ${opponent} at ${match.start_time}: no such meeting`);
        else if ((winnerOf(met) === id) !== (match.result === 'won')) {
          faults.push(`${id} v ${opponent} at ${match.start_time}: other result`);
        }
      }
    }
    expect(checked).toBeGreaterThan(200);
    expect(faults).toEqual([]);
  });

  it('plays every edition as a draw of its own: on the player\u2019s tour, and nobody on after a loss', async () => {
    const players = await weekPlayers();
    const catalogue = new Set(
      world()
        .allCompetitions()
        .map((c) => c.name),
    );
    const faults: string[] = [];
    for (const [index, id] of players.entries()) {
      const other = players[(index + 1) % players.length] as string;
      const pair = await h2h(id, other);
      const own =
        pair.player_a_id === id ? pair.player_a_recent_matches : pair.player_b_recent_matches;
      const gender = world().team(id)?.gender;
      const tour = gender === 'female' ? /Women|^WTA/ : /(^| )Men|^ATP/;
      // An edition: the player's matches of one event, each within days of the one before.
      const editions: Row[][] = [];
      for (const row of [...own].sort((a, b) => a.date.localeCompare(b.date))) {
        if (!tour.test(row.tournament_name)) faults.push(`${id} at ${row.tournament_name}`);
        if (!catalogue.has(row.tournament_name)) faults.push(`unlisted ${row.tournament_name}`);
        const court = COURTS.find(([event]) => row.tournament_name.startsWith(event))?.[1];
        if (court && row.surface !== court) faults.push(`${row.tournament_name} on ${row.surface}`);
        const last = editions.at(-1)?.at(-1);
        const near =
          last?.tournament_name === row.tournament_name &&
          Date.parse(row.date) - Date.parse(last.date) < 16 * DAY;
        if (near) editions.at(-1)!.push(row);
        else editions.push([row]);
      }
      // The oldest may be cut short by the list's length.
      for (const edition of editions.slice(1)) {
        const name = `${edition[0]!.tournament_name} of ${edition[0]!.date.slice(0, 10)}`;
        const rounds = edition.map((row) =>
          (TENNIS_ROUNDS as readonly string[]).indexOf(row.round_label ?? ''),
        );
        if (rounds.some((round, i) => i > 0 && round <= (rounds[i - 1] ?? -1))) {
          faults.push(`${id} plays a round twice or back at ${name}`);
        }
        if (edition.slice(0, -1).some((row) => winnerOf(row) !== id)) {
          faults.push(`${id} plays on after losing at ${name}`);
        }
        // An event opens at the start of its week: a player's first match falls on its first
        // days (the week laid around now aside).
        const first = Date.parse(edition[0]!.date);
        const weekday = new Date(first).getUTCDay();
        if (first < ON_COURT - 10 * DAY && (weekday === 5 || weekday === 6)) {
          faults.push(`${name} opens on day ${weekday}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('gives the real players their public basics and every career its seasons from the turned-pro year', async () => {
    for (const [name, real] of Object.entries(REAL)) {
      const player = world()
        .allTeams()
        .find((team) => team.name === name)!;
      const body = await profile(player.id);
      expect(body.competitor).toMatchObject({
        date_of_birth: real.born,
        height_cm: real.height,
        handedness: real.plays,
        pro_year: real.pro,
      });
      const [year, month, day] = real.born.split('-').map(Number) as [number, number, number];
      const now = new Date(ON_COURT);
      const birthday = Date.UTC(now.getUTCFullYear(), month - 1, day);
      expect(body.competitor.age).toBe(now.getUTCFullYear() - year - (ON_COURT < birthday ? 1 : 0));
      const years = body.career_periods.map((p) => p.year);
      expect(years.at(-1), name).toBe(real.pro);
      expect(years).toEqual(years.map((_, i) => years[0]! - i));
    }
  });
});
