import type { Rng } from '../support/rng';
import type { PlayerInfo, Position, TeamInfo } from '../support/types';

/** Formations whose pitch order the app knows; the counts are defenders, midfielders, forwards. */
export const FORMATIONS: Record<string, [number, number, number]> = {
  '4-3-3': [4, 3, 3],
  '4-4-2': [4, 4, 2],
  '4-2-3-1': [4, 5, 1],
  '3-5-2': [3, 5, 2],
  '3-4-3': [3, 4, 3],
  '5-3-2': [5, 3, 2],
  '4-5-1': [4, 5, 1],
  '4-1-4-1': [4, 5, 1],
};

export interface SideLineup {
  formation: string;
  /** Goalkeeper first, then defenders, midfielders and forwards: the pitch order. */
  starters: PlayerInfo[];
  bench: PlayerInfo[];
}

const normalize = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');

/** The squad member a feed name stands for: the full name, else the one whose name ends with it. */
export function findByName(team: TeamInfo, name: string): PlayerInfo | null {
  const wanted = normalize(name);
  if (wanted === '') return null;
  const exact = team.players.find((p) => normalize(p.name) === wanted);
  if (exact) return exact;
  return (
    team.players.find((p) => {
      const parts = p.name.split(' ');
      // "Di María" stands for "Ángel Di María", "Wirtz" for "Florian Wirtz".
      return parts.slice(1).some((_, i) => normalize(parts.slice(i + 1).join(' ')) === wanted);
    }) ?? null
  );
}

/** Picks a side's eleven and bench; `required` players (known scorers) start. */
export function pickLineup(rng: Rng, team: TeamInfo, required: readonly PlayerInfo[]): SideLineup {
  const formations = Object.keys(FORMATIONS);
  const preferred = formations[hashIndex(team.id, formations.length)] as string;
  const formation = rng.chance(0.75) ? preferred : rng.pick(formations);
  const [defenders, midfielders, forwards] = FORMATIONS[formation] as [number, number, number];
  const need: Partial<Record<Position, number>> = {
    goalkeeper: 1,
    defender: defenders,
    midfielder: midfielders,
    forward: forwards,
  };
  const chosen = new Set<PlayerInfo>();
  // Known scorers start, beyond their line's places if need be (at most ten of them).
  for (const player of required.filter((p) => p.position !== 'goalkeeper').slice(0, 10)) {
    chosen.add(player);
    need[player.position] = Math.max(0, (need[player.position] ?? 0) - 1);
  }
  const keepers = team.players.filter((p) => p.position === 'goalkeeper');
  const firstKeeper = keepers.length > 1 && rng.chance(0.15) ? keepers[1] : keepers[0];
  if (firstKeeper) {
    chosen.add(firstKeeper);
    need.goalkeeper = 0;
  }
  for (const position of ['defender', 'midfielder', 'forward'] as const) {
    // Mostly the regulars: the first players of each position in squad order.
    const pool = team.players
      .filter((p) => p.position === position && !chosen.has(p))
      .map((player, index) => ({ player, key: index + rng.next() * 3 }))
      .sort((a, b) => a.key - b.key)
      .map((entry) => entry.player);
    while ((need[position] ?? 0) > 0 && pool.length > 0) {
      chosen.add(pool.shift() as PlayerInfo);
      need[position] = (need[position] ?? 0) - 1;
    }
  }
  // Lines filled past the formation give back their last regular (never a known scorer).
  const outfielders = () => [...chosen].filter((p) => p.position !== 'goalkeeper');
  while (outfielders().length > 10) {
    const spareRegular = outfielders()
      .reverse()
      .find((p) => !required.includes(p));
    if (!spareRegular) break;
    chosen.delete(spareRegular);
  }
  // A thin squad fills the remaining places with anyone outfield.
  const spare = team.players.filter((p) => !chosen.has(p) && p.position !== 'goalkeeper');
  while (chosen.size < 11 && spare.length > 0) chosen.add(spare.shift() as PlayerInfo);

  const order: Position[] = ['goalkeeper', 'defender', 'midfielder', 'forward'];
  const starters = [...chosen].sort(
    (a, b) =>
      order.indexOf(a.position) - order.indexOf(b.position) || a.jerseyNumber - b.jerseyNumber,
  );
  const rest = team.players.filter((p) => !chosen.has(p));
  const benchKeeper = rest.find((p) => p.position === 'goalkeeper');
  const outfield = rng.shuffle(rest.filter((p) => p.position !== 'goalkeeper')).slice(0, 8);
  const bench = [...(benchKeeper ? [benchKeeper] : []), ...outfield].sort(
    (a, b) => a.jerseyNumber - b.jerseyNumber,
  );
  return { formation, starters, bench };
}

export function hashIndex(text: string, size: number): number {
  let hash = 7;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) >>> 0;
  return hash % size;
}
