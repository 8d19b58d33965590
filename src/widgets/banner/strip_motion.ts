/** One slide's move: 800 ms, fast out and slow in. */
export const SLIDE_MS = 800;
export const SLIDE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A finger that moves less than this is tapping, not swiping. */
export const DRAG_SLOP_PX = 8;
/** A swipe across this share of the strip turns it; a shorter one springs back. */
export const SWIPE_SHARE = 0.2;
/** A flick this fast (pixels a millisecond) turns it whatever its length. */
const FLICK_SPEED = 0.4;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The track's transform for a place. Never `none`, like the slides' (see the styles): a
 * transform coming or going lays the strip out and its layers again, a value changing does not.
 */
const place = (slots: number) => `translateX(${-slots * 100}%)`;
const keyframe = (slots: number) => ({ transform: place(slots) });

/** The slide's curve: how far it has come (0 to 1) at a share of its time. */
function eased(share: number): number {
  if (share <= 0) return 0;
  if (share >= 1) return 1;
  // cubic-bezier(0.4, 0, 0.2, 1): find the curve's parameter for this share of time.
  const curve = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (curve(mid, 0.4, 0.2) < share) low = mid;
    else high = mid;
  }
  return curve((low + high) / 2, 0, 1);
}

/**
 * Slide `slot`'s keyframes for a whole rotation of `count` slides, one `period` each: it comes
 * in from the right as the one before it leaves, stands, leaves to the left, and waits out of
 * view on the right (it jumps there while out of view).
 */
function rotationKeyframes(slot: number, count: number, period: number): Keyframe[] {
  const cycle = count * period;
  const at = (time: number) => time / cycle;
  // In view at 0, waiting at 1, gone at -1; from the place the slide has in the track.
  const seen = (view: number) => ({ transform: `translateX(${(view - slot) * 100}%)` });
  const comes = slot * period;
  const leaves = (slot + 1) * period - SLIDE_MS;
  if (slot === 0) {
    return [
      { offset: 0, ...seen(0) },
      { offset: at(leaves), ...seen(0), easing: SLIDE_EASING },
      { offset: at(leaves + SLIDE_MS), ...seen(-1), easing: 'steps(1, end)' },
      { offset: at(cycle - SLIDE_MS), ...seen(1), easing: SLIDE_EASING },
      { offset: 1, ...seen(0) },
    ];
  }
  const last = slot === count - 1;
  return [
    { offset: 0, ...seen(1) },
    { offset: at(comes - SLIDE_MS), ...seen(1), easing: SLIDE_EASING },
    { offset: at(comes), ...seen(0) },
    { offset: at(leaves), ...seen(0), easing: SLIDE_EASING },
    last
      ? { offset: 1, ...seen(-1) }
      : { offset: at(leaves + SLIDE_MS), ...seen(-1), easing: 'steps(1, end)' },
    ...(last ? [] : [{ offset: 1, ...seen(1) }]),
  ];
}

/** A rotation under way: one endless animation a slide, all at the same time in their cycle. */
interface Rotation {
  animations: Animation[];
  period: number;
  count: number;
}

interface Gesture {
  pointer: number;
  x: number;
  y: number;
  dragging: boolean;
  width: number;
  /** Where the track stood when the finger took it, in slides right of the shown one. */
  from: number;
  lastX: number;
  lastAt: number;
  speed: number;
}

interface Slide {
  /** Virtual place the track is heading for (below 0 or past the last when it wraps round). */
  to: number;
  from: number;
  animation: Animation;
}

/**
 * Moves a strip's track of full-width slides. A move is one transform animation of the track,
 * which the compositor plays: no script runs in its frames, so the page's frames during it
 * cost what they would without it. After the last slide the first comes in from the right
 * (it is drawn after the last for the move, then put back), and before the first the last.
 * Swipes drag the track by hand; a tap that did not drag reaches the slide.
 *
 * Turning by itself, it starts a rotation instead: every slide gets one endless animation of
 * its whole cycle, so no animation starts or ends at each turn (the browser lays the page's
 * layers out again whenever one does). A timer, set from the animations' own time, only tells
 * which slide has come; the rotation stops, the strip standing where it has come to, when a
 * finger takes it, it pauses, or its slides change.
 */
