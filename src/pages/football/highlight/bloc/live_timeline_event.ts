import { HighlightType, MatchHighlight } from '@/models/football/match_highlight';

const LIVE_TYPES: Readonly<Record<string, HighlightType>> = {
  score_change: HighlightType.scoreChange,
  goal: HighlightType.scoreChange,
  yellow_card: HighlightType.yellowCard,
  red_card: HighlightType.redCard,
  substitution: HighlightType.substitution,
  corner_kick: HighlightType.cornerKick,
  injury: HighlightType.injury,
  injury_return: HighlightType.injury,
  offside: HighlightType.offside,
};

/** The kind of a live incident; null for a type the timeline does not show live. */
export function liveHighlightType(type: string): HighlightType | null {
  const lower = type.toLowerCase();
  return Object.hasOwn(LIVE_TYPES, lower) ? (LIVE_TYPES[lower] ?? null) : null;
}

/** The one-line text of a live incident. */
export function liveEventDescription(type: string, name: string | null): string {
  switch (type.toLowerCase()) {
    case 'injury_return':
      return name === null ? 'Player returns from injury' : `${name} returns from injury`;
    case 'injury':
      return name === null ? 'Player injured' : `${name} injured`;
    case 'substitution':
      return name === null ? 'Substitution' : `Substitution: ${name}`;
    case 'yellow_card':
      return name === null ? 'Yellow card' : `${name} booked`;
    case 'red_card':
      return name === null ? 'Red card' : `${name} sent off`;
    case 'corner_kick':
      return 'Corner kick';
    case 'offside':
      return 'Offside';
    default:
      return name === null ? 'Goal' : `Goal by ${name}`;
  }
}

function optionalText(data: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalInt(data: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number`);
  }
  return value;
}

function firstPlayerName(data: Readonly<Record<string, unknown>>): string | null {
  const players = data.player_timelines;
  if (players === undefined || players === null) return null;
  if (!Array.isArray(players)) throw new TypeError('"player_timelines" is not a list');
  if (players.length === 0) return null;
  const first: unknown = players[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    throw new TypeError('a player entry is not a map');
  }
  return optionalText(first as Record<string, unknown>, 'name');
}

/**
 * The timeline record of a live incident, or null when the timeline does not show its type.
 * An incident without a timeline id (absent or 0) is keyed by its content, so a repeated
 * delivery replaces itself and two different ones never collide.
 */
export function liveHighlightOf(data: Readonly<Record<string, unknown>>): MatchHighlight | null {
  const typeText = optionalText(data, 'type');
  if (typeText === null) return null;
  const type = liveHighlightType(typeText);
  if (type === null) return null;
  const playerName = firstPlayerName(data);
  const minute = optionalInt(data, 'match_time');
  const competitor = optionalText(data, 'competitor');
  const timelineId = data.timeline_id;
  const hasTimelineId = timelineId !== undefined && timelineId !== null && timelineId !== 0;
  const id = hasTimelineId
    ? String(timelineId)
    : `live_${typeText}_${String(minute)}_${playerName ?? ''}`;
  return new MatchHighlight({
    id,
    type,
    time: optionalText(data, 'match_clock'),
    minute,
    isoEventTimestamp: new Date().toISOString(),
    // A side the message does not name is drawn as a neutral row, not as an away moment.
    isHomeTeamEvent: competitor === 'home' ? true : competitor === 'away' ? false : null,
    playerName,
    description: liveEventDescription(typeText, playerName),
    homeScore: optionalInt(data, 'home_score'),
    awayScore: optionalInt(data, 'away_score'),
  });
}

/** The list with the record in place: earlier records of its id removed, before its minute. */
export function insertByMinute(
  list: readonly MatchHighlight[],
  record: MatchHighlight,
): MatchHighlight[] {
  const kept = list.filter((item) => item.id !== record.id);
  const minute = record.minute ?? 0;
  const at = kept.findIndex((item) => (item.minute ?? 0) >= minute);
  const position = at === -1 ? kept.length : at;
  kept.splice(position, 0, record);
  return kept;
}
