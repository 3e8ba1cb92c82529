import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import SignaturePad, { type PointGroup } from 'signature_pad';

/** The exported image's size; the drawing surface on screen keeps its proportions. */
export const SIGNATURE_WIDTH = 900;
export const SIGNATURE_HEIGHT = 200;
const PEN = { minWidth: 0.5, maxWidth: 2.5, penColor: 'rgb(0, 0, 0)' };

/** Every point of the strokes moved by `factor`; pressure and time stay. */
export function scaledStrokes(strokes: PointGroup[], factor: number): PointGroup[] {
  return strokes.map((group) => ({
    ...group,
    points: group.points.map((p) => ({ ...p, x: p.x * factor, y: p.y * factor })),
  }));
}

/**
 * The contractor's signature: drawn on a surface fitted to the width available, exported as a
 * PNG of 900 × 200. Touches on it draw and never scroll the page.
 */
@Component({
  selector: 'app-signature-pad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas #surface class="surface" aria-label="Signature"></canvas>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      max-width: ${SIGNATURE_WIDTH}px;
      aspect-ratio: ${SIGNATURE_WIDTH} / ${SIGNATURE_HEIGHT};
      border: 1px solid var(--ion-color-medium, #92949c);
      background: #ffffff;
    }
    .surface {
      display: block;
      width: 100%;
      height: 100%;
      touch-action: none;
    }
  `,
})
export class SignaturePadComponent {
  private readonly surface = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');
  private pad: SignaturePad | null = null;
  /** Screen pixels per pixel of the exported image. */
  private scale = 1;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const canvas = this.surface().nativeElement;
      this.pad = new SignaturePad(canvas, PEN);
      this.fit();
      const observer = new ResizeObserver(() => this.fit());
      observer.observe(canvas);
      destroyRef.onDestroy(() => {
        observer.disconnect();
        this.pad?.off();
      });
    });
  }

  /** Sizes the drawing surface to the canvas on screen, keeping the strokes where they were. */
  private fit(): void {
    const pad = this.pad;
    const canvas = this.surface().nativeElement;
    const width = canvas.clientWidth;
    if (!pad || width === 0) return;
    const next = width / SIGNATURE_WIDTH;
    if (canvas.width === Math.round(width) && next === this.scale) return;
    const strokes = scaledStrokes(pad.toData(), next / this.scale);
    canvas.width = Math.round(width);
    canvas.height = Math.round(SIGNATURE_HEIGHT * next);
    this.scale = next;
    pad.fromData(strokes);
  }

  isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }

  undo(): void {
    if (!this.pad) return;
    const strokes = this.pad.toData();
    strokes.pop();
    this.pad.fromData(strokes);
  }

  clear(): void {
    this.pad?.clear();
  }

  /** The strokes as a PNG data URL of the full 900 × 200 surface on white. */
  toPng(): string {
    const canvas = document.createElement('canvas');
    canvas.width = SIGNATURE_WIDTH;
    canvas.height = SIGNATURE_HEIGHT;
    const factor = 1 / this.scale;
    const copy = new SignaturePad(canvas, {
      minWidth: PEN.minWidth * factor,
      maxWidth: PEN.maxWidth * factor,
      penColor: PEN.penColor,
      backgroundColor: 'rgb(255, 255, 255)',
    });
    copy.fromData(scaledStrokes(this.pad?.toData() ?? [], factor));
    const png = copy.toDataURL('image/png');
    copy.off();
    return png;
  }
}
