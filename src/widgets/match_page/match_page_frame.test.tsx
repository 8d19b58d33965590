import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { MatchPageFrame, type MatchPageFrameProps } from './match_page_frame';

const TABS = ['SUMMARY', 'STATS', 'NEWS'];

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A tab with state of its own, counting how often it is built from scratch. */
function CountingTab({ label, builds }: { label: string; builds: Map<string, number> }) {
  // A lazy state initializer runs on mount and not on later renders, so this counts mounts; a
  // rerender leaves the number alone.
  useState(() => builds.set(label, (builds.get(label) ?? 0) + 1));
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${label} tapped ${taps}`}
    </button>
  );
}

/**
 * `props` is spread last in the render below, so a test can replace any default, `selection`
 * included; the returned notifier is then not the one in use.
 */
function page(props: Partial<MatchPageFrameProps> = {}) {
  const builds = new Map<string, number>();
  const selection = new ValueNotifier(0);
  render(
    <MatchPageFrame
      screen="Match"
      actions={[]}
      header={<section aria-label="Score">header</section>}
      tabs={TABS}
      selection={selection}
      renderTab={(label) => <CountingTab label={label} builds={builds} />}
      {...props}
    />,
  );
  return { builds, selection };
}

const choose = (name: string) => userEvent.click(screen.getByRole('tab', { name }));
/**
 * The pattern leaves out the count, so a tab is found whatever its taps; the caret ties the match
 * to the label at the start.
 */
const tap = (label: string) => userEvent.click(screen.getByText(new RegExp(`^${label} tapped`)));

describe('the match page frame', () => {
  it('builds only the first tab with the page, and each other one when first chosen', async () => {
    const { builds } = page();
    // A map keeps insertion order, so these lists check the order of building as well as which
    // tabs were built.
    expect([...builds.keys()]).toEqual(['SUMMARY']);
    await choose('STATS');
    expect([...builds.keys()]).toEqual(['SUMMARY', 'STATS']);
    expect(screen.getByRole('tabpanel').getAttribute('aria-label')).toBe('STATS');
  });

  it('keeps a chosen tab’s state while others are shown, building it once', async () => {
    const { builds } = page();
    await tap('SUMMARY');
    await choose('STATS');
    // Text queries also find hidden elements, so the kept view is still matched here, inside its
    // `hidden` wrapper.
    expect(screen.getByText('SUMMARY tapped 1').closest('[hidden]')).not.toBeNull();
    await choose('SUMMARY');
    expect(screen.getByText('SUMMARY tapped 1').closest('[hidden]')).toBeNull();
    expect(builds.get('SUMMARY')).toBe(1);
  });

  it('builds a tab that is not kept anew each time it is chosen', async () => {
    const { builds } = page({ keepsAlive: (label) => label !== 'STATS' });
    await choose('STATS');
    await tap('STATS');
    await choose('SUMMARY');
    expect(screen.queryByText(/^STATS tapped/)).toBeNull();
    await choose('STATS');
    // The tap above had brought this counter to 1; back at 0 with a second build, the view was
    // unmounted and its state went with it.
    expect(screen.getByText('STATS tapped 0')).toBeTruthy();
    expect(builds.get('STATS')).toBe(2);
  });

  it('builds a tab given ahead before it is chosen, hidden', () => {
    const { builds } = page({ builtAhead: ['NEWS'] });
    expect(builds.get('NEWS')).toBe(1);
    expect(screen.getByText('NEWS tapped 0').closest('[hidden]')).not.toBeNull();
  });

  it('pins the strip in the page’s own scroller, after the header', () => {
    page();
    const body = screen.getByTestId('match-page-body');
    const strip = screen.getByTestId('match-tab-strip');
    // Sticky holds only within its parent: inside a wrapper it would leave with the wrapper.
    expect(strip.parentElement).toBe(body);
    const header = screen.getByRole('region', { name: 'Score' });
    // The result is a bit mask, so the flag is tested with `&`; it is set when the strip comes
    // after the header in document order.
    expect(header.compareDocumentPosition(strip) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('casts the strip’s shadow only while content passes under it', () => {
    // The stub's constructor puts the frame's callback here, so `report` does nothing until the
    // page has mounted and its effect has run. The stub must therefore be in place before
    // `page()`.
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    page();
    const strip = screen.getByTestId('match-tab-strip');
    const at = (top: number, isIntersecting: boolean) =>
      act(() =>
        report([
          {
            isIntersecting,
            boundingClientRect: { top } as DOMRectReadOnly,
            rootBounds: { top: 0 } as DOMRectReadOnly,
          },
        ]),
      );
    expect(strip.getAttribute('data-raised')).toBe('false');
    // Out of view with its top at -120, above the root's 0: the marker has left at the top, so the
    // strip is raised.
    at(-120, false);
    expect(strip.getAttribute('data-raised')).toBe('true');
    at(40, true);
    expect(strip.getAttribute('data-raised')).toBe('false');
    // Below the fold, not yet reached, is no reason for a shadow either.
    at(900, false);
    expect(strip.getAttribute('data-raised')).toBe('false');
  });

  it('shows the pending view in place of the strip and tabs until the tabs are known', () => {
    const { builds } = page({ pending: <p>loading</p> });
    expect(screen.queryByRole('tablist')).toBeNull();
    // The first label is already marked as built during this render, but `renderTab` is not called
    // while `pending` stands in, so nothing mounts.
    expect(builds.size).toBe(0);
    expect(screen.getByText('loading')).toBeTruthy();
  });
});
