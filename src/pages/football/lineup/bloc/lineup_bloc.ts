/*
 * Turns a fetch request into a line-up state that a page can draw. The handler asks the service
 * for the match's answer and hands it to a builder that needs nothing from the bloc. The builder
 * settles the formations, then which team is home and which away, then each side's kit. It leaves
 * the starters to the placement module and dresses benches and coaches itself. A side that can't
 * be found or an error on the way ends in the error state.
 */
import { JerseyDetails } from '@/models/football/lineup_player';
import type { JerseyMapping, LineupResponse, LineupTeam } from '@/models/football/lineup_response';
import { LineupApiService } from '@/services/football/lineup_api_service';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { FetchLineupData, type LineupEvent } from './lineup_event';
import { LineupError, LineupLoaded, LineupLoading, type LineupState } from './lineup_state';
import { organizePlayersByPosition } from './player_placement';

export * from './lineup_event';
export * from './lineup_state';

/**
 * Stands until a formation entry with a value_alt replaces it, so a side without one is still
 * placed.
 */
const DEFAULT_FORMATION = '4-3-3';

/** The match's line-ups placed on the pitch, fetched once per page. */
export class LineupBloc extends Bloc<LineupEvent, LineupState> {
  protected readonly logName = 'LineupBloc';

  constructor(private readonly service = new LineupApiService()) {
    super(new LineupLoading());
    this.on(FetchLineupData, (event, emit) => this._onFetch(event, emit));
  }

  private async _onFetch(event: FetchLineupData, emit: Emitter<LineupState>): Promise<void> {
    // Emitted for each event, so a repeated fetch takes the views back to loading before its
    // result arrives.
    emit(new LineupLoading());
    try {
      const answer = await this.service.fetchLineup(event.matchId);
      // Building happens inside the try as well, so an exception while placing players gives the
      // error state just as a failed request does.
      emit(buildLineupState(answer, event.homeCompetitorId, event.awayCompetitorId));
    } catch (error) {
      console.error(`Error in LineupBloc: ${String(error)}`);
      console.error(`Stack trace: ${error instanceof Error ? String(error.stack) : ''}`);
      emit(new LineupError());
    }
  }
}

/** The side's kit mapping: strictly by team and side mark, else the team's first; never another team's. */
export function findJerseyMapping(
  answer: LineupResponse,
  team: LineupTeam,
  isHome: boolean,
): JerseyMapping | null {
  const jerseys = answer.mappings?.jersey;
  // Without a jersey list there is nothing to search, and this exit logs nothing, unlike the two
  // further down.
  if (!jerseys) return null;
  const side = isHome ? 'home' : 'away';
  // The team id must match, and then one of three side marks is enough: the mapping's type, its
  // valueAlt or the type inside the kit. The first hit in list order wins.
  const strict = jerseys.find(
    (m) =>
      m.value === team.competitorId &&
      (m.type === `jersey_${side}` || m.valueAlt === side || m.jerseyDetails?.type === side),
  );
  if (strict) return strict;
  if (jerseys.length === 0) {
    console.warn(
      `Warning: No jersey mapping found for team ${String(team.competitorId)} and isHome=${String(isHome)}. Error: Bad state: No element`,
    );
    return null;
  }
  // Reached when the team has kits but none marked for this side. An away kit on the home team is
  // still its own, so it is preferred to the plain shirt.
  const ofTeam = jerseys.find((m) => m.value === team.competitorId);
  if (ofTeam) return ofTeam;
  console.warn(
    `Warning: Could not find specific ${side} jersey for ${String(team.competitorId)}, using the plain ${side} shirt.`,
  );
  return null;
}

/** A kit without colours: the shirt drawing paints it in the side's colour. */
const plainKit = (team: LineupTeam, isHome: boolean) =>
  new JerseyDetails({ competitorId: team.competitorId, type: isHome ? 'home' : 'away' });

/** Resolves the sides, places the starters and dresses benches and coaches in their kits. */
export function buildLineupState(
  answer: LineupResponse,
  homeCompetitorId: string,
  awayCompetitorId: string,
): LineupState {
  const teams = answer.lineups ?? [];
  if (teams.length === 0) return new LineupError();

  const formations = { home: DEFAULT_FORMATION, away: DEFAULT_FORMATION };
  for (const entry of answer.mappings?.formation ?? []) {
    // Entries without a value_alt are skipped, which leaves the default or an earlier entry's text
    // in place. If a type occurs twice, the later text wins.
    if (entry.valueAlt === null) continue;
    if (entry.type === 'formation_home') formations.home = entry.valueAlt;
    else if (entry.type === 'formation_away') formations.away = entry.valueAlt;
  }

  // A team without a kit of its own wears the plain shirt, never the other team's.
  const kitOf = (team: LineupTeam, isHome: boolean) =>
    findJerseyMapping(answer, team, isHome)?.jerseyDetails ?? plainKit(team, isHome);
  let home: LineupTeam | undefined;
  let away: LineupTeam | undefined;
  // Ids are compared exactly. If both requested ids are equal, the first branch takes every match
  // and away stays open for the step below.
  for (const team of teams) {
    if (team.competitorId === homeCompetitorId) home = team;
    else if (team.competitorId === awayCompetitorId) away = team;
  }
  // With exactly two teams, one known side fixes the other: ids 'h' and 'zz' against teams h and a
  // make a the away side. With any other count a missing side stays missing.
  if (teams.length === 2) {
    if (!home && !away) {
      console.warn('Warning: Inferring home/away teams by order. This might be incorrect.');
      [home, away] = teams;
    } else if (!away) {
      away = teams.find((t) => t.competitorId !== homeCompetitorId) ?? teams[1];
    } else if (!home) {
      home = teams.find((t) => t.competitorId !== awayCompetitorId) ?? teams[0];
    }
  }
  // Both sides are required; a line-up with a single team is not shown in part.
  if (!home || !away) return new LineupError();
  const homeKit = kitOf(home, true);
  const awayKit = kitOf(away, false);

  const substitutions = answer.substitutions;
  // A missing starter flag counts as bench, since just true marks a starter. A team without a
  // player list gives null, not an empty list. Passing null for isHome leaves the side flag out of
  // the copy's changes.
  const bench = (team: LineupTeam, kit: JerseyDetails | null, isHome: boolean | null) =>
    team.players
      ?.filter((p) => p.starter !== true)
      .map((p) =>
        p.copyWith(
          isHome === null ? { jerseyDetails: kit } : { jerseyDetails: kit, isHomePlayer: isHome },
        ),
      ) ?? null;
  // Coaches other than the two managers get null, which also replaces a kit they were read with.
  const coaches =
    answer.mappings?.coaches?.map((coach) =>
      coach.copyWith({
        jerseyDetails:
          coach.type === 'manager_home' ? homeKit : coach.type === 'manager_away' ? awayKit : null,
      }),
    ) ?? null;

  return new LineupLoaded(
    organizePlayersByPosition(home.players ?? [], formations.home, homeKit, substitutions, true),
    organizePlayersByPosition(away.players ?? [], formations.away, awayKit, substitutions, false),
    substitutions,
    bench(home, homeKit, true),
    // The away bench keeps the side flag it was read with.
    bench(away, awayKit, null),
    answer.mappings?.referee ?? null,
    coaches,
  );
}
