import { TENNIS } from '../support/ids';
import { buildTennisScript } from '../match/tennis_script';
import { Rng } from '../support/rng';
import type { CompetitionInfo, Fate, Fixture, TeamInfo } from '../support/types';
import { addDays, utcDay, wallTimeToUtc } from '../support/zone';
import { TENNIS_MEN, TENNIS_WOMEN } from './famous';
import type { IdPool } from './id_pool';
import { undecidedSide } from './undecided_side';

const MIN = 60_000;

/** The rounds of a sixteen-player draw, one a day from yesterday on; today's is the second. */
export const TENNIS_ROUNDS = ['Round of 16', 'Quarter-final', 'Semi-final', 'Final'];

/** One event of the week: its draw, where it is played, and how today's matches stand at start. */
export interface TennisEventPlan {
  competition: CompetitionInfo;
  field: readonly TeamInfo[];
  /** The event's own zone, for the order of play; null keeps the tour's 10:00 UTC start. */
  zone: string | null;
  /** Today's matches in draw order: minutes from the world's start to each, and its fate. */
  today: readonly { fromStartMin: number; fate: Fate }[];
}

/** Makes a fixture of the catalog, taking its id. */
export type FixtureMaker = (
  comp: CompetitionInfo,
  home: TeamInfo,
  away: TeamInfo,
  kickoffMs: number,
  extra?: Partial<Fixture>,
) => Fixture;

/**
 * An event's draw a round a day, matches through the day; each winner goes through by the
 * match as it will be played (a retirement sends the opponent on). A match that is not played
 * out sends on a side still to be decided ("W3"), whose own match is put off.
 */
export function tennisDraw(
  seed: number,
  rng: Rng,
  plan: TennisEventPlan,
  t0: number,
  fixture: FixtureMaker,
  ids: IdPool,
): { fixtures: Fixture[]; placeholders: TeamInfo[] } {
  const today = utcDay(t0);
  const fixtures: Fixture[] = [];
  const placeholders: TeamInfo[] = [];
  let entrants = rng.shuffle(plan.field);
  TENNIS_ROUNDS.forEach((roundName, r) => {
    const date = addDays(today, r - 1);
    const next: TeamInfo[] = [];
    for (let i = 0; i + 1 < entrants.length; i += 2) {
      const home = entrants[i] as TeamInfo;
      const away = entrants[i + 1] as TeamInfo;
      const pin = r === 1 ? plan.today[i / 2] : undefined;
      const kickoff = pin
        ? Math.floor((t0 + pin.fromStartMin * MIN) / MIN) * MIN
        : wallTimeToUtc(date, plan.zone ? 11 : 10, 0, plan.zone ?? 'UTC') + (i / 2) * 100 * MIN;
      // A match waiting on one that was called off or stopped is put off in turn.
      const waiting = home.virtual || away.virtual;
      const match = fixture(plan.competition, home, away, kickoff, {
        cupRoundName: roundName,
        fate: pin?.fate ?? (waiting ? 'postponed' : 'normal'),
      });
      fixtures.push(match);
      if (UNFINISHED.has(match.fate)) {
        const side = undecidedSide(ids, plan.competition, fixtures.length);
        placeholders.push(side);
        next.push(side);
        continue;
      }
      const winner = buildTennisScript(seed, match).winner;
      next.push(winner === 'home' ? home : away);
    }
    entrants = next;
  });
  return { fixtures, placeholders };
}

/** Fates after which a match has no winner to send on. */
const UNFINISHED: ReadonlySet<Fate> = new Set(['postponed', 'cancelled', 'suspended']);

/** The order of play of the tours' first events: over, under way, about to start, to come. */
export const FIRST_EVENTS_TODAY = [
  { fromStartMin: -200, fate: 'normal' },
  { fromStartMin: -130, fate: 'normal' },
  { fromStartMin: -60, fate: 'normal' },
  { fromStartMin: 10, fate: 'normal' },
] as const;

/** The week's other events show the rest: retirements, rain, suspension, called-off matches. */
export const SECOND_EVENTS_TODAY: Record<
  'ATP' | 'WTA',
  readonly { fromStartMin: number; fate: Fate }[]
> = {
  ATP: [
    { fromStartMin: -150, fate: 'retired' },
    { fromStartMin: -40, fate: 'interrupted' },
    { fromStartMin: -2, fate: 'normal' },
    { fromStartMin: 90, fate: 'postponed' },
  ],
  WTA: [
    { fromStartMin: -180, fate: 'normal' },
    { fromStartMin: -120, fate: 'suspended' },
    { fromStartMin: -75, fate: 'normal' },
    { fromStartMin: 60, fate: 'cancelled' },
  ],
};

