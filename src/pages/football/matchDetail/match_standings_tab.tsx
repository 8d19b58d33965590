/*
 * Chooses what the standings tab shows: a league match gets its table alone, a cup match its
 * bracket, and a group cup both. The blocs live in holders passed in from outside, so they outlast
 * the tab and load once however often it is shown. The mount effect fills the holders and then
 * forces a render that picks them up. A bracket drawn from the season's structure falls back to
 * the fixtures view when the structure fails or has no rounds.
 */
import { useState } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import {
  LoadCompetitionStructure,
  CompetitionStructureBloc,
  CompetitionStructureError,
  CompetitionStructureLoaded,
  ConnectedBracket,
  firstRounds,
} from '@/pages/competition';
import { RemoteFlags } from '@/services/remote_flags';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { TournamentEntry } from '../competition/tournament_entry_button';
import { LeagueStandingBloc } from '../standing/bloc/league_standing_bloc';
import { LoadLeagueStanding, StandingType } from '../standing/bloc/league_standing_event';
import { CupKnockoutView } from '../standing/knockout/cup_knockout_view';
import { StandingLeagueTable } from '../standing/standing_league_table';
import { isCupMatch, isGroupStageCup } from './bloc/match_rules';
import './match_detail.css';

/** The match page's standings holders: made on the tab's first show, closed with the page. */
export class MatchStandingsHolders {
  /**
   * Null until first needed; the ensure methods rely on this to create and load each bloc just
   * once.
   */
  league: LeagueStandingBloc | null = null;
  structure: CompetitionStructureBloc | null = null;

  /**
   * The season of the first call is the one loaded; later calls return the same bloc whatever they
   * pass.
   */
  ensureLeague(seasonId: string | null): LeagueStandingBloc {
    if (this.league === null) {
      this.league = new LeagueStandingBloc();
      this.league.add(new LoadLeagueStanding(StandingType.total, null, seasonId));
    }
    return this.league;
  }

  ensureStructure(seasonId: string): CompetitionStructureBloc {
    if (this.structure === null) {
      this.structure = new CompetitionStructureBloc();
      this.structure.add(new LoadCompetitionStructure(seasonId));
    }
    return this.structure;
  }

  /**
   * The fields keep their closed blocs, so an ensure call made afterwards would return a closed
   * one. Neither close is awaited.
   */
  close(): void {
    void this.league?.close();
    void this.structure?.close();
  }
}

/** Whether the cup's bracket comes from the season's structure rather than its fixtures. */
export function usesUnifiedBracket(seasonId: string | null): boolean {
  // Both conditions are needed: with the flag on, a null or empty season still leads to the
  // fixtures.
  return RemoteFlags.enableUnifiedCompetitionView && (seasonId ?? '') !== '';
}

/** LEAGUE: the season's table; KNOCKOUT: the bracket, the groups below it for a group cup. */
export function MatchStandingsTab({
  match,
  holders,
}: {
  match: MatchEvent;
  holders: MatchStandingsHolders;
}) {
  const seasonId = match.seasonId;
  const cup = isCupMatch(match);
  const groupStage = cup && isGroupStageCup(match);
  // Decided on the tab's first show, once per page.
  const [unified] = useState(() => cup && usesUnifiedBracket(seasonId));
  // The holders are plain objects whose changes React does not see. Setting this after they are
  // filled causes the render that replaces the spinners.
  const [, setReady] = useState(false);
  useMountEffect(() => {
    // A pure knockout match shows no table, so its standings are never requested.
    if (!cup || groupStage) holders.ensureLeague(seasonId);
    // Unified already implies a non-empty season; the empty default only satisfies the type.
    if (unified) holders.ensureStructure(seasonId ?? '');
    setReady(true);
  });
  // Null on the very first render, before the effect has run; when the tab is reopened the holder
  // is already filled and no spinner shows.
  const league = holders.league;
  // Scrollable is true when the table is the whole tab and false when it sits below a bracket in
  // the longer column.
  const table = (scrollable: boolean) =>
    league === null ? (
      <Spinner />
    ) : (
      <BlocProvider value={league}>
        <StandingLeagueTable
          firstHighlight={match.homeCompetitorId}
          secondHighlight={match.awayCompetitorId}
          scrollable={scrollable}
        />
      </BlocProvider>
    );
  if (!cup) return table(true);

  // The null check matters only for the structure source, whose bloc is made in the effect; the
  // fixtures view needs just the season.
  const bracket = unified ? (
    holders.structure === null ? (
      <Spinner />
    ) : (
      <StructureBracket bloc={holders.structure} match={match} />
    )
  ) : (
    <CupKnockoutView seasonId={seasonId} />
  );
  const entry = <TournamentEntry seasonId={seasonId ?? ''} group={null} placement="page" />;
  if (groupStage) {
    return (
      <div className="gv-match-standings">
        <SectionTitle title="KNOCKOUT" />
        <div className="gv-match-standings__bracket">{bracket}</div>
        <SectionTitle title="GROUP STANDINGS" />
        {table(false)}
        {entry}
      </div>
    );
  }
  return (
    <div className="gv-match-standings">
      {/* The bracket takes the screen's height above the bar; the page scrolls to the bar. */}
      <div className="gv-match-standings__bracket gv-match-standings__bracket--tall">{bracket}</div>
      {entry}
    </div>
  );
}

function StructureBracket({ bloc, match }: { bloc: CompetitionStructureBloc; match: MatchEvent }) {
  const state = useBlocState(bloc);
  // Built once, so the bracket gets the same set on each render. Missing ids are left out: an
  // empty home id with "t-Japan" away gives a set of one.
  const [highlight] = useState(
    () =>
      new Set(
        [match.homeCompetitorId, match.awayCompetitorId].filter(
          (id): id is string => (id ?? '') !== '',
        ),
      ),
  );
  if (state instanceof CompetitionStructureLoaded) {
    // Null means that no phase offers rounds to draw, so a structure that loaded well can still
    // end in the fixtures view.
    const rounds = firstRounds(state.structure);
    return rounds === null ? (
      <CupKnockoutView seasonId={match.seasonId} />
    ) : (
      <ConnectedBracket rounds={rounds} followedIds={highlight} />
    );
  }
  // An error also switches to the fixtures instead of showing a message; the states left over
  // count as loading.
  if (state instanceof CompetitionStructureError)
    return <CupKnockoutView seasonId={match.seasonId} />;
  return <Spinner />;
}

function Spinner() {
  return <LoadStatePanel state="loading" padding="32px" />;
}

function SectionTitle({ title }: { title: string }) {
  return (
    <h3 className="gv-match-standings__title">
      <GVText
        text={title}
        fontSize={13}
        fontWeight={800}
        textAlign="left"
        fontFamily={GVFontFamily.nexa}
        color="var(--gv-match-ink)"
      />
    </h3>
  );
}
