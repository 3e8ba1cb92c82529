import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  input,
  output,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

/**
 * The app's date picker: a card over a dimmed backdrop, shown while `open` holds. Only a confirmed
 * value comes out (`picked`, the picker's local text); a cancel or a tap beside it only closes it.
 */
@Component({
  selector: 'app-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime],
  // The card's height follows the wrapper that the modal builds itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-modal class="date-picker" [isOpen]="open()" (didDismiss)="closed.emit()">
      <ng-template>
        <ion-datetime
          [presentation]="withTime() ? 'date-time' : 'date'"
          [hourCycle]="withTime() ? 'h12' : undefined"
          [value]="start()"
          [min]="min()"
          [max]="max()"
          [showDefaultButtons]="true"
          [doneText]="doneText()"
          (ionChange)="confirmed($event)"
          (ionCancel)="closed.emit()"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.date-picker {
      --width: 340px;
      --height: auto;
      --max-height: calc(100% - 32px);
      --border-radius: 8px;
    }

    ion-modal.date-picker .ion-page {
      position: relative;
      display: block;
      contain: content;
    }

    ion-modal.date-picker ion-datetime {
      width: 100%;
    }
  `,
})
export class DatePickerComponent {
  readonly open = input.required<boolean>();
  /** Day, month and year, and with it a 12-hour clock. */
  readonly withTime = input(false);
  readonly start = input<string | undefined>(undefined);
  readonly min = input.required<string>();
  readonly max = input.required<string>();
  readonly doneText = input.required<string>();
  readonly picked = output<string>();
  readonly closed = output<void>();

  /** With its buttons shown, the picker reports a change only when it is confirmed. */
  protected confirmed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    if (typeof value === 'string') this.picked.emit(value);
    else this.closed.emit();
  }
}
