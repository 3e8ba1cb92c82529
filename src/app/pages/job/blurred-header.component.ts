import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

/**
 * The page beneath a sheet, shown blurred behind it: it only looks like that page's header, so
 * nothing in it can be reached or pressed.
 */
@Component({
  selector: 'app-blurred-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  // The header must sit in the page's own column for Ionic's layout.
  host: { style: 'display: contents' },
  styles: `
    .blurred {
      filter: blur(2px);
      pointer-events: none;
    }
  `,
  template: `
    <ion-header class="blurred" aria-hidden="true">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button tabindex="-1">
            <ion-icon slot="icon-only" name="chevron-back" />
          </ion-button>
        </ion-buttons>
        <ion-title class="ion-text-end">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class BlurredHeaderComponent {
  readonly title = input.required<string>();

  constructor() {
    addIcons({ chevronBack });
  }
}
