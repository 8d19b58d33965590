import { incidentClock } from '../match/incident_clock';
import type { Incident, Side } from '../match/incident';
import type { MatchScript } from '../match/script';
import type { MatchState } from '../match/state';
import type { Fixture, PlayerInfo, TeamInfo } from '../support/types';
import { hashIndex } from '../match/lineup_pick';
import { isoZ } from '../support/zone';
import { coachDetailsJson, jerseyJson, playerJson } from './player_json';
import { keepNulls, type JsonObject } from './shape';

function mapping(
  fixture: Fixture,
  type: string,
  value: string | null,
  valueAlt: string | null,
  jersey: JsonObject | null,
): JsonObject {
  return keepNulls({
    sport_event_id: fixture.id,
    type,
    value,
    value_alt: valueAlt,
    jersey_details: jersey,
  });
}

/** Both line-ups as they stand at the state's instant (cards, goals and substitutions so far). */
export function lineupJson(
  fixture: Fixture,
  script: MatchScript,
  state: MatchState,
  sides: Record<Side, TeamInfo>,
  atMs: number,
): JsonObject {
  const incidents = state.incidents;
  const countFor = (playerId: string, test: (incident: Incident) => boolean) =>
    incidents.filter((i) => test(i) && i.players[0]?.id === playerId).length;
  const subs = incidents.filter((i) => i.type === 'substitution');
  const cameOn = new Set(subs.map((i) => i.players.find((p) => p.type === 'substituted_in')?.id));
  const wentOff = new Set(subs.map((i) => i.players.find((p) => p.type === 'substituted_out')?.id));
  const kits = {
    home: jerseyJson(sides.home, sides.home.homeKit, 'home'),
    away: jerseyJson(sides.away, sides.away.awayKit, 'away'),
  };
  const entry = (side: Side, player: PlayerInfo, starter: boolean, order: number | null) =>
    playerJson(player, sides[side], atMs, {
      sportEventId: fixture.id,
      substitutionType: cameOn.has(player.id)
        ? 'substitutedIn'
        : wentOff.has(player.id)
          ? 'substitutedOut'
          : 'none',
      played: starter ? state.started : cameOn.has(player.id),
      starter,
      order,
      redCards: countFor(player.id, (i) => i.type === 'red_card'),
      yellowCards: countFor(
        player.id,
        (i) => i.type === 'yellow_card' || i.type === 'yellow_red_card',
      ),
      yellowRedCards: countFor(player.id, (i) => i.type === 'yellow_red_card'),
      goals: incidents.filter(
        (i) =>
          i.type === 'score_change' && i.method !== 'own_goal' && i.players[0]?.id === player.id,
      ).length,
      jersey: kits[side],
      isHome: side === 'home',
    });
  // Some feeds leave the pitch order out; the app then places by shirt number and position.
  const ordered = hashIndex(fixture.id, 3) !== 0;
  const lineups = (['home', 'away'] as const).map((side) => ({
    competitor_id: sides[side].id,
    competitor_name: sides[side].name,
    players: [
      ...script[side].starters.map((player, index) =>
        entry(side, player, true, ordered ? index + 1 : null),
      ),
      ...script[side].bench.map((player) => entry(side, player, false, null)),
    ],
  }));
  const managers = (['home', 'away'] as const).flatMap((side) => {
    const coach = sides[side].coach;
    if (!coach) return [];
    return [
      {
        ...mapping(fixture, `manager_${side}`, coach.id, coach.name, null),
        player_details: coachDetailsJson(coach, sides[side].id),
      },
    ];
  });
  const at = (incident: Incident) => ({
    clock: incidentClock(script, incident),
    time: isoZ(fixture.kickoffMs + incident.atMs),
  });
  return {
    sport_event_id: fixture.id,
    lineups,
    mappings: {
      jersey: (['home', 'away'] as const).map((side) =>
        mapping(fixture, `jersey_${side}`, sides[side].id, side, kits[side]),
      ),
      referee: [
        mapping(
          fixture,
          'main_referee',
          `sr:referee:${fixture.id.split(':').pop()}`,
          refereeName(fixture.id),
          null,
        ),
      ],
      others: [mapping(fixture, 'venue', venueId(sides.home), venueName(sides.home), null)],
      manager: managers,
      formation: (['home', 'away'] as const).map((side) =>
        mapping(fixture, `formation_${side}`, script[side].formation, script[side].formation, null),
      ),
    },
    substitutions: subs.map((incident) => {
      const incoming = incident.players.find((p) => p.type === 'substituted_in');
      const outgoing = incident.players.find((p) => p.type === 'substituted_out');
      const { clock, time } = at(incident);
      return keepNulls({
        timeline_id: incident.id,
        player_in_id: incoming?.id,
        player_in_name: incoming?.name,
        player_out_id: outgoing?.id,
        player_out_name: outgoing?.name,
        competitor: incident.side,
        match_time: clock.matchTime,
        period: incident.period,
        period_name: clock.periodName,
        match_clock: clock.matchClock,
        event_time: time,
      });
    }),
    yellow_cards: incidents
      .filter((i) => i.type === 'yellow_card' || i.type === 'yellow_red_card')
      .map((incident) => {
        const { clock, time } = at(incident);
        return keepNulls({
          timeline_id: incident.id,
          event_type: incident.type,
          player_id: incident.players[0]?.id,
          player_name: incident.players[0]?.name,
          competitor: incident.side,
          match_time: clock.matchTime,
          period: incident.period,
          period_name: clock.periodName,
          match_clock: clock.matchClock,
          event_time: time,
          home_score: incident.homeScore,
          away_score: incident.awayScore,
          method: null,
          card_description: incident.cardDescription,
        });
      }),
  };
}

const REFEREES = [
  'Graham Whitlock',
  'Étienne Marchal',
  'Paolo Venturi',
  'Jürgen Haase',
  'Íñigo Larrañaga',
  'Pieter Verhoef',
  'Tomasz Wiśniewski',
  'Emre Kılıç',
  'Rui Figueiredo',
  'Martin Ellery',
];

function refereeName(id: string): string {
  const n = Number(id.split(':').pop()) || 0;
  return REFEREES[n % REFEREES.length] as string;
}

const GROUNDS = ['Stadium', 'Arena', 'Park', 'Ground', 'Memorial Stadium', 'Community Stadium'];

/** The home team's ground, the same for every home match of the team. */
export function venueName(home: TeamInfo): string {
  return `${home.shortName} ${GROUNDS[hashIndex(home.id, GROUNDS.length)] as string}`;
}

function venueId(home: TeamInfo): string {
  return `sr:venue:${home.id.split(':').pop() ?? '0'}`;
}
