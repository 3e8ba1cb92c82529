/*
 * Draws the toolbar of a home page from two required inputs and reports taps through two outputs.
 * It keeps no state and does no navigation: the parent decides whether the switch button shows,
 * supplies the number for the badge and handles both events. With OnPush, the drawing follows
 * changes of the inputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notificationsOutline, personOutline } from 'ionicons/icons';

/** The homes' header: the menu button, "SWITCH ACC" for the "ND" division, the bell and badge. */
@Component({
  selector: 'app-home-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonBadge],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-menu-button />
      </ion-buttons>
      <ion-buttons slot="end">
        @if (switchable()) {
          <ion-button class="switch" (click)="switchAccount.emit()">
            <ion-icon slot="start" name="person-outline" />
            SWITCH ACC
          </ion-button>
        }
        <ion-button class="bell" aria-label="Notifications" (click)="bell.emit()">
          <ion-icon slot="icon-only" name="notifications-outline" />
          <ion-badge class="badge" [class.wide]="unread() >= 10">{{ unread() }}</ion-badge>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    .bell {
      position: relative;
    }
    .badge {
      position: absolute;
      top: 2px;
      right: 0;
      --background: #f7b406;
      --color: #000000;
      --padding-start: 5px;
      --padding-end: 5px;
      border-radius: 10px;
      font-size: 10px;
    }
    .badge.wide {
      --padding-start: 3px;
      --padding-end: 3px;
    }
    .switch {
      font-size: 12px;
    }
  `,
})
export class HomeHeaderComponent {
  readonly switchable = input.required<boolean>();
  /**
   * The badge is drawn for 0 as well. From 10 up it gets the "wide" class, which cuts the side
   * padding from 5px to 3px to make room for the second digit.
   */
  readonly unread = input.required<number>();
  readonly switchAccount = output<void>();
  readonly bell = output<void>();

  constructor() {
    // The template names its icons as text, so both must be registered here; the camelCase keys
    // match "person-outline" and "notifications-outline".
    addIcons({ notificationsOutline, personOutline });
  }
}
