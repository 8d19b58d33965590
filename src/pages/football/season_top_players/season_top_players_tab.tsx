import { ChartColumn } from 'lucide-react';
import { CompetitorGoalScorer } from '@/models/competitor/competitor_details_response';
import type { TopPlayerStat } from '@/models/football/season_top_players/season_top_players_response';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { GVText } from '@/utils/widgets/gv_text';
import { SectionBand } from '@/utils/widgets/section_band';
import { PlayerScoreWidget } from '@/widgets/player/player_score_widget';
import { CentredPanel, LoadingPanel } from '@/pages/football/team/team_panels';
import { RetryButton } from '@/widgets/panels/list_panels';
import {
  SeasonTopPlayersBloc,
  SeasonTopPlayersError,
  SeasonTopPlayersLoaded,
} from './bloc/season_top_players_bloc';
import type { SeasonTopPlayersResponse } from '@/models/football/season_top_players/season_top_players_response';

const ROWS_PER_SECTION = 10;

/** The leader lists in order, each only when present and not empty. */
export function topPlayerSections(
  response: SeasonTopPlayersResponse,
): Array<{ title: string; entries: readonly TopPlayerStat[] }> {
  return [
    { title: '⚽ Goals', entries: response.goalsScored ?? [] },
    { title: '🅰️ Assists', entries: response.assists ?? [] },
    { title: '🟥 Red Cards', entries: response.redCards ?? [] },
    { title: '🟨 Yellow Cards', entries: response.yellowCards ?? [] },
  ].filter((section) => section.entries.length > 0);
}

/** An entry as a scorer row: every section shows the entry's total as its value. */
export function scorerOfEntry(entry: TopPlayerStat): CompetitorGoalScorer {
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
  const dark = useDarkMode();
  const bloc = useBloc(SeasonTopPlayersBloc);
  const state = useBlocState(bloc);
  const ink = dark ? AppColors.white : AppColors.darkBlue;
  if (state instanceof SeasonTopPlayersError) {
    return (
      <CentredPanel>
        <GVText
          text={`Error loading season top players: ${state.message}`}
          color={ink}
          fontSize={14}
          maxLines={4}
        />
        <RetryButton onRetry={() => bloc.retry()} />
      </CentredPanel>
    );
  }
  if (!(state instanceof SeasonTopPlayersLoaded)) {
    return <LoadingPanel />;
  }
  const sections = topPlayerSections(state.topPlayers);
  if (sections.length === 0) {
    return (
      <CentredPanel>
        <ChartColumn aria-hidden size={64} color={dark ? '#b3b3b3' : '#757575'} />
        <GVText text="No statistics available" color={ink} fontSize={18} fontWeight={600} />
        <GVText
          text="Player statistics will appear here when available"
          color={ink}
          fontSize={14}
        />
      </CentredPanel>
    );
  }
  return (
    <div
      role="region"
      aria-label="Season leaders"
      tabIndex={0}
      style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}
    >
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
