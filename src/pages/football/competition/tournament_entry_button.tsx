/*
 * Draws a bar button that opens a cup's competition page for one season. A tap builds the season's
 * path and a load of the total standings, and hands both to the football navigation. Without a
 * season the bar draws nothing, and its placement only adds a class.
 */
import type { CompetitionMatchGroup } from '@/models/football/competition_matches';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { LoadLeagueStanding, StandingType } from '../standing/bloc/league_standing_event';
import { GVText } from '@/utils/widgets/gv_text';
import { useFootballNavigation } from '../football_navigation';
import './competition_header.css';

export const ENTRY_TEXT = 'View full tournament — Groups · Knockout · Table';

/**
 * Decorative, so it is hidden from assistive technology and the button is named by its text.
 */
export function Trophy() {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 24 24"
      aria-hidden="true"
      className="gv-cup-heading__glyph"
    >
      <path d="M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z" />
    </svg>
  );
}

/** The bar that opens a cup's full competition page; nothing without a season. */
export function TournamentEntry({
  seasonId,
  group,
  placement,
}: {
  seasonId: string;
  /**
   * May be null: it is passed on as it is in the standings load and has no say in whether the bar
   * shows.
   */
  group: CompetitionMatchGroup | null;
  /** In a competition's block of the list, or under the bracket of a match's page. */
  placement: 'block' | 'page';
}) {
  const { openPath } = useFootballNavigation();
  // Stands after the hook, since hooks must run in the same order on every render, also when the
  // season arrives later.
  if (seasonId === '') return null;
  return (
    <div
      className={`gv-tournament-entry${placement === 'page' ? ' gv-tournament-entry--page' : ''}`}
    >
      <button
        type="button"
        onClick={() =>
          openPath(
            AppRoutes.leagueStatsPath(seasonId),
            new LoadLeagueStanding(StandingType.total, group, seasonId),
          )
        }
        className="gv-tournament-entry__button"
      >
        <Trophy />
        <span className="gv-tournament-entry__text">
          <GVText
            text={ENTRY_TEXT}
            fontSize={13}
            fontWeight={700}
            textAlign="left"
            color="var(--gv-cup-heading-text)"
          />
        </span>
        <span aria-hidden="true">›</span>
      </button>
    </div>
  );
}
