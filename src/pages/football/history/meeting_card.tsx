/*
 * Draws a past meeting as one wide button: home team, score with status, away team. Names, logos
 * and status come from the match, with empty text standing in for missing names. A tap pushes the
 * match page and passes the match along.
 */
import type { MatchEvent } from '@/models/football/match_event';
import { statusTitle } from '@/models/football/match_status';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { useNavigation } from '@/utils/navigation/navigation';
import { GVText } from '@/utils/widgets/gv_text';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';

/** The score of a played meeting, else "vs". */
function scoreText(match: MatchEvent): string {
  // One missing score is enough for "vs", while 0 counts as a score: 0 and 2 give "0 - 2", null
  // and 2 give "vs".
  const { homeScore, awayScore } = match;
  return homeScore === null || awayScore === null ? 'vs' : `${homeScore} - ${awayScore}`;
}

/** One past meeting as a row card; a tap opens that match's own page. */
export function MeetingCard({ match, showDivider }: { match: MatchEvent; showDivider: boolean }) {
  const dark = useDarkMode();
  const navigation = useNavigation();
  const text = dark ? AppColors.white : AppColors.darkBlue;
  const home = match.homeCompetitor?.name ?? '';
  const away = match.awayCompetitor?.name ?? '';
  // Empty when the match has no status, which drops the small line under the score.
  const status = match.matchStatus ? statusTitle(match.matchStatus) : '';
  // Builds either team from the same markup. Reversing the row for the right side puts both logos
  // at the outer edges and the names next to the score.
  const side = (name: string, logo: string | null | undefined, align: 'left' | 'right') => (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        flexDirection: align === 'left' ? 'row' : 'row-reverse',
      }}
    >
      <TeamLogoWidget imageUrl={logo} name={name} sport="football" size={24} />
      <GVText text={name} color={text} fontSize={12} maxLines={2} textAlign={align} />
    </div>
  );
  return (
    <button
      type="button"
      aria-label={`${home} ${scoreText(match)} ${away}`}
      onClick={() => {
        // Without an event id there is no path to open, so the tap does nothing. The push result
        // is not awaited.
        const id = match.sport_event_id ?? '';
        if (id !== '') void navigation.push(AppRoutes.matchDetailPath(id), match);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: '10px',
        border: 'none',
        borderBottom: showDivider ? `1px solid ${cssColor(AppColors.paleBlue)}` : 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {side(home, match.homeCompetitor?.competitorImgPath, 'left')}
      <div style={{ width: 70, flex: 'none' }}>
        <GVText text={scoreText(match)} color={text} fontSize={14} />
        {status !== '' && <GVText text={status} color={text} fontSize={9} />}
      </div>
      {side(away, match.awayCompetitor?.competitorImgPath, 'right')}
    </button>
  );
}
