import type { CSSProperties, ReactNode } from 'react';
import './match_row.css';

/** The spacing a sport gives its row; every value in CSS pixels. */
export interface MatchRowSizes {
  /** Between the row's parts. */
  gap: number;
  /** Inside the row, top and bottom. */
  paddingBlock: number;
  /** Inside the row, left and right. */
  paddingInline: number;
  minHeight: number;
  radius: number;
  /** The centre column never narrows below this. */
  centreMinWidth: number;
  /** Between a side's name and its crest. */
  sideGap: number;
  /** Between the row and its divider line. */
  dividerGap: number;
  /** Around the row and its divider, where the row stands apart from its neighbours. */
  margin?: string;
}

export interface MatchRowFrameProps {
  /** The home side: its name, then its crest, towards the centre. */
  home: ReactNode;
  /** The away side: its crest, then its name, away from the centre. */
  away: ReactNode;
  /** The status, score and date between the sides. */
  centre: ReactNode;
  /** Read out first by the centre column, the row's keyboard way in. */
  openLabel: string;
  /** Opens the match: a tap anywhere on the row but its own buttons, or Enter or Space. */
  onOpen?: (() => void) | null;
  /** Before the home side (the commentary button). */
  leading?: ReactNode;
  /** Towards the row's end, a control of its own (the star): its taps do not open the match. */
  trailing?: ReactNode;
  /** A forward arrow at the very end, part of the row's tap. */
  showArrow?: boolean;
  showDivider?: boolean;
  sizes: MatchRowSizes;
  /** Named data attributes on the row, for lists and tests that find it. */
  data?: Readonly<Record<`data-${string}`, string>>;
}

function sizeVariables(sizes: MatchRowSizes): CSSProperties {
  return {
    '--gv-match-row-gap': `${sizes.gap}px`,
    '--gv-match-row-padding': `${sizes.paddingBlock}px ${sizes.paddingInline}px`,
    '--gv-match-row-min-height': `${sizes.minHeight}px`,
    '--gv-match-row-radius': `${sizes.radius}px`,
    '--gv-match-row-centre-min': `${sizes.centreMinWidth}px`,
    '--gv-match-row-side-gap': `${sizes.sideGap}px`,
    '--gv-match-row-divider-gap': `${sizes.dividerGap}px`,
    margin: sizes.margin,
  } as CSSProperties;
}

/**
 * One match on one line, for every sport: the home side, the centre column and the away side
 * on the themed card, an optional control at its end and a divider under it. The centre
 * column is a button, so the keyboard opens the match as a tap on the row does.
 */
export function MatchRowFrame({
  home,
  away,
  centre,
  openLabel,
  onOpen = null,
  leading,
  trailing,
  showArrow = false,
  showDivider = false,
  sizes,
  data,
}: MatchRowFrameProps) {
  return (
    <div className="gv-match-row" style={sizeVariables(sizes)}>
      <div
        {...data}
        className="gv-match-row__card"
        data-opens={onOpen ? 'true' : 'false'}
        onClick={onOpen ?? undefined}
      >
        {leading}
        <div className="gv-match-row__side gv-match-row__side--home">{home}</div>
        {/* Its click reaches the card, which opens the match once. */}
        <button type="button" className="gv-match-row__centre" disabled={onOpen === null}>
          <span className="gv-visually-hidden">{openLabel}</span>
          {centre}
        </button>
        <div className="gv-match-row__side gv-match-row__side--away">{away}</div>
        {trailing !== undefined && (
          <div className="gv-match-row__trailing" onClick={(event) => event.stopPropagation()}>
            {trailing}
          </div>
        )}
        {showArrow && (
          <span aria-hidden className="gv-match-row__arrow">
            ›
          </span>
        )}
      </div>
      {showDivider && <div role="presentation" className="gv-match-row__divider" />}
    </div>
  );
}
