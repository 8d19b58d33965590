/*
 * Picks the picture for a team in three steps: the logo for a named team, the country's flag for
 * an unnamed one, and initials when no country is known either. The choice rests only on the
 * team's fields, and no state is kept.
 */
import type { CSSProperties } from 'react';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import { SportId } from '@/models/sports/sport_ids';
import { GVText } from '@/utils/widgets/gv_text';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import { ACCENT_TEXT, crestInitials } from './basketball_match_labels';
import './basketball_pages.css';

export interface BasketballTeamCrestProps {
  team: BasketballTeam;
  size: number;
  /**
   * Rounds the flag and the initials box; the logo is not given it.
   */
  radius: number;
}

/** A team's crest; an unknown side shows its country's flag or its initials. */
export function BasketballTeamCrest({ team, size, radius }: BasketballTeamCrestProps) {
  // Trimmed only for this test, so a name of spaces counts as missing.
  const name = team.name.trim();
  if (name !== '' && name !== 'TBD') {
    return (
      <TeamLogoWidget
        imageUrl={team.hasUsableCrest ? team.crestImagePath : null}
        name={team.name}
        sport={SportId.basketball}
        initials={team.abbreviation}
        size={size}
        shape="rectangle"
      />
    );
  }
  // Either the code or the name of the country is enough.
  if ((team.countryCode ?? '') !== '' || (team.countryName ?? '') !== '') {
    return (
      <CountryFlagWidget
        countryCode={team.countryCode}
        countryName={team.countryName}
        width={size}
        height={size}
        borderRadius={radius}
      />
    );
  }
  // The letters scale with the box: a size of 22 gives a font size of 7.48.
  return (
    <span
      aria-hidden
      className="gv-basketball-crest-initials"
      style={
        {
          '--gv-basketball-crest': `${size}px`,
          '--gv-basketball-crest-radius': `${radius}px`,
        } as CSSProperties
      }
    >
      <GVText
        text={crestInitials(team.name, team.abbreviation)}
        color={ACCENT_TEXT}
        fontFamily={GVFontFamily.bebas}
        fontSize={size * 0.34}
      />
    </span>
  );
}
