/*
 * Draws one recent match as a small tile with the score above the two crests. The same score text
 * goes into the tile's accessible label between the club names, so both change together.
 */
import type { Competitor, MatchEvent } from '@/models/football/match_event';
import { GVText } from '@/utils/widgets/gv_text';
import { COMPETITOR_PLACEHOLDER, RoundedImage } from '@/utils/widgets/rounded_image';
import './team.css';

/** A crest from the network when the match gives an http address, else the default crest. */
export function formLogoOf(competitor: Competitor | null | undefined): string {
  const path = competitor?.competitorImgPath ?? '';
  // A missing, empty or relative path gives the placeholder, so the result is either an http
  // address or that one asset.
  return path.startsWith('http') ? path : COMPETITOR_PLACEHOLDER;
}

/**
 * A missing score counts as 0, so a match without scores reads 0-0.
 */
export const formScore = (match: MatchEvent) => `${match.homeScore ?? 0}-${match.awayScore ?? 0}`;

function Logo({ competitor }: { competitor: Competitor | null | undefined }) {
  // Comparing with the placeholder is enough to tell an asset from a network image, given the two
  // results formLogoOf can return.
  const path = formLogoOf(competitor);
  return (
    <RoundedImage
      image={path}
      isAsset={path === COMPETITOR_PLACEHOLDER}
      isSvg={false}
      width={28}
      height={28}
      fit="contain"
    />
  );
}

/** One recent result: the score over both crests, home first. */
export function TeamFormWidget({ match }: { match: MatchEvent }) {
  const home = match.homeCompetitor?.name ?? '';
  const away = match.awayCompetitor?.name ?? '';
  return (
    <div className="gv-team-form" aria-label={`${home} ${formScore(match)} ${away}`} role="group">
      <span className="gv-team-form__score">
        <GVText text={formScore(match)} color="inherit" fontSize={11} fontWeight={700} />
      </span>
      <span className="gv-team-form__crests">
        <Logo competitor={match.homeCompetitor} />
        <Logo competitor={match.awayCompetitor} />
      </span>
    </div>
  );
}
