import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import { AppColors, type Color } from '@/theme/colors';
import { StyledContainer } from '@/utils/styled_container';
import { GVText } from '@/utils/widgets/gv_text';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { MatchRowFrame } from '@/widgets/match_row/match_row_frame';
import './basketball_match_card.css';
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
    <span className="gv-basketball-row__name">
      {/* Small enough that a long one-word name keeps to its column on a phone. */}
      <GVText text={team.name} color={color} fontSize={12} maxLines={2} keepWords />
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
    <span key="crest" aria-hidden className="gv-basketball-row__crest">
      <BasketballTeamCrest team={team} size={CREST_SIZE} radius={4} />
    </span>,
  ];
  const content = reversed ? parts.reverse() : parts;
  return (
    <BasketballTeamLink team={team} onOpen={onOpenTeam} keepTapFromRow inheritText>
      {content}
    </BasketballTeamLink>
  );
}

/** The period, the score or start, and the date; read out between the sides' names. */
function CentreColumn({ match }: { match: BasketballMatchSummary }) {
  const colours = scoreBoxColours(match.displayStatus);
  const label = statusLabel(match);
  const dateLine = startDateLine(match);
  return (
    <>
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
            text={scoreBoxText(match)}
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
    </>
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
  const navigation = useBasketballNavigationContext();
  const openTeam = (team: BasketballTeam) =>
    BasketballNavigation.openTeam(navigation, team, { competitionName: match.competitionName });
  return (
    <MatchRowFrame
      data={{ 'data-match-id': match.matchId, 'data-status': match.displayStatus }}
      sizing="gv-basketball-row"
      onOpen={onTap}
      // Read out as "Home against Away, Q2, 48 - 44, 10 Mar 2026"; the sides are beside it.
      openLabel={`${match.homeTeam.name} against ${match.awayTeam.name}, `}
      home={
        <TeamSide
          team={match.homeTeam}
          color={ACCENT_TEXT}
          reversed={false}
          onOpenTeam={openTeam}
        />
      }
      centre={<CentreColumn match={match} />}
      away={
        <TeamSide team={match.awayTeam} color={AppColors.darkBlue} reversed onOpenTeam={openTeam} />
      }
      showArrow={showArrow}
      trailing={
        showStar ? (
          <BasketballMatchFavouriteStar match={match} isFavourite={isFavourite} />
        ) : undefined
      }
      showDivider={showDivider}
    />
  );
}
