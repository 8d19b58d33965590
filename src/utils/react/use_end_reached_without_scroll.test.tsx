import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useRef } from 'react';
import { useEndReachedWithoutScroll, type EndReachedBy } from './use_end_reached_without_scroll';

const ROW_PX = 100;
const TRIGGER_PX = 150;

/** A list of `rows` rows, each `ROW_PX` tall, in a box `box` tall (0: not laid out). */
function PagedList({
  rows,
  box,
  reports,
}: {
  rows: readonly string[];
  box: number;
  reports: EndReachedBy[];
}) {
  const list = useRef<HTMLDivElement>(null);
  useEndReachedWithoutScroll(
    list,
    rows,
    (node) => node.scrollTop >= node.scrollHeight - node.clientHeight - TRIGGER_PX,
    (by) => reports.push(by),
  );
  return (
    <div ref={list} data-testid="list" data-box={box} data-rows={rows.length}>
      {rows.map((row) => (
        <p key={row}>{row}</p>
      ))}
    </div>
  );
}

// jsdom lays nothing out: each list's box and content take their heights from its data.
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return Number(this.dataset.box ?? 0);
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return Math.max(Number(this.dataset.box ?? 0), Number(this.dataset.rows ?? 0) * ROW_PX);
    },
  });
});

afterEach(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
});

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);

describe('a paged list whose end no scroll reports', () => {
  it.each([
    ['exactly fills its box', 3, 300, ['fill']],
    ['does not reach past the trigger', 4, 300, ['fill']],
    ['is shorter than its box', 1, 300, ['fill']],
    ['reaches past the trigger', 5, 300, []],
    ['is not laid out (a hidden tab)', 3, 0, []],
  ])('reports a page that %s', (_what, rows, box, expected) => {
    const reports: EndReachedBy[] = [];
    render(<PagedList rows={rowsOf(rows)} box={box} reports={reports} />);
    expect(reports).toEqual(expected);
  });

  it('checks again for each page that comes in, not for the same one drawn again', () => {
    const reports: EndReachedBy[] = [];
    const first = rowsOf(3);
    const view = render(<PagedList rows={first} box={300} reports={reports} />);
    view.rerender(<PagedList rows={first} box={300} reports={reports} />);
    expect(reports).toEqual(['fill']);
    view.rerender(<PagedList rows={rowsOf(4)} box={300} reports={reports} />);
    expect(reports).toEqual(['fill', 'fill']);
  });

  it.each([
    ['a wheel turn towards the end', (list: HTMLElement) => fireEvent.wheel(list, { deltaY: 120 })],
    [
      'a finger dragging the list up',
      (list: HTMLElement) => {
        fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
        fireEvent.touchMove(list, { touches: [{ clientY: 380 }] });
        // The same drag goes on: it has counted already.
        fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      },
    ],
  ])('reports %s at the end, once', (_what, drag) => {
    const reports: EndReachedBy[] = [];
    const view = render(<PagedList rows={rowsOf(3)} box={300} reports={reports} />);
    reports.length = 0;
    drag(view.getByTestId('list'));
    expect(reports).toEqual(['drag']);
  });

  it.each([
    [
      'a wheel turn back to the start',
      (list: HTMLElement) => fireEvent.wheel(list, { deltaY: -120 }),
    ],
    [
      'a finger dragging the list down',
      (list: HTMLElement) => {
        fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
        fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
      },
    ],
  ])('ignores %s', (_what, drag) => {
    const reports: EndReachedBy[] = [];
    const view = render(<PagedList rows={rowsOf(3)} box={300} reports={reports} />);
    reports.length = 0;
    drag(view.getByTestId('list'));
    expect(reports).toEqual([]);
  });

  it('ignores a drag far from the end of a list that scrolls', () => {
    const reports: EndReachedBy[] = [];
    const view = render(<PagedList rows={rowsOf(10)} box={300} reports={reports} />);
    fireEvent.wheel(view.getByTestId('list'), { deltaY: 120 });
    expect(reports).toEqual([]);
  });
});
