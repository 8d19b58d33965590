import type { Answer } from './api';
import { BASKETBALL } from '../support/ids';
import type { CompetitionInfo } from '../support/types';
import type { SportsWorld } from '../world/world';

/** How the ranked basketball list orders a competition: lower first. */
const tierOf = (competition: CompetitionInfo) => competition.priority * 10;

function byListOrder(a: CompetitionInfo, b: CompetitionInfo): number {
  return a.priority - b.priority || a.name.localeCompare(b.name) || a.id.localeCompare(b.id);
}

/** The basketball competitions, best first, each with its format; the whole list at once. */
export function rankedBasketballList(world: SportsWorld): Answer {
  const all = world
    .allCompetitions()
    .filter((c) => c.sportId === BASKETBALL)
    .sort(byListOrder);
  return {
    status: 200,
    body: {
      competitions: all.map((c) => ({
        competition_id: c.id,
        name: c.name,
        gender: c.gender,
        category_id: c.category.id,
        level: c.priority <= 2 ? 'top' : 'other',
        tier_score: tierOf(c),
        format: c.kind,
      })),
      total: all.length,
    },
  };
}