export class StripMotion {
  private index = 0;
  private keys: readonly unknown[] = [];
  private sliding: Slide | null = null;
  /** The slide drawn away from its place for a move round the end, if any. */
  private shifted: HTMLElement | null = null;
  private gesture: Gesture | null = null;
  private swallowClick = false;
  private periodMs: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private rotation: Rotation | null = null;

  constructor(
    private readonly viewport: HTMLElement,
    private readonly track: HTMLElement,
    private readonly onShown: (index: number) => void,
  ) {
    viewport.addEventListener('pointerdown', this.onPointerDown);
    viewport.addEventListener('pointermove', this.onPointerMove);
    viewport.addEventListener('pointerup', this.onPointerUp);
    viewport.addEventListener('pointercancel', this.onPointerCancel);
    viewport.addEventListener('click', this.onClick, true);
    viewport.addEventListener('focusin', this.onFocus);
  }

  /** The position of the slide in view (or coming into view). */
  get shown(): number {
    return this.index;
  }

  private get count(): number {
    return this.keys.length;
  }

  /** The slides' keys in order; the shown slide stays in view while others come and go. */
  setSlides(keys: readonly unknown[]): void {
    const shownKey = this.keys[this.index];
    const had = this.keys.length > 0;
    this.stopRotation();
    this.keys = keys;
    this.stopSlide();
    const kept = keys.indexOf(shownKey);
    this.index = kept >= 0 ? kept : Math.max(0, Math.min(this.index, keys.length - 1));
    this.rest();
    if (had && kept < 0 && keys.length > 0) this.onShown(this.index);
    this.schedule();
  }

  /** Turns by itself every `periodMs`; `null` stops it where it is. */
  autoplay(periodMs: number | null): void {
    const rotating = this.rotation;
    this.periodMs = periodMs;
    if (rotating && rotating.period !== periodMs) {
      // A turn under way finishes; the strip then stands still.
      const offset = this.stopRotation();
      if (offset !== 0) return this.move(offset, 0);
    }
    this.schedule();
  }

  /** Moves `step` slides on (1) or back (-1), round the ends. */
  go(step: number): void {
    this.move(this.grab(), step);
  }

  dispose(): void {
    clearTimeout(this.timer);
    for (const animation of this.rotation?.animations ?? []) animation.cancel();
    this.rotation = null;
    this.stopSlide();
    this.viewport.removeEventListener('pointerdown', this.onPointerDown);
    this.viewport.removeEventListener('pointermove', this.onPointerMove);
    this.viewport.removeEventListener('pointerup', this.onPointerUp);
    this.viewport.removeEventListener('pointercancel', this.onPointerCancel);
    this.viewport.removeEventListener('click', this.onClick, true);
    this.viewport.removeEventListener('focusin', this.onFocus);
  }

  private schedule(): void {
    clearTimeout(this.timer);
    const period = this.periodMs;
    if (period === null || this.count < 2 || this.gesture) return;
    if (this.rotation) return this.follow();
    this.timer = setTimeout(() => this.turn(), period);
  }

  /** The next slide by itself: the start of a rotation where the browser can play one. */
  private turn(): void {
    const period = this.periodMs;
    const count = this.count;
    const slides = [...this.track.children] as HTMLElement[];
    if (
      period === null ||
      period <= SLIDE_MS ||
      this.sliding ||
      slides.length !== count ||
      prefersReducedMotion() ||
      typeof this.track.animate !== 'function'
    ) {
      return this.go(1);
    }
    const index = (this.index + 1) % count;
    this.index = index;
    // The rotation places every slide itself, from the track at its start.
    this.drawSlots(0, 0);
    this.track.style.transform = place(0);
    // It starts as the slide coming in starts to move.
    const time = (index === 0 ? count : index) * period - SLIDE_MS;
    const animations = slides.map((slide, slot) => {
      const animation = slide.animate(rotationKeyframes(slot, count, period), {
        duration: count * period,
        iterations: Infinity,
      });
      animation.currentTime = time;
      return animation;
    });
    this.rotation = { animations, period, count };
    this.onShown(index);
    this.follow();
  }

