import { useState } from 'react';
import { SportId } from '@/models/sports/sport_ids';
import type { MatchSummary } from '@/models/tennis/tournament';
import { AnimatedFold } from '@/utils/widgets/animated_fold';
import { BannerCarousel } from '@/widgets/banner/banner_carousel';
import { TennisMatchCards } from './tennis_match_card';
import './tennis_following_section.css';

export interface TennisFollowingSectionProps {
  following: readonly MatchSummary[];
  onMatchTap: (match: MatchSummary) => void;
  isFavourite: (match: MatchSummary) => boolean;
  onToggleFavourite: (match: MatchSummary) => void;
}

/** The followed matches above the day's tournaments; folds away, and is absent when empty. */
export function TennisFollowingSection({
  following,
  onMatchTap,
  isFavourite,
  onToggleFavourite,
}: TennisFollowingSectionProps) {
  const [open, setOpen] = useState(true);
  if (following.length === 0) return null;
  return (
    <section className="gv-tennis-following" aria-label="Following">
      <div className="gv-tennis-following__bar">
        <h3 className="gv-tennis-following__title">Following</h3>
        <button
          type="button"
          className="gv-tennis-following__arrow"
          aria-label={open ? 'Hide followed matches' : 'Show followed matches'}
          aria-expanded={open}
          onClick={() => setOpen((value) => !value)}
        >
          <span aria-hidden>{open ? '⌃' : '⌄'}</span>
        </button>
      </div>
      {open && (
        <div className="gv-tennis-following__banner">
          <BannerCarousel
            placement="after_following"
            sportCode={SportId.tennis}
            maxHeight={200}
            borderRadius={8}
          />
        </div>
      )}
      <AnimatedFold open={open}>
        <TennisMatchCards
          matches={following}
          keyPrefix="tennis_following_"
          onMatchTap={onMatchTap}
          isFavourite={isFavourite}
          onToggleFavourite={onToggleFavourite}
        />
      </AnimatedFold>
    </section>
  );
}
