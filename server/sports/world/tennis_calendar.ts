import { TENNIS } from '../support/ids';
import type { CategoryInfo, CompetitionInfo } from '../support/types';
import { addDays, utcDay, DAY_MS } from '../support/zone';
import type { IdPool } from './id_pool';

/*
 * The tennis season as a live-score service lists it: every tour event once, in its singles,
 * doubles and mixed variants, the team cups and the lower circuits. The tour events carry what
 * the draws and the tours' history need: tier, draw size, week and venue.
 */

export type TennisTour = 'ATP' | 'WTA';
export type TennisTier = 'slam' | 'finals' | 1000 | 500 | 250;

/** One singles event of a tour. */
export interface TourEvent {
  tour: TennisTour;
  /** The singles competition's name, as every answer names the event. */
  name: string;
  tier: TennisTier;
  /** Players in the main draw; the top seeds have byes when it is short of a power of two. */
  draw: number;
  /** The first day is the Monday on or after this month (1–12) and day; December is the year before. */
  opens: readonly [number, number];
  /** The venue's zone, for the order of play. */
  zone: string;
  /** One of the week's own events, played out by the world day by day. */
  thisWeek: boolean;
}

type Circuit = 'slam' | 'tour' | 'challenger' | 'itf' | 'team';

interface CalendarEntry {
  /** The event without tour and format: "Brisbane, Australia", "Australian Open". */
  place: string;
  circuit: Circuit;
  /** Tour events: the tour, tier and draw; slams and the lower circuits list both or one tour. */
  tours: readonly { tour: TennisTour; tier: TennisTier; draw: number }[];
  opens: readonly [number, number];
  zone: string;
  thisWeek?: true;
  /** Team cups: their own category. */
  category?: string;
}

const tour = (
  t: TennisTour,
  place: string,
  tier: TennisTier,
  draw: number,
  opens: readonly [number, number],
  zone: string,
  thisWeek = false,
): CalendarEntry => ({
  place,
  circuit: 'tour',
  tours: [{ tour: t, tier, draw }],
  opens,
  zone,
  ...(thisWeek ? { thisWeek: true as const } : {}),
});
const atp = (
  place: string,
  tier: TennisTier,
  draw: number,
  opens: [number, number],
  zone: string,
) => tour('ATP', place, tier, draw, opens, zone);
const wta = (
  place: string,
  tier: TennisTier,
  draw: number,
  opens: [number, number],
  zone: string,
) => tour('WTA', place, tier, draw, opens, zone);
const slam = (place: string, opens: [number, number], zone: string): CalendarEntry => ({
  place,
  circuit: 'slam',
  tours: [
    { tour: 'ATP', tier: 'slam', draw: 128 },
    { tour: 'WTA', tier: 'slam', draw: 128 },
  ],
  opens,
  zone,
});
const lower = (circuit: 'challenger' | 'itf', t: TennisTour, place: string): CalendarEntry => ({
  place,
  circuit,
  tours: [{ tour: t, tier: 250, draw: 32 }],
  opens: [1, 1],
  zone: 'UTC',
});
const team = (place: string, category: string): CalendarEntry => ({
  place,
  circuit: 'team',
  tours: [],
  opens: [1, 1],
  zone: 'UTC',
  category,
});

const BRISBANE = 'Australia/Brisbane';
const PARIS = 'Europe/Paris';
const LONDON = 'Europe/London';
const BERLIN = 'Europe/Berlin';
const NEW_YORK = 'America/New_York';
const SHANGHAI = 'Asia/Shanghai';

