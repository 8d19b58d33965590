/*
 * Shows a player's statistics season by season in panels that open and close independently.
 * PlayerStatsBloc's state selects a loading panel, an error with retry, an empty panel or the list
 * of seasons. The screen holds the open flags and hands each panel its own flag and toggle, so the
 * panels keep no state. An open panel shows headline counts as they are, then passes grouped
 * fractions to PlayerStatusMetrics for the bars.
 */
import { BarChart3, ChevronDown, ChevronUp } from 'lucide-react';
import { useState } from 'react';
import type { DetailedSeasonStatsItem } from '@/models/player/detailed_season_stats_response';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { GVText } from '@/utils/widgets/gv_text';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import {
  LoadPlayerStatsData,
  PlayerStatsBloc,
  PlayerStatsError,
  PlayerStatsLoaded,
  PlayerStatsLoading,
} from './bloc/player_stats_bloc';
import { ClubHistoryWidget, EmptyPanel, InfoBox, InfoGrid } from './overview_widgets';
import { PlayerStatusMetrics, type MetricSections } from './player_status_metrics';
import { seasonLabel } from './player_text';
import './player.css';

const VALUE_BLUE = 0xff3b82f6;

/**
 * A missing count is shown as 0, the same in the boxes and in the bars.
 */
const n = (count: number | null) => count ?? 0;

/**
 * Divides counts by 100 because the metrics view expects fractions and multiplies them back for
 * display: 12 goals become 0.12, print as 12 and are given to the bar as 0.12. The count is not a
 * percentage of anything; 100 is merely the scale. Titles here, and labels within a section, must
 * stay unique, as they are used as keys.
 */
export function seasonSections(item: DetailedSeasonStatsItem): MetricSections {
  const f = (count: number | null) => n(count) / 100;
  return [
    [
      'Performance',
      [
        ['Goals', f(item.goalsScored)],
        ['Assists', f(item.assists)],
        ['Matches', f(item.matchesPlayed)],
      ],
    ],
    [
      'Discipline',
      [
        ['Yellow Cards', f(item.yellowCards)],
        ['Red Cards', f(item.redCards)],
      ],
    ],
    [
      'Shooting',
      [
        ['Shots On Target', f(item.shotsOnTarget)],
        ['Shots Off Target', f(item.shotsOffTarget)],
        ['Shots Blocked', f(item.shotsBlocked)],
      ],
    ],
    [
      'Other Stats',
      [
        ['Corner Kicks', f(item.cornerKicks)],
        ['Offsides', f(item.offsides)],
        ['Own Goals', f(item.ownGoals)],
        ['Penalties Missed', f(item.penaltiesMissed)],
      ],
    ],
  ];
}

/**
 * Whether it is open is decided by the parent: the button calls onToggle and the panel changes
 * when the new flag comes back.
 */
function SeasonPanel({
  item,
  open,
  onToggle,
}: {
  item: DetailedSeasonStatsItem;
  open: boolean;
  onToggle: () => void;
}) {
  const dark = useDarkMode();
  const competition = item.season.competition;
  // Uses || so that an empty path is skipped like a missing one: first the competition's image,
  // then its category's, and an empty string when neither exists.
  const logo = competition?.competitionImgPath || competition?.category?.categoryImgPath || '';
  const Chevron = open ? ChevronUp : ChevronDown;
  // The body's wrapper stays in place and switches class, while its contents exist just while the
  // panel is open. Closed seasons therefore build no boxes or bars.
  return (
    <section aria-label={item.seasonName} className="gv-player-season">
      <div className="gv-player-season__head">
        <div className="gv-player-season__title">
          <ClubHistoryWidget
            logo={logo}
            title={item.seasonName}
            subtitle="Season Stats"
            trailing={seasonLabel({
              startDate: item.season.startDate,
              endDate: item.season.endDate,
              year: item.season.year,
              name: item.seasonName,
            })}
          />
        </div>
        <button
          type="button"
          aria-expanded={open}
          aria-label={`${open ? 'Hide' : 'Show'} ${item.seasonName}`}
          onClick={onToggle}
          className="gv-player-season__toggle"
        >
          <Chevron aria-hidden color={dark ? '#ffffff' : '#000000'} />
        </button>
      </div>
      <div className={open ? 'gv-season-body gv-season-body--open' : 'gv-season-body'}>
        {open && (
          <>
            <InfoGrid>
              <InfoBox title="Goals" value={String(n(item.goalsScored))} valueColor={VALUE_BLUE} />
              <InfoBox title="Assists" value={String(n(item.assists))} valueColor={VALUE_BLUE} />
              <InfoBox
                title="Yellow Cards"
                value={String(n(item.yellowCards))}
                valueColor={VALUE_BLUE}
              />
              <InfoBox title="Red Cards" value={String(n(item.redCards))} valueColor={VALUE_BLUE} />
              <InfoBox
                title="Matches"
                value={String(n(item.matchesPlayed))}
                valueColor={VALUE_BLUE}
              />
            </InfoGrid>
            <div className="gv-player-space--20" />
            <PlayerStatusMetrics sections={seasonSections(item)} />
          </>
        )}
      </div>
    </section>
  );
}

/** The STATS tab: one closed panel per season, each opening on its own. */
export function PlayerStatusScreen({ playerId }: { playerId: string }) {
  const bloc = useBloc(PlayerStatsBloc);
  const state = useBlocState(bloc);
  // Kept by position in the season list, and declared ahead of the early returns below so that the
  // hooks run in the same order in every state.
  const [openFlags, setOpenFlags] = useState<readonly boolean[]>([]);
  if (state instanceof PlayerStatsLoading) {
    return <LoadStatePanel state="loading" padding="0" />;
  }
  // The retry goes to the bloc this screen listens to, with the id it was given, so the panel is
  // replaced as soon as the bloc reports a new state.
  if (state instanceof PlayerStatsError) {
    return (
      <LoadStatePanel
        state="error"
        padding="0"
        gap={0}
        onRetry={() => bloc.add(new LoadPlayerStatsData(playerId))}
      >
        <GVText text={`Error: ${state.message}`} color={AppColors.grey} fontSize={12} />
      </LoadStatePanel>
    );
  }
  // Whatever remains besides a loaded state draws nothing; past this line the response is there to
  // read.
  if (!(state instanceof PlayerStatsLoaded)) return null;
  const seasons = state.response.stats;
  if (seasons.length === 0) {
    return (
      <EmptyPanel
        icon={<BarChart3 aria-hidden size={64} color="#757575" />}
        title="No statistics available"
        message="Player statistics will appear here when available"
      />
    );
  }
  // The stored flags start as an empty list, so with three seasons the first render uses false,
  // false, false. A list of another length closes the panels again, because old positions would no
  // longer match. A new list of the same length keeps the flags by position.
  const flags = openFlags.length === seasons.length ? openFlags : seasons.map(() => false);
  // The toggle maps over flags, not openFlags: opening the second of three gives false, true,
  // false, whereas mapping the empty starting list would leave it empty and the first click
  // without effect. The index in the key keeps it unique if a season id occurs twice.
  return (
    <div className="gv-player-stats" tabIndex={0}>
      {seasons.map((item, i) => (
        <SeasonPanel
          key={`${item.seasonId}-${i}`}
          item={item}
          open={flags[i] ?? false}
          onToggle={() => setOpenFlags(flags.map((flag, j) => (j === i ? !flag : flag)))}
        />
      ))}
    </div>
  );
}
