import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTournament } from '@/models/basketball/basketball_tournament';
import { SportId } from '@/models/sports/sport_ids';
import { useDarkMode } from '@/theme/use_dark_mode';
import { AnimatedFold } from '@/utils/widgets/animated_fold';
import { GVText } from '@/utils/widgets/gv_text';
import { CompetitionLogoWidget } from '@/widgets/logos/competition_logo_widget';
import { BasketballMatchCard } from './basketball_match_card';
import './basketball_tournament_header.css';

/** The blocks' text: the dark blue, white on the dark theme. */
export const BLOCK_INK = 'var(--gv-basketball-block-ink, #273579)';

export interface BasketballTournamentHeaderProps {
  tournament: BasketballTournament;
  expanded: boolean;
  onToggle: () => void;
  onMatchTap: (match: BasketballMatchSummary) => void;
  onStandings?: (() => void) | null;
  /** The games the day's answer lists as followed: their stars' mark. */
  followedIds?: ReadonlySet<string>;
}

/** The block's country line: its category, "INTERNATIONAL" when it has none. */
export function countryLabel(categoryName: string | null): string {
  const name = (categoryName ?? '').trim();
  return name === '' ? 'INTERNATIONAL' : name.toUpperCase();
}

/** One competition of the Basketball view: a header that folds its games away. */
export function BasketballTournamentHeader({
  tournament,
  expanded,
  onToggle,
  onMatchTap,
  onStandings = null,
  followedIds,
}: BasketballTournamentHeaderProps) {
  const dark = useDarkMode();
  const text = BLOCK_INK;
  const bodyId = `basketball_block_${tournament.competitionId}_${tournament.name}`;
  return (
    <section aria-label={tournament.name} className="gv-basketball-block">
      <button
        type="button"
        onClick={onToggle}
        aria-expanded={expanded}
        aria-controls={bodyId}
        className="gv-basketball-block__toggle"
      >
        <CompetitionLogoWidget
          imageUrl={tournament.competitionImagePath}
          name={tournament.name}
          competitionId={tournament.competitionId}
          sport={SportId.basketball}
          categoryImageUrl={tournament.categoryImagePath}
          countryCode={tournament.countryCode}
          countryName={tournament.categoryName}
          size={35}
        />
        <span className="gv-basketball-block__names">
          <GVText
            text={countryLabel(tournament.categoryName)}
            color={text}
            fontSize={10}
            fontWeight={400}
          />
          <GVText
            text={tournament.name}
            color={text}
            fontSize={13}
            maxLines={3}
            textAlign="start"
          />
        </span>
        <span aria-hidden className="gv-basketball-block__chevron">
          {expanded ? '▲' : '▼'}
        </span>
      </button>
      <AnimatedFold id={bodyId} open={expanded}>
        {onStandings && tournament.latestSeasonId !== '' && (
          <button type="button" onClick={onStandings} className="gv-basketball-block__standings">
            <GVText text="STANDINGS" color={text} fontSize={11} />
          </button>
        )}
        {tournament.matches.map((match, i) => (
          <BasketballMatchCard
            key={`basketball_match_${match.matchId}_${i}`}
            match={match}
            onTap={() => onMatchTap(match)}
            showDivider={!dark}
            showStar
            isFavourite={followedIds?.has(match.matchId) ?? null}
            showArrow
          />
        ))}
      </AnimatedFold>
    </section>
  );
}
