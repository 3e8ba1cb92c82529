import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { BrowserPort } from '../../platform/browser.port';
import { ToastService } from '../../services/toast.service';
import { openAttachment } from '../../shared/job/open-attachment';
import { listReturnState, type FileRow } from '../../shared/job/attachment-lists';
import { go, goNamed } from '../../shared/navigation/go';
import { disableMenuSwipe } from '../../shared/navigation/menu-state';
import { readArrival } from '../../shared/navigation/nav-state';
import { AppRoute } from '../../shared/navigation/routes';

/**
 * What the three attachment list pages share: the state they were opened with, the way back and
 * the opening of an entry. Each page provides its own, so it reads the state of its own arrival.
 */
@Injectable()
export class AttachmentListStore {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(BrowserPort);
  private readonly toast = inject(ToastService);
  readonly state =
    readArrival(this.router, AppRoute.Images, AppRoute.Files, AppRoute.Videos)?.state ?? {};

  enter(): void {
    disableMenuSwipe(this.menu);
  }

  async backJobPage(): Promise<void> {
    const route = this.state.navigatepage;
    if (typeof route !== 'string' || route === '') {
      console.error('The list was opened without a page to return to');
      await go(this.router, AppRoute.UpcomingTab, undefined, true);
      return;
    }
    await goNamed(this.router, route, listReturnState(this.state));
  }

  displayFileDocument(row: FileRow): void {
    void openAttachment(this.browser, this.toast, row.url);
  }
}
