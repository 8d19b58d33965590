/*
 * Picks a picture for a competition and falls back step by step. Without a competition the logo
 * widget works from the name alone; otherwise an image path is tried, and the football icon stands
 * in when there is none or it fails to load.
 */
import { useState } from 'react';
import type { Competition } from '@/models/football/match_event';
import { SportId } from '@/models/sports/sport_ids';
import { CompetitionLogoWidget } from '@/widgets/logos/competition_logo_widget';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { FOOTBALL_ASSET } from './standing_colors';
import './standing.css';

const SIZE = 48;

/** The competition's picture: its own, else its category's, else the football. */
export function CompetitionImage({
  competition,
  name,
}: {
  competition: Competition | null;
  name: string;
}) {
  const [failed, setFailed] = useState(false);
  if (competition === null) {
    return <CompetitionLogoWidget name={name} sport={SportId.football} size={SIZE} />;
  }
  // Empty paths count as missing, so the category's path is used for both null and "".
  const own = competition.competitionImgPath ?? '';
  const path = own !== '' ? own : (competition.category?.categoryImgPath ?? '');
  if (path.startsWith('http') && !failed) {
    return (
      <img
        src={path}
        alt=""
        width={SIZE}
        height={SIZE}
        onError={() => setFailed(true)}
        className="gv-standing-image"
      />
    );
  }
  return <SvgIcon asset={FOOTBALL_ASSET} width={SIZE} height={SIZE} />;
}