/** The stars' singles rankings as the tours published them. */
const STAR_RANKS: Record<string, number> = {
  'Jannik Sinner': 1,
  'Carlos Alcaraz': 2,
  'Alexander Zverev': 3,
  'Taylor Fritz': 4,
  'Novak Djokovic': 5,
  'Daniil Medvedev': 11,
  'Aryna Sabalenka': 1,
  'Iga Swiatek': 2,
  'Coco Gauff': 3,
  'Jessica Pegula': 4,
  'Jasmine Paolini': 5,
  'Elena Rybakina': 6,
};

/**
 * Each tennis player's ranking on his or her tour: the stars their own, the others distinct
 * places from seven to two hundred, drawn from the seed.
 */
export function rankTennisPlayers(seed: number, teams: readonly TeamInfo[]): void {
  const stars = new Set([...TENNIS_MEN, ...TENNIS_WOMEN].map((star) => star.id));
  for (const [gender, tour] of [
    ['male', 'ATP'],
    ['female', 'WTA'],
  ] as const) {
    const players = teams.filter(
      (team) => team.sportId === TENNIS && team.gender === gender && !team.virtual,
    );
    const taken = new Set(players.flatMap((p) => (stars.has(p.id) ? [STAR_RANKS[p.name]] : [])));
    const free = Array.from({ length: 194 }, (_, i) => i + 7).filter((rank) => !taken.has(rank));
    const places = Rng.of(seed, 'tennis-rankings', tour).shuffle(free);
    for (const player of players) {
      const rank = stars.has(player.id) ? STAR_RANKS[player.name] : places.shift();
      if (rank !== undefined) player.ranking = { rank, tour };
    }
  }
}

/** Given names of the women's tour, by country. */
const WOMEN_GIVEN: Record<string, readonly string[]> = {
  ESP: ['Paula', 'Lucía', 'Carla', 'Marta', 'Sara', 'Nuria'],
  ITA: ['Giulia', 'Martina', 'Chiara', 'Sofia', 'Elisabetta', 'Lucia'],
  DEU: ['Laura', 'Anna', 'Lena', 'Tatjana', 'Julia', 'Sabine'],
  FRA: ['Camille', 'Léa', 'Chloé', 'Océane', 'Manon', 'Élise'],
  ARG: ['Nadia', 'Julia', 'María', 'Florencia', 'Sol', 'Paula'],
  USA: ['Emma', 'Madison', 'Ashlyn', 'Hailey', 'Caroline', 'Sloane'],
  SRB: ['Ana', 'Jelena', 'Olga', 'Nina', 'Milica', 'Aleksandra'],
  HRV: ['Petra', 'Donna', 'Ana', 'Lucija', 'Iva', 'Mirjana'],
  NOR: ['Ulrikke', 'Ingrid', 'Malene', 'Sofie', 'Hanna', 'Thea'],
  DNK: ['Clara', 'Caroline', 'Emilie', 'Ida', 'Freja', 'Sofie'],
  POL: ['Magda', 'Agnieszka', 'Magdalena', 'Katarzyna', 'Maja', 'Zuzanna'],
  AUS: ['Ajla', 'Daria', 'Olivia', 'Kimberly', 'Maddison', 'Priscilla'],
  CZE: ['Karolína', 'Markéta', 'Barbora', 'Linda', 'Kateřina', 'Petra'],
  CHE: ['Belinda', 'Viktorija', 'Jil', 'Simona', 'Céline', 'Rebeka'],
  JPN: ['Naomi', 'Moyuka', 'Nao', 'Mai', 'Ena', 'Aoi'],
  BRA: ['Beatriz', 'Laura', 'Carolina', 'Luisa', 'Gabriela', 'Ingrid'],
};

/** A woman's name for a player drawn from the shared name pools, which hold men's names. */
export function womanName(rng: Rng, drawn: string, countryCode: string, used: Set<string>): string {
  const family = drawn.slice(drawn.indexOf(' ') + 1);
  const given = WOMEN_GIVEN[countryCode] ?? WOMEN_GIVEN.USA ?? [];
  for (const first of rng.shuffle(given)) {
    const name = `${first} ${family}`;
    if (!used.has(name)) {
      used.add(name);
      return name;
    }
  }
  return drawn;
}
