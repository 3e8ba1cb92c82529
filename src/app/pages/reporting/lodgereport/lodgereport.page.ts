/*
 * Lists the user's manually lodged reports, opens one in detail and cancels one after a
 * confirmation. Each entry to the page and each pull to refresh reloads the list, fetching every
 * manual report again by its id because the row's address comes from that answer. Loading returns
 * a failure as a value, and the message is shown once the loader call has finished. Opening a
 * report fetches it afresh, while a cancel removes the row locally without a reload.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';

import {
  NO_CONNECTION_TEXT,
  apiErrorText,
  hasApiData,
  isApiSuccess,
} from '../../../models/answers';
import type { LodgedReport } from '../../../models/inspection';
import type { LodgeRow } from '../../../models/reporting';
import type { UserRecord } from '../../../models/user';
import { ReportApi } from '../../../services/api/report-api';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { PullRefreshComponent } from '../../../shared/ui/pull-refresh.component';
import { LoaderService } from '../../../shared/ui/loader.service';
import { applyMenuState } from '../../../shared/navigation/menu-state';
import { go } from '../../../shared/navigation/go';
import { HomeNavigator } from '../../../shared/navigation/home';
import { AppRoute } from '../../../shared/navigation/routes';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import { LodgeCancel } from '../lodge-send';
import { lodgeRow, lodgeView, newestFirst } from './lodge-records';

/** The reports the signed-in user lodged by hand, newest first, with cancel while pending. */
@Component({
  selector: 'app-lodgereport',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    PullRefreshComponent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    BackToolbarComponent,
  ],
  providers: [ConfirmAlert],
  templateUrl: './lodgereport.page.html',
  styleUrl: './lodgereport.page.scss',
})
export class LodgereportPage {
  private readonly router = inject(Router);
  private readonly api = inject(ReportApi);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly cancels = inject(LodgeCancel);
  private readonly home = inject(HomeNavigator);

  /**
   * Replaced as a whole after a complete load, or filtered by id after a cancel.
   */
  protected readonly rows = signal<LodgeRow[]>([]);

  constructor() {
    applyMenuState(this.router, inject(MenuController));
  }

  /**
   * Ionic calls this at each entry, also on the way back from the detail page, when the kept page
   * instance is not constructed again.
   */
  ionViewWillEnter(): void {
    void this.requestLodgeReport();
  }

  protected doRefresh(): void {
    void this.requestLodgeReport();
  }

  /** The list, then each manual report by its id, one request at a time. */
  protected async requestLodgeReport(): Promise<void> {
    const failure = await this.loader.run(() => this.loadRows());
    if (failure) await this.refused(failure.title, failure.answer);
  }

  /**
   * Gives null when the rows were loaded, otherwise the title and answer for the error toast. A
   * null answer inside the failure stands for no connection.
   */
  private async loadRows(): Promise<{
    title: string;
    answer: Parameters<typeof apiErrorText>[0];
  } | null> {
    const answer = await this.api.requestLodgeReportList(null, null, false);
    if (answer === null) return { title: NO_CONNECTION_TEXT, answer: null };
    if (!hasApiData(answer) || !Array.isArray(answer.data)) {
      return { title: 'My Report Error', answer };
    }
    // Collected aside and published only at the end, so a load that breaks off halfway leaves the
    // previous list on screen.
    const rows: LodgeRow[] = [];
    for (const entry of answer.data as LodgedReport[]) {
      // The optional access also skips an empty entry. With three manual reports among four
      // entries, the load makes four requests: the list and three single ones.
      if (entry?.source_type !== 'MANUAL') continue;
      const single = await this.api.requestLodgeReportById(entry._id);
      // One lost connection ends the whole load, whereas an answer that is refused or holds no
      // list only leaves that row's address empty.
      if (single === null) return { title: NO_CONNECTION_TEXT, answer: null };
      const report =
        isApiSuccess(single) && Array.isArray(single.data) ? single.data[0] : undefined;
      rows.push(lodgeRow(entry, report));
    }
    this.rows.set(newestFirst(rows));
    return null;
  }

  private async refused(title: string, answer: Parameters<typeof apiErrorText>[0]): Promise<void> {
    // Without an answer there is no server text to show, so the advice is fixed.
    if (answer === null) {
      await this.toast.presentErrorToast(title, 'Please refresh the page');
      return;
    }
    await this.toast.presentErrorToast(title, apiErrorText(answer));
  }

  /**
   * The detail is built from a fresh answer, but its status is taken from the tapped row. If the
   * report cannot be fetched, the user stays on the list with a message.
   */
  protected async gotoLodgeReportPage(row: LodgeRow): Promise<void> {
    const answer = await this.loader.run(() => this.api.requestLodgeReportById(row.report_id));
    if (answer === null) {
      await this.toast.presentErrorToast(NO_CONNECTION_TEXT, 'Please try again.');
      return;
    }
    // A successful answer with an empty list gives undefined here and is reported as a failure as
    // well.
    const report = isApiSuccess(answer) && Array.isArray(answer.data) ? answer.data[0] : undefined;
    if (!report) {
      await this.toast.presentErrorToast('Lodge Report Failed', apiErrorText(answer));
      return;
    }
    const user = await this.user();
    await go(this.router, AppRoute.LodgeReportDetails, {
      user_ds: user ?? [],
      lodge_ds: lodgeView(report, user, row),
      job_ds: [],
      inspection_ds: [],
      page: 'lodgereport',
    });
  }

  /**
   * The cancel request is passed as a callback to the confirmation and is not sent from here
   * directly.
   */
  protected async removefile(row: LodgeRow): Promise<void> {
    await this.confirm.run(
      { heading: 'Cancel Lodge Report!', text: 'You are about to cancel a lodge report.' },
      () => this.removeLodgeReport(row.report_id),
    );
  }

  protected async removeLodgeReport(reportId: string): Promise<void> {
    // No success toast is given; the row leaving the list is what this page adds as its sign of
    // success.
    await this.cancels.run(reportId, {
      limitMs: 5000,
      wayOn: {
        to: 'next',
        // By id: a refresh meanwhile may have moved the rows.
        step: () => this.rows.update((list) => list.filter((r) => r.report_id !== reportId)),
      },
    });
  }

  protected backMainPage(): Promise<boolean> {
    return this.home.returnHome();
  }

  private user(): Promise<UserRecord | null> {
    return this.session.user();
  }
}
