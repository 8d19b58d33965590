/*
 * Draws one of a player's matches as a single line, home club on the left, score in the middle,
 * away club on the right. Names, logos and scores are read straight from the SportEvent, with no
 * conversion to another match model. A check for whether the match has finished or begun is
 * exported beside the row, which does not call it.
 */
import type { SportEvent } from '@/models/player/player_sport_events_response';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';

/** Closed, or kicked off already (a live match counts here too). */
export function isMatchFinished(event: SportEvent, now = Date.now()): boolean {
  const status = event.status?.toLowerCase();
  if (status === 'closed' || status === 'ended') return true;
  // Without a closing status the start time is all that is left to judge by, so a match lacking
  // both is not finished.
  if (!event.startTime) return false;
  const start = Date.parse(event.startTime);
  return !Number.isNaN(start) && start < now;
}

function score(event: SportEvent): string {
  // Home and away fall back separately: an event status of 2 and null over a match of 1 and 1
  // reads "2 - 1". A 0 is kept, since ?? passes over null and undefined alone.
  const home = event.eventStatus?.homeScore ?? event.homeScore;
  const away = event.eventStatus?.awayScore ?? event.awayScore;
  if (home === null || home === undefined || away === null || away === undefined) return '-';
  return `${home} - ${away}`;
}

/** One of the player's matches: both clubs and the score. */
export function PlayerMatchRow({ event }: { event: SportEvent }) {
  const dark = useDarkMode();
  const ink = dark ? AppColors.white : AppColors.darkBlue;
  // Reversing the row for the away club mirrors the home one, which puts the logos at the outer
  // edges. The equal flex basis with no minimum width lets a long name shrink without pushing the
  // score off centre.
  const side = (
    name: string | null | undefined,
    image: string | null | undefined,
    align: 'left' | 'right',
  ) => (
    <span
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        flexDirection: align === 'left' ? 'row' : 'row-reverse',
      }}
    >
      <TeamLogoWidget imageUrl={image} name={name} sport="football" size={24} />
      <GVText text={name ?? ''} color={ink} fontSize={12} textAlign={align} />
    </span>
  );
  return (
    <div
      className="gv-player-match"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: 10,
        padding: '8px 10px',
        borderRadius: 8,
        borderBottom: dark ? 'none' : `1px solid ${cssColor(AppColors.paleBlue)}`,
      }}
    >
      {side(event.homeCompetitor?.name, event.homeCompetitor?.competitorImgPath, 'left')}
      <GVText text={score(event)} color={ink} fontSize={14} />
      {side(event.awayCompetitor?.name, event.awayCompetitor?.competitorImgPath, 'right')}
    </div>
  );
}
