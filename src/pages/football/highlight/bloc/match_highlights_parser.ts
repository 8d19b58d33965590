/*
 * Turns the timeline endpoint's JSON into the list of key moments for one match. The whole answer
 * is read into typed events first, then each event's wire type is mapped to a HighlightType, and
 * events of the kept kinds become records in answer order. Building a record picks the players
 * from the event's entries and settles the description, where a sentence naming players takes
 * precedence over commentary, and commentary over the plain label. The parser holds no state, so
 * calls are independent.
 */
import { enumMembers } from '@/models/kit';
import {
  HighlightType,
  MatchHighlight,
  MatchHighlightsData,
} from '@/models/football/match_highlight';
import {
  ApiMatchTimelineResponse,
  type ApiPlayerTimeline,
  type ApiTimelineEvent,
} from '@/models/football/timeline';
import type { JsonObject } from '@/models/kit';
import { highlightTypeLabel } from './highlight_type';

/**
 * Looked up by exact spelling. Types missing here, such as 'goal', 'foul' or 'match_ended', can
 * still be found through the names of the enum members.
 */
const WIRE_TYPES: Readonly<Record<string, HighlightType>> = {
  match_started: HighlightType.matchStarted,
  period_start: HighlightType.periodStart,
  period_score: HighlightType.periodScore,
  break_start: HighlightType.breakStart,
  score_change: HighlightType.scoreChange,
  shot_on_target: HighlightType.shotOnTarget,
  shot_off_target: HighlightType.shotOffTarget,
  shot_saved: HighlightType.shotSaved,
  corner_kick: HighlightType.cornerKick,
  yellow_card: HighlightType.yellowCard,
  yellow_red_card: HighlightType.yellowRedCard,
  red_card: HighlightType.redCard,
  substitution: HighlightType.substitution,
  injury: HighlightType.injury,
  injury_return: HighlightType.injuryReturn,
  injury_time_shown: HighlightType.injuryTimeShown,
  offside: HighlightType.offside,
  free_kick: HighlightType.freeKick,
  goal_kick: HighlightType.goalKick,
  throw_in: HighlightType.throwIn,
  possible_goal: HighlightType.possibleGoal,
};

/** The kinds a timeline keeps; every other kind is left out. */
export const KEPT_TYPES: ReadonlySet<HighlightType> = new Set([
  HighlightType.scoreChange,
  HighlightType.injury,
  HighlightType.yellowCard,
  HighlightType.yellowRedCard,
  HighlightType.redCard,
  HighlightType.cornerKick,
  HighlightType.offside,
  HighlightType.substitution,
]);

/**
 * Ignores case but returns the member in its own spelling: 'MATCHENDED' gives matchEnded.
 */
function memberByName(text: string): HighlightType | null {
  const wanted = text.toLowerCase();
  return enumMembers(HighlightType).find((member) => member.toLowerCase() === wanted) ?? null;
}

/** "Own goal" from "own_goal", "Penalty" from "PENALTY". */
function tidyMethod(method: string | null): string | null {
  if (method === null) return null;
  const spaced = method.replace(/_/g, ' ');
  if (spaced === '') return '';
  // Lower-casing the rest is what turns 'PENALTY' into 'Penalty'.
  return spaced.charAt(0).toUpperCase() + spaced.slice(1).toLowerCase();
}

/**
 * Case-sensitive. Null means the side is unknown and must not be read as false, which means away.
 */
function sideOf(competitor: string | null): boolean | null {
  if (competitor === 'home') return true;
  if (competitor === 'away') return false;
  return null;
}

/**
 * Defined by exclusion, so an entry with no type or an unfamiliar one counts as a main player, and
 * so does 'substituted_in'.
 */
const isMainPlayer = (entry: ApiPlayerTimeline) =>
  entry.type !== 'assist' &&
  entry.type !== 'substituted_out' &&
  entry.player?.type !== 'substitute';

