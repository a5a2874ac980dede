import { haptics } from '#/platform/haptics';

export interface WheelSettings {
  minValue: number;
  maxValue: number;
  value: number;
  /** The length of one slot along the axis. */
  extent: number;
  horizontal: boolean;
  haptics: boolean;
  onChanged: (value: number) => void;
}

const centreDelay = 100;
const centreDuration = 300;
/** A scroll event this recent means the strip is still moving (dragged or gliding). */
const movingWithin = 80;
const restingTouchAfter = 50;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The scrolling of a number wheel: reports the slot nearest the middle while it moves and
 * glides back onto the owner's value once it rests. Touch scrolls natively; mouse drags and
 * wheel turns move it by hand.
 */
export class WheelMotion {
  readonly #el: HTMLElement;
  #settings: WheelSettings | null = null;
  /** The last value handed in or reported, so one slot is reported once. */
  #lastKnown = 0;
  #touching = false;
  #lastTouchMoveAt = -Infinity;
  #drag: { pointerId: number; start: number; offset: number } | null = null;
  #lastScrollAt = -Infinity;
  #animation: number | null = null;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #listeners: [string, EventListener, AddEventListenerOptions?][];
  // A wheel drawn while hidden (in a dialog not yet open) cannot scroll; it finds its value once laid out.
  readonly #resize =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.#onResize());

  constructor(el: HTMLElement) {
    this.#el = el;
    this.#listeners = [
      ['scroll', () => this.#onScroll(), { passive: true }],
      ['wheel', (e) => this.#onWheel(e as WheelEvent), { passive: false }],
      ['touchstart', () => this.#onTouchStart(), { passive: true }],
      ['touchmove', () => (this.#lastTouchMoveAt = performance.now()), { passive: true }],
      ['touchend', () => this.#onTouchEnd()],
      ['touchcancel', () => this.#onTouchEnd()],
      ['pointerdown', (e) => this.#onPointerDown(e as PointerEvent)],
      ['pointermove', (e) => this.#onPointerMove(e as PointerEvent)],
      ['pointerup', (e) => this.#onPointerUp(e as PointerEvent)],
      ['pointercancel', (e) => this.#onPointerUp(e as PointerEvent)],
    ];
    for (const [type, listener, options] of this.#listeners) el.addEventListener(type, listener, options);
    this.#resize?.observe(el);
  }

  /** Takes the owner's latest settings; a new value is glided to, a new geometry jumped to. */
  update(settings: WheelSettings): void {
    const previous = this.#settings;
    this.#settings = settings;
    if (!previous || previous.extent !== settings.extent || previous.minValue !== settings.minValue) {
      this.#lastKnown = settings.value;
      this.#cancelAnimation();
      this.#offset = this.#offsetOf(settings.value);
      return;
    }
    if (previous.value !== settings.value) {
      this.#lastKnown = settings.value;
      // A glide under way turns towards the new value; a held strip waits for its release.
      if (this.#animation !== null) this.#centre();
      else this.#tryCentre();
    }
  }

  dispose(): void {
    this.#resize?.disconnect();
    for (const [type, listener, options] of this.#listeners)
      this.#el.removeEventListener(type, listener, options);
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#cancelAnimation();
  }

  get #offset(): number {
    return this.#settings?.horizontal === false ? this.#el.scrollTop : this.#el.scrollLeft;
  }

  set #offset(offset: number) {
    if (this.#settings?.horizontal === false) this.#el.scrollTop = offset;
    else this.#el.scrollLeft = offset;
  }

  #offsetOf(value: number): number {
    const s = this.#settings;
    return s ? (value - s.minValue) * s.extent : 0;
  }

  #onResize(): void {
    const s = this.#settings;
    if (!s || this.#isScrolling()) return;
    this.#offset = this.#offsetOf(s.value);
  }

  #onScroll(): void {
    const s = this.#settings;
    // The wheel's own glide lands on the owner's value; only the user's moves are reported.
    if (!s || this.#animation !== null) return;
    this.#lastScrollAt = performance.now();
    this.#report();
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      this.#tryCentre();
    }, centreDelay);
    this.#timers.add(timer);
  }

  /** Reports the slot nearest the middle when it is not the value last known. */
  #report(): void {
    const s = this.#settings;
    if (!s) return;
    const middle = Math.min(
      s.maxValue,
      Math.max(s.minValue, Math.round(this.#offset / s.extent) + s.minValue),
    );
    if (middle === this.#lastKnown) return;
    this.#lastKnown = middle;
    s.onChanged(middle);
    if (s.haptics) haptics.selectionClick();
  }

  /** After a release: the last position counts before the strip glides home. */
  #settle(): void {
    this.#report();
    this.#centre();
  }

  #isScrolling(): boolean {
    return (
      this.#touching ||
      this.#drag !== null ||
      this.#animation !== null ||
      performance.now() - this.#lastScrollAt < movingWithin
    );
  }

  #tryCentre(): void {
    if (!this.#el.isConnected || this.#isScrolling()) return;
    this.#centre();
  }

  /** Glides onto the owner's value, which may differ from the one last reported. */
  #centre(): void {
    const s = this.#settings;
    if (!s) return;
    this.#cancelAnimation();
    const from = this.#offset;
    const to = this.#offsetOf(s.value);
    if (Math.abs(to - from) < 0.5) return;
    const startedAt = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - startedAt) / centreDuration);
      this.#offset = from + (to - from) * easeOutCubic(t);
      if (t < 1) {
        this.#animation = requestAnimationFrame(step);
      } else {
        this.#animation = null;
        this.#lastKnown = this.#settings?.value ?? s.value;
      }
    };
    this.#animation = requestAnimationFrame(step);
  }

  #cancelAnimation(): void {
    if (this.#animation !== null) cancelAnimationFrame(this.#animation);
    this.#animation = null;
  }

  #onWheel(event: WheelEvent): void {
    const s = this.#settings;
    if (!s) return;
    const raw = s.horizontal && Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? 40
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? s.extent
          : 1;
    event.preventDefault();
    this.#cancelAnimation();
    this.#offset = this.#offset + raw * unit;
  }

  #onTouchStart(): void {
    this.#touching = true;
    this.#cancelAnimation();
  }

  #onTouchEnd(): void {
    this.#touching = false;
    // A finger lifted at rest leaves no glide behind it: centre now.
    if (performance.now() - this.#lastTouchMoveAt > restingTouchAfter) this.#settle();
  }

  #position(event: PointerEvent): number {
    return this.#settings?.horizontal === false ? event.clientY : event.clientX;
  }

  #onPointerDown(event: PointerEvent): void {
    // Touch and pen scroll natively; the mouse drags by hand.
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    this.#cancelAnimation();
    this.#drag = { pointerId: event.pointerId, start: this.#position(event), offset: this.#offset };
    this.#el.setPointerCapture?.(event.pointerId);
  }

  #onPointerMove(event: PointerEvent): void {
    if (this.#drag?.pointerId !== event.pointerId) return;
    this.#offset = this.#drag.offset - (this.#position(event) - this.#drag.start);
  }

  #onPointerUp(event: PointerEvent): void {
    if (this.#drag?.pointerId !== event.pointerId) return;
    this.#drag = null;
    this.#settle();
  }
}
