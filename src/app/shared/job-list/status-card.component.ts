/*
 * Draws one status card from four required signal inputs and holds no state of its own. The kind
 * doubles as a CSS class on the card, and the styles pick the dot colour from that class. There is
 * no output and no click handler here, so a page that wants to react to a tap has to listen on the
 * host element.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

/** The dot colour of each status. */
export type StatusKind = 'upcoming' | 'progress' | 'submitted' | 'completed';

/** One home card: status dot and title, the count with a chevron, the caption. */
@Component({
  selector: 'app-status-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon],
  template: `
    <ion-card button class="status-card" [class]="kind()">
      <div class="head">
        <span class="dot"></span><span class="title">{{ title() }}</span>
      </div>
      <div class="count">
        <b>{{ count() }}</b><ion-icon name="chevron-forward-outline" />
      </div>
      <p class="caption">{{ caption() }}</p>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .status-card {
      margin: 8px 16px;
      padding: 12px 16px;
    }
    .head {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .dot {
      width: 10px;
      height: 10px;
      border-radius: 50%;
    }
    .title {
      font-weight: 600;
      letter-spacing: 0.5px;
    }
    .count {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-top: 6px;
      font-size: 32px;
      color: var(--ion-text-color);
    }
    .caption {
      margin: 4px 0 0;
      font-size: 13px;
    }
    .upcoming .dot {
      background: #43aaf4;
    }
    .progress .dot {
      background: #e01e1e;
    }
    .submitted .dot {
      background: #fd5000;
    }
    .completed .dot {
      background: #2a9d00;
    }
  `,
})
export class StatusCardComponent {
  /**
   * The value goes into the class list as it is, next to the fixed `status-card`: 'progress'
   * matches `.progress .dot` and gives #e01e1e. A kind added to the type needs its own rule in the
   * styles, or its dot stays without a colour.
   */
  readonly kind = input.required<StatusKind>();
  readonly title = input.required<string>();
  readonly count = input.required<number>();
  readonly caption = input.required<string>();

  constructor() {
    // Ionicons finds an icon by name only once it is registered; the camel-case key also serves
    // the `chevron-forward-outline` name used in the template.
    addIcons({ chevronForwardOutline });
  }
}
