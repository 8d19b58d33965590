/*
 * Turns a match highlight into its picture. highlightPicture looks a kind up in a partial table
 * with a fallback, and HighlightIcon uses it for plain kinds, while substitutions, second yellows
 * and overturned goals get drawings of their own. The exported asset paths let other views show
 * the same pictures.
 */
import type { CSSProperties } from 'react';
import { HighlightType, type MatchHighlight } from '@/models/football/match_highlight';
import { SubstitutionIcon } from '@/utils/components/substitution_icon';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './highlight.css';

const ICONS = 'assets/icon/svg/football/';
export const BALL_ICON = `${ICONS}soccer_ball.svg`;
export const YELLOW_CARD_ICON = `${ICONS}yellow_card.svg`;
export const RED_CARD_ICON = `${ICONS}red_card.svg`;

/**
 * Partial on purpose: a kind left out here is not an error, it takes the fallback in
 * highlightPicture.
 */
const PICTURES: Partial<Record<HighlightType, string>> = {
  scoreChange: BALL_ICON,
  goal: BALL_ICON,
  cornerKick: `${ICONS}corner.svg`,
  yellowCard: YELLOW_CARD_ICON,
  redCard: RED_CARD_ICON,
  offside: `${ICONS}offside_icon.svg`,
};

/** The picture of a kind; first aid for every kind without its own. */
export function highlightPicture(type: HighlightType): string {
  // HighlightType.injury, for example, has no entry, so it yields first_aid.svg.
  return PICTURES[type] ?? `${ICONS}first_aid.svg`;
}

/** The width of one picture, which the row chooses. */
const iconWidth = (width: number) => ({ '--gv-hl-icon': `${width}px` }) as CSSProperties;

/** The icon of a moment, `width` wide and 20 high. */
export function HighlightIcon({ highlight, width }: { highlight: MatchHighlight; width: number }) {
  const { type } = highlight;
  if (type === HighlightType.substitution) return <SubstitutionIcon width={width} height={20} />;
  // Both cards are drawn, the red one in a nested span; this kind must return before the table
  // lookup, which holds no picture for it.
  if (type === HighlightType.yellowRedCard) {
    return (
      <span className="gv-highlight-icon gv-highlight-icon--two-cards" style={iconWidth(width)}>
        <SvgIcon asset={YELLOW_CARD_ICON} width={width} height={20} />
        <span className="gv-highlight-icon__second">
          <SvgIcon asset={RED_CARD_ICON} width={width} height={20} />
        </span>
      </span>
    );
  }
  const picture = <SvgIcon asset={highlightPicture(type)} width={width} height={20} />;
  // The match on the method ignores case and position, so "VAR" and "Goal (var)" both add the
  // cross; a null method counts as empty text and leaves the plain ball.
  if (
    type === HighlightType.scoreChange &&
    (highlight.method ?? '').toLowerCase().includes('var')
  ) {
    return (
      <span className="gv-highlight-icon" style={iconWidth(width)}>
        {picture}
        <span aria-label="Overturned" role="img" className="gv-highlight-icon__cross">
          ×
        </span>
      </span>
    );
  }
  return picture;
}
