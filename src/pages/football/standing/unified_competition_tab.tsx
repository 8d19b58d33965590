/*
 * Draws one competition structure in one of two ways, as standings tables or as a connected
 * bracket. The bloc comes in as a prop, so two tabs given the same one show the same season
 * without asking twice. Load failures and waiting are handled before the mode is looked at, and
 * each mode then has its own empty message.
 */
import { useEffect } from 'react';
import {
  type CompetitionStructureBloc,
  CompetitionStructureError,
  CompetitionStructureLoaded,
  ConnectedBracket,
  ScrollingStandings,
  firstRounds,
} from '@/pages/competition';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { StandingGlyph, standingLines } from './standing_league_table';
import { LoadStatePanel } from '@/widgets/panels/panel_set';

/**
 * Kept outside the component so that every render hands the bracket the same set object.
 */
const NO_HIGHLIGHT: ReadonlySet<string> = new Set();

/** The competition page's STANDING or KNOCKOUT tab drawn from the season's structure. */
export function UnifiedCompetitionTab({
  mode,
  bloc,
  onName,
}: {
  mode: 'table' | 'bracket';
  bloc: CompetitionStructureBloc;
  /** Told the structure's competition name, for a page that does not know its own. */
  onName: (name: string) => void;
}) {
  const state = useBlocState(bloc);
  const name = state instanceof CompetitionStructureLoaded ? state.structure.competitionName : '';
  // The name is '' until the structure is loaded, so the page hears nothing before then. The
  // effect also runs again when onName changes, so a callback created anew on each render would be
  // called after each one.
  useEffect(() => {
    if (name !== '') onName(name);
  }, [name, onName]);

  if (state instanceof CompetitionStructureError) {
    return (
      <LoadStatePanel
        state="error"
        placement="inline"
        padding="32px"
        icon={<StandingGlyph glyph="⚠" />}
        message={standingLines([`Could not load competition view: ${state.message}`])}
        onRetry={() => bloc.retry()}
      />
    );
  }
  // Every state other than error and loaded counts as loading, including one before any request.
  if (!(state instanceof CompetitionStructureLoaded)) {
    return <LoadStatePanel state="loading" placement="inline" padding="32px" />;
  }
  const { structure } = state;
  if (mode === 'table') {
    // Groups of all standings phases are joined in phase order; other phases and null groups add
    // nothing.
    const groups = structure.phases.flatMap((p) =>
      p.kind === 'standings' && p.groups !== null ? p.groups : [],
    );
    if (groups.length === 0)
      return (
        <LoadStatePanel
          state="empty"
          placement="inline"
          padding="32px"
          icon={<StandingGlyph glyph="▦" />}
          message={standingLines(['Standings not available yet.'])}
        />
      );
    return <ScrollingStandings groups={groups} sportId={structure.sportId} />;
  }
  // Only null means there is no bracket; an empty result would still go on to ConnectedBracket.
  const rounds = firstRounds(structure);
  if (rounds === null)
    return (
      <LoadStatePanel
        state="empty"
        placement="inline"
        padding="32px"
        icon={<StandingGlyph glyph="🏆" />}
        message={standingLines(['Bracket not available yet.'])}
      />
    );
  return <ConnectedBracket rounds={rounds} followedIds={NO_HIGHLIGHT} />;
}
