import type { Competitor } from '@/models/football/match_event';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { COMPETITOR_PLACEHOLDER, RoundedImage } from '@/utils/widgets/rounded_image';
import { ACCENT_INK } from '@/pages/football/player/overview_widgets';

/** The team page's header: the club's crest and name as the opening match gave them. */
export function TeamCard({ competitor }: { competitor: Competitor | null }) {
  const dark = useDarkMode();
  const path = competitor?.competitorImgPath || COMPETITOR_PLACEHOLDER;
  const name = competitor?.name || competitor?.shortName || 'Unknown Team';
  return (
    <section
      aria-label="Team"
      className="gv-team-card"
      style={{
        margin: 12,
        padding: 12,
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: cssColor(dark ? AppColors.white : 0x73ffffff),
        boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
      }}
    >
      <RoundedImage
        image={path}
        isAsset={!path.startsWith('http')}
        isSvg={false}
        width={65}
        height={65}
        fit="contain"
      />
      <h1 style={{ margin: 0, minWidth: 0, flex: '1 1 auto' }}>
        <GVText
          text={name}
          style={{
            color: ACCENT_INK,
            fontFamily: 'nexa_text',
            fontSize: 18,
            height: 1.1,
            fontWeight: 700,
          }}
          maxLines={5}
          overflow="ellipsis"
          textAlign="left"
        />
      </h1>
    </section>
  );
}
