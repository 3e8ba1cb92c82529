/*
 * Switches the side menu off whenever the screen is entered, then waits for the user to start.
 * Starting reads the stored sign-in details, normalises them with rememberFrom and hands them to
 * the sign-in page in the navigation state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { MenuController } from '@ionic/angular/menu-controller';

import { StorageKey, StorageService } from '../../../services/storage.service';
import { type RememberMe, rememberFrom } from '../../../models/user';
import { go } from '../../../shared/navigation/go';
import { AppRoute } from '../../../shared/navigation/routes';

/** The first screen of every launch; its one way on is the sign-in page. */
@Component({
  selector: 'app-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);

  ionViewWillEnter(): void {
    // Not awaited: a failure is logged and does not keep the user from going on.
    this.menu
      .enable(false)
      .catch((err: unknown) => console.error('Switching the menu off failed', err));
  }

  protected async start(): Promise<void> {
    // Read before navigating, since the value travels with the navigation itself.
    const rememberds = rememberFrom(await this.storage.get<Partial<RememberMe>>(StorageKey.C00003));
    await go(this.router, AppRoute.Login, { rememberds });
  }
}