/** Turns a match's timeline answer into the key moments its timeline tab shows. */
export class MatchHighlightsParser {
  parseNewApiResponse(json: JsonObject): MatchHighlightsData {
    const response = ApiMatchTimelineResponse.fromJson(json);
    // An empty timeline is not an error: it is logged, and the result has no moments.
    if (response.timelines.length === 0) {
      console.log('Warning: Timeline data (new API format) is missing or empty.');
    }
    const highlights: MatchHighlight[] = [];
    for (const event of response.timelines) {
      const type = this._mapTimelineTypeToHighlightType(event.type);
      if (KEPT_TYPES.has(type)) highlights.push(this._highlightOf(event, type));
    }
    return new MatchHighlightsData({ sportEventId: response.sportEventId, highlights });
  }

  _mapTimelineTypeToHighlightType(wire: string): HighlightType {
    // The own-property check keeps a wire type like 'toString' from returning a function inherited
    // by the table object.
    const exact = Object.hasOwn(WIRE_TYPES, wire) ? WIRE_TYPES[wire] : undefined;
    if (exact) return exact;
    // The text is tried as it stands, then with underscores folded: 'match_ended' becomes
    // 'matchEnded'.
    const byName =
      memberByName(wire) ??
      memberByName(wire.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()));
    if (byName) return byName;
    console.log(`Warning: Unmapped timeline event type: ${wire}. Defaulting to unknownEvent.`);
    return HighlightType.unknownEvent;
  }

  private _highlightOf(event: ApiTimelineEvent, type: HighlightType): MatchHighlight {
    const isHomeTeamEvent = sideOf(event.competitor);
    // The starting text, which the player sentences below may overwrite. `??` lets an empty
    // commentary stand.
    let description = event.commentaryText ?? highlightTypeLabel(type);
    let playerId: string | null = null;
    let playerName: string | null = null;
    let assistPlayerId: string | null = null;
    let assistPlayerName: string | null = null;
    const entries = event.playerTimelines;
    let main: ApiPlayerTimeline | undefined;
    if (entries && entries.length > 0) {
      // The first match in answer order wins, so the order of the entries decides who is named.
      main = entries.find(isMainPlayer);
      const assist = entries.find((entry) => entry.type === 'assist');
      playerId = main?.playerId ?? null;
      playerName = main?.name ?? null;
      assistPlayerId = assist?.playerId ?? null;
      assistPlayerName = assist?.name ?? null;
      // With an assist the sentence is used whatever the side; without one, only when the side is
      // known. Otherwise the commentary or label stays.
      if (type === HighlightType.scoreChange && main) {
        if (assist) {
          description = `${main.name} scores for their team, assisted by ${assist.name}.`;
        } else if (isHomeTeamEvent !== null) {
          description = `${main.name} scores for their team.`;
        }
      }
    }
    // Has to come after the general pick, because it replaces the name and id chosen there.
    if (type === HighlightType.substitution && entries) {
      const out = entries.find((entry) => entry.type === 'substituted_out');
      const into = entries.find((entry) => entry.type === 'substituted_in');
      // Incoming player, line break, outgoing player: 'A\nB'. The break is kept when one is
      // missing, so '\nB' still tells that B went off.
      playerName = `${into?.name ?? ''}\n${out?.name ?? ''}`;
      // The id follows the incoming player, then the outgoing one, and only then the general pick.
      playerId = into?.playerId ?? out?.playerId ?? main?.playerId ?? null;
      if (into && out) description = `${into.name} replaces ${out.name}.`;
      else if (into) description = `${into.name} comes on.`;
      else if (out) description = `${out.name} is substituted off.`;
    }
    // yellowRedCard is in neither branch, so a second yellow keeps its commentary or label.
    if (type === HighlightType.yellowCard && playerName !== null) {
      description = `Yellow card for ${playerName}.`;
    } else if (type === HighlightType.redCard && playerName !== null) {
      description = `Red card for ${playerName}.`;
    }
    // The id is the timeline id as text, the same form liveHighlightOf gives a live incident that
    // has one; that match lets a live record replace its fetched counterpart.
    return new MatchHighlight({
      id: String(event.timelineId),
      type,
      time: event.matchClock,
      minute: event.matchTime,
      teamId: null,
      teamName: null,
      teamAbbreviation: null,
      isoEventTimestamp: event.eventTime,
      method: tidyMethod(event.method),
      isHomeTeamEvent,
      playerId,
      playerName,
      assistPlayerId,
      assistPlayerName,
      description,
      homeScore: event.homeScore,
      awayScore: event.awayScore,
      period: event.period,
      stoppageTime: event.stoppageTime,
    });
  }
}
