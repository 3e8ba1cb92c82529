import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { endRefreshLater, type RefresherEventLike } from './pull-refresh';

/**
 * The lists' pull-to-refresh: tells the page to reload and closes its indicator after the fixed
 * time, whatever the reload does. Place it with `slot="fixed"` inside the page's ion-content.
 */
@Component({
  selector: 'app-pull-refresh',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
  host: { style: 'display: contents' },
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="pulled($event)">
      <ion-refresher-content
        [pullingIcon]="pullingIcon()"
        pullingText="Pull to refresh"
        refreshingSpinner="circles"
        refreshingText="Refreshing..."
      />
    </ion-refresher>
  `,
})
export class PullRefreshComponent {
  private readonly destroyRef = inject(DestroyRef);

  readonly pullingIcon = input<string | undefined>(undefined);
  readonly refresh = output<void>();

  protected pulled(event: Event): void {
    this.refresh.emit();
    endRefreshLater(event as unknown as RefresherEventLike, this.destroyRef);
  }
}
