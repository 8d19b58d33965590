import type { CompetitionInfo } from '../../support/types';

/** A court as the answers name it: the surface word and the ground type. */
export interface Court {
  surface: 'clay' | 'grass' | 'hard';
  groundType: string;
}

const CLAY = [
  'French Open',
  'Roland Garros',
  'Monte Carlo',
  'Barcelona',
  'Madrid',
  'Rome',
  'Munich',
  'Geneva',
  'Rio de Janeiro',
  'Buenos Aires',
  'Hamburg',
  'Gstaad',
  'Stuttgart',
  'Aix-en-Provence',
  'Heilbronn',
  'Braunschweig',
  'Kiseljak',
  'Santa Margherita',
];
const GRASS = [
  'Wimbledon',
  'Halle',
  "Queen's Club",
  "'s-Hertogenbosch",
  'Eastbourne',
  'Berlin',
  'Ilkley',
];

/** The court of an event, by the town it is played in; hard courts unless known otherwise. */
export function courtOf(competition: CompetitionInfo): Court {
  const name = competition.name;
  if (CLAY.some((town) => name.includes(town))) return { surface: 'clay', groundType: 'Red clay' };
  if (GRASS.some((town) => name.includes(town))) return { surface: 'grass', groundType: 'Grass' };
  return { surface: 'hard', groundType: 'Hardcourt outdoor' };
}
