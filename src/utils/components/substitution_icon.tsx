import { SvgIcon } from '@/utils/widgets/svg_icon';
import { ARROW_DOWN_ASSET, ARROW_UP_ASSET } from './substitute_component';
import './components.css';

/** The side of each of the two overlapping arrows in a box `width` wide. */
export function substitutionArrowSide(width: number): number {
  return Math.min(12, Math.max(8, 0.8 * width));
}

/** Two overlapping arrows, up and down, for a substitution in the timeline. */
export function SubstitutionIcon({ width, height }: { width: number; height: number }) {
  const s = substitutionArrowSide(width);
  return (
    <span
      className="gv-substitution-icon"
      style={{ width, height }}
      role="img"
      aria-label="Substitution"
    >
      <span className="gv-substitution-icon__arrow" style={{ top: 0, left: (width - s) / 2 }}>
        <SvgIcon asset={ARROW_UP_ASSET} width={s} height={s} />
      </span>
      <span
        className="gv-substitution-icon__arrow"
        style={{
          top: (height - s) / 2,
          right: (width - 2 * s) / 2,
          bottom: 0,
        }}
      >
        <SvgIcon asset={ARROW_DOWN_ASSET} width={s} height={s} />
      </span>
    </span>
  );
}
