import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute, type PageRoute } from './navigator';
import { NavigatorStack } from './navigator_view';

/** Counts how often it is built afresh and how often its effects run. */
function probe(label: string) {
  const counts = { built: 0, effects: 0 };
  function Probe() {
    const [id] = useState(() => ++counts.built);
    useEffect(() => {
      counts.effects++;
    }, []);
    return (
      <p>
        {label} {id}
      </p>
    );
  }
  return { counts, element: () => <Probe /> };
}

const page = (path: string, build: () => React.ReactNode, extra?: unknown): PageRoute =>
  pageRoute({ name: path.slice(1), arguments: extra }, build, {
    location: path,
    pageKey: path,
    extra,
  });

const layerOf = (text: string) =>
  screen.getByText(text, { exact: false }).closest('.gv-page-layer') as HTMLElement;

function openStack() {
  const didReplace = vi.fn();
  const navigator = new AppNavigator({
    initialRoute: page('/splash', () => <p>Splash</p>),
    observers: [{ didReplace }],
  });
  render(<NavigatorStack navigator={navigator} />);
  return { navigator, didReplace };
}

describe('a page built ahead', () => {
  it('is drawn hidden without running its effects, and shown as it is by the same navigation', () => {
    const { navigator, didReplace } = openStack();
    const main = probe('Main');
    const extra = { tabs: [] };
    act(() => navigator.prepare(page('/main', main.element, extra)));
    const prepared = navigator.prepared!;
    expect(layerOf('Main').style.display).toBe('none');
    expect(layerOf('Main').dataset['hidden']).toBe('true');
    expect(main.counts).toEqual({ built: 1, effects: 0 });
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['splash']);

    act(() => navigator.replaceAll(page('/main', main.element, extra)));
    expect(navigator.entries).toEqual([prepared]);
    expect(navigator.prepared).toBeNull();
    expect(main.counts).toEqual({ built: 1, effects: 1 });
    expect(layerOf('Main').style.display).not.toBe('none');
    expect(layerOf('Main').dataset['hidden']).toBe('false');
    expect(screen.queryByText('Splash')).toBeNull();
    expect(didReplace).toHaveBeenCalledExactlyOnceWith(prepared.route, expect.anything());
  });

  it.each([
    ['another extra', '/main', { tabs: [] }],
    ['another page', '/settings', undefined],
  ])('is dropped for a navigation to %s', (_, path, otherExtra) => {
    const { navigator } = openStack();
    const main = probe('Main');
    act(() => navigator.prepare(page('/main', main.element, { tabs: [] })));
    const other = probe('Other');
    act(() => navigator.replaceAll(page(path, other.element, otherExtra)));
    expect(navigator.prepared).toBeNull();
    expect(navigator.entries.map((entry) => entry.route.location)).toEqual([path]);
    expect(screen.queryByText('Main', { exact: false })).toBeNull();
    expect(other.counts).toEqual({ built: 1, effects: 1 });
    expect(main.counts.effects).toBe(0);
  });
});

describe('drawing the stack as it changes', () => {
  it("shows a page put on from a timer first, and runs the page's first effects after", async () => {
    // As in the browser: no test harness flushing React's work.
    const before = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const { navigator } = openStack();
      const main = probe('Main');
      const extra = { tabs: [] };
      navigator.prepare(page('/main', main.element, extra));
      await vi.waitFor(() => expect(main.counts.built).toBe(1));
      const effectsWhenShown: number[] = [];
      const watch = new MutationObserver(() => {
        const layer = screen.queryByText('Main', { exact: false })?.closest('.gv-page-layer');
        if (
          effectsWhenShown.length === 0 &&
          layer &&
          (layer as HTMLElement).style.display !== 'none'
        )
          effectsWhenShown.push(main.counts.effects);
      });
      watch.observe(document.body, { subtree: true, attributes: true, childList: true });
      setTimeout(() => navigator.replaceAll(page('/main', main.element, extra)), 0);
      await vi.waitFor(() => expect(main.counts.effects).toBe(1));
      watch.disconnect();
      expect(effectsWhenShown).toEqual([0]);
      expect(screen.queryByText('Splash')).toBeNull();
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('draws a page that the first page put on in its own first effect', () => {
    function Opener({ navigator }: { navigator: AppNavigator }) {
      useLayoutEffect(() => {
        void navigator.push(page('/next', () => <p>Next</p>));
      }, [navigator]);
      return <p>Opener</p>;
    }
    const navigator: AppNavigator = new AppNavigator({
      initialRoute: page('/opener', () => <Opener navigator={navigator} />),
    });
    render(<NavigatorStack navigator={navigator} />);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['opener', 'next']);
    expect(screen.getByText('Next')).toBeTruthy();
  });
});

describe('keyboard focus across the pages of a stack', () => {
  function Titled({ title }: { title: string }) {
    return (
      <section>
        <button type="button">Back from {title}</button>
        <h1>{title}</h1>
        <button type="button">Open from {title}</button>
      </section>
    );
  }

  it('goes to a pushed page’s heading, back to its opener on a pop, and stays put on a reset', () => {
    const navigator = new AppNavigator({
      initialRoute: page('/list', () => <Titled title="List" />),
    });
    render(<NavigatorStack navigator={navigator} />);
    const opener = screen.getByRole('button', { name: 'Open from List' });
    opener.focus();

    act(() => void navigator.push(page('/match', () => <Titled title="Match" />)));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Match' }));

    act(() => navigator.pop());
    expect(document.activeElement).toBe(opener);

    // A page that placed focus itself keeps it.
    function Search() {
      return <input aria-label="Search" autoFocus />;
    }
    act(() => void navigator.push(page('/search', () => <Search />)));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Search' }));

    (document.activeElement as HTMLElement).blur();
    act(() => navigator.replaceAll(page('/home', () => <Titled title="Home" />)));
    expect(document.activeElement).toBe(document.body);
  });
});
