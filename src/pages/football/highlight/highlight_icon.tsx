import { HighlightType, type MatchHighlight } from '@/models/football/match_highlight';
import { SubstitutionIcon } from '@/utils/components/substitution_icon';
import { SvgIcon } from '@/utils/widgets/svg_icon';

const ICONS = 'assets/icon/svg/football/';
export const BALL_ICON = `${ICONS}soccer_ball.svg`;
export const YELLOW_CARD_ICON = `${ICONS}yellow_card.svg`;
export const RED_CARD_ICON = `${ICONS}red_card.svg`;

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
  return PICTURES[type] ?? `${ICONS}first_aid.svg`;
}

/** The icon of a moment, `width` wide and 20 high. */
export function HighlightIcon({ highlight, width }: { highlight: MatchHighlight; width: number }) {
  const { type } = highlight;
  if (type === HighlightType.substitution) return <SubstitutionIcon width={width} height={20} />;
  if (type === HighlightType.yellowRedCard) {
    return (
      <span style={{ position: 'relative', display: 'block', width: width * 1.5, height: 20 }}>
        <SvgIcon asset={YELLOW_CARD_ICON} width={width} height={20} />
        <span style={{ position: 'absolute', left: width / 2, top: -5 }}>
          <SvgIcon asset={RED_CARD_ICON} width={width} height={20} />
        </span>
      </span>
    );
  }
  const picture = <SvgIcon asset={highlightPicture(type)} width={width} height={20} />;
  if (
    type === HighlightType.scoreChange &&
    (highlight.method ?? '').toLowerCase().includes('var')
  ) {
    return (
      <span style={{ position: 'relative', display: 'block', width, height: 20 }}>
        {picture}
        <span
          aria-label="Overturned"
          role="img"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#f44336',
            fontSize: width * 1.5,
            fontWeight: 900,
            lineHeight: 1,
          }}
        >
          ×
        </span>
      </span>
    );
  }
  return picture;
}
