import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';

/** The red message under a form field. */
@Component({
  selector: 'app-field-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonText],
  template: `<ion-text color="danger" class="field-error"><ng-content /></ion-text>`,
  styles: `
    .field-error {
      display: block;
      margin-top: 4px;
      font-size: 13px;
    }
  `,
})
export class FieldErrorComponent {}
