import { TENNIS } from '../support/ids';
import type { CategoryInfo, CompetitionInfo } from '../support/types';
import type { IdPool } from './id_pool';

/*
 * The competitions a live-score service lists beside the ones playing this week: the tennis
 * calendar with every event in its singles, doubles and mixed variants, the team cups and the
 * lower circuits. None of them has fixtures this week.
 */

type Variant = 'Men Singles' | 'Women Singles' | 'Men Doubles' | 'Women Doubles' | 'Mixed Doubles';

const SLAM_VARIANTS: readonly Variant[] = [
  'Men Singles',
  'Women Singles',
  'Men Doubles',
  'Women Doubles',
  'Mixed Doubles',
];

interface TennisEvent {
  /** The event's name without its variant ("Rotterdam, Netherlands"); its tour is its category. */
  name: string;
  circuit: 'slam' | 'atp' | 'wta' | 'challenger' | 'itf-men' | 'itf-women' | 'team';
  /** Team cups: their own category. */
  category?: string;
}

const atp = (name: string): TennisEvent => ({ name, circuit: 'atp' });
const wta = (name: string): TennisEvent => ({ name, circuit: 'wta' });
const challenger = (name: string): TennisEvent => ({ name, circuit: 'challenger' });
const itfMen = (name: string): TennisEvent => ({ name, circuit: 'itf-men' });
const itfWomen = (name: string): TennisEvent => ({ name, circuit: 'itf-women' });
const slam = (name: string): TennisEvent => ({ name, circuit: 'slam' });
const team = (name: string, category: string): TennisEvent => ({
  name,
  circuit: 'team',
  category,
});

/** The season in calendar order, lower circuits in between, as the provider lists them. */
const TENNIS_CALENDAR: readonly TennisEvent[] = [
  team('United Cup', 'United Cup'),
  atp('Hong Kong, China'),
  wta('Brisbane, Australia'),
  challenger('Canberra, Australia'),
  itfMen('M15 Monastir, Tunisia'),
  atp('Adelaide, Australia'),
  wta('Adelaide, Australia'),
  atp('Auckland, New Zealand'),
  itfWomen('W35 Antalya, Turkey'),
  slam('Australian Open'),
  challenger('Buenos Aires, Argentina'),
  atp('Montpellier, France'),
  wta('Abu Dhabi, UAE'),
  team('Davis Cup Qualifiers', 'Davis Cup'),
  atp('Rotterdam, Netherlands'),
  itfMen('M25 Sharm El Sheikh, Egypt'),
  wta('Doha, Qatar'),
  atp('Rio de Janeiro, Brazil'),
  atp('Doha, Qatar'),
  wta('Dubai, UAE'),
  itfWomen('W15 Monastir, Tunisia'),
  atp('Dubai, UAE'),
  atp('Acapulco, Mexico'),
  challenger('Pune, India'),
  atp('Indian Wells, USA'),
  wta('Indian Wells, USA'),
  itfMen('M15 Antalya, Turkey'),
  atp('Miami, USA'),
  wta('Miami, USA'),
  challenger('Phoenix, USA'),
  team('Billie Jean King Cup Qualifiers', 'Billie Jean King Cup'),
  atp('Monte Carlo, Monaco'),
  itfWomen('W50 Santa Margherita di Pula, Italy'),
  atp('Barcelona, Spain'),
  wta('Stuttgart, Germany'),
  atp('Munich, Germany'),
  atp('Madrid, Spain'),
  wta('Madrid, Spain'),
  challenger('Aix-en-Provence, France'),
  atp('Rome, Italy'),
  wta('Rome, Italy'),
  itfMen('M25 Kiseljak, Bosnia and Herzegovina'),
  atp('Geneva, Switzerland'),
  slam('Roland Garros'),
  challenger('Heilbronn, Germany'),
  atp("'s-Hertogenbosch, Netherlands"),
  wta("Queen's Club, Great Britain"),
  atp("Queen's Club, Great Britain"),
  atp('Halle, Germany'),
  wta('Berlin, Germany'),
  itfWomen('W75 Ilkley, Great Britain'),
  atp('Eastbourne, Great Britain'),
  wta('Eastbourne, Great Britain'),
  slam('Wimbledon'),
  challenger('Braunschweig, Germany'),
  atp('Hamburg, Germany'),
  atp('Gstaad, Switzerland'),
  itfMen('M15 Wels, Austria'),
  atp('Washington, USA'),
  wta('Washington, USA'),
  atp('Toronto, Canada'),
  wta('Montreal, Canada'),
  challenger('Chicago, USA'),
  atp('Cincinnati, USA'),
  wta('Cincinnati, USA'),
  itfWomen('W25 Bydgoszcz, Poland'),
  slam('US Open'),
  team('Laver Cup', 'Laver Cup'),
  team('Davis Cup World Group I', 'Davis Cup'),
  challenger('Genoa, Italy'),
  atp('Chengdu, China'),
  atp('Tokyo, Japan'),
  wta('Tokyo, Japan'),
  atp('Beijing, China'),
  wta('Beijing, China'),
  itfMen('M25 Sapporo, Japan'),
  atp('Shanghai, China'),
  wta('Wuhan, China'),
  challenger('Ortisei, Italy'),
  atp('Stockholm, Sweden'),
  atp('Vienna, Austria'),
  atp('Basel, Switzerland'),
  itfWomen('W100 Shrewsbury, Great Britain'),
  atp('Paris, France'),
  wta('Riyadh, Saudi Arabia'),
  team('Billie Jean King Cup Finals', 'Billie Jean King Cup'),
  atp('ATP Finals, Turin, Italy'),
  team('Davis Cup Finals', 'Davis Cup'),
  team('World Group II Play-offs', 'Davis Cup'),
  team('Hopman Cup', 'Hopman Cup'),
  challenger('Yokohama, Japan'),
];

