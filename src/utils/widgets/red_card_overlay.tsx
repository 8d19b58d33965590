import type { CSSProperties, ReactNode } from 'react';
import './red_card_overlay.css';

export interface RedCardSizes {
  cardWidth: number;
  cardHeight: number;
  cardTop: number;
  cardSideOffset: number;
  countFontSize: number;
  countTop: number;
  countSideOffset: number;
}

export interface RedCardOverlayProps extends RedCardSizes {
  child: ReactNode;
  homeRedCards: number;
  awayRedCards: number;
}

function RedCardIndicator({
  count,
  isHome,
  ...sizes
}: { count: number; isHome: boolean } & Omit<RedCardSizes, 'cardTop' | 'cardSideOffset'>) {
  const number: CSSProperties = {
    top: sizes.countTop,
    fontSize: sizes.countFontSize,
    [isHome ? 'left' : 'right']: sizes.countSideOffset,
  };
  return (
    <span
      data-red-card={isHome ? 'home' : 'away'}
      role="img"
      aria-label={`${count} red card${count > 1 ? 's' : ''}`}
      className="gv-red-cards__card"
      style={{ width: sizes.cardWidth, height: sizes.cardHeight }}
    >
      {count > 1 && (
        <span className="gv-red-cards__count" style={number}>
          {count}
        </span>
      )}
    </span>
  );
}

/** Red cards stuck on the top corners of a score box; a 10-high strip makes room for them. */
export function RedCardOverlay({
  child,
  homeRedCards,
  awayRedCards,
  cardTop,
  cardSideOffset,
  ...sizes
}: RedCardOverlayProps) {
  const any = homeRedCards > 0 || awayRedCards > 0;
  return (
    <div className="gv-red-cards">
      {any && <div className="gv-red-cards__strip" data-red-card-strip="" />}
      <div className="gv-red-cards__box">
        {child}
        {homeRedCards >= 1 && (
          <span className="gv-red-cards__place" style={{ left: cardSideOffset, top: cardTop }}>
            <RedCardIndicator count={homeRedCards} isHome {...sizes} />
          </span>
        )}
        {awayRedCards >= 1 && (
          <span className="gv-red-cards__place" style={{ right: cardSideOffset, top: cardTop }}>
            <RedCardIndicator count={awayRedCards} isHome={false} {...sizes} />
          </span>
        )}
      </div>
    </div>
  );
}
