/*
 * Wraps the shared location-pick component with the field reporter variant, restarting its map
 * work through `onEachShowing` and stopping it when the view is left.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';

import { onEachShowing } from '../../../shared/navigation/each-showing';
import { LocationPickComponent } from '../location-pick/location-pick.component';
import { FIELD_REPORTER } from '../location-pick/location-pick';

/** The works-site pick for field users, reached from the tab bar. */
@Component({
  selector: 'app-reporter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LocationPickComponent],
  template: '<app-location-pick [variant]="variant" />',
})
export class ReporterPage {
  protected readonly variant = FIELD_REPORTER;
  private readonly pick = viewChild.required(LocationPickComponent);

  constructor() {
    // The callback reads `pick` late on purpose: a required view query throws if read in the
    // constructor, before the view exists.
    onEachShowing('Locating the works site', () => this.pick().maploaded());
  }

  ionViewDidLeave(): void {
    this.pick().leave();
  }
}
