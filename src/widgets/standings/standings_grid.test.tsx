/*
 * Checks the standings grid and its legend by what they put into the DOM: column widths, cell
 * texts, data attributes, focusability and glyph paths. The grid tests share three clubs and three
 * columns and pass only the inputs they are about, which override the defaults of the render
 * helper. Expected values follow the order of the club list, b, a, c, and not the ranks, so a grid
 * that sorted its rows would fail. Colours and stripes are checked through attributes and custom
 * properties, not through computed styles.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  StandingsGrid,
  shareWidths,
  type StandingsColumn,
  type StandingsGridProps,
} from './standings_grid';
import { MarkGlyph, StandingsLegend } from './standings_legend';

interface Club {
  id: string;
  rank: number;
  points: number;
}

const clubs: Club[] = [
  // Out of rank order on purpose: the grid keeps the order it is given.
  { id: 'b', rank: 2, points: 7 },
  { id: 'a', rank: 1, points: 9 },
  { id: 'c', rank: 3, points: 4 },
];

const COLUMNS: StandingsColumn<Club>[] = [
  { key: 'pos', header: 'POS', width: '20%', cell: (club) => String(club.rank) },
  { key: 'club', header: 'Club', cell: (club) => club.id },
  {
    key: 'pts',
    header: 'Pts',
    width: '15%',
    align: 'center',
    emphasis: true,
    cell: (club) => String(club.points),
  },
];

/** The clubs in a grid of the given look, with more of the grid's inputs. */
const show = (props: Partial<StandingsGridProps<Club>> = {}) =>
  render(
    <StandingsGrid look="table" columns={COLUMNS} rows={clubs} rowKey={(c) => c.id} {...props} />,
  );

/**
 * Leaves out the header row, which sits in the thead. Cut lines are missing too, because role
 * queries skip aria-hidden elements, so an index here equals the index in `rows`.
 */
const bodyRows = () => screen.getAllByRole('row').filter((row) => row.closest('tbody'));
const texts = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

describe('the standings grid', () => {
  it('draws the given header, widths and cells, in the order given', () => {
    show();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'POS',
      'Club',
      'Pts',
    ]);
    const widths = Array.from(document.querySelectorAll('col')).map((col) => col.style.width);
    // The club column sets no width, so its col element carries no style and reads as an empty
    // string.
    expect(widths).toEqual(['20%', '', '15%']);
    expect(bodyRows().map(texts)).toEqual([
      ['2', 'b', '7'],
      ['1', 'a', '9'],
      ['3', 'c', '4'],
    ]);
    const points = within(bodyRows()[0]!).getAllByRole('cell')[2]!;
    expect(points.className).toContain('gv-standings__cell--emphasis');
    expect(points.className).toContain('gv-standings__cell--center');
  });

  it('stripes odd rows and lets a highlight take a stripe’s place', () => {
    // Club a is at index 1, so it keeps its stripe attribute beside its tone; club c is at index
    // 2, which is even and has no stripe. The grid sets both attributes independently of each
    // other.
    show({ toneOf: (club) => (club.id === 'a' ? 'second' : club.id === 'c' ? 'first' : null) });
    expect(
      bodyRows().map((row) => [row.hasAttribute('data-striped'), row.getAttribute('data-tone')]),
    ).toEqual([
      [false, null],
      [true, 'second'],
      [false, 'first'],
    ]);
  });

  it.each([
    ['no mark rule', undefined, [null, null, null]],
    [
      'marks on the first two',
      (club: Club) => (club.rank <= 2 ? { key: 'through', colour: '#4caf50' } : null),
      ['through', 'through', null],
    ],
  ])('draws the outcome bars of %s', (_, markOf, expected) => {
    show({ look: 'structure', markOf });
    // Marks depend on the rank and not on the position: b has rank 2 and a rank 1, so both get the
    // bar, while c with rank 3 gets none.
    expect(bodyRows().map((row) => row.getAttribute('data-mark'))).toEqual(expected);
    const marked = bodyRows().filter((row) => row.hasAttribute('data-mark'));
    for (const row of marked) {
      expect(row.style.getPropertyValue('--gv-standings-mark')).toBe('#4caf50');
    }
  });

  it('opens a row by tap, Enter or Space, and leaves rows without an opener alone', async () => {
    const opened: string[] = [];
    show({ look: 'list', openOf: (club) => (club.id === 'c' ? null : () => opened.push(club.id)) });
    const [first, second, third] = bodyRows();
    await userEvent.click(first!);
    // Focus is set directly on the row, which works only because a row with an opener has tabindex
    // 0. Both key presses then go to that row.
    second!.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await userEvent.click(third!);
    // The click on b gives the first entry, Enter and Space on a give the next two, and the click
    // on c adds nothing because its opener is null.
    expect(opened).toEqual(['b', 'a', 'a']);
    expect(third!.getAttribute('tabindex')).toBeNull();
    expect(first!.getAttribute('tabindex')).toBe('0');
  });

  it.each([
    [0, 1],
    [1, 1],
    // After the last row there is nothing to cut off.
    [2, 0],
    [undefined, 0],
  ])('draws a cut line after row %s only when rows follow (%i)', (cutAfter, lines) => {
    show({ look: 'thirds', cutAfter });
    const cut = document.querySelectorAll('tr[data-cut-line]');
    expect(cut).toHaveLength(lines);
    if (cutAfter !== undefined && lines === 1) {
      // The cut line is rendered right after its row, so its previous sibling must be that row.
      // Joining the cell texts gives the row's textContent: for index 0 that is "2b7", for index 1
      // "1a9".
      expect(cut[0]?.previousElementSibling?.textContent).toBe(
        texts(bodyRows()[cutAfter]!).join(''),
      );
    }
  });

  it('grows the outer columns by the side room, which their cells pad', () => {
    show({ look: 'list', side: 16 });
    const widths = Array.from(document.querySelectorAll('col')).map((col) => col.style.width);
    // Only the first and last columns grow. A middle column keeps its own width, here none, so it
    // takes what the others leave.
    expect(widths).toEqual(['calc(20% + 16px)', '', 'calc(15% + 16px)']);
  });

  it('gives widths as shares of the row', () => {
    // The shares add up to 4, so 1 becomes 25 and 3 becomes 75 percent, each written with three
    // decimals.
    expect(shareWidths([1, 3])).toEqual(['25.000%', '75.000%']);
  });
});

