/*
 * Draws a toolbar whose chevron button only emits `back`: the page around it supplies the title
 * and decides where going back leads, as nothing here navigates.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

/** The title row of a page with a way back: a back chevron at the start and the title. */
@Component({
  selector: 'app-back-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button class="back" aria-label="Back" (click)="back.emit()">
          <ion-icon slot="icon-only" name="chevron-back" />
        </ion-button>
      </ion-buttons>
      <ion-title [class.ion-text-end]="titleAtEnd()">{{ title() }}</ion-title>
    </ion-toolbar>
  `,
})
export class BackToolbarComponent {
  readonly title = input.required<string>();
  /**
   * True adds Ionic's `ion-text-end` class, which aligns the title's text to the end side of the
   * row.
   */
  readonly titleAtEnd = input(false);
  readonly back = output<void>();

  constructor() {
    // Ionicons registers the camel-case key under its kebab-case name too, which is how
    // `chevron-back` in the template finds the icon.
    addIcons({ chevronBack });
  }
}
