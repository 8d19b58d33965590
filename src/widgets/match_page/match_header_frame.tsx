import type { ReactNode } from 'react';
import './match_page.css';

export interface MatchHeaderSideProps {
  crest: ReactNode;
  name: ReactNode;
  onTap: () => void;
  /** False for a side that opens nothing (no team behind it): it keeps the plain pointer. */
  opens?: boolean;
}

export interface MatchHeaderFrameProps {
  home: MatchHeaderSideProps;
  away: MatchHeaderSideProps;
  /** The status, the score and the lines under it. */
  centre: ReactNode;
  /**
   * The sport's own class, which sets the header's spacing through the variables of
   * match_page.css (gaps, side padding, centre width).
   */
  sizing: string;
}

function Side({ crest, name, onTap, opens = true }: MatchHeaderSideProps) {
  return (
    <button
      type="button"
      className="gv-match-header__side"
      data-opens={opens ? 'true' : 'false'}
      onClick={onTap}
    >
      {crest}
      {name}
    </button>
  );
}

/**
 * The score header of a match page, for every sport: each side's crest over its name, a tap
 * target of its own, around the centre column. The card it stands on is the sport's.
 */
export function MatchHeaderFrame({ home, away, centre, sizing }: MatchHeaderFrameProps) {
  return (
    <div className={`gv-match-header ${sizing}`}>
      <Side {...home} />
      <div className="gv-match-header__centre">{centre}</div>
      <Side {...away} />
    </div>
  );
}
