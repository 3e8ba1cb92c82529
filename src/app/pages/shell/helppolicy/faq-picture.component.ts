import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonImg } from '@ionic/angular/ion-img';

import { PinchDirective } from '../../../shared/ui/pinch.directive';
import { pinchedZoom } from './faq-card';

const FAQ_PLACEHOLDER = 'assets/splash.png';

/**
 * An answer's picture, the card's width, in a view that zooms by pinching; a picture larger than
 * the view scrolls inside it.
 */
@Component({
  selector: 'app-faq-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonImg, PinchDirective],
  template: `
    <div class="faq-image" appPinch (pinchStep)="pinched($event)">
      <ion-img
        [style.width.%]="zoom() * 100"
        [src]="src()"
        [alt]="alt()"
        (ionImgDidLoad)="loaded.set(true)"
      />
      @if (!loaded()) {
        <img class="placeholder" [src]="placeholder" alt="" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .faq-image {
      position: relative;
      width: 100%;
      overflow: auto;
      min-height: 120px;
    }

    /* Over the picture's place, so the picture itself stays in view and is fetched. */
    .placeholder {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: contain;
      background: #ffffff;
    }

    ion-img {
      display: block;
      margin: 0 auto;
    }
  `,
})
export class FaqPictureComponent {
  readonly src = input.required<string>();
  readonly alt = input('');

  protected readonly zoom = signal(1);
  protected readonly placeholder = FAQ_PLACEHOLDER;
  /** The picture has arrived; until then the placeholder stands in its place. */
  protected readonly loaded = signal(false);

  protected pinched(ratio: number): void {
    this.zoom.update((zoom) => pinchedZoom(zoom, ratio));
  }
}
