import type { CSSProperties } from 'react';
import type { StandingsLook, StandingsMark } from './standings_grid';
import './standings_grid.css';

/** How a mark is drawn outside a row's edge bar: a rounded square, or a triangle up or down. */
export type MarkShape = 'square' | 'up' | 'down';

const GLYPH = 10;

/** A mark's glyph; without a mark, a space of the same width so that what follows lines up. */
export function MarkGlyph({ mark, shape }: { mark: StandingsMark | null; shape: MarkShape }) {
  if (shape === 'square') {
    return (
      <span
        aria-hidden
        data-marker={mark?.key ?? 'none'}
        className="gv-standings-swatch"
        style={mark ? ({ '--gv-standings-mark': mark.colour } as CSSProperties) : undefined}
      />
    );
  }
  return (
    <svg
      data-marker={mark?.key ?? 'none'}
      width={GLYPH}
      height={GLYPH}
      viewBox="0 0 10 10"
      aria-hidden
      className="gv-standings-glyph"
    >
      {mark && (
        <path
          d={shape === 'up' ? 'M5 1 L9.5 9 L0.5 9 Z' : 'M0.5 1 L9.5 1 L5 9 Z'}
          fill={mark.colour}
        />
      )}
    </svg>
  );
}

export interface LegendEntry {
  /** Null keeps the line, with an empty space where the glyph would be. */
  mark: StandingsMark | null;
  shape: MarkShape;
  label: string;
}

/**
 * What a table's marks mean, in the order given: a wrapping line of entries, or one entry a
 * line with labels of up to two lines.
 */
export function StandingsLegend({
  entries,
  layout,
  look,
  label = 'Legend',
}: {
  entries: readonly LegendEntry[];
  layout: 'wrap' | 'column';
  look: StandingsLook;
  label?: string;
}) {
  if (entries.length === 0) return null;
  return (
    <ul
      aria-label={label}
      className={`gv-standings-legend gv-standings-legend--${layout} gv-standings--${look}`}
    >
      {entries.map((entry, index) => (
        <li key={index} className="gv-standings-legend__entry">
          <MarkGlyph mark={entry.mark} shape={entry.shape} />
          <span className="gv-standings-legend__label">{entry.label}</span>
        </li>
      ))}
    </ul>
  );
}