/** The season in calendar order, the lower circuits in between, as the provider lists them. */
const CALENDAR: readonly CalendarEntry[] = [
  team('United Cup', 'United Cup'),
  tour('ATP', 'Brisbane, Australia', 250, 32, [12, 29], BRISBANE, true),
  tour('ATP', 'Hong Kong, China', 250, 28, [12, 29], 'Asia/Hong_Kong', true),
  tour('WTA', 'Brisbane, Australia', 500, 48, [12, 29], BRISBANE, true),
  tour('WTA', 'Auckland, New Zealand', 250, 32, [12, 29], 'Pacific/Auckland', true),
  lower('challenger', 'ATP', 'Canberra, Australia'),
  lower('itf', 'ATP', 'M15 Monastir, Tunisia'),
  atp('Adelaide, Australia', 250, 28, [1, 5], 'Australia/Adelaide'),
  wta('Adelaide, Australia', 500, 28, [1, 5], 'Australia/Adelaide'),
  atp('Auckland, New Zealand', 250, 28, [1, 5], 'Pacific/Auckland'),
  lower('itf', 'WTA', 'W35 Antalya, Turkey'),
  slam('Australian Open', [1, 12], 'Australia/Melbourne'),
  lower('challenger', 'ATP', 'Buenos Aires, Argentina'),
  atp('Montpellier, France', 250, 28, [1, 26], PARIS),
  wta('Abu Dhabi, UAE', 500, 28, [2, 1], 'Asia/Dubai'),
  team('Davis Cup Qualifiers', 'Davis Cup'),
  atp('Rotterdam, Netherlands', 500, 32, [2, 2], 'Europe/Amsterdam'),
  lower('itf', 'ATP', 'M25 Sharm El Sheikh, Egypt'),
  wta('Doha, Qatar', 1000, 56, [2, 8], 'Asia/Qatar'),
  atp('Rio de Janeiro, Brazil', 500, 32, [2, 15], 'America/Sao_Paulo'),
  atp('Doha, Qatar', 500, 32, [2, 15], 'Asia/Qatar'),
  wta('Dubai, UAE', 1000, 56, [2, 15], 'Asia/Dubai'),
  lower('itf', 'WTA', 'W15 Monastir, Tunisia'),
  atp('Dubai, UAE', 500, 32, [2, 22], 'Asia/Dubai'),
  atp('Acapulco, Mexico', 500, 32, [2, 22], 'America/Mexico_City'),
  lower('challenger', 'ATP', 'Pune, India'),
  atp('Indian Wells, USA', 1000, 96, [3, 3], 'America/Los_Angeles'),
  wta('Indian Wells, USA', 1000, 96, [3, 3], 'America/Los_Angeles'),
  lower('itf', 'ATP', 'M15 Antalya, Turkey'),
  atp('Miami, USA', 1000, 96, [3, 17], NEW_YORK),
  wta('Miami, USA', 1000, 96, [3, 17], NEW_YORK),
  lower('challenger', 'ATP', 'Phoenix, USA'),
  team('Billie Jean King Cup Qualifiers', 'Billie Jean King Cup'),
  atp('Monte Carlo, Monaco', 1000, 56, [4, 5], 'Europe/Monaco'),
  lower('itf', 'WTA', 'W50 Santa Margherita di Pula, Italy'),
  atp('Barcelona, Spain', 500, 48, [4, 12], 'Europe/Madrid'),
  wta('Stuttgart, Germany', 500, 28, [4, 12], BERLIN),
  atp('Munich, Germany', 500, 32, [4, 12], BERLIN),
  atp('Madrid, Spain', 1000, 96, [4, 21], 'Europe/Madrid'),
  wta('Madrid, Spain', 1000, 96, [4, 21], 'Europe/Madrid'),
  lower('challenger', 'ATP', 'Aix-en-Provence, France'),
  atp('Rome, Italy', 1000, 96, [5, 5], 'Europe/Rome'),
  wta('Rome, Italy', 1000, 96, [5, 5], 'Europe/Rome'),
  lower('itf', 'ATP', 'M25 Kiseljak, Bosnia and Herzegovina'),
  atp('Geneva, Switzerland', 250, 28, [5, 17], 'Europe/Zurich'),
  slam('French Open', [5, 24], PARIS),
  lower('challenger', 'ATP', 'Heilbronn, Germany'),
  atp("'s-Hertogenbosch, Netherlands", 250, 28, [6, 8], 'Europe/Amsterdam'),
  wta("Queen's Club, Great Britain", 500, 28, [6, 8], LONDON),
  atp("Queen's Club, Great Britain", 500, 32, [6, 15], LONDON),
  atp('Halle, Germany', 500, 32, [6, 15], BERLIN),
  wta('Berlin, Germany', 500, 28, [6, 15], BERLIN),
  lower('itf', 'WTA', 'W75 Ilkley, Great Britain'),
  atp('Eastbourne, Great Britain', 250, 28, [6, 21], LONDON),
  wta('Eastbourne, Great Britain', 500, 28, [6, 21], LONDON),
  slam('Wimbledon', [6, 27], LONDON),
  lower('challenger', 'ATP', 'Braunschweig, Germany'),
  atp('Hamburg, Germany', 500, 32, [7, 14], BERLIN),
  atp('Gstaad, Switzerland', 250, 28, [7, 14], 'Europe/Zurich'),
  lower('itf', 'ATP', 'M15 Wels, Austria'),
  atp('Washington, USA', 500, 48, [7, 21], NEW_YORK),
  wta('Washington, USA', 500, 28, [7, 21], NEW_YORK),
  atp('Toronto, Canada', 1000, 96, [7, 27], 'America/Toronto'),
  wta('Montreal, Canada', 1000, 96, [7, 27], 'America/Toronto'),
  lower('challenger', 'ATP', 'Chicago, USA'),
  atp('Cincinnati, USA', 1000, 96, [8, 7], NEW_YORK),
  wta('Cincinnati, USA', 1000, 96, [8, 7], NEW_YORK),
  lower('itf', 'WTA', 'W25 Bydgoszcz, Poland'),
  slam('US Open', [8, 25], NEW_YORK),
  team('Laver Cup', 'Laver Cup'),
  team('Davis Cup World Group I', 'Davis Cup'),
  lower('challenger', 'ATP', 'Genoa, Italy'),
  atp('Chengdu, China', 250, 28, [9, 17], SHANGHAI),
  atp('Tokyo, Japan', 500, 32, [9, 22], 'Asia/Tokyo'),
  wta('Tokyo, Japan', 500, 28, [10, 20], 'Asia/Tokyo'),
  atp('Beijing, China', 500, 32, [9, 22], SHANGHAI),
  wta('Beijing, China', 1000, 96, [9, 22], SHANGHAI),
  lower('itf', 'ATP', 'M25 Sapporo, Japan'),
  atp('Shanghai, China', 1000, 96, [10, 1], SHANGHAI),
  wta('Wuhan, China', 1000, 56, [10, 6], SHANGHAI),
  lower('challenger', 'ATP', 'Ortisei, Italy'),
  atp('Stockholm, Sweden', 250, 28, [10, 13], 'Europe/Stockholm'),
  atp('Vienna, Austria', 500, 32, [10, 20], 'Europe/Vienna'),
  atp('Basel, Switzerland', 500, 32, [10, 20], 'Europe/Zurich'),
  lower('itf', 'WTA', 'W100 Shrewsbury, Great Britain'),
  atp('Paris, France', 1000, 56, [10, 27], PARIS),
  wta('Finals, Riyadh, Saudi Arabia', 'finals', 8, [11, 1], 'Asia/Riyadh'),
  team('Billie Jean King Cup Finals', 'Billie Jean King Cup'),
  atp('Finals, Turin, Italy', 'finals', 8, [11, 9], 'Europe/Rome'),
  team('Davis Cup Finals', 'Davis Cup'),
  team('World Group II Play-offs', 'Davis Cup'),
  team('Hopman Cup', 'Hopman Cup'),
  lower('challenger', 'ATP', 'Yokohama, Japan'),
];

