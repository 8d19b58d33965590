/*
 * Turns a league into the flat values a row needs, then draws the row from them.
 * `leagueListItemData` settles the fallbacks, so `LeagueListItem` sees neither the `League` nor
 * its optional category. The title button and the star sit inside a box that is itself clickable,
 * so both stop their clicks from reaching it.
 */
import type { League } from '@/models/League/league';
import { CompetitionFavoriteButton } from '@/pages/competition';
import { withGradientOverlay } from '@/utils/extension/shadow_extension';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { CompetitionLogoWidget } from '@/widgets/logos/competition_logo_widget';
import './league.css';

/** "England - Premier League", or the name alone when the category has no name. */
export function _leagueRowTitle(league: League): string {
  // A category name of blanks only counts as missing, which avoids a title such as " - Premier
  // League".
  const category = (league.category?.name ?? '').trim();
  return category !== '' ? `${category} - ${league.name}` : league.name;
}

/** What a row shows of a league, and what opening it needs. */
export interface LeagueListItemData {
  /**
   * For display only, with the category in front; the logo and the favorite button get the bare
   * `name`.
   */
  title: string;
  name: string;
  sportCode: string;
  competitionImgPath: string | null;
  categoryImgPath: string | null;
  countryCode: string | null;
  categoryName: string | null;
  /**
   * An empty string means no id: the row then hands the logo null and leaves the star out.
   */
  competitionId: string;
  favorited: boolean;
}

export function leagueListItemData(league: League, sportCode: string): LeagueListItemData {
  // The category's own image wins over the one on the league. `??` passes over null and undefined
  // only, so an empty path is kept as it is.
  return {
    title: _leagueRowTitle(league),
    name: league.name,
    sportCode,
    competitionImgPath: league.competitionImgPath,
    categoryImgPath: league.category?.categoryImgPath ?? league.categoryImgPath,
    countryCode: league.category?.countryIsoCode ?? null,
    categoryName: league.category?.name ?? null,
    competitionId: league.competition_id,
    favorited: league.favorited ?? false,
  };
}

/** One competition of the Leagues tab; a tap anywhere on it opens the competition. */
export function LeagueListItem({ item, onTap }: { item: LeagueListItemData; onTap: () => void }) {
  const hasId = item.competitionId !== '';
  // The outer div takes no keyboard focus by itself; the title button inside is what a keyboard or
  // a screen reader uses to open the row.
  return withGradientOverlay(
    <div data-testid="league-row" onClick={onTap} className="gv-league-row">
      <span className="gv-league-row__logo">
        <CompetitionLogoWidget
          imageUrl={item.competitionImgPath}
          name={item.name}
          competitionId={hasId ? item.competitionId : null}
          sport={item.sportCode}
          categoryImageUrl={item.categoryImgPath}
          countryCode={item.countryCode}
          countryName={item.categoryName}
          size={50}
        />
      </span>
      <button
        type="button"
        onClick={(e) => {
          // Without this the click would bubble up to the row and call `onTap` a second time,
          // opening the competition twice.
          e.stopPropagation();
          onTap();
        }}
        className="gv-league-row__name"
      >
        <GVText
          text={item.title}
          fontSize={18}
          fontWeight={900}
          maxLines={2}
          textAlign="left"
          fontFamily={GVFontFamily.nexa}
          color="var(--gv-league-row-ink)"
        />
      </button>
      {hasId && (
        // The star follows; it never opens the row.
        <span onClick={(e) => e.stopPropagation()} className="gv-league-row__star">
          <CompetitionFavoriteButton
            competitionId={item.competitionId}
            competitionName={item.name}
            initiallyFollowed={item.favorited}
          />
        </span>
      )}
      <svg
        width={20}
        height={20}
        viewBox="0 0 24 24"
        aria-hidden="true"
        className="gv-league-row__arrow"
      >
        <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
      </svg>
    </div>,
  );
}
