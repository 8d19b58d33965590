import type { ReactNode } from 'react';
import './match_row.css';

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
  /**
   * The trailing control keeps every tap to itself (a star that stops its own clicks), so it
   * stands in the row as it is, with no box of its own to hold its taps back.
   */
  trailingKeepsItsTaps?: boolean;
  /** A forward arrow at the very end, part of the row's tap. */
  showArrow?: boolean;
  showDivider?: boolean;
  /**
   * The sport's own class, which sets the row's spacing through the variables of
   * match_row.css (gap, padding, height, corner, centre width, divider gap, margin).
   */
  sizing: string;
  /** Named data attributes on the row, for lists and tests that find it. */
  data?: Readonly<Record<`data-${string}`, string>>;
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
  trailingKeepsItsTaps = false,
  showArrow = false,
  showDivider = false,
  sizing,
  data,
}: MatchRowFrameProps) {
  return (
    // The divider is the row's own line under its card, not an element of its own.
    <div className={`gv-match-row ${sizing}${showDivider ? ' gv-match-row--divided' : ''}`}>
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
        {trailing !== undefined &&
          (trailingKeepsItsTaps ? (
            trailing
          ) : (
            <div className="gv-match-row__trailing" onClick={(event) => event.stopPropagation()}>
              {trailing}
            </div>
          ))}
        {showArrow && (
          <span aria-hidden className="gv-match-row__arrow">
            ›
          </span>
        )}
      </div>
    </div>
  );
}
