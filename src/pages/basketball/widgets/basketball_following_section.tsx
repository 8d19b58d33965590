import { useState } from 'react';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { SportId } from '@/models/sports/sport_ids';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { AnimatedFold } from '@/utils/widgets/animated_fold';
import { GVText } from '@/utils/widgets/gv_text';
import { BannerCarousel } from '@/widgets/banner/banner_carousel';
import { BasketballMatchCard } from './basketball_match_card';

export interface BasketballFollowingSectionProps {
  matches: readonly BasketballMatchSummary[];
  onMatchTap: (match: BasketballMatchSummary) => void;
}

/** The followed games above the day's competitions; folds away, and is absent when empty. */
export function BasketballFollowingSection({
  matches,
  onMatchTap,
}: BasketballFollowingSectionProps) {
  const dark = useDarkMode();
  const [expanded, setExpanded] = useState(true);
  if (matches.length === 0) return null;
  const text = dark ? AppColors.white : AppColors.darkBlue;
  return (
    <section
      aria-label="Following"
      style={{ background: cssColor(dark ? AppColors.darkBlue : AppColors.white) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px' }}>
        <span style={{ flex: 1 }}>
          <GVText text="Following" color={text} fontSize={14} />
        </span>
        <button
          type="button"
          aria-label={expanded ? 'Hide followed games' : 'Show followed games'}
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
          style={{
            border: 'none',
            background: 'transparent',
            color: cssColor(text),
            cursor: 'pointer',
            width: 32,
            height: 32,
          }}
        >
          <span aria-hidden>{expanded ? '▲' : '▼'}</span>
        </button>
      </div>
      {expanded && (
        <BannerCarousel
          placement="after_following"
          sportCode={SportId.basketball}
          maxHeight={200}
          borderRadius={0}
        />
      )}
      <AnimatedFold open={expanded}>
        {matches.map((match, i) => (
          <BasketballMatchCard
            key={`basketball_following_${match.matchId}_${i}`}
            match={match}
            onTap={() => onMatchTap(match)}
            showDivider={!dark}
            showStar
            isFavourite
            showArrow
          />
        ))}
      </AnimatedFold>
    </section>
  );
}
