import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveDot } from './live_dot';

function playAnimations({ reducedMotion }: { reducedMotion: boolean }) {
  const cancel = vi.fn();
  const animate = vi.fn((_keyframes: Keyframe[], _options?: KeyframeAnimationOptions) => ({
    cancel,
  }));
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reducedMotion && query === '(prefers-reduced-motion: reduce)',
  }));
  return { animate, cancel };
}

/** A stand-in for the page's intersection observer, told by the test what is on screen. */
function watchScreen() {
  const watched = new Set<Element>();
  let report: IntersectionObserverCallback = () => undefined;
  class FakeObserver {
    constructor(callback: IntersectionObserverCallback) {
      report = callback;
    }
    observe(element: Element) {
      watched.add(element);
    }
    unobserve(element: Element) {
      watched.delete(element);
    }
    disconnect() {
      watched.clear();
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    show(target: Element, isIntersecting: boolean) {
      const entry = { target, isIntersecting } as IntersectionObserverEntry;
      act(() => report([entry], {} as IntersectionObserver));
    },
    watching: () => watched.size,
  };
}

afterEach(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  vi.unstubAllGlobals();
});

describe('LiveDot', () => {
  it.each([
    { case: 'connected', connected: true, reducedMotion: false, played: 2 },
    { case: 'reconnecting', connected: false, reducedMotion: false, played: 0 },
    { case: 'connected, less motion asked', connected: true, reducedMotion: true, played: 0 },
  ])(
    'pulses its ring and dot only when it should: $case',
    ({ connected, reducedMotion, played }) => {
      const { animate, cancel } = playAnimations({ reducedMotion });
      const view = render(<LiveDot connected={connected} />);
      expect(animate).toHaveBeenCalledTimes(played);
      for (const [, options] of animate.mock.calls) {
        expect(options).toEqual({ duration: 1500, iterations: Infinity });
      }
      view.unmount();
      expect(cancel).toHaveBeenCalledTimes(played);
    },
  );

  it('pulses only while it is on screen', () => {
    const { animate, cancel } = playAnimations({ reducedMotion: false });
    const screen = watchScreen();
    const view = render(<LiveDot connected />);
    expect(animate).not.toHaveBeenCalled();
    const dot = view.getByRole('img', { name: 'Live updates on' });
    screen.show(dot, true);
    expect(animate).toHaveBeenCalledTimes(2);
    screen.show(dot, false);
    expect(cancel).toHaveBeenCalledTimes(2);
    screen.show(dot, true);
    expect(animate).toHaveBeenCalledTimes(4);
    view.unmount();
    expect(screen.watching()).toBe(0);
  });

  it('stops pulsing when the socket drops and starts again when it is back', () => {
    const { animate, cancel } = playAnimations({ reducedMotion: false });
    const view = render(<LiveDot connected />);
    view.rerender(<LiveDot connected={false} />);
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(view.getByRole('img', { name: 'Live updates reconnecting' })).toBeTruthy();
    view.rerender(<LiveDot connected />);
    expect(animate).toHaveBeenCalledTimes(4);
  });
});
