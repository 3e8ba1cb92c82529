/*
 * Shows a project's number and title and places the content the parent projects below them. It has
 * no outputs and keeps no state besides its inputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** The first card of the history pages: number, title, any subtitle, then the page's own lines. */
@Component({
  selector: 'app-history-project-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  host: { style: 'display: block' },
  template: `
    <ion-card>
      <ion-card-content>
        <div class="label">Project Number</div>
        <div class="value">{{ number() }}</div>
        <div class="label">Project Title</div>
        <div class="value">{{ title() }}</div>
        @if (subtitle() !== '') {
          <div class="value">{{ subtitle() }}</div>
        }
        <ng-content />
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './_history-detail.scss',
})
export class HistoryProjectCardComponent {
  readonly number = input.required<string>();
  readonly title = input.required<string>();
  /**
   * Empty means no subtitle, and its line is then left out; number and title keep their labels
   * even when their values are empty.
   */
  readonly subtitle = input('');
}
