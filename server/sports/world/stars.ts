import type { SportCode } from '../support/ids';
import type { PlayerInfo } from '../support/types';
import type { Star } from './famous';
import { COUNTRIES } from './names';

/**
 * The squad of a team with its stars in it: each takes the place of the first generated player
 * of his position, keeping that player's shirt and build, or joins the squad when there is none.
 */
export function withStars(
  team: { id: string; sportId: SportCode },
  players: readonly PlayerInfo[],
  stars: readonly Star[],
): PlayerInfo[] {
  const squad = [...players];
  const placed = new Set<string>();
  for (const star of stars) {
    if (star.teamId !== team.id) continue;
    const record = {
      id: star.id,
      name: star.name,
      dateOfBirth: star.dateOfBirth,
      nationality: COUNTRIES[star.countryCode]?.name ?? star.countryCode,
      countryCode: star.countryCode,
    };
    const index = squad.findIndex((p) => p.position === star.position && !placed.has(p.id));
    const generated = squad[index];
    if (generated) {
      squad[index] = { ...generated, ...record };
    } else {
      const taken = new Set(squad.map((p) => p.jerseyNumber));
      let jersey = 0;
      while (taken.has(jersey)) jersey += 1;
      squad.push({
        ...record,
        teamId: team.id,
        sportId: team.sportId,
        position: star.position,
        jerseyNumber: jersey,
        placeOfBirth: null,
        height: 200,
        weight: 100,
        preferredFoot: 'right',
        gender: 'male',
      });
    }
    placed.add(star.id);
  }
  return squad;
}
