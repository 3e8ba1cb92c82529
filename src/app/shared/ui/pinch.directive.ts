import { Directive, output } from '@angular/core';

/** A step is reported each time the distance between the two fingers has changed by this ratio. */
export const PINCH_RATIO = 1.1;

interface Point {
  x: number;
  y: number;
}

/**
 * Pinching with two fingers on the element: reports a step, the new finger distance over the one at
 * the step before, each time it reaches `PINCH_RATIO` or its inverse. One finger still scrolls the
 * page; while two are down the page neither scrolls nor zooms under them, so the gesture stays ours.
 */
@Directive({
  selector: '[appPinch]',
  host: {
    style: 'touch-action: pan-x pan-y',
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'up($event)',
    '(pointercancel)': 'up($event)',
    '(touchmove)': 'hold($event)',
  },
})
export class PinchDirective {
  readonly pinchStep = output<number>();

  private readonly fingers = new Map<number, Point>();
  /** Finger distance at the last step; null unless exactly two fingers are down. */
  private base: number | null = null;

  protected down(event: PointerEvent): void {
    if (event.pointerType !== 'touch') return;
    this.fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    this.base = this.spread();
  }

  protected move(event: PointerEvent): void {
    if (!this.fingers.has(event.pointerId)) return;
    this.fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const distance = this.spread();
    if (this.base === null || distance === null || this.base === 0) return;
    const ratio = distance / this.base;
    if (ratio >= PINCH_RATIO || ratio <= 1 / PINCH_RATIO) {
      this.base = distance;
      this.pinchStep.emit(ratio);
    }
  }

  protected up(event: PointerEvent): void {
    this.fingers.delete(event.pointerId);
    this.base = this.spread();
  }

  protected hold(event: TouchEvent): void {
    if (event.touches.length >= 2 && event.cancelable) event.preventDefault();
  }

  private spread(): number | null {
    if (this.fingers.size !== 2) return null;
    const [a, b] = [...this.fingers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