  /** In a rotation: where the track stands, its latest slide to come, and the time since. */
  private rotationAt(rotation: Rotation): { turn: number; since: number } {
    const cycle = rotation.count * rotation.period;
    const raw = Number(rotation.animations[0]?.currentTime ?? 0);
    const time = ((raw % cycle) + cycle) % cycle;
    // Turn k starts at k periods less a slide's time: slide k % count comes in then.
    const turn = Math.floor((time + SLIDE_MS) / rotation.period);
    return { turn, since: time - (turn * rotation.period - SLIDE_MS) };
  }

  /** In a rotation: reports the slide that has come, and waits for the next. */
  private follow(): void {
    const rotation = this.rotation;
    if (!rotation) return;
    const { turn, since } = this.rotationAt(rotation);
    const index = turn % rotation.count;
    if (index !== this.index) {
      this.index = index;
      this.onShown(index);
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.follow(), rotation.period - since);
  }

  /**
   * Ends a rotation, the track drawn where it had come to: returns that place, in slides right
   * of the shown one (0 unless a slide was under way).
   */
  private stopRotation(): number {
    const rotation = this.rotation;
    if (!rotation) return 0;
    const { turn, since } = this.rotationAt(rotation);
    this.rotation = null;
    clearTimeout(this.timer);
    for (const animation of rotation.animations) animation.cancel();
    const index = turn % rotation.count;
    if (index !== this.index && index < this.count) {
      this.index = index;
      this.onShown(index);
    }
    const offset = 1 - eased(since / SLIDE_MS);
    this.drawAt(offset);
    return offset;
  }

  /**
   * Stops a slide under way where it has come to: returns the track's place then, in slides
   * right of the shown one.
   */
  private grab(): number {
    if (this.rotation) return this.stopRotation();
    const sliding = this.sliding;
    if (!sliding) return 0;
    const progress = sliding.animation.effect?.getComputedTiming().progress ?? 1;
    const at = sliding.from + (sliding.to - sliding.from) * progress;
    this.stopSlide();
    const offset = sliding.to - at;
    this.drawAt(offset);
    return offset;
  }

  private stopSlide(): void {
    const sliding = this.sliding;
    this.sliding = null;
    sliding?.animation.cancel();
  }

  /** From `offset` slides right of the shown one, moves `step` on and settles there. */
  private move(offset: number, step: number): void {
    const count = this.count;
    if (count === 0) return;
    const before = this.index;
    const to = before + step;
    const index = ((to % count) + count) % count;
    this.index = index;
    // A slide crosses one width at most: a move from further off starts a full slide away.
    const from = Math.abs(before - offset - to) > 1 ? before : before - offset;
    if (prefersReducedMotion() || typeof this.track.animate !== 'function' || from === to) {
      this.rest();
    } else {
      this.drawSlots(to, from < to ? to - 1 : to + 1);
      // The track rests where the slide ends, so the frame after the animation is the same.
      this.track.style.transform = place(to);
      const animation = this.track.animate([keyframe(from), keyframe(to)], {
        duration: SLIDE_MS * Math.abs(to - from),
        easing: SLIDE_EASING,
      });
      const sliding = { from, to, animation };
      this.sliding = sliding;
      animation.onfinish = () => {
        if (this.sliding !== sliding) return;
        this.sliding = null;
        this.rest();
      };
    }
    if (index !== before) this.onShown(index);
    this.schedule();
  }

  /** The shown slide in its place, nothing shifted. */
  private rest(): void {
    this.drawSlots(this.index, this.index);
    this.track.style.transform = place(this.index);
  }

  /** Draws the track `offset` slides right of the shown one, its neighbour on that side in view. */
  private drawAt(offset: number): void {
    this.drawSlots(this.index, this.index + (offset > 0 ? -1 : offset < 0 ? 1 : 0));
    this.track.style.transform = place(this.index - offset);
  }

