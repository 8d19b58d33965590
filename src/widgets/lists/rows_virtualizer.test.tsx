/*
 * Runs the rows virtualizer in a real React list under jsdom, and watches both what it renders and
 * what it writes on the page. Each render reports its row indexes, so a scroll that should cost
 * nothing shows up as an unchanged count, and rows' places are read from their `top` styles.
 * Scroll positions are set by hand, followed by a scroll event and a wait for the next frame,
 * since the offset is read in that frame. The last test swaps in fake timers to step through the
 * wait that ends a scroll.
 */
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowsVirtualizer } from './rows_virtualizer';

/**
 * Ignores the visible part of the range, so the indexes are equal at every offset and the hook has
 * no reason to redraw.
 */
const EVERY_ROW = (range: Range) => Array.from({ length: range.count }, (_, i) => i);

/** Twenty rows of 100 px in a 300 px box; `drawn` hears the rows of each render. */
function List({
  rows,
  drawn,
}: {
  rows: (range: Range) => number[];
  drawn: (rows: number[]) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRowsVirtualizer({
    count: 20,
    getScrollElement: () => scroller.current,
    estimateSize: () => 100,
    // The same 100 px as the estimate, so measuring moves nothing and row n stays at n × 100 px.
    measureElement: () => 100,
    initialRect: { width: 300, height: 300 },
    rangeExtractor: rows,
  });
  const items = list.getVirtualItems();
  // Called in the render itself, so the number of calls is the number of renders.
  drawn(items.map((v) => v.index));
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={list.containerRef}>
        {items.map((v) => (
          <div
            key={v.key}
            ref={list.measureElement}
            data-index={v.index}
            data-testid={`row-${v.index}`}
          >
            row {v.index}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Animation callbacks run in the order they were asked for: this one, asked for after the
 * scroll's, resolves once the offset has been read, and `act` flushes the redraw that follows.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Scrolls the box to `top` and lets the frame after the scroll run. */
async function scrollTo(top: number) {
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = top;
  act(() => {
    fireEvent.scroll(scroller);
  });
  await nextFrame();
}

beforeEach(() => {
  // jsdom lays nothing out: the box gets its height.
  for (const side of ['clientHeight', 'offsetHeight'] as const) {
    // A plain function, not an arrow, because the getter needs the element as `this` to tell the
    // scroller from the rest.
    vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? 300 : 0;
    });
  }
});

describe('the rows virtualizer', () => {
  it('draws nothing again while the screen moves within the rows built', async () => {
    const renders: number[][] = [];
    render(<List rows={EVERY_ROW} drawn={(rows) => renders.push(rows)} />);
    // Counted after mounting, so that the renders of the mount itself don't matter.
    const before = renders.length;
    for (const top of [150, 700, 1400, 300]) await scrollTo(top);
    expect(renders.length).toBe(before);
    // Each row stands at its place, set on the page.
    expect(screen.getByTestId('row-7').style.top).toBe('700px');
  });

  it('draws again once the rows to build change', async () => {
    const renders: number[][] = [];
    render(
      <List
        rows={(range) => defaultRangeExtractor({ ...range, overscan: 0 })}
        drawn={(rows) => renders.push(rows)}
      />,
    );
    expect(renders.at(-1)).toEqual([0, 1, 2]);
    // The screen then spans 1000 to 1300 px: rows 10, 11 and 12. Row 13 begins right at the lower
    // edge and stays out.
    await scrollTo(1000);
    expect(renders.at(-1)).toEqual([10, 11, 12]);
    expect(screen.getByTestId('row-10').style.top).toBe('1000px');
  });

  it('reads where the list is scrolled to in the frame after the scroll, not in its event', async () => {
    const renders: number[][] = [];
    render(
      <List
        rows={(range) => defaultRangeExtractor({ ...range, overscan: 0 })}
        drawn={(rows) => renders.push(rows)}
      />,
    );
    const scroller = screen.getByTestId('scroller');
    let offset = 0;
    const reads: string[] = [];
    let phase = 'before';
    // Spied on after the mount, so reads made while mounting are not in the list; each later read
    // is logged with the phase it fell in.
    vi.spyOn(scroller, 'scrollTop', 'get').mockImplementation(() => {
      reads.push(phase);
      return offset;
    });
    offset = 1000;
    phase = 'event';
    act(() => {
      // Several scroll events before a frame: one read, in the frame.
      fireEvent.scroll(scroller);
      fireEvent.scroll(scroller);
    });
    expect(reads).toEqual([]);
    expect(renders.at(-1)).toEqual([0, 1, 2]);
    phase = 'frame';
    await nextFrame();
    // Both events share one pending frame, hence a single read. The read that ends the scroll
    // waits for the reset delay and is not due yet.
    expect(reads).toEqual(['frame']);
    expect(renders.at(-1)).toEqual([10, 11, 12]);
  });

  it('takes the scroll as over once no scroll has come for a while', async () => {
    // Faked before the render, so the frames and waits the scrolls ask for run on the clock the
    // test advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const scrolling: boolean[] = [];
      function Watched() {
        const scroller = useRef<HTMLDivElement>(null);
        const list = useRowsVirtualizer({
          count: 20,
          getScrollElement: () => scroller.current,
          estimateSize: () => 100,
          initialRect: { width: 300, height: 300 },
          isScrollingResetDelay: 150,
          // The hook passes on each change even when it redraws nothing, which is how the end of a
          // scroll can be heard here.
          onChange: (instance) => scrolling.push(instance.isScrolling),
        });
        return (
          <div ref={scroller} data-testid="watched">
            <div ref={list.containerRef} />
          </div>
        );
      }
      render(<Watched />);
      const scroller = screen.getByTestId('watched');
      scroller.scrollTop = 500;
      act(() => {
        fireEvent.scroll(scroller);
        vi.advanceTimersByTime(20);
      });
      expect(scrolling.at(-1)).toBe(true);
      // Another scroll within the wait keeps it going.
      act(() => {
        // The first scroll came at 0 ms and this one comes at 120 ms, moving the end of the wait
        // from 150 to 270 ms. At 220 ms the list therefore still counts as scrolling.
        vi.advanceTimersByTime(100);
        scroller.scrollTop = 600;
        fireEvent.scroll(scroller);
        vi.advanceTimersByTime(100);
      });
      expect(scrolling.at(-1)).toBe(true);
      act(() => {
        // Now at 320 ms: the wait ran out at 270 ms, and the frame after it, at most 16 ms later,
        // reported the rest.
        vi.advanceTimersByTime(100);
      });
      expect(scrolling.at(-1)).toBe(false);
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
