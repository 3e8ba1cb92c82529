/*
 * Shows a picture inside a button whose background is the placeholder, which stays visible until
 * the picture's load event switches its opacity to 1. The address goes through the shared filter
 * first, and a refused one renders no image element, leaving the placeholder alone. A tap is
 * reported to the parent in either case.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonImg } from '@ionic/angular/ion-img';

import { PLACEHOLDER_IMAGE, safeImageSrc } from './photo-alert';

/** A 102 × 68 picture that loads when it comes into view, over a placeholder, and fades in. */
@Component({
  selector: 'app-thumbnail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonImg],
  template: `
    <button
      type="button"
      class="thumb"
      [style.background-image]="placeholder"
      [attr.aria-label]="label()"
      (click)="opened.emit()"
    >
      @if (safeSrc(); as src) {
        <ion-img
          [src]="src"
          [alt]="label()"
          [class.loaded]="loaded()"
          (ionImgDidLoad)="loaded.set(true)"
        />
      }
    </button>
  `,
  styles: `
    .thumb {
      width: 102px;
      height: 68px;
      padding: 0;
      border: 1px solid #000;
      border-radius: 6px;
      overflow: hidden;
      background: #fff center / contain no-repeat;
    }
    ion-img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      opacity: 0;
      transition: opacity 0.5s;
    }
    ion-img.loaded {
      opacity: 1;
    }
  `,
})
export class ThumbnailComponent {
  readonly src = input<unknown>('');
  readonly label = input('Photo');
  readonly opened = output<void>();
  protected readonly placeholder = `url('${PLACEHOLDER_IMAGE}')`;
  protected readonly loaded = signal(false);
  protected readonly safeSrc = computed(() => safeImageSrc(this.src()));
}
