import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SessionService } from '../../services/session.service';
import { goWithUser } from '../navigation/go';
import { AppRoute } from '../navigation/routes';
import { delay } from '../ui/delay';
import { LoaderService } from '../ui/loader.service';

/** How long a bell's own overlay stays when its tap opens nothing. */
export const BELL_IDLE_MS = 100;

/** The header bell's tap, shared by the homes and the fibre map. */
@Injectable({ providedIn: 'root' })
export class NotificationBell {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly loader = inject(LoaderService);

  /** Opens the notification list with the signed-in user while something is unread. */
  async open(unread: number): Promise<boolean> {
    return unread > 0 && goWithUser(this.router, this.session, AppRoute.Notification);
  }

  /** The same under an overlay that closes by itself, `openMs` after the list opened. */
  async openHeld(unread: number, openMs: number): Promise<void> {
    await this.loader.run(async () => delay((await this.open(unread)) ? openMs : BELL_IDLE_MS));
  }
}
