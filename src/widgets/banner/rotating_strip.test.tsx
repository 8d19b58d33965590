/*
 * Drives the strip through React on a faked clock and a faked `animate`, and checks what it
 * reports through `onShown`, where the track and its slides stand, and which animations it plays
 * or cancels. Tests render by `renderStrip`, move time with `advanceTimersByTime`, send pointer
 * events by `swipe`, and read the shared list `played`, which the setup empties before each test.
 * The time of a rotation's animations runs with the clock, while a single move of the track stands
 * still until a test calls `end` on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RotatingStrip } from './rotating_strip';
import { SLIDE_EASING, SLIDE_MS } from './strip_motion';

const PERIOD = 5000;
const WIDTH = 360;

/**
 * The browser's animations, played by hand: each stands at `progress` until ended, while its
 * time runs with the clock.
 */
class FakeAnimation {
  /**
   * Set by the strip on a move of the track, to settle it once it ends; a rotation's animations
   * never end and leave it null.
   */
  onfinish: (() => void) | null = null;
  cancelled = false;
  progress = 0;
  /**
   * Read by the strip when a finger catches a move under way; the arrow function looks `progress`
   * up at each call, so later changes are seen.
   */
  readonly effect = { getComputedTiming: () => ({ progress: this.progress }) };
  private base = 0;
  private since = Date.now();
  /**
   * The time last set plus what the clock has run since: set to 4200 and read 400 ms later, it
   * gives 4600. `Date.now` is faked too, so only advancing the timers moves it.
   */
  get currentTime(): number {
    return this.base + Date.now() - this.since;
  }
  set currentTime(time: number) {
    this.base = time;
    this.since = Date.now();
  }
  constructor(
    readonly element: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  /**
   * Only leaves a mark: `onfinish` is not called, just as a browser's cancel does not fire it.
   */
  cancel() {
    this.cancelled = true;
  }
  end() {
    // The handler puts the track to rest only if this move is still the strip's current one, so
    // ending a replaced move changes nothing.
    this.progress = 1;
    this.onfinish?.();
  }
}

let played: FakeAnimation[] = [];

beforeEach(() => {
  played = [];
  vi.useFakeTimers();
  // The strip looks for `animate` at each turn and jumps without moving where there is none, so
  // this must be in place before time advances.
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

/**
 * The name is also the slide's key, so a name kept across an update is the same slide to the
 * strip, wherever it now stands.
 */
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
    // Changes pile up on the earlier props, so an update names only what differs from the render
    // before.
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
  // The test DOM does no layout and would report 0, which the strip turns into 1 px: a drag of a
  // few pixels would then count as a whole slide.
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

/**
 * Builds the same text as the strip's own places: 1 gives `translateX(-100%)`, and 0 gives
 * `translateX(0%)` with no minus sign.
 */
const at = (slides: number) => ({ transform: `translateX(${-slides * 100}%)` });
const last = () => played.at(-1)!;
/**
 * The first number in a transform, or 0 where no transform has been set.
 */
const percentOf = (transform: unknown) => Number(/-?[\d.]+/.exec(String(transform))?.[0] ?? 0);

/**
 * Where each slide of a rotation stands now, in strip widths from the view (0 in view): its
 * animation's keyframes read at the animation's time (a move read straight, which is enough to
 * see where slides stand and that they move together).
 */
function standing(track: HTMLElement): number[] {
  return [...track.children].map((slide, slot) => {
    // Matches slides only, so a move of the track itself is passed over; cancelled animations are
    // too, which leaves the rotation now playing.
    const animation = played.find((one) => one.element === slide && !one.cancelled);
    if (!animation) throw new Error(`slide ${slot} is not in a rotation`);
    const frames = animation.keyframes;
    const duration = Number(animation.options.duration);
    // The share is at least 0 and below 1, so a frame at offset 0 always lies before it and the
    // one at offset 1 after it.
    const share = (animation.currentTime % duration) / duration;
    const next = frames.findIndex((frame) => Number(frame.offset) > share);
    const after = frames[next]!;
    const before = frames[next - 1]!;
    // This easing holds the first value until the next frame and then jumps, so no part of the way
    // is added.
    const part =
      before.easing === 'steps(1, end)'
        ? 0
        : (share - Number(before.offset)) / (Number(after.offset) - Number(before.offset));
    const percent =
      percentOf(before.transform) +
      (percentOf(after.transform) - percentOf(before.transform)) * part;
    // The slide's own shift, its slot in the track and the track's shift add up: slot 1 at -50% in
    // an unmoved track stands at 0.5.
    return percent / 100 + slot + percentOf(track.style.transform) / 100;
  });
}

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
    // The strip takes a swipe's speed from the events' time stamps, so these are set by hand. The
    // faked clock does not move during a swipe.
    Object.defineProperty(event, 'timeStamp', { value: time });
    time += every;
    fireEvent(target, event);
  };
  const [first = 0, ...rest] = moves;
  send('pointerdown', first);
  // The vertical way is spread evenly over the moves: two moves with `y` 60 stand at 30 and 60.
  rest.forEach((x, i) => send('pointermove', x, (y * (i + 1)) / rest.length));
  // Let go where the last move stood, so the speed of that move decides whether it is a flick.
  send('pointerup', moves.at(-1) ?? first, y);
}

describe('RotatingStrip', () => {
  it('turns every period by one rotation of compositor animations, the first coming in after the last', () => {
    const { onShown, track, slide } = renderStrip(['a', 'b', 'c']);
    act(() => vi.advanceTimersByTime(PERIOD - 1));
    expect(played).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    // One endless animation a slide, for the whole rotation, all at one time.
    expect(played.map((animation) => animation.element)).toEqual(
      ['a', 'b', 'c'].map((name) => slide(name)),
    );
    for (const animation of played) {
      expect(animation.options).toEqual({ duration: 3 * PERIOD, iterations: Infinity });
      expect(animation.currentTime).toBe(played[0]!.currentTime);
      // One eased frame starts the move in and one the move out; the rest of the cycle is standing
      // or waiting.
      expect(animation.keyframes.filter((frame) => frame.easing === SLIDE_EASING)).toHaveLength(2);
    }
    expect(onShown.mock.calls).toEqual([[1]]);
    // Slides out of view wait on the right.
    expect(standing(track)).toEqual([0, 1, 1]);

    // The rotation starts 4200 ms into its 15000 ms cycle, just as b starts to come in, so 400 ms
    // later both slides are half way.
    act(() => vi.advanceTimersByTime(SLIDE_MS / 2));
    const [a, b] = standing(track);
    expect(a).toBeCloseTo(-0.5);
    expect(b).toBeCloseTo(a! + 1);
    act(() => vi.advanceTimersByTime(SLIDE_MS / 2));
    expect(standing(track)).toEqual([-1, 0, 1]);

    act(() => vi.advanceTimersByTime(PERIOD));
    expect(onShown.mock.calls).toEqual([[1], [2]]);
    // This lands 400 ms after the third turn, in the middle of its move.
    act(() => vi.advanceTimersByTime(PERIOD - SLIDE_MS / 2));
    expect(onShown.mock.calls).toEqual([[1], [2], [0]]);
    // From the last to the first, which comes in from the right.
    const [first, , third] = standing(track);
    expect(third).toBeCloseTo(-0.5);
    expect(first).toBeCloseTo(third! + 1);
    act(() => vi.advanceTimersByTime(SLIDE_MS / 2));
    expect(standing(track)).toEqual([0, 1, 1]);

    // Round after round, no animation starts or ends.
    act(() => vi.advanceTimersByTime(PERIOD * 7));
    // Ten turns have passed, and the tenth brings slide 10 % 3 = 1, so b is in view again.
    expect(onShown.mock.calls.map(([index]) => index)).toEqual([1, 2, 0, 1, 2, 0, 1, 2, 0, 1]);
    expect(played).toHaveLength(3);
    expect(played.some((animation) => animation.cancelled)).toBe(false);
    expect(standing(track)).toEqual([-1, 0, 1]);
  });

  it("tells which slide has come by its animations' time, not by the timers'", () => {
    const { onShown } = renderStrip(['a', 'b']);
    act(() => vi.advanceTimersByTime(PERIOD));
    expect(onShown.mock.calls).toEqual([[1]]);
    // The animations started late (the browser plays them from its next frame).
    for (const animation of played) animation.currentTime -= 50;
    // The timer fires when the animations stand at 9150 ms, 50 ms short of the next turn at 9200,
    // so the strip reports nothing and waits those 50 ms.
    act(() => vi.advanceTimersByTime(PERIOD));
    expect(onShown.mock.calls).toEqual([[1]]);
    act(() => vi.advanceTimersByTime(50));
    expect(onShown.mock.calls).toEqual([[1], [0]]);
  });

  it('stands still until started, pauses while not running and goes on from where it was', () => {
    const { onShown, update, track } = renderStrip(['a', 'b'], {
      started: false,
      running: false,
    });
    // No motion object exists before the start, so no timer runs and these four periods leave
    // nothing to catch up on.
    act(() => vi.advanceTimersByTime(PERIOD * 4));
    expect(onShown).not.toHaveBeenCalled();

    update({ started: true, running: true });
    act(() => vi.advanceTimersByTime(PERIOD + SLIDE_MS));
    expect(onShown.mock.calls).toEqual([[1]]);

    update({ running: false });
    // The rotation stops, the track standing where it was.
    expect(played.every((animation) => animation.cancelled)).toBe(true);
    expect(track.style.transform).toBe('translateX(-100%)');
    act(() => vi.advanceTimersByTime(PERIOD * 4));
    expect(onShown.mock.calls).toEqual([[1]]);
    update({ running: true });
    // Going on again waits a whole period; time spent before the pause does not count towards it.
    act(() => vi.advanceTimersByTime(PERIOD - 1));
    expect(onShown.mock.calls).toEqual([[1]]);
    act(() => vi.advanceTimersByTime(1));
    expect(onShown.mock.calls).toEqual([[1], [0]]);
    // On from b: a comes in after it, from the right.
    act(() => vi.advanceTimersByTime(SLIDE_MS / 2));
    const [a, b] = standing(track);
    expect(b).toBeCloseTo(-0.5);
    expect(a).toBeCloseTo(b! + 1);
  });

  it('finishes a turn under way when it pauses', () => {
    const { onShown, track, update } = renderStrip(['a', 'b', 'c']);
    act(() => vi.advanceTimersByTime(PERIOD));
    // 35% of a slide's time brings it half way.
    act(() => vi.advanceTimersByTime(0.35 * SLIDE_MS));
    update({ running: false });
    // The first three are the rotation's, one a slide; the pause adds a fourth, which moves the
    // track.
    expect(played.slice(0, 3).every((animation) => animation.cancelled)).toBe(true);
    expect(last().element).toBe(track);
    // Half way along, the curve's time is 0.15 + 0.075 + 0.125 = 0.35 and its way 0.375 + 0.125 =
    // 0.5, so the track takes over at -50%.
    expect(percentOf(last().keyframes[0]?.transform)).toBeCloseTo(-50);
    expect(last().keyframes[1]).toEqual(at(1));
    // Half a slide is left, so the move gets half the time, 400 ms.
    expect(last().options.duration).toBeCloseTo(SLIDE_MS / 2);
    act(() => last().end());
    act(() => vi.advanceTimersByTime(PERIOD * 2));
    expect(onShown.mock.calls).toEqual([[1]]);
    expect(track.style.transform).toBe('translateX(-100%)');
  });

  it('changes slides without moving them for a user who asked for less motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    // The stub is global, so it is taken away even when an expectation fails.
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
    // 100 px of 360 is 0.28 of the strip, over the 0.2 that turns it. 50 px is only 0.14: it turns
    // at 30 px in 16 ms (1.9 a ms, over 0.4), but not at 10 px in 200 ms (0.05).
    act(() => swipe(slide('a'), moves, { every }));
    expect(onShown.mock.calls).toEqual(shown === null ? [] : [[shown]]);
    const [start, end] = last().keyframes;
    expect(Number(/-?[\d.]+/.exec(String(start?.transform))?.[0])).toBeCloseTo(-from * 100);
    expect(end).toEqual(at(to));
    // The time shrinks with the way left: springing back over 50 px takes 800 * 50 / 360, about
    // 111 ms.
    expect(last().options.duration).toBeCloseTo(SLIDE_MS * Math.abs(to - from));
    // Place -1 is left of the first slide, so c, whose own place is 2, is drawn three widths to
    // the left.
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

    // 2 px is within the 8 px slop, so no drag starts and the click is let through.
    act(() => swipe(button, [300, 302]));
    fireEvent.click(button, { detail: 1 });
    expect(onTap.mock.calls).toEqual([['a']]);

    // Up the list: the strip stays, the list scrolls.
    act(() => swipe(button, [300, 305, 310], { y: 60 }));
    expect(played).toHaveLength(0);
    expect(track.style.transform).toBe(at(0).transform);
    // The first move went 30 px up or down against 5 px sideways, which dropped the gesture, so
    // this click still counts as a tap.
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);

    act(() => swipe(slide('a'), [300, 200, 100]));
    // The strip listens in the capture phase and stops the click before it reaches the button.
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onShown.mock.calls).toEqual([[1]]);
    // A touch swipe sends no click: the keyboard's next one is a tap.
    act(() => swipe(slide('b'), [300, 200, 100]));
    // A click with `detail` 0 comes from the keyboard and passes even though the swipe before it
    // left the strip set to swallow one.
    fireEvent.click(button, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('takes a slide under way from where it has come to when a finger catches it', () => {
    const { onShown, track, slide } = renderStrip(['a', 'b', 'c']);
    act(() => vi.advanceTimersByTime(PERIOD));
    const turning = last();
    // 35% of a slide's time brings it half way: caught there from a to b and pushed 36 px (a
    // tenth) further on.
    act(() => vi.advanceTimersByTime(0.35 * SLIDE_MS));
    // The finger takes the track at 0.5 and pushes it to 0.6. That is too short to turn by its
    // length, but 26 px in 16 ms is a flick, so it goes on to the next whole place, 1.
    act(() => swipe(slide('b'), [300, 290, 264]));
    expect(turning.cancelled).toBe(true);
    const [start, end] = last().keyframes;
    expect(Number(/-?[\d.]+/.exec(String(start?.transform))?.[0])).toBeCloseTo(-60);
    expect(end).toEqual(at(1));
    expect(track.style.transform).toBe('translateX(-100%)');
    expect(onShown.mock.calls).toEqual([[1]]);
  });

  it('stops its rotation for a finger on the strip, standing where it was, and turns a period after', () => {
    const onTap = vi.fn();
    const { onShown, track } = renderStrip(['a', 'b'], { onTap });
    act(() => vi.advanceTimersByTime(PERIOD + SLIDE_MS));
    // Pressing down cancels the rotation even for a tap. The turn is already over, so no move of
    // the track follows.
    act(() => swipe(screen.getByRole('button', { name: 'b' }), [300, 302]));
    fireEvent.click(screen.getByRole('button', { name: 'b' }), { detail: 1 });
    expect(onTap.mock.calls).toEqual([['b']]);
    expect(played.every((animation) => animation.cancelled)).toBe(true);
    expect(track.style.transform).toBe(at(1).transform);
    act(() => vi.advanceTimersByTime(PERIOD - 1));
    expect(onShown.mock.calls).toEqual([[1]]);
    act(() => vi.advanceTimersByTime(1));
    expect(onShown.mock.calls).toEqual([[1], [0]]);
    // The old rotation's two animations stay cancelled; the two left belong to the new one.
    expect(played.filter((animation) => !animation.cancelled)).toHaveLength(2);
  });

  it('keeps the shown slide in view when others leave, and shows the next when it leaves', () => {
    const { onShown, track, update } = renderStrip(['a', 'b', 'c']);
    act(() => vi.advanceTimersByTime(PERIOD + SLIDE_MS));
    expect(standing(track)).toEqual([-1, 0, 1]);

    // b moves from position 1 to 0 and the track follows without a move. The same slide is still
    // in view, so nothing is reported.
    update({ names: ['b', 'c'] });
    expect(played.every((animation) => animation.cancelled)).toBe(true);
    expect(track.style.transform).toBe(at(0).transform);
    expect(onShown.mock.calls).toEqual([[1]]);

    update({ names: ['c', 'd'] });
    expect(track.style.transform).toBe(at(0).transform);
    // With b gone the strip keeps position 0, where c now stands, and reports it because the slide
    // itself is another one.
    expect(onShown.mock.calls).toEqual([[1], [0]]);
  });

  it('brings a slide reached by the keyboard into view', () => {
    const { onShown, track, viewport } = renderStrip(['a', 'b', 'c']);
    // Stands in for the browser, which scrolls a box to show a focused element; left so, it would
    // add to the track's own shift.
    viewport.scrollLeft = 200;
    act(() => screen.getByRole('button', { name: 'c' }).focus());
    expect(viewport.scrollLeft).toBe(0);
    expect(track.style.transform).toBe('translateX(-200%)');
    expect(onShown.mock.calls).toEqual([[2]]);
  });
});
