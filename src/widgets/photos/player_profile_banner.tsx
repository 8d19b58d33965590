/*
 * Draws a player's name and detail rows beside a 150-pixel rectangular photo. The name does three
 * jobs: it is shown as given, it feeds the photo widget's lookup, and it is reduced to the
 * initials that appear when no picture loads.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { PlayerPhotoWidget } from './player_photo_widget';
import './player_profile_banner.css';

export interface PlayerProfileBannerProps {
  name: string;
  imageUrl?: string | null;
  /**
   * Names the CDN picture; without it the photo goes from the name lookup straight to initials.
   */
  playerId?: string | null;
  /** The page's column of detail rows (country, position, rank…). */
  details: ReactNode;
}

/** Given-name then family-name initial; "Family, Given" names are read that way round. */
export function bannerInitials(name: string): string {
  if (name === '') return '';
  const comma = name.indexOf(',');
  if (comma >= 0) {
    const family = name.slice(0, comma).trim();
    const given = name.slice(comma + 1).trim();
    // Spreading takes the first whole code point, so a character outside the basic plane is not
    // cut in half. An empty side adds nothing: "Djokovic," gives D.
    return `${[...given][0] ?? ''}${[...family][0] ?? ''}`.toUpperCase();
  }
  const words = name.split(/\s+/).filter((word) => word !== '');
  const first = words[0];
  // Reached when the name is only white space.
  if (first === undefined) return '';
  // A single word yields one letter, so "Sinner" gives S; middle words are ignored, so "Juan
  // Martin del Potro" gives JP.
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  return `${[...first][0]}${last ? [...last][0] : ''}`.toUpperCase();
}

/** The header of the basketball and tennis player pages: name and details beside a photo. */
export function PlayerProfileBanner({
  name,
  imageUrl,
  playerId,
  details,
}: PlayerProfileBannerProps) {
  return (
    <div className="gv-profile-banner">
      <div className="gv-profile-banner__text">
        <GVText
          text={name}
          color={AppColors.white}
          fontSize={16}
          fontWeight={700}
          maxLines={2}
          textAlign="left"
        />
        <div className="gv-profile-banner__details">{details}</div>
      </div>
      <div data-testid="profile-photo-area" className="gv-profile-banner__photo">
        <PlayerPhotoWidget
          imageUrl={imageUrl}
          playerId={playerId}
          name={name}
          initials={bannerInitials(name)}
          size={150}
          shape="rectangle"
        />
      </div>
    </div>
  );
}
