import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';

/** The form's own error line in red italics; it shows only while it holds a text. */
@Component({
  selector: 'app-error-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonText],
  template: `
    @if (text() !== '') {
      <ion-text color="danger" class="error-line"
        ><i>{{ text() }}</i></ion-text
      >
    }
  `,
  styles: `
    .error-line {
      display: block;
      margin-top: 6px;
      font-size: 13px;
    }
  `,
})
export class ErrorLineComponent {
  readonly text = input.required<string>();
}
