import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonImg } from '@ionic/angular/ion-img';

import { PinchDirective } from '../../../shared/ui/pinch.directive';
import { pinchedZoom } from './faq-card';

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
      <ion-img [style.width.%]="zoom() * 100" [src]="src()" [alt]="alt()" />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .faq-image {
      width: 100%;
      overflow: auto;
      background: #f2f2f2 center / 64px no-repeat url('/assets/images/logo.svg');
      min-height: 120px;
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

  protected pinched(ratio: number): void {
    this.zoom.update((zoom) => pinchedZoom(zoom, ratio));
  }
}
