/*
 * Shows a contractor's company, representative and phone numbers, with both numbers drawn through
 * one shared template. That template receives the number as its implicit value and decides from
 * `callable` whether the line can be tapped. No call is started here: a tap only emits the number
 * that was shown.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/**
 * The "Project Contractor" card of the history pages. The e-mail line shows only where the page
 * gives one (null leaves it out); with `callable` a tap on a number is handed to the page.
 */
@Component({
  selector: 'app-history-contractor-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, NgTemplateOutlet],
  host: { style: 'display: block' },
  template: `
    <ion-card class="contractor">
      <ion-card-content>
        <div class="card-title">Project Contractor</div>
        <div class="label">Company</div>
        <div class="value">{{ company() }}</div>
        <div class="label">Representative Name</div>
        <div class="value">{{ name() }}</div>
        @if (email() !== null) {
          <div class="label">Representative Email</div>
          <div class="value">{{ email() }}</div>
        }
        <div class="label">Representative Contact No.</div>
        <ng-container *ngTemplateOutlet="number; context: { $implicit: contact() }" />
        @if (extraContact() !== '') {
          <div class="label">Additional Contact No.</div>
          <ng-container *ngTemplateOutlet="number; context: { $implicit: extraContact() }" />
        }
      </ion-card-content>
    </ion-card>
    <ng-template #number let-value>
      @if (callable()) {
        <div class="value link" role="button" tabindex="0" (click)="call.emit(value)">
          {{ value }}
        </div>
      } @else {
        <div class="value">{{ value }}</div>
      }
    </ng-template>
  `,
  styleUrl: './_history-detail.scss',
})
export class HistoryContractorCardComponent {
  readonly company = input.required<string>();
  readonly name = input.required<string>();
  /**
   * Only null hides the line. An empty text still draws the label over a blank value, so a page
   * without an e-mail has to leave this unset or pass null.
   */
  readonly email = input<string | null>(null);
  readonly contact = input.required<string>();
  /**
   * Here the empty text is what hides the line, label included, unlike the e-mail with its null.
   */
  readonly extraContact = input('');
  readonly callable = input(false);
  /**
   * Carries whichever of the two numbers was tapped.
   */
  readonly call = output<string>();
}