  /**
   * Makes the slides of two neighbouring places of the track show there: a place before the
   * first or past the last is shown by the slide from the other end, drawn away from its own.
   */
  private drawSlots(a: number, b: number): void {
    const count = this.count;
    const beyond = [a, b].find((at) => at < 0 || at >= count);
    const index = beyond === undefined ? -1 : ((beyond % count) + count) % count;
    const slide =
      beyond === undefined ? null : (this.track.children[index] as HTMLElement | undefined);
    if (this.shifted && this.shifted !== slide) this.shifted.style.transform = '';
    this.shifted = slide ?? null;
    if (slide && beyond !== undefined)
      slide.style.transform = `translateX(${(beyond - index) * 100}%)`;
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    this.swallowClick = false;
    if (!event.isPrimary || event.button > 0 || this.count < 2) return;
    this.gesture = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      dragging: false,
      width: 0,
      from: 0,
      lastX: event.clientX,
      lastAt: event.timeStamp,
      speed: 0,
    };
    clearTimeout(this.timer);
    // A finger on the strip ends its rotation: a turn under way finishes as a move of its own,
    // which a swipe can take from where it has come to.
    const offset = this.stopRotation();
    if (offset !== 0) this.move(offset, 0);
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const gesture = this.gesture;
    if (!gesture || event.pointerId !== gesture.pointer) return;
    const dx = event.clientX - gesture.x;
    const dy = event.clientY - gesture.y;
    if (!gesture.dragging) {
      // Up or down first: the list's scroll, not a swipe.
      if (Math.abs(dy) > DRAG_SLOP_PX && Math.abs(dy) >= Math.abs(dx)) return this.letGo();
      if (Math.abs(dx) <= DRAG_SLOP_PX) return;
      gesture.dragging = true;
      // Read once a swipe, as it starts.
      gesture.width = this.viewport.clientWidth || 1;
      gesture.from = this.grab();
      this.viewport.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - gesture.lastAt;
    if (elapsed > 0) gesture.speed = (event.clientX - gesture.lastX) / elapsed;
    gesture.lastX = event.clientX;
    gesture.lastAt = event.timeStamp;
    this.drawAt(this.offsetOf(gesture, event.clientX));
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    const gesture = this.gesture;
    if (!gesture || event.pointerId !== gesture.pointer) return;
    if (!gesture.dragging) return this.letGo();
    this.gesture = null;
    this.swallowClick = true;
    const offset = this.offsetOf(gesture, event.clientX);
    const at = this.index - offset;
    // A swipe far or fast enough goes on to the next place in its direction; one that is
    // neither settles on the place nearest to where it let go.
    const towards = Math.sign(gesture.x - event.clientX);
    const far = Math.abs(event.clientX - gesture.x) >= SWIPE_SHARE * gesture.width;
    const flung = Math.abs(gesture.speed) >= FLICK_SPEED && Math.sign(-gesture.speed) === towards;
    const target =
      towards !== 0 && (far || flung)
        ? towards > 0
          ? Math.ceil(at)
          : Math.floor(at)
        : Math.round(at);
    this.move(offset, target - this.index);
  };

  private readonly onPointerCancel = (event: PointerEvent) => {
    const gesture = this.gesture;
    if (!gesture || event.pointerId !== gesture.pointer) return;
    if (!gesture.dragging) return this.letGo();
    this.gesture = null;
    this.move(this.offsetOf(gesture, event.clientX), 0);
  };

  private letGo(): void {
    this.gesture = null;
    this.schedule();
  }

  private offsetOf(gesture: Gesture, x: number): number {
    return Math.max(-1, Math.min(1, gesture.from + (x - gesture.x) / gesture.width));
  }

  /** The click that ends a swipe is not a tap on the slide; one from the keyboard is. */
  private readonly onClick = (event: MouseEvent) => {
    if (!this.swallowClick || event.detail === 0) return;
    this.swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  /** A slide reached by the keyboard comes into view (the browser would scroll the strip). */
  private readonly onFocus = (event: FocusEvent) => {
    const slides = [...this.track.children];
    const index = slides.findIndex((slide) => slide.contains(event.target as Node));
    this.viewport.scrollLeft = 0;
    if (index < 0 || index === this.index) return;
    this.stopRotation();
    this.stopSlide();
    this.index = index;
    this.rest();
    this.onShown(index);
    this.schedule();
  };
}
