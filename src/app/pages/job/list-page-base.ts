import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { listReturnState } from './attachment-lists';
import { disableMenuSwipe, go, readArrival } from './job-shared';

/** What the three attachment list pages share: the state they were opened with, and the way back. */
@Directive()
export abstract class AttachmentListPage {
  protected readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  protected readonly state: Record<string, unknown>;

  constructor() {
    addIcons({ chevronBack });
    this.state = readArrival(this.router)?.state ?? {};
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  protected async backJobPage(): Promise<void> {
    const route = this.state['navigatepage'];
    if (typeof route !== 'string' || route === '') {
      console.error('The list was opened without a page to return to');
      await go(this.router, '/tabs/tab1a', undefined, true);
      return;
    }
    await go(this.router, route, listReturnState(this.state));
  }
}
