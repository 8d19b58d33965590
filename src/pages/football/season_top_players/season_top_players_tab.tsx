/*
 * Turns the season leaders held by the bloc into one of four views: a failure with Retry, a
 * loading panel, an empty panel, or a titled section per leader list. The tab only reads state and
 * never starts the first load itself; the bloc it finds must be given one elsewhere. A loaded
 * response goes through topPlayerSections, which drops lists with nothing in them, and each
 * remaining entry is turned by scorerOfEntry into the model the row widget takes.
 */
import { ChartColumn } from 'lucide-react';
import { CompetitorGoalScorer } from '@/models/competitor/competitor_details_response';
import type { TopPlayerStat } from '@/models/football/season_top_players/season_top_players_response';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { SectionBand } from '@/utils/widgets/section_band';
import { PlayerScoreWidget } from '@/widgets/player/player_score_widget';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import {
  SeasonTopPlayersBloc,
  SeasonTopPlayersError,
  SeasonTopPlayersLoaded,
} from './bloc/season_top_players_bloc';
import type { SeasonTopPlayersResponse } from '@/models/football/season_top_players/season_top_players_response';
import './season_top_players_tab.css';

const ROWS_PER_SECTION = 10;

/** The leader lists in order, each only when present and not empty. */
export function topPlayerSections(
  response: SeasonTopPlayersResponse,
): Array<{ title: string; entries: readonly TopPlayerStat[] }> {
  // An absent list becomes an empty one, so the single length filter removes both kinds. The array
  // order is the order on screen.
  return [
    { title: '⚽ Goals', entries: response.goalsScored ?? [] },
    { title: '🅰️ Assists', entries: response.assists ?? [] },
    { title: '🟥 Red Cards', entries: response.redCards ?? [] },
    { title: '🟨 Yellow Cards', entries: response.yellowCards ?? [] },
  ].filter((section) => section.entries.length > 0);
}

/** An entry as a scorer row: every section shows the entry's total as its value. */
export function scorerOfEntry(entry: TopPlayerStat): CompetitorGoalScorer {
  // The row model calls its value goals, but it carries whatever the section counts: an entry with
  // total 3 under Yellow Cards gets goals 3. A missing player gives an empty id and name, and a
  // missing total gives 0.
  const player = entry.player;
  return new CompetitorGoalScorer({
    playerId: player?.playerId ?? '',
    name: player?.name ?? '',
    jerseyNumber: player?.jerseyNumber ?? null,
    nationality: player?.nationality ?? null,
    playerImgPath: player?.playerImgPath ?? null,
    goals: entry.total ?? 0,
  });
}

/** The competition page's PLAYER STATS tab: the season's leaders from the page's holder. */
export function SeasonTopPlayersTab() {
  const bloc = useBloc(SeasonTopPlayersBloc);
  const state = useBlocState(bloc);
  // Must come before the loaded check, which would show a failure as loading.
  if (state instanceof SeasonTopPlayersError) {
    return (
      <LoadStatePanel
        state="error"
        message={[
          {
            text: `Error loading season top players: ${state.message}`,
            tone: 'brand',
            size: 14,
            maxLines: 4,
          },
        ]}
        onRetry={() => bloc.retry()}
      />
    );
  }
  if (!(state instanceof SeasonTopPlayersLoaded)) {
    return <LoadStatePanel state="loading" />;
  }
  const sections = topPlayerSections(state.topPlayers);
  // Reached both when the response has no lists and when each list it has is empty.
  if (sections.length === 0) {
    return (
      <LoadStatePanel
        state="empty"
        icon={<ChartColumn aria-hidden size={64} className="gv-top-players__icon" />}
        message={[
          { text: 'No statistics available', tone: 'brand', size: 18, weight: 600 },
          { text: 'Player statistics will appear here when available', tone: 'brand', size: 14 },
        ]}
      />
    );
  }
  // Entries keep the response's order and are cut, not sorted. The index in the row key keeps
  // entries without a player id apart: two of them at 0 and 1 get "-0" and "-1".
  return (
    <div role="region" aria-label="Season leaders" tabIndex={0} className="gv-top-players">
      {sections.map((section) => (
        <section key={section.title}>
          <SectionBand title={section.title} />
          {section.entries.slice(0, ROWS_PER_SECTION).map((entry, i) => (
            <PlayerScoreWidget
              key={`${entry.player?.playerId ?? ''}-${i}`}
              goalScorer={scorerOfEntry(entry)}
              index={i}
            />
          ))}
        </section>
      ))}
    </div>
  );
}
