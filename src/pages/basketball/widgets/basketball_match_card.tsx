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
import { BasketballTeamLink } from './basketball_team_link';
import { BasketballNavigation, useBasketballNavigationContext } from '../basketball_navigation';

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
      {/* Small enough that a long one-word name keeps to its column on a phone. */}
      <GVText text={team.name} color={color} fontSize={12} maxLines={2} />
    </span>
  );
}

/**
 * A side's name and crest: its own button opening the team page when the team has an id,
 * else plain, so a tap on it is the card's tap.
 */
function TeamSide({
  team,
  color,
  reversed,
  onOpenTeam,
}: {
  team: BasketballTeam;
  color: Color;
  reversed: boolean;
  onOpenTeam: (team: BasketballTeam) => void;
}) {
  const parts = [
    <TeamName key="name" team={team} color={color} />,
    <span key="crest" aria-hidden style={{ display: 'flex' }}>
      <BasketballTeamCrest team={team} size={CREST_SIZE} radius={4} />
    </span>,
  ];
  const content = reversed ? parts.reverse() : parts;
  return (
    <BasketballTeamLink team={team} gap={8} onOpen={onOpenTeam} keepTapFromRow inheritText>
      {content}
    </BasketballTeamLink>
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
  const navigation = useBasketballNavigationContext();
  const openTeam = (team: BasketballTeam) =>
    BasketballNavigation.openTeam(navigation, team, { competitionName: match.competitionName });
  const colours = scoreBoxColours(match.displayStatus);
  const label = statusLabel(match);
  const dateLine = startDateLine(match);
  const box = scoreBoxText(match);
  return (
    <div
      data-match-id={match.matchId}
      data-status={match.displayStatus}
      style={{
        background: cssColor(dark ? AppColors.paleBlue : AppColors.white),
        borderBottom: showDivider ? `1px solid ${cssColor(0x1f273579)}` : undefined,
        display: 'flex',
        alignItems: 'center',
        padding: '8px 10px',
        gap: 6,
      }}
    >
      {/* A tap anywhere but on a team runs the card's action; its button carries the keyboard. */}
      <div
        onClick={onTap ?? undefined}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        <TeamSide
          team={match.homeTeam}
          color={ACCENT_TEXT}
          reversed={false}
          onOpenTeam={openTeam}
        />
        <button
          type="button"
          disabled={onTap === null}
          style={{
            display: 'grid',
            justifyItems: 'center',
            gap: 3,
            minWidth: 84,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'inherit',
            color: 'inherit',
          }}
        >
          {/* Read out as "Home against Away, Q2, 48 - 44, 10 Mar 2026"; the sides are beside it. */}
          <span className="gv-visually-hidden">
            {`${match.homeTeam.name} against ${match.awayTeam.name}, `}
          </span>
          {label !== '' && <GVText text={label} color={AppColors.darkBlue} fontSize={10} />}
          {label !== '' && <span className="gv-visually-hidden">, </span>}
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
          {dateLine && <span className="gv-visually-hidden">, </span>}
          {dateLine && (
            <GVText text={dateLine} color={AppColors.secondaryText} fontSize={9} fontWeight={400} />
          )}
        </button>
        <TeamSide team={match.awayTeam} color={AppColors.darkBlue} reversed onOpenTeam={openTeam} />
        {showArrow && (
          <span aria-hidden style={{ color: cssColor(AppColors.darkBlue), fontSize: 16 }}>
            ›
          </span>
        )}
      </div>
      {showStar && <BasketballMatchFavouriteStar match={match} isFavourite={isFavourite} />}
    </div>
  );
}
