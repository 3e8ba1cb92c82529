/*
 * Wraps the shared location-pick component, giving it the regular reporter variant. Ionic's view
 * hooks drive that child: entering the page starts `maploaded()` without waiting for it, and
 * leaving calls `leave()`, since Ionic can keep a left page alive.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';

import { LocationPickComponent } from '../location-pick/location-pick.component';
import { REGULAR_REPORTER } from '../location-pick/location-pick';

/** The works-site pick for reporters, whose home is the reporter home. */
@Component({
  selector: 'app-regularreporter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LocationPickComponent],
  template: '<app-location-pick [variant]="variant" />',
})
export class RegularreporterPage {
  protected readonly variant = REGULAR_REPORTER;
  private readonly pick = viewChild.required(LocationPickComponent);

  ionViewDidEnter(): void {
    void this.pick().maploaded();
  }

  ionViewDidLeave(): void {
    this.pick().leave();
  }
}