type Variant = 'Men Singles' | 'Women Singles' | 'Men Doubles' | 'Women Doubles' | 'Mixed Doubles';

/** A tennis competition's tier, as the onboarding sorts them and the lists name them. */
export interface TierInfo {
  tier_score: number;
  level: string;
}

const TIER_SCORES: Record<string, TierInfo> = {
  slam: { tier_score: 2000, level: 'grand_slam' },
  finals: { tier_score: 1500, level: 'tour_finals' },
  1000: { tier_score: 1000, level: 'tour_1000' },
  500: { tier_score: 500, level: 'tour_500' },
  250: { tier_score: 250, level: 'tour_250' },
  team: { tier_score: 400, level: 'team' },
  challenger: { tier_score: 125, level: 'challenger' },
  itf: { tier_score: 25, level: 'itf' },
};

interface Listed {
  name: string;
  category: string;
  gender: CompetitionInfo['gender'];
  tier: TierInfo;
  /** Where in the season it falls, for the list's order among equal tiers. */
  index: number;
  event: TourEvent | null;
}

const CATEGORY_OF_CIRCUIT: Record<
  Exclude<Circuit, 'team' | 'slam' | 'tour'>,
  Record<TennisTour, string>
> = {
  challenger: { ATP: 'Challenger', WTA: 'Challenger' },
  itf: { ATP: 'ITF Men', WTA: 'ITF Women' },
};

