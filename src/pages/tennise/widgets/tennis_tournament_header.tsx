import { useId } from 'react';
import { SportId } from '@/models/sports/sport_ids';
import {
  TennisTournamentExtras,
  type MatchSummary,
  type Tournament,
} from '@/models/tennis/tournament';
import { AnimatedFold } from '@/utils/widgets/animated_fold';
import { CompetitionLogoWidget } from '@/widgets/logos/competition_logo_widget';
import { isTourTierCategory } from './tennis_match_labels';
import { TennisMatchCards } from './tennis_match_card';
import './tennis_tournament_header.css';

export interface TennisTournamentHeaderProps {
  tournament: Tournament;
  expanded: boolean;
  onToggleExpanded: () => void;
  onMatchTap: (match: MatchSummary) => void;
  onHeaderTap: () => void;
  isFavourite: (match: MatchSummary) => boolean;
  onToggleFavourite: (match: MatchSummary) => void;
}

/** The line above the name: the category, none without one. */
export function categoryLabel(tournament: Tournament): string {
  return (TennisTournamentExtras.of(tournament)?.categoryName ?? '').trim().toUpperCase();
}

function TournamentLogo({ tournament }: { tournament: Tournament }) {
  const extras = TennisTournamentExtras.of(tournament);
  const category = extras?.categoryName ?? '';
  return (
    <CompetitionLogoWidget
      imageUrl={extras?.competitionImgPath ?? ''}
      name={extras?.competitionName || tournament.name}
      competitionId={extras?.competitionId ?? ''}
      sport={SportId.tennis}
      categoryImageUrl={extras?.categoryImgPath ?? ''}
      countryCode={null}
      // A country's own event falls back to its flag; a tour tier names no country.
      countryName={isTourTierCategory(category) ? null : category}
      size={35}
    />
  );
}

/** One tournament of the Tennis view: its title opens it, its arrow folds its matches away. */
export function TennisTournamentHeader({
  tournament,
  expanded,
  onToggleExpanded,
  onMatchTap,
  onHeaderTap,
  isFavourite,
  onToggleFavourite,
}: TennisTournamentHeaderProps) {
  const category = categoryLabel(tournament);
  const bodyId = useId();
  return (
    <section className="gv-tennis-tournament" aria-label={tournament.name}>
      <div className="gv-tennis-tournament__bar">
        <button type="button" className="gv-tennis-tournament__title" onClick={onHeaderTap}>
          <span aria-hidden className="gv-tennis-tournament__logo">
            <TournamentLogo tournament={tournament} />
          </span>
          <span className="gv-tennis-tournament__names">
            {category !== '' && <span className="gv-tennis-tournament__category">{category}</span>}
            <span className="gv-tennis-tournament__name">{tournament.name}</span>
          </span>
        </button>
        <button
          type="button"
          className="gv-tennis-tournament__arrow"
          aria-label={
            expanded ? `Hide ${tournament.name} matches` : `Show ${tournament.name} matches`
          }
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={onToggleExpanded}
        >
          <span aria-hidden>{expanded ? '⌃' : '⌄'}</span>
        </button>
      </div>
      <AnimatedFold id={bodyId} open={expanded}>
        <TennisMatchCards
          matches={tournament.matches}
          keyPrefix="tennis_match_"
          onMatchTap={onMatchTap}
          isFavourite={isFavourite}
          onToggleFavourite={onToggleFavourite}
        />
      </AnimatedFold>
    </section>
  );
}
