import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { StyledContainer } from '@/utils/styled_container';
import { GVText } from '@/utils/widgets/gv_text';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import {
  ACCENT_TEXT,
  scoreBoxColours,
  scoreBoxText,
  startDateLine,
  statusLabel,
} from './basketball_match_labels';
import { BasketballMatchFavouriteStar } from './basketball_match_favourite_star';
import { BasketballTeamCrest } from './basketball_team_crest';

const CREST_SIZE = 28;

export interface BasketballMatchCardProps {
  match: BasketballMatchSummary;
  onTap?: (() => void) | null;
  showDivider?: boolean;
  showStar?: boolean;
  /** The star's state before the favourites are known. */
  isFavourite?: boolean | null;
  showArrow?: boolean;
}

function TeamName({ team, color }: { team: BasketballTeam; color: Color }) {
  return (
    <span style={{ flex: 1, minWidth: 0 }}>
      <GVText text={team.name} color={color} fontSize={13} maxLines={2} />
    </span>
  );
}

/** One basketball game in a list: both sides, the status, the score or start, and a star. */
export function BasketballMatchCard({
  match,
  onTap = null,
  showDivider = false,
  showStar = false,
  isFavourite = null,
  showArrow = false,
}: BasketballMatchCardProps) {
  const dark = useDarkMode();
  const colours = scoreBoxColours(match.displayStatus);
  const label = statusLabel(match);
  const dateLine = startDateLine(match);
  const box = scoreBoxText(match);
  return (
    <div
      style={{
        background: cssColor(dark ? AppColors.paleBlue : AppColors.white),
        borderBottom: showDivider ? `1px solid ${cssColor(0x1f273579)}` : undefined,
        display: 'flex',
        alignItems: 'center',
        padding: '8px 10px',
        gap: 6,
      }}
    >
      {/* Named by what it shows, in the order it shows it. */}
      <button
        type="button"
        onClick={onTap ?? undefined}
        disabled={onTap === null}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: onTap ? 'pointer' : 'default',
          color: 'inherit',
        }}
      >
        <TeamName team={match.homeTeam} color={ACCENT_TEXT} />
        <span aria-hidden="true" style={{ display: 'flex' }}>
          <BasketballTeamCrest team={match.homeTeam} size={CREST_SIZE} radius={4} />
        </span>
        <span style={{ display: 'grid', justifyItems: 'center', gap: 3, minWidth: 84 }}>
          {label !== '' && <GVText text={label} color={AppColors.darkBlue} fontSize={10} />}
          <StyledContainer
            color={colours.fill}
            borderColor={match.displayStatus === 'upcoming' ? 0x33273579 : colours.fill}
            borderWidth={1}
            borderRadius={6}
            width={76}
            height={26}
            child={
              <GVText
                text={box}
                color={colours.text}
                fontFamily={GVFontFamily.bebas}
                fontSize={16}
              />
            }
          />
          {dateLine && (
            <GVText text={dateLine} color={AppColors.secondaryText} fontSize={9} fontWeight={400} />
          )}
        </span>
        <span aria-hidden="true" style={{ display: 'flex' }}>
          <BasketballTeamCrest team={match.awayTeam} size={CREST_SIZE} radius={4} />
        </span>
        <TeamName team={match.awayTeam} color={AppColors.darkBlue} />
        {showArrow && (
          <span aria-hidden style={{ color: cssColor(AppColors.darkBlue), fontSize: 16 }}>
            ›
          </span>
        )}
      </button>
      {showStar && <BasketballMatchFavouriteStar match={match} isFavourite={isFavourite} />}
    </div>
  );
}
