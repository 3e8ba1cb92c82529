/*
 * Sets two risk levels side by side, each as a text with a coloured dot, below the heading the
 * parent projects. Text and colour are separate inputs and neither is derived from the other here,
 * so the parent must pass matching pairs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** The risk card of the history pages: the page's heading line, then the pre and post levels. */
@Component({
  selector: 'app-history-risk-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  host: { style: 'display: block' },
  template: `
    <ion-card class="risk">
      <ion-card-content>
        <ng-content />
        <div class="risk-columns">
          <div>
            <div class="label">Pre Risk Level</div>
            <div class="value">{{ pre() }}</div>
            <span class="dot pre" [style.background-color]="preColor()"></span>
          </div>
          <div>
            <div class="label">Post Risk Level</div>
            <div class="value">{{ post() }}</div>
            <span class="dot post" [style.background-color]="postColor()"></span>
          </div>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './_history-detail.scss',
})
export class HistoryRiskCardComponent {
  readonly pre = input.required<string>();
  /**
   * Bound straight to the dot's background, so it has to be a colour CSS understands, such as
   * `#0f0`.
   */
  readonly preColor = input.required<string>();
  readonly post = input.required<string>();
  readonly postColor = input.required<string>();
}
