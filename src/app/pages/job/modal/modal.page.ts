/*
 * Offers two navigation apps for one destination and a way back to the page that asked. The
 * constructor reads the arriving state into a view that stays fixed for the life of the page; both
 * app buttons check its coordinates at tap time and pass numbers to NavigationHandOff, or show an
 * alert. Cancelling sends the view's return state to its return route.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';

import { ToastService } from '../../../services/toast.service';
import { goNamed } from '../../../shared/navigation/go';
import { parseDestination, readChooserState, type ChooserView } from './chooser-state';
import { disableMenuSwipe } from '../../../shared/navigation/menu-state';
import { BlurredHeaderComponent } from '../blurred-header.component';
import { NavigationHandOff } from './navigation-hand-off';
import { readArrival } from '../../../shared/navigation/nav-state';
import { AppRoute } from '../../../shared/navigation/routes';

const NO_COORDINATES = 'Coordinates location not found!';

/** Hands a works site's location to Google Maps or Waze, then returns to its caller unchanged. */
@Component({
  selector: 'app-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BlurredHeaderComponent, IonContent],
  templateUrl: './modal.page.html',
  styleUrl: './modal.page.scss',
})
export class ModalPage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly handOff = inject(NavigationHandOff);
  private readonly toast = inject(ToastService);
  private readonly menu = inject(MenuController);

  private readonly view: ChooserView;
  protected readonly title = signal('');

  constructor() {
    const arrival = readArrival(this.router, AppRoute.MapChooser);
    // An empty state object is treated like no state. Passed on as it is, it would earn the
    // heading 'Job Alert', since a missing page is not the empty text that blanks the title.
    this.view = readChooserState(
      arrival && Object.keys(arrival.state).length ? arrival.state : null,
    );
    this.title.set(this.view.title.toUpperCase());
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  protected navigateLocationUsingGoogleMaps(): void {
    const point = parseDestination(this.view.latitude, this.view.longitude);
    // Also taken when the page was opened without state, because the view then holds empty text
    // for both coordinates.
    if (!point) {
      void this.toast.presentToastWithOk('GPS Error!', NO_COORDINATES);
      return;
    }
    this.handOff.navigateLocationUsingGoogleMaps(point.latitude, point.longitude);
  }

  protected navigateLocationUsingWaze(): void {
    const point = parseDestination(this.view.latitude, this.view.longitude);
    if (!point) {
      void this.toast.presentToastWithOk('Location Not Found!', NO_COORDINATES);
      return;
    }
    this.handOff.navigateLocationUsingWaze(point.latitude, point.longitude);
  }

  protected async cancelModalPage(): Promise<void> {
    // No caller was named, so the location history decides where the user lands, and no state is
    // passed along.
    if (this.view.returnRoute === null) {
      this.location.back();
      return;
    }
    // returnState was already shaped for this route when the page was built, so nothing is added
    // here.
    await goNamed(this.router, this.view.returnRoute, this.view.returnState);
  }
}