function listed(): Listed[] {
  const out: Listed[] = [];
  CALENDAR.forEach((entry, index) => {
    const add = (
      name: string,
      category: string,
      gender: CompetitionInfo['gender'],
      tier: TierInfo,
      event: TourEvent | null = null,
    ) => out.push({ name, category, gender, tier, index, event });
    const half = (tier: TierInfo): TierInfo => ({ ...tier, tier_score: tier.tier_score / 2 });
    if (entry.circuit === 'team') {
      const cup = entry.category ?? entry.place;
      add(entry.place, cup, cup === 'Billie Jean King Cup' ? 'women' : 'men', TIER_SCORES.team!);
      return;
    }
    if (entry.circuit === 'slam') {
      const tier = TIER_SCORES.slam!;
      const variants: [Variant, string, CompetitionInfo['gender']][] = [
        ['Men Singles', 'ATP', 'men'],
        ['Women Singles', 'WTA', 'women'],
        ['Men Doubles', 'ATP', 'men'],
        ['Women Doubles', 'WTA', 'women'],
        // The slams' mixed doubles are listed under the women's tour.
        ['Mixed Doubles', 'WTA', 'mixed'],
      ];
      for (const [variant, category, gender] of variants) {
        const singles = variant.endsWith('Singles');
        const t = category as TennisTour;
        const event = singles ? eventOf(entry, t, `${entry.place} ${variant}`) : null;
        add(`${entry.place} ${variant}`, category, gender, singles ? tier : half(tier), event);
      }
      return;
    }
    for (const { tour: t, tier } of entry.tours) {
      const gender = t === 'ATP' ? 'men' : 'women';
      const word = t === 'ATP' ? 'Men' : 'Women';
      if (entry.circuit === 'tour') {
        const score = TIER_SCORES[String(tier)]!;
        const singles = `${t} ${entry.place} ${word} Singles`;
        add(singles, t, gender, score, eventOf(entry, t, singles));
        add(`${t} ${entry.place} ${word} Doubles`, t, gender, half(score));
        continue;
      }
      const score = TIER_SCORES[entry.circuit]!;
      const prefix = entry.circuit === 'challenger' ? 'Challenger' : 'ITF';
      const category = CATEGORY_OF_CIRCUIT[entry.circuit][t];
      add(`${prefix} ${entry.place} ${word} Singles`, category, gender, score);
      add(`${prefix} ${entry.place} ${word} Doubles`, category, gender, half(score));
    }
  });
  // Biggest first; within a tier, as the season runs.
  return out.sort((a, b) => b.tier.tier_score - a.tier.tier_score || a.index - b.index);
}

function eventOf(entry: CalendarEntry, t: TennisTour, name: string): TourEvent {
  const own = entry.tours.find((x) => x.tour === t) ?? entry.tours[0]!;
  return {
    tour: t,
    name,
    tier: own.tier,
    draw: own.draw,
    opens: entry.opens,
    zone: entry.zone,
    thisWeek: entry.thisWeek === true,
  };
}

const LISTED = listed();
const TIER_BY_NAME = new Map(LISTED.map((entry) => [entry.name, entry.tier]));

/** Every singles event of both tours, in calendar order. */
export const TOUR_EVENTS: readonly TourEvent[] = [...LISTED]
  .sort((a, b) => a.index - b.index)
  .flatMap((entry) => (entry.event ? [entry.event] : []));

/** The tier of a tennis competition of the calendar; null for one it does not list. */
export function tennisTierOf(competition: Pick<CompetitionInfo, 'name'>): TierInfo | null {
  return TIER_BY_NAME.get(competition.name) ?? null;
}

/**
 * The tennis season a world starting at `t0` plays: the week is its first, so in the last
 * weeks of a year, after the tours' finals, it is the next year's.
 */
export function tennisSeasonYear(t0: number): number {
  return new Date(t0 + 42 * DAY_MS).getUTCFullYear();
}

/** The first day ("yyyy-MM-dd") of an event in the season of `year`. */
export function eventStart(event: Pick<TourEvent, 'opens'>, year: number): string {
  const [month, day] = event.opens;
  const base = utcDay(Date.UTC(month === 12 ? year - 1 : year, month - 1, day));
  const weekday = new Date(`${base}T12:00:00Z`).getUTCDay();
  return addDays(base, (8 - weekday) % 7);
}

/** Hands out a category by name, the same record for the same name. */
export type CategoryOf = (name: string) => CategoryInfo;

/** The tennis calendar's competitions, biggest first, and the singles competition of each event. */
export function tennisCalendar(
  ids: IdPool,
  categoryOf: CategoryOf,
  t0: number,
  priorityFrom: number,
): { competitions: CompetitionInfo[]; events: Map<TourEvent, CompetitionInfo> } {
  const year = tennisSeasonYear(t0);
  // This week opens the season, though it may fall in the year before.
  const weekStart = utcDay(t0 - 7 * DAY_MS);
  const startDate = weekStart < `${year}-01-01` ? weekStart : `${year}-01-01`;
  const season = { year: String(year), startDate, endDate: `${year}-12-31` };
  const competitions: CompetitionInfo[] = [];
  const events = new Map<TourEvent, CompetitionInfo>();
  for (const entry of LISTED) {
    const competition: CompetitionInfo = {
      id: ids.take('competition'),
      name: entry.name,
      sportId: TENNIS,
      gender: entry.gender,
      kind: 'cup',
      category: categoryOf(entry.category),
      season: { id: ids.take('season'), name: `${entry.name} ${year}`, ...season },
      priority: priorityFrom + competitions.length,
    };
    competitions.push(competition);
    if (entry.event) events.set(entry.event, competition);
  }
  return { competitions, events };
}
