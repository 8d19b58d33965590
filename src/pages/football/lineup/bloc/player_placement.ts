/*
 * Turns a side's player list into starters with pitch coordinates. If every named starter has an
 * order of 1 or more, that order decides the sequence. Otherwise players are dealt to the
 * formation's role codes, line by line, by type, shirt number and preferred foot. Both routes
 * yield just a sequence, and a player's index in it picks his slot. Sequence and slot table must
 * therefore belong to the same route, which is why the order test is made twice. Starters past the
 * eleventh get generated slots.
 */
import type { Substitution } from '@/models/football/lineup_response';
import { type JerseyDetails, type Player, SubstitutionType } from '@/models/football/lineup_player';
import {
  getFormationOffsets,
  getFormationOffsetsInApiOrder,
  getRolesForFormation,
  isKnownFormation,
  type PitchOffset,
} from './formation_tables';

/**
 * The text 'null' counts as no name, the same as a real null.
 */
const hasName = (player: Player) =>
  player.name !== null && player.name !== '' && player.name !== 'null';

const isNamedStarter = (player: Player) => player.starter === true && hasName(player);

/**
 * One null or zero order rejects the whole list, so the two ways of sorting never mix. The length
 * check is needed because every() is true for an empty list.
 */
const hasApiOrder = (players: readonly Player[]) =>
  players.length > 0 && players.every((p) => p.order !== null && p.order >= 1);

/** Stable sort by shirt number, players without one after the rest (or counted as `missing`). */
const byNumber = (players: readonly Player[], missing = Infinity) =>
  [...players].sort((a, b) => (a.jerseyNumber ?? missing) - (b.jerseyNumber ?? missing));

/** One side's named starters, ordered and placed on the pitch with kit, side and substitution mark. */
export function organizePlayersByPosition(
  players: readonly Player[],
  formation: string,
  kit: JerseyDetails | null,
  substitutions: readonly Substitution[] | null,
  isHome: boolean,
): Player[] {
  const starters = players.filter(isNamedStarter);
  const ordered = hasApiOrder(starters)
    ? [...starters].sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
    : mapPlayersToFormationPositions(byNumber(starters), formation);
  return mapPlayersWithOffsetsAndJersey(ordered, formation, isHome, kit, substitutions);
}

export function mapPlayersToFormationPositions(starters: readonly Player[], formation: string) {
  // 'fallback' is no key of the role table, so the role lookup answers with the 4-3-3 codes, and
  // its warning names 'fallback' instead of the original text.
  return simpleFormationMapping(starters, isKnownFormation(formation) ? formation : 'fallback');
}

function simpleFormationMapping(starters: readonly Player[], formation: string): Player[] {
  const kept = starters.filter(hasName);
  // The lowest shirt number wins among several keepers, and one without a number counts as 99. If
  // nobody is typed goalkeeper, the result starts with the first outfield player, who then gets
  // slot 0.
  const keeper = byNumber(
    kept.filter((p) => p.type === 'goalkeeper'),
    99,
  )[0];
  const rest = kept.filter((p) => keeper === undefined || !p.equals(keeper));
  const roles = getRolesForFormation(formation);
  const ofType = (type: string) => rest.filter((p) => p.type === type);
  const placed = positionPlayersByFormation(
    ofType('defender'),
    ofType('midfielder'),
    ofType('forward'),
    roles,
  );
  // Collects whoever the lines did not take: players beyond the number of roles, further keepers,
  // and players whose type is none of the four used here. They go last, so they don't shift the
  // players already placed.
  const unassigned = byNumber(
    rest.filter((p) => !placed.some((q) => q.equals(p))),
    99,
  );
  return [...(keeper ? [keeper] : []), ...placed, ...unassigned];
}

type Line = 'defence' | 'midfield' | 'attack';

export function lineOfRole(role: string): Line {
  // The order of the tests decides: B is checked first, so LWB is defence. LCM and CDM are
  // midfield, while CAM falls through to attack because of its AM.
  if (role.includes('B')) return 'defence';
  if (role.includes('DM')) return 'midfield';
  if (role.includes('M') && !role.includes('AM')) return 'midfield';
  return 'attack';
}

