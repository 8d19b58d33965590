/*
 * Spreads out outfield players whose positions on the pitch nearly coincide. Each starter gets a
 * base position, which is compared with the others' bases, and the shifted result is stored under
 * the player's key. Nothing reads an already shifted position, so the order of the players does
 * not change the shifts.
 */
import type { Player } from '@/models/football/lineup_player';
import type { PitchOffset } from './bloc/formation_tables';

const isKeeper = (player: Player) => player.type === 'goalkeeper';

/** The key under which a starter's resolved position is kept. */
export function playerKey(player: Player, all: readonly Player[]): string {
  // Only null or undefined falls through to the next choice; an empty id is still used as the key.
  return player.playerId ?? player.name ?? `player_${all.findIndex((p) => p.equals(player))}`;
}

function basePosition(player: Player): PitchOffset {
  const x = player.offsetX ?? 0;
  let y = player.offsetY ?? 0;
  // Players on their own goal line are pulled toward the middle, clear of the pitch markings.
  if (!isKeeper(player)) {
    if (player.isHomePlayer && y > 0.75) y -= 0.035;
    else if (!player.isHomePlayer && y < 0.25) y += 0.035;
  }
  return { x, y };
}

const isNear = (a: PitchOffset, b: PitchOffset) => {
  const dx = Math.abs(b.x - a.x);
  const dy = Math.abs(b.y - a.y);
  // On nearly the same row the limit is tighter: with dx 0.07, dy 0.01 is not near but dy 0.05 is.
  return (dy < 0.02 && dx < 0.06) || (dy >= 0.02 && dy < 0.08 && dx < 0.08);
};

/** Moves outfield players apart whose shirts would overlap; judged on base positions only. */
export function resolvePlayerPositions(players: readonly Player[]): Map<string, PitchOffset> {
  const bases = players.map(basePosition);
  const resolved = new Map<string, PitchOffset>();
  players.forEach((player, index) => {
    const base = bases[index] as PitchOffset;
    const conflicts = isKeeper(player)
      ? []
      : players.flatMap((other, j) =>
          !other.equals(player) && !isKeeper(other) && isNear(base, bases[j] as PitchOffset)
            ? [{ other, at: bases[j] as PitchOffset }]
            : [],
        );
    if (conflicts.length === 0) {
      resolved.set(playerKey(player, players), base);
      return;
    }
    const { x, y } = base;
    console.debug(
      `🔧 Proximity detected for ${String(player.name)} at (${x.toFixed(3)}, ${y.toFixed(3)}): ${conflicts.length} conflicts with ${conflicts.map((c) => String(c.other.name)).join(', ')}`,
    );
    let dx = 0;
    let dy = 0;
    for (const { at } of conflicts) {
      // Each conflict moves one axis at most, and y only when neither sideways branch applies.
      if (x < at.x && x > 0.15) dx -= 0.0125;
      else if (x > at.x && x < 0.85) dx += 0.0125;
      else if (at.y > y) dy -= 0.0024;
      else if (at.y < y) dy += 0.0024;
    }
    // One or two conflicts give 1, three give 1.5, four or more give 2.
    const m = Math.min(2, Math.max(1, conflicts.length * 0.5));
    let nx = x + m * dx;
    const ny = y + m * dy;
    const onLine = conflicts.filter((c) => Math.abs((c.other.offsetY ?? 0) - ny) < 0.025).length;
    if (onLine === 0 && conflicts.length >= 2) {
      // For two players level at x 0.40 and 0.45, the results are 0.3725 and 0.4475.
      if (nx > 0.1 && nx < 0.5) nx -= 0.01;
      else if (nx > 0.5 && nx < 0.9) nx += 0.01;
    } else if (onLine > 0) {
      if (nx > 0.1 && nx < 0.5) nx -= 0.015;
      else if (nx >= 0.5 && nx < 0.9) nx += 0.015;
    }
    resolved.set(playerKey(player, players), { x: nx, y: ny });
  });
  return resolved;
}
