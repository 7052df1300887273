/** A finger by its touch identifier, or the mouse. */
export type Holder = number | 'mouse';

/** A mouse press this soon after a touch is the engine's echo of that touch, not a press of its own. */
export const MOUSE_ECHO_MS = 1000;

/**
 * Who holds a control: it is pressed when the first finger (or the mouse) lands on it and let go when
 * the last one lifts. Fingers that lifted without an end reaching the control (a storm of touches, a
 * page hidden mid-press) are dropped as soon as an event shows they are no longer on the screen.
 */
export class Holds {
  private readonly holders = new Set<Holder>();
  private lastTouch = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly press: () => void,
    private readonly release: () => void,
  ) {}

  get count(): number {
    return this.holders.size;
  }

  /** Fingers landed on the control; `onScreen` are all the fingers the event says are down. */
  land(fingers: Iterable<number>, onScreen: Iterable<number>, at: number): void {
    this.lastTouch = at;
    this.forgetLifted(onScreen);
    this.add([...fingers]);
  }

  /** Fingers lifted or were cancelled; `onScreen` are those still down anywhere. */
  lift(fingers: Iterable<number>, onScreen: Iterable<number>, at: number): void {
    this.lastTouch = at;
    const was = this.holders.size;
    for (const finger of fingers) this.holders.delete(finger);
    this.forgetLifted(onScreen);
    if (was > 0 && this.holders.size === 0) this.release();
  }

  /** A touch event anywhere: fingers it shows lifted no longer hold the control, and the last lets go. */
  prune(onScreen: Iterable<number>): void {
    const was = this.holders.size;
    this.forgetLifted(onScreen);
    if (was > 0 && this.holders.size === 0) this.release();
  }

  /** A finger landed on a control that acts on each landing (a tap button): it acts once per event. */
  tap(at: number): void {
    this.lastTouch = at;
    this.press();
  }

  mouseDown(at: number): void {
    if (at - this.lastTouch < MOUSE_ECHO_MS) return;
    this.add(['mouse']);
  }

  mouseUp(): void {
    if (!this.holders.delete('mouse')) return;
    if (this.holders.size === 0) this.release();
  }

  /** Forgets every holder without letting go: whoever acted on the hiding of the page has done so. */
  clear(): void {
    this.holders.clear();
  }

  private add(holders: readonly Holder[]): void {
    const was = this.holders.size;
    for (const holder of holders) this.holders.add(holder);
    if (was === 0 && this.holders.size > 0) this.press();
  }

  private forgetLifted(onScreen: Iterable<number>): void {
    const down = new Set(onScreen);
    for (const holder of this.holders)
      if (holder !== 'mouse' && !down.has(holder)) this.holders.delete(holder);
  }
}
