import { Fragment, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import '@/theme/standings_theme.css';
import './standings_grid.css';

/** One column of a standings grid: its header, its width and how a row fills it. */
export interface StandingsColumn<Row> {
  key: string;
  header: string;
  /** A CSS width (px or %); a column without one shares the width the others leave. */
  width?: string;
  align?: 'start' | 'center';
  /** The points column: drawn in the grid's emphasis colour. */
  emphasis?: boolean;
  /** Room before the header's text, so that it lines up with names after a crest. */
  headerIndent?: number;
  cell: (row: Row, index: number) => ReactNode;
}

/** An outcome mark: the bar on a row's left edge, or a glyph, in its colour. */
export interface StandingsMark {
  key: string;
  /** Any CSS colour, the same in both themes. */
  colour: string;
}

/**
 * A highlighted row, which replaces its stripe: `first` in the accent, `second` in the contrast
 * colours, `qualified` in the green of a place that goes through.
 */
export type StandingsTone = 'first' | 'second' | 'qualified';

/** Each table's own colours: a class that sets the grid's custom properties. */
export type StandingsLook = 'table' | 'thirds' | 'structure' | 'list';

export interface StandingsGridProps<Row> {
  columns: readonly StandingsColumn<Row>[];
  /** Drawn in the order given: the grid never sorts. */
  rows: readonly Row[];
  rowKey: (row: Row, index: number) => string;
  look: StandingsLook;
  label?: string;
  /** The row's mark as a bar on its left edge; absent or null draws none. */
  markOf?: (row: Row, index: number) => StandingsMark | null;
  /** The row's highlight, which replaces its stripe. */
  toneOf?: (row: Row, index: number) => StandingsTone | null;
  /** What opening the row does (a tap, Enter or Space); null for a row that opens nothing. */
  openOf?: (row: Row) => (() => void) | null;
  /** More attributes of a row, for what its table alone tells (its zone, a place through). */
  rowData?: (row: Row, index: number) => Record<`data-${string}`, string | undefined>;
  /** A full-width cut line after the row of this index, when more rows follow it. */
  cutAfter?: number;
  /** Room on both sides of the rows, in px. */
  side?: number;
}

const cellClass = (align: 'start' | 'center' | undefined, emphasis: boolean | undefined) =>
  [
    'gv-standings__cell',
    align === 'center' ? 'gv-standings__cell--center' : '',
    emphasis ? 'gv-standings__cell--emphasis' : '',
  ]
    .filter(Boolean)
    .join(' ');

const opensOnKey = (event: KeyboardEvent, open: () => void) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  open();
};

/**
 * A standings table: a header over one row per entry, odd rows striped, highlighted rows in
 * their tone, and an optional outcome bar on each row's left edge.
 */
export function StandingsGrid<Row>({
  columns,
  rows,
  rowKey,
  look,
  label,
  markOf,
  toneOf,
  openOf,
  rowData,
  cutAfter,
  side,
}: StandingsGridProps<Row>) {
  const sides =
    side === undefined ? undefined : ({ '--gv-standings-side': `${side}px` } as CSSProperties);
  return (
    <table className={`gv-standings gv-standings--${look}`} aria-label={label} style={sides}>
      <colgroup>
        {columns.map((column, index) => {
          // The side room is padding of the outer cells, so their columns grow by it.
          const outer = side !== undefined && (index === 0 || index === columns.length - 1);
          const width = column.width && outer ? `calc(${column.width} + ${side}px)` : column.width;
          return <col key={column.key} style={width ? { width } : undefined} />;
        })}
      </colgroup>
      <thead>
        <tr className="gv-standings__head">
          {columns.map((column) => (
            <th key={column.key} scope="col" className={cellClass(column.align, false)}>
              {column.headerIndent ? (
                <span style={{ paddingLeft: column.headerIndent }}>{column.header}</span>
              ) : (
                column.header
              )}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => {
          const mark = markOf?.(row, index) ?? null;
          const tone = toneOf?.(row, index) ?? null;
          const open = openOf?.(row) ?? null;
          const style =
            mark === null ? undefined : ({ '--gv-standings-mark': mark.colour } as CSSProperties);
          const cut = index === cutAfter && index < rows.length - 1;
          return (
            <Fragment key={rowKey(row, index)}>
              <tr
                className="gv-standings__row"
                data-striped={index % 2 === 1 ? '' : undefined}
                data-tone={tone ?? undefined}
                data-highlighted={tone === null ? undefined : ''}
                data-mark={mark?.key}
                {...rowData?.(row, index)}
                style={style}
                tabIndex={open === null ? undefined : 0}
                onClick={open ?? undefined}
                onKeyDown={open === null ? undefined : (event) => opensOnKey(event, open)}
              >
                {columns.map((column) => (
                  <td key={column.key} className={cellClass(column.align, column.emphasis)}>
                    {column.cell(row, index)}
                  </td>
                ))}
              </tr>
              {cut && (
                <tr aria-hidden data-cut-line className="gv-standings__cut">
                  <td colSpan={columns.length} />
                </tr>
              )}
            </Fragment>
          );
        })}
      </tbody>
    </table>
  );
}

/** Widths as shares of the row, the way the tables give them. */
export function shareWidths(shares: readonly number[]): string[] {
  const total = shares.reduce((sum, share) => sum + share, 0);
  return shares.map((share) => `${((share / total) * 100).toFixed(3)}%`);
}
