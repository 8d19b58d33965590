import type { CompetitionMatchGroup } from '@/models/football/competition_matches';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { LoadLeagueStanding, StandingType } from '../standing/bloc/league_standing_event';
import { GVText } from '@/utils/widgets/gv_text';
import { useFootballNavigation } from '../football_navigation';

export const ENTRY_TEXT = 'View full tournament — Groups · Knockout · Table';

export function Trophy({ colour }: { colour: number }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill={cssColor(colour)}
        d="M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z"
      />
    </svg>
  );
}

/** The bar that opens a cup's full competition page; nothing without a season. */
export function TournamentEntry({
  seasonId,
  group,
  margin,
}: {
  seasonId: string;
  group: CompetitionMatchGroup | null;
  /** Room around the bar, as CSS padding of its row. */
  margin: string;
}) {
  const dark = useDarkMode();
  const { openPath } = useFootballNavigation();
  if (seasonId === '') return null;
  return (
    <div style={{ padding: margin }}>
      <button
        type="button"
        onClick={() =>
          openPath(
            AppRoutes.leagueStatsPath(seasonId),
            new LoadLeagueStanding(StandingType.total, group, seasonId),
          )
        }
        style={{
          width: '100%',
          margin: 0,
          padding: '10px 12px',
          borderRadius: 8,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          cursor: 'pointer',
          background: cssColor(withAlpha(AppColors.accent, dark ? 40 : 22)),
          border: `1px solid ${cssColor(withAlpha(AppColors.accent, 90))}`,
        }}
      >
        <Trophy colour={dark ? AppColors.white : AppColors.accentUnderText} />
        <span style={{ flex: 1, textAlign: 'left' }}>
          <GVText
            text={ENTRY_TEXT}
            fontSize={13}
            fontWeight={700}
            textAlign="left"
            color={dark ? AppColors.white : 0xde000000}
          />
        </span>
        <span
          aria-hidden="true"
          style={{ color: cssColor(dark ? AppColors.white : AppColors.accentUnderText) }}
        >
          ›
        </span>
      </button>
    </div>
  );
}
