/*
 * Draws the team page's header from a competitor record alone, filling in a default crest and name
 * where the record is null or lacks them.
 */
import type { Competitor } from '@/models/football/match_event';
import { GVText } from '@/utils/widgets/gv_text';
import { COMPETITOR_PLACEHOLDER, RoundedImage } from '@/utils/widgets/rounded_image';
import { ACCENT_INK } from '@/pages/football/player/overview_widgets';
import './team.css';

/** The team page's header: the club's crest and name as the opening match gave them. */
export function TeamCard({ competitor }: { competitor: Competitor | null }) {
  // The || also replaces an empty path, so the image is never asked for "". Any path that does not
  // start with http is then loaded as a bundled asset, as the placeholder is.
  const path = competitor?.competitorImgPath || COMPETITOR_PLACEHOLDER;
  // Falls through empty names as well as missing ones.
  const name = competitor?.name || competitor?.shortName || 'Unknown Team';
  return (
    <section aria-label="Team" className="gv-team-card">
      <RoundedImage
        image={path}
        isAsset={!path.startsWith('http')}
        isSvg={false}
        width={65}
        height={65}
        fit="contain"
      />
      <h1 className="gv-team-card__name">
        <GVText
          text={name}
          className="gv-team-card__title"
          color={ACCENT_INK}
          fontSize={18}
          fontWeight={700}
          maxLines={5}
          overflow="ellipsis"
          textAlign="left"
        />
      </h1>
    </section>
  );
}
