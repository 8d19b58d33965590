import { useState } from 'react';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { SportId } from '@/models/sports/sport_ids';
import { useDarkMode } from '@/theme/use_dark_mode';
import { AnimatedFold } from '@/utils/widgets/animated_fold';
import { GVText } from '@/utils/widgets/gv_text';
import { BannerCarousel } from '@/widgets/banner/banner_carousel';
import { BasketballMatchCard } from './basketball_match_card';
import { BLOCK_INK } from './basketball_tournament_header';
import './basketball_tournament_header.css';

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
  return (
    <section aria-label="Following" className="gv-basketball-block">
      <div className="gv-basketball-block__head">
        <span className="gv-basketball-block__title">
          <GVText text="Following" color={BLOCK_INK} fontSize={14} />
        </span>
        <button
          type="button"
          aria-label={expanded ? 'Hide followed games' : 'Show followed games'}
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
          className="gv-basketball-block__fold"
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
