/*
 * Draws a toolbar from its inputs and passes button clicks on as outputs; it keeps no filter state
 * and does no navigation, so the parent decides what going back and filtering do.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

/** The title row of a job list: an optional back chevron, the title and "Filter". */
@Component({
  selector: 'app-job-list-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar>
      @if (withBack()) {
        <ion-buttons slot="start">
          <ion-button fill="clear" aria-label="Back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="chevron-back-outline" />
          </ion-button>
        </ion-buttons>
      }
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        <ion-button fill="clear" class="filter" (click)="filter.emit()">Filter</ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    .filter {
      text-transform: none;
    }
  `,
})
export class JobListHeaderComponent {
  readonly title = input.required<string>();
  /**
   * While false, the start slot is not rendered at all, so `back` cannot emit.
   */
  readonly withBack = input(false);
  readonly back = output<void>();
  readonly filter = output<void>();

  constructor() {
    // The template names the icon only by the string "chevron-back-outline", so it has to be
    // registered; ionicons also files this camelCase key under that kebab-case name.
    addIcons({ chevronBackOutline });
  }
}
