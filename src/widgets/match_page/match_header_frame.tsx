import type { CSSProperties, ReactNode } from 'react';
import './match_page.css';

export interface MatchHeaderSideProps {
  crest: ReactNode;
  name: ReactNode;
  onTap: () => void;
  /** False for a side that opens nothing (no team behind it): it keeps the plain pointer. */
  opens?: boolean;
}

/** The spacing a sport gives its score header, in CSS pixels. */
export interface MatchHeaderSizes {
  /** Between the sides and the centre column. */
  gap: number;
  /** Between a side's crest and its name. */
  sideGap: number;
  /** Inside each side's tap target. */
  sidePadding: number;
  /** Between the centre column's lines; a sport that spaces them itself gives 0. */
  centreGap: number;
  centreMinWidth: number;
}

export interface MatchHeaderFrameProps {
  home: MatchHeaderSideProps;
  away: MatchHeaderSideProps;
  /** The status, the score and the lines under it. */
  centre: ReactNode;
  sizes: MatchHeaderSizes;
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
export function MatchHeaderFrame({ home, away, centre, sizes }: MatchHeaderFrameProps) {
  const style = {
    '--gv-match-header-gap': `${sizes.gap}px`,
    '--gv-match-header-side-gap': `${sizes.sideGap}px`,
    '--gv-match-header-side-padding': `${sizes.sidePadding}px`,
    '--gv-match-header-centre-gap': `${sizes.centreGap}px`,
    '--gv-match-header-centre-min': `${sizes.centreMinWidth}px`,
  } as CSSProperties;
  return (
    <div className="gv-match-header" style={style}>
      <Side {...home} />
      <div className="gv-match-header__centre">{centre}</div>
      <Side {...away} />
    </div>
  );
}