function positionPlayersByFormation(
  defenders: readonly Player[],
  midfielders: readonly Player[],
  forwards: readonly Player[],
  roles: readonly string[],
): Player[] {
  // The keeper's code has to go first: GK holds neither B nor M and would otherwise count as an
  // attack role.
  const outfield = roles.slice(1);
  const rolesOf = (line: Line) => outfield.filter((role) => lineOfRole(role) === line);
  return [
    ...fillLine(defenders, rolesOf('defence')),
    ...fillLine(midfielders, rolesOf('midfield')),
    ...fillLine(forwards, rolesOf('attack')),
  ];
}

/** Left roles prefer a left foot and right roles a right one; spare players are left out. */
export function fillLine(players: readonly Player[], roles: readonly string[]): Player[] {
  const remaining = [...players];
  const result: Player[] = [];
  for (const role of roles) {
    const first = remaining[0];
    if (first === undefined) break;
    // Codes with neither letter, such as CB or ST, have no preferred side and take the next player
    // by number.
    const foot = role.includes('L') ? 'left' : role.includes('R') ? 'right' : null;
    const chosen = (foot && remaining.find((p) => p.preferredFoot === foot)) || first;
    result.push(chosen);
    // Taking the chosen player out keeps him from being given a second role.
    remaining.splice(
      remaining.findIndex((p) => p.equals(chosen)),
      1,
    );
  }
  return result;
}

function substitutionTypeOf(
  player: Player,
  substitutions: readonly Substitution[] | null,
): SubstitutionType {
  for (const sub of substitutions ?? []) {
    // The null check keeps a substitution without an id from matching a player who has none
    // either. The first matching entry in list order decides, and within an entry coming on is
    // tested before going off.
    if (sub.playerInId !== null && sub.playerInId === player.playerId) {
      return SubstitutionType.substitutedIn;
    }
    if (sub.playerOutId !== null && sub.playerOutId === player.playerId) {
      return SubstitutionType.substitutedOut;
    }
  }
  return SubstitutionType.none;
}

export function mapPlayersWithOffsetsAndJersey(
  ordered: readonly Player[],
  formation: string,
  isHome: boolean,
  kit: JerseyDetails | null,
  substitutions: readonly Substitution[] | null,
): Player[] {
  const table = hasApiOrder(ordered)
    ? getFormationOffsetsInApiOrder(formation, isHome)
    : getFormationOffsets(formation, isHome);
  // Filtered before indexing, so that skipped players leave no gap in slots or positions.
  const toPlace = ordered.filter(isNamedStarter);
  // The table holds eleven slots, so thirteen starters need two more. Appending is possible
  // because the lookup returns a fresh list.
  if (table.length < toPlace.length) {
    table.push(...generateExtraOffsets(toPlace.length - table.length, isHome));
  }
  return toPlace.map((player, index) => {
    const offset = table[index] as PitchOffset;
    return player.copyWith({
      offsetX: offset.x,
      offsetY: offset.y,
      position: String(index),
      substitutionType: substitutionTypeOf(player, substitutions),
      jerseyDetails: kit,
      isHomePlayer: isHome,
    });
  });
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Rows of three beyond the eleventh slot, stepping away from the side's own goal. */
export function generateExtraOffsets(count: number, isHome: boolean): PitchOffset[] {
  // Index 7 is row 2, column 1: x is 0.35, and y is 0.76 at home or 0.24 away. From index 15 on
  // the limits hold y at 1 or 0, so further rows share one height.
  return Array.from({ length: count }, (_, i) => {
    const row = Math.floor(i / 3);
    return {
      x: clamp(0.2 + 0.15 * (i % 3), 0.1, 0.9),
      y: isHome ? clamp(0.6 + 0.08 * row, 0.5, 1.0) : clamp(0.4 - 0.08 * row, 0.0, 0.5),
    };
  });
}
