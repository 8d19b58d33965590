import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from './use_element_width';

function Measured({ onWidth }: { onWidth: (width: number) => void }) {
  const [ref, width] = useElementWidth();
  onWidth(width);
  return <div ref={ref} />;
}

/** A stand-in observer that reports only when the test says the element resized. */
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.last = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  resize() {
    this.callback();
  }
}

function giveWidth(target: object, width: number) {
  Object.defineProperty(target, 'clientWidth', { configurable: true, get: () => width });
}

// jsdom lays nothing out, so every element is given a width before the first measure.
beforeEach(() => giveWidth(HTMLElement.prototype, 320));

afterEach(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  vi.unstubAllGlobals();
  FakeResizeObserver.last = null;
});

describe('useElementWidth', () => {
  it('measures before paint, follows each resize and stops observing on unmount', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    let seen = -1;
    const { container, unmount } = render(<Measured onWidth={(w) => (seen = w)} />);
    expect(seen).toBe(320);
    const observer = FakeResizeObserver.last!;
    expect(observer.observed).toEqual([container.firstChild]);

    giveWidth(container.firstChild!, 180);
    act(() => observer.resize());
    expect(seen).toBe(180);

    unmount();
    expect(observer.disconnected).toBe(true);
  });

  it('measures once where the browser has no ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    let seen = -1;
    render(<Measured onWidth={(w) => (seen = w)} />);
    expect(seen).toBe(320);
  });
});
