import type { CSSProperties, ReactNode } from 'react';

const RED = '#f44336';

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
    position: 'absolute',
    top: sizes.countTop,
    padding: 2,
    color: RED,
    fontSize: sizes.countFontSize,
    fontWeight: 700,
    lineHeight: 1,
    [isHome ? 'left' : 'right']: sizes.countSideOffset,
  };
  return (
    <span
      data-red-card={isHome ? 'home' : 'away'}
      role="img"
      aria-label={`${count} red card${count > 1 ? 's' : ''}`}
      style={{
        position: 'relative',
        display: 'block',
        width: sizes.cardWidth,
        height: sizes.cardHeight,
        borderRadius: 2,
        background: RED,
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
      }}
    >
      {count > 1 && <span style={number}>{count}</span>}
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
    <div style={{ display: 'inline-flex', flexDirection: 'column' }}>
      {any && <div style={{ height: 10 }} data-red-card-strip="" />}
      <div style={{ position: 'relative', overflow: 'visible' }}>
        {child}
        {homeRedCards >= 1 && (
          <span style={{ position: 'absolute', left: cardSideOffset, top: cardTop }}>
            <RedCardIndicator count={homeRedCards} isHome {...sizes} />
          </span>
        )}
        {awayRedCards >= 1 && (
          <span style={{ position: 'absolute', right: cardSideOffset, top: cardTop }}>
            <RedCardIndicator count={awayRedCards} isHome={false} {...sizes} />
          </span>
        )}
      </div>
    </div>
  );
}