describe('the standings legend', () => {
  it('lists each mark with its label in the order given, and nothing without entries', () => {
    const { rerender } = render(
      <StandingsLegend
        look="table"
        layout="wrap"
        entries={[
          { mark: { key: 'through', colour: '#4caf50' }, shape: 'square', label: 'Through' },
          { mark: { key: 'down', colour: '#e03131' }, shape: 'down', label: 'Relegated' },
          { mark: null, shape: 'up', label: 'Other' },
        ]}
      />,
    );
    const items = within(screen.getByRole('list', { name: 'Legend' })).getAllByRole('listitem');
    // An entry without a mark still gets its list item and reports "none" as its marker. The
    // glyphs hold no text, so an item's textContent is its label alone.
    expect(
      items.map((item) => [
        item.querySelector('[data-marker]')?.getAttribute('data-marker'),
        item.textContent,
      ]),
    ).toEqual([
      ['through', 'Through'],
      ['down', 'Relegated'],
      ['none', 'Other'],
    ]);
    rerender(<StandingsLegend look="table" layout="wrap" entries={[]} />);
    expect(screen.queryByRole('list')).toBeNull();
  });

  it.each([
    ['up', 'M5 1 L9.5 9 L0.5 9 Z'],
    ['down', 'M0.5 1 L9.5 1 L5 9 Z'],
  ] as const)('draws the %s triangle in the mark’s colour', (shape, path) => {
    const { container } = render(
      <MarkGlyph mark={{ key: 'm', colour: '#2e9e44' }} shape={shape} />,
    );
    const drawn = container.querySelector('path');
    expect([drawn?.getAttribute('d'), drawn?.getAttribute('fill')]).toEqual([path, '#2e9e44']);
  });

  it('keeps the room of a glyph without a mark, so that names line up', () => {
    const { container } = render(<MarkGlyph mark={null} shape="up" />);
    const glyph = container.querySelector('svg');
    // The svg keeps its width of 10 while its path is left out, and querySelector gives null for
    // the absent path.
    expect([glyph?.getAttribute('width'), glyph?.querySelector('path')]).toEqual(['10', null]);
  });
});
