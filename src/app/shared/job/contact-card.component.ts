/*
 * Draws a card from what the parent passes in: a heading, labelled lines, a numbered list of phone
 * buttons and optional lines below it. It looks nothing up and dials nothing; a tap only emits the
 * number, and the parent acts on it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { ContactLine } from './contact-cards';

/**
 * A job's contact card (the person in charge, the contractor): its lines, the numbers to call,
 * then any lines that follow the numbers. A tap on a number is handed to the page.
 */
@Component({
  selector: 'app-contact-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: block' },
  template: `
    <section class="info-card" [class]="kind()">
      <h3>{{ heading() }}</h3>
      @for (line of lines(); track line.label) {
        <div class="pair">
          <span class="label">{{ line.label }}</span><span>{{ line.value }}</span>
        </div>
      }
      <div class="pair">
        <span class="label">Contact No.</span>
        <span class="phones">
          @for (number of phones(); track $index; let i = $index) {
            <button type="button" class="phone" (click)="call.emit(number)">
              #{{ i + 1 }} : {{ number }}
            </button>
          }
        </span>
      </div>
      @for (line of trailing(); track line.label) {
        <div class="pair">
          <span class="label">{{ line.label }}</span><span>{{ line.value }}</span>
        </div>
      }
    </section>
  `,
  styles: `
    .info-card {
      margin-bottom: 12px;
      padding: 12px;
      border-radius: 8px;
      background: #ffffff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
    }

    h3 {
      margin: 0 0 8px;
      font-size: 16px;
    }

    .pair {
      display: grid;
      grid-template-columns: minmax(0, 2fr) minmax(0, 3fr);
      column-gap: 12px;
      padding: 4px 0;
      overflow-wrap: anywhere;

      .label {
        font-weight: 600;
      }
    }

    .phones {
      display: flex;
      flex-direction: column;
    }

    .phone {
      padding: 2px 0;
      border: none;
      background: none;
      color: var(--ion-color-primary, #0054e9);
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
  `,
})
export class ContactCardComponent {
  /** The card's class beside `info-card`: `additional` or `contractor`. */
  readonly kind = input.required<string>();
  readonly heading = input.required<string>();
  /**
   * Rows are tracked by label, so labels must be unique within one list. A null or undefined value
   * leaves the label standing beside an empty cell.
   */
  readonly lines = input.required<readonly ContactLine[]>();
  /**
   * Tracked by position, so the same number may appear twice. Buttons count from 1: the entry at
   * index 0 reads "#1 : ...". An empty list still leaves the "Contact No." label on the card.
   */
  readonly phones = input.required<readonly string[]>();
  /**
   * Optional; the empty default draws nothing below the numbers.
   */
  readonly trailing = input<readonly ContactLine[]>([]);
  /**
   * Carries the number exactly as it stands in `phones`, without the "#1 :" prefix.
   */
  readonly call = output<string>();
}