const TENNIS_CATEGORY: Record<Exclude<TennisEvent['circuit'], 'team'>, string> = {
  slam: 'ATP',
  atp: 'ATP',
  wta: 'WTA',
  challenger: 'Challenger',
  'itf-men': 'ITF Men',
  'itf-women': 'ITF Women',
};

function variantsOf(event: TennisEvent): readonly Variant[] {
  switch (event.circuit) {
    case 'slam':
      return SLAM_VARIANTS;
    case 'wta':
    case 'itf-women':
      return ['Women Singles', 'Women Doubles'];
    case 'team':
      return [];
    default:
      return ['Men Singles', 'Men Doubles'];
  }
}

/** Hands out a category by name, the same record for the same name. */
export type CategoryOf = (name: string) => CategoryInfo;

/** The tennis season's events in every variant, after the ones already laid out. */
export function tennisCalendar(
  ids: IdPool,
  categoryOf: CategoryOf,
  t0: number,
  priorityFrom: number,
): CompetitionInfo[] {
  const year = String(new Date(t0).getUTCFullYear());
  const season = { year, startDate: `${year}-01-01`, endDate: `${year}-12-31` };
  const competitions: CompetitionInfo[] = [];
  const add = (name: string, cat: CategoryInfo, gender: CompetitionInfo['gender']) => {
    competitions.push({
      id: ids.take('competition'),
      name,
      sportId: TENNIS,
      gender,
      kind: 'cup',
      category: cat,
      season: { id: ids.take('season'), name: `${name} ${year}`, ...season },
      priority: priorityFrom + competitions.length,
    });
  };
  for (const event of TENNIS_CALENDAR) {
    if (event.circuit === 'team') {
      const cup = event.category ?? event.name;
      add(event.name, categoryOf(cup), cup === 'Billie Jean King Cup' ? 'women' : 'men');
      continue;
    }
    for (const variant of variantsOf(event)) {
      // The slams' women's events and mixed doubles are listed under the women's tour.
      const tour =
        event.circuit === 'slam' && !variant.startsWith('Men ')
          ? 'WTA'
          : TENNIS_CATEGORY[event.circuit];
      const gender = variant.startsWith('Men ')
        ? 'men'
        : variant.startsWith('Women ')
          ? 'women'
          : 'mixed';
      add(`${event.name} ${variant}`, categoryOf(tour), gender);
    }
  }
  return competitions;
}
