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

const place = (slots: number) => (slots === 0 ? '' : `translateX(${-slots * 100}%)`);
const keyframe = (slots: number) => ({ transform: `translateX(${-slots * 100}%)` });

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
 * Moves a strip's track of full-width slides. A slide is one transform animation of the track,
 * which the compositor plays: no script runs in its frames, so the page's frames during it
 * cost what they would without it. After the last slide the first comes in from the right
 * (it is drawn after the last for the move, then put back), and before the first the last.
 * Swipes drag the track by hand; a tap that did not drag reaches the slide.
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
    this.periodMs = periodMs;
    this.schedule();
  }

  /** Moves `step` slides on (1) or back (-1), round the ends. */
  go(step: number): void {
    this.move(this.grab(), step);
  }

  dispose(): void {
    clearTimeout(this.timer);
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
    this.timer = setTimeout(() => this.go(1), period);
  }

  /**
   * Stops a slide under way where it has come to: returns the track's place then, in slides
   * right of the shown one.
   */
  private grab(): number {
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
    this.stopSlide();
    this.index = index;
    this.rest();
    this.onShown(index);
    this.schedule();
  };
}
