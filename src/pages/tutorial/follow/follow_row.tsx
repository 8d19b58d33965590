/*
 * Draws one candidate as a button with its picture, name, optional country and a picked or
 * not-picked icon. The row keeps no state: the caller passes in whether it is selected and handles
 * the tap. The picture is chosen from the prefix of the item's id, with the sport code needed to
 * tell tennis players from teams.
 */
import { CheckCircle2, PlusCircle } from 'lucide-react';
import {
  BasketballOnboardingLogo,
  basketballInitialsOf,
} from '@/widgets/onboarding/basketball_onboarding_logo';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { CompetitionLogoWidget } from '@/widgets/logos/competition_logo_widget';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import type { FollowItem } from './follow_item';
import './follow_row.css';

const LOGO = 34;
const DARK_BLUE = AppColors.darkBlue;

const isTennisCode = (code: string) => code.includes('sport:5') || code === 'tennis';

/** The picture of a candidate, chosen by the kind its id names. */
export function FollowLogo({ item, sportCode }: { item: FollowItem; sportCode: string }) {
  // Candidates use an empty string for "no image", while the player, team and competition widgets
  // are given null for it.
  const image = item.image === '' ? null : item.image;
  const initials = basketballInitialsOf(item.name);
  const tennis = isTennisCode(sportCode);
  // Has to come before the team check: a tennis player such as "sr:competitor:225050" would
  // otherwise get a team logo.
  if (item.id.startsWith('sr:player:') || (tennis && item.id.startsWith('sr:competitor:'))) {
    return (
      <span data-logo="player">
        <PlayerPhotoWidget
          imageUrl={image}
          playerId={item.id}
          name={item.name}
          initials={initials}
          sport={sportCode}
          size={LOGO}
          shape="circle"
        />
      </span>
    );
  }
  if (item.id.startsWith('sr:competitor:')) {
    return (
      <span data-logo="team">
        <TeamLogoWidget
          imageUrl={image}
          name={item.name}
          sport={sportCode}
          initials={initials}
          size={LOGO}
          shape="circle"
        />
      </span>
    );
  }
  // The only kind that passes on a country, since the other candidates carry null there.
  if (item.id.startsWith('sr:competition:')) {
    return (
      <span data-logo="competition">
        <CompetitionLogoWidget
          imageUrl={image}
          name={item.name}
          competitionId={item.id}
          sport={sportCode}
          countryName={item.country}
          size={LOGO}
        />
      </span>
    );
  }
  // Reached by an id with none of the known prefixes; ids that already start with "sr:" are not
  // checked for their kind when parsed.
  return <BasketballOnboardingLogo imageUrl={item.image} initials={initials} size={LOGO} />;
}

/** One candidate: tap to pick it or to let it go again. */
export function FollowRow({
  item,
  selected,
  sportCode,
  onTap,
}: {
  item: FollowItem;
  /**
   * Also exposed through aria-pressed, because the icons are hidden from assistive technology and
   * would not tell the state.
   */
  selected: boolean;
  sportCode: string;
  onTap: () => void;
}) {
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} className="gv-follow-row">
      <FollowLogo item={item} sportCode={sportCode} />
      <span className="gv-follow-row__texts">
        <span className="gv-follow-row__name">{item.name}</span>
        {item.country && <span className="gv-follow-row__country">{item.country}</span>}
      </span>
      {selected ? (
        <CheckCircle2 size={26} aria-hidden="true" color={cssColor(AppColors.accentUnderText)} />
      ) : (
        <PlusCircle size={26} aria-hidden="true" color={cssColor(withAlpha(DARK_BLUE, 0x99))} />
      )}
    </button>
  );
}
