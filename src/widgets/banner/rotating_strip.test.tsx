import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RotatingStrip } from './rotating_strip';
import { SLIDE_EASING, SLIDE_MS } from './strip_motion';

const PERIOD = 5000;
const WIDTH = 360;

/** The browser's animations, played by hand: each stands at `progress` until ended. */
class FakeAnimation {
  onfinish: (() => void) | null = null;
  cancelled = false;
  progress = 0;
  readonly effect = { getComputedTiming: () => ({ progress: this.progress }) };
  constructor(
    readonly element: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  cancel() {
    this.cancelled = true;
  }
  end() {
    this.progress = 1;
    this.onfinish?.();
  }
}

let played: FakeAnimation[] = [];

beforeEach(() => {
  played = [];
  vi.useFakeTimers();
  HTMLElement.prototype.animate = function (
    this: HTMLElement,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ) {
    const animation = new FakeAnimation(
      this,
      keyframes as Keyframe[],
      options as KeyframeAnimationOptions,
    );
    played.push(animation);
    return animation as unknown as Animation;
  };
});

afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

const slidesOf = (names: string[], onTap = (_name: string) => {}) =>
  names.map((name) => ({
    key: name,
    node: (
      <button type="button" onClick={() => onTap(name)}>
        {name}
      </button>
    ),
  }));

function renderStrip(
  names: string[],
  { started = true, running = true, onTap = (_name: string) => {} } = {},
) {
  const onShown = vi.fn();
  type Props = { names: string[]; started: boolean; running: boolean };
  let props: Props = { names, started, running };
  const view = (next: Partial<Props>) => {
    props = { ...props, ...next };
    return (
      <RotatingStrip
        periodMs={PERIOD}
        onShown={onShown}
        slides={slidesOf(props.names, onTap)}
        started={props.started}
        running={props.running}
      />
    );
  };
  const { container, rerender } = render(view({}));
  const viewport = container.querySelector<HTMLElement>('.gv-banner-rotator')!;
  Object.defineProperty(viewport, 'clientWidth', { value: WIDTH });
  const track = container.querySelector<HTMLElement>('.gv-banner-rotator__track')!;
  const slide = (name: string) => screen.getByText(name).parentElement!;
  return {
    onShown,
    viewport,
    track,
    slide,
    update: (next: Partial<Props>) => rerender(view(next)),
  };
}

const at = (slides: number) => ({ transform: `translateX(${-slides * 100}%)` });
const last = () => played.at(-1)!;

/** A pointer on the strip: `moves` are x positions, each 16 ms after the one before. */
function swipe(target: HTMLElement, moves: number[], { y = 0, every = 16 } = {}) {
  let time = 1000;
  const send = (type: string, x: number, dy = 0) => {
    const event = new PointerEvent(type, {
      clientX: x,
      clientY: dy,
      pointerId: 7,
      isPrimary: true,
      bubbles: true,
    });
    Object.defineProperty(event, 'timeStamp', { value: time });
    time += every;
    fireEvent(target, event);
  };
  const [first = 0, ...rest] = moves;
  send('pointerdown', first);
  rest.forEach((x, i) => send('pointermove', x, (y * (i + 1)) / rest.length));
  send('pointerup', moves.at(-1) ?? first, y);
}

describe('RotatingStrip', () => {
  it('turns every period by one compositor slide of its track, the first coming in after the last', () => {
    const { onShown, track, slide } = renderStrip(['a', 'b', 'c']);
    act(() => vi.advanceTimersByTime(PERIOD - 1));
    expect(played).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(last().element).toBe(track);
    expect(last().keyframes).toEqual([at(0), at(1)]);
    expect(last().options).toEqual({ duration: SLIDE_MS, easing: SLIDE_EASING });
    // The track already rests where the slide ends.
    expect(track.style.transform).toBe('translateX(-100%)');
    expect(onShown.mock.calls).toEqual([[1]]);
    act(() => last().end());

    act(() => vi.advanceTimersByTime(PERIOD));
    act(() => last().end());
    act(() => vi.advanceTimersByTime(PERIOD));
    // From the last, on to a place past it, where the first is drawn for the move.
    expect(last().keyframes).toEqual([at(2), at(3)]);
    expect(slide('a').style.transform).toBe('translateX(300%)');
    expect(onShown.mock.calls).toEqual([[1], [2], [0]]);
    act(() => last().end());
    expect(track.style.transform).toBe('');
    expect(slide('a').style.transform).toBe('');
  });

  it('stands still until started, pauses while not running and goes on from where it was', () => {
    const { onShown, update } = renderStrip(['a', 'b'], { started: false, running: false });
    act(() => vi.advanceTimersByTime(PERIOD * 4));
    expect(onShown).not.toHaveBeenCalled();

    update({ started: true, running: true });
    act(() => vi.advanceTimersByTime(PERIOD));
    expect(onShown.mock.calls).toEqual([[1]]);
    act(() => last().end());

    update({ running: false });
    act(() => vi.advanceTimersByTime(PERIOD * 4));
    expect(onShown.mock.calls).toEqual([[1]]);
    update({ running: true });
    act(() => vi.advanceTimersByTime(PERIOD - 1));
    expect(onShown.mock.calls).toEqual([[1]]);
    act(() => vi.advanceTimersByTime(1));
    expect(onShown.mock.calls).toEqual([[1], [0]]);
    expect(last().keyframes).toEqual([at(1), at(2)]);
  });

  it('changes slides without moving them for a user who asked for less motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    try {
      const { onShown, track } = renderStrip(['a', 'b']);
      act(() => vi.advanceTimersByTime(PERIOD));
      expect(played).toHaveLength(0);
      expect(track.style.transform).toBe('translateX(-100%)');
      expect(onShown.mock.calls).toEqual([[1]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Drags from x 300 on a strip 360 wide.
  it.each([
    {
      name: 'a swipe left turns on',
      moves: [300, 250, 200],
      shown: 1,
      from: 0 + 100 / WIDTH,
      to: 1,
    },
    {
      name: 'a swipe right from the first turns back to the last, drawn before the first',
      moves: [300, 350, 400],
      shown: 2,
      from: -100 / WIDTH,
      to: -1,
      drawn: { c: 'translateX(-300%)' },
    },
    {
      name: 'a short slow swipe springs back',
      moves: [300, 290, 280, 270, 260, 250],
      every: 200,
      shown: null,
      from: 50 / WIDTH,
      to: 0,
    },
    { name: 'a short flick turns on', moves: [300, 280, 250], shown: 1, from: 50 / WIDTH, to: 1 },
  ])('$name', ({ moves, every, shown, from, to, drawn }) => {
    const { onShown, slide } = renderStrip(['a', 'b', 'c']);
    act(() => swipe(slide('a'), moves, { every }));
    expect(onShown.mock.calls).toEqual(shown === null ? [] : [[shown]]);
    const [start, end] = last().keyframes;
    expect(Number(/-?[\d.]+/.exec(String(start?.transform))?.[0])).toBeCloseTo(-from * 100);
    expect(end).toEqual(at(to));
    expect(last().options.duration).toBeCloseTo(SLIDE_MS * Math.abs(to - from));
    for (const [name, transform] of Object.entries(drawn ?? {})) {
      expect(slide(name).style.transform).toBe(transform);
    }
    // The next turn by itself waits a whole period after the swipe.
    act(() => last().end());
    const moved = onShown.mock.calls.length;
    act(() => vi.advanceTimersByTime(PERIOD - 1));
    expect(onShown.mock.calls).toHaveLength(moved);
    act(() => vi.advanceTimersByTime(1));
    expect(onShown.mock.calls).toHaveLength(moved + 1);
  });

  it('lets a tap through to the slide, but not the click that ends a swipe, and leaves the list its scroll', () => {
    const onTap = vi.fn();
    const { onShown, track, slide } = renderStrip(['a', 'b'], { onTap });
    const button = screen.getByRole('button', { name: 'a' });

    act(() => swipe(button, [300, 302]));
    fireEvent.click(button, { detail: 1 });
    expect(onTap.mock.calls).toEqual([['a']]);

    // Up the list: the strip stays, the list scrolls.
    act(() => swipe(button, [300, 305, 310], { y: 60 }));
    expect(played).toHaveLength(0);
    expect(track.style.transform).toBe('');
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);

    act(() => swipe(slide('a'), [300, 200, 100]));
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onShown.mock.calls).toEqual([[1]]);
    // A touch swipe sends no click: the keyboard's next one is a tap.
    act(() => swipe(slide('b'), [300, 200, 100]));
    fireEvent.click(button, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('takes a slide under way from where it has come to when a finger catches it', () => {
    const { onShown, track, slide } = renderStrip(['a', 'b', 'c']);
    act(() => vi.advanceTimersByTime(PERIOD));
    const turning = last();
    turning.progress = 0.5;
    // Caught half way from a to b and pushed 36 px (a tenth) further on.
    act(() => swipe(slide('b'), [300, 290, 264]));
    expect(turning.cancelled).toBe(true);
    const [start, end] = last().keyframes;
    expect(Number(/-?[\d.]+/.exec(String(start?.transform))?.[0])).toBeCloseTo(-60);
    expect(end).toEqual(at(1));
    expect(track.style.transform).toBe('translateX(-100%)');
    expect(onShown.mock.calls).toEqual([[1]]);
  });

  it('keeps the shown slide in view when others leave, and shows the next when it leaves', () => {
    const { onShown, track, update } = renderStrip(['a', 'b', 'c']);
    act(() => vi.advanceTimersByTime(PERIOD));
    act(() => last().end());
    expect(track.style.transform).toBe('translateX(-100%)');

    update({ names: ['b', 'c'] });
    expect(track.style.transform).toBe('');
    expect(onShown.mock.calls).toEqual([[1]]);

    update({ names: ['c', 'd'] });
    expect(track.style.transform).toBe('');
    expect(onShown.mock.calls).toEqual([[1], [0]]);
  });

  it('brings a slide reached by the keyboard into view', () => {
    const { onShown, track, viewport } = renderStrip(['a', 'b', 'c']);
    viewport.scrollLeft = 200;
    act(() => screen.getByRole('button', { name: 'c' }).focus());
    expect(viewport.scrollLeft).toBe(0);
    expect(track.style.transform).toBe('translateX(-200%)');
    expect(onShown.mock.calls).toEqual([[2]]);
  });
});
