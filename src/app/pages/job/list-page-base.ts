import type { JobContext } from '../../models/navigation';
import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { BrowserPort } from '../../platform/browser.port';
import { ToastService } from '../../services/toast.service';
import { openAttachment } from '../../shared/remarks/safe-open';
import { listReturnState, type FileRow } from './attachment-lists';
import { go } from '../../shared/navigation/go';
import { disableMenuSwipe } from '../../shared/menu-state';
import { readJobArrival } from '../../shared/navigation/nav-state';
import { AppRoute } from '../../shared/navigation/routes';

/** What the three attachment list pages share: the state they were opened with, and the way back. */
@Directive()
export abstract class AttachmentListPage {
  protected readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  protected readonly state: Partial<JobContext>;

  constructor() {
    this.state = readJobArrival(this.router)?.state ?? {};
  }

  ionViewWillEnter(): void {
    disableMenuSwipe(this.menu);
  }

  protected async backJobPage(): Promise<void> {
    const route = this.state['navigatepage'];
    if (typeof route !== 'string' || route === '') {
      console.error('The list was opened without a page to return to');
      await go(this.router, AppRoute.UpcomingTab, undefined, true);
      return;
    }
    await go(this.router, route, listReturnState(this.state));
  }
}

/** The file and video lists: a numbered table of names, each opening its entry. */
@Directive()
export abstract class FileListPage extends AttachmentListPage {
  private readonly browser = inject(BrowserPort);
  private readonly toast = inject(ToastService);

  protected abstract readonly title: string;
  protected readonly rows: FileRow[] = this.assignFilesData();

  /** The table rows, built from `files_ds` as the state brought it. */
  abstract assignFilesData(): FileRow[];

  protected displayFileDocument(row: FileRow): void {
    void openAttachment(this.browser, this.toast, row.url);
  }
}
