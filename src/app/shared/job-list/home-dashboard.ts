import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { hasApiData } from '../../models/answers';
import type { InspectionSummary } from '../../models/inspection';
import { LayoutCategory } from '../../models/user';
import { ApiService } from '../../services/api/api.service';
import { SessionService } from '../../services/session.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { LoaderService } from '../loader.service';
import { enableMenu } from '../menu-state';
import { HomeLayoutService } from './home-layout';
import { endRefreshLater, type RefresherEventLike } from './list-support';
import { backButtonHold } from '../navigation/back-button-hold';
import { go } from '../navigation/go';
import { AppRoute } from '../navigation/routes';

/** What the two home dashboards share: header, badge, layout choice, menu and back button. */
@Directive()
export abstract class HomeDashboard {
  protected readonly api = inject(ApiService);
  protected readonly session = inject(SessionService);
  protected readonly storage = inject(StorageService);
  protected readonly toast = inject(ToastService);
  protected readonly loader = inject(LoaderService);
  protected readonly router = inject(Router);
  protected readonly layout = inject(HomeLayoutService);
  private readonly menu = inject(MenuController);
  // The homes keep the back button from leaving them, but only while they are shown.
  private readonly backButton = backButtonHold();
  private readonly destroyRef = inject(DestroyRef);

  protected readonly unread = signal(0);
  protected readonly isNDUser = signal(false);
  protected currentUserName = '';
  protected currentUserId = '';

  // Started at the first activation: the subclass's own state does not exist while this constructor runs.
  private created: Promise<void> | null = null;

  /** Each activation: menu on, back button held, counts loaded afresh. */
  ionViewWillEnter(): void {
    this.backButton.hold();
    this.activate().catch((err: unknown) => console.error('Loading the home failed', err));
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** Counts back to 0, stored values read again. */
  protected abstract resetCounts(): void;

  /** One load of the dashboard. */
  protected abstract load(): Promise<void>;

  protected async activate(): Promise<void> {
    this.created ??= this.create();
    await this.created;
    enableMenu(this.menu);
    await this.load();
  }

  private async create(): Promise<void> {
    this.resetCounts();
    this.isNDUser.set((await this.storage.get<boolean>(StorageKey.IS_ND)) === true);
    const user = await this.session.user();
    this.currentUserName = user?.name ?? '';
    this.currentUserId = user?.staff_id ?? '';
  }

  /** The summary in the owner's view when the layout in use is the owner's. */
  protected async getSummaryInspectionAssignment() {
    const token = (await this.session.token()) ?? '';
    const userCat = (await this.session.layout()) ?? '';
    return this.api.requestInspectionListSummary(token, userCat === LayoutCategory.JobOwner);
  }

  /** The summary answer: null when none came, else the answer. */
  protected loadSummary() {
    return this.loader.run(() => this.getSummaryInspectionAssignment());
  }

  protected summaryOf(data: unknown): InspectionSummary {
    return data && typeof data === 'object' ? (data as InspectionSummary) : {};
  }

  /** The unread count; no answer keeps the badge as it was. */
  protected async countUnread(withOverlay: boolean): Promise<void> {
    const request = async () =>
      this.api.requestNotificationList((await this.session.token()) ?? '');
    const answer = withOverlay ? await this.loader.run(request) : await request();
    if (answer === null) return;
    this.unread.set(hasApiData(answer) && Array.isArray(answer.data) ? answer.data.length : 0);
  }

  protected async checkLayout(): Promise<void> {
    this.isNDUser.set(await this.layout.setNDMultiJobAssignmentLayout());
  }

  protected doRefresh(event: Event): void {
    this.load().catch((err: unknown) => console.error('Reloading the home failed', err));
    endRefreshLater(event as unknown as RefresherEventLike, this.destroyRef);
  }

  /** "SWITCH ACC": the layout question comes again with the next load. */
  protected async getNDMultiJobAssignmentLayout(): Promise<void> {
    await this.layout.switchAccount();
    this.created = this.create();
    await this.activate();
  }

  protected async gotoNotificationPage(): Promise<void> {
    if (this.unread() <= 0) return;
    await this.openWithUser(AppRoute.Notification);
  }

  /** Opens a page with the signed-in user as `user_ds`; an unreadable record opens nothing. */
  protected async openWithUser(route: string): Promise<void> {
    const user = await this.session.user();
    if (!user) return;
    await go(this.router, route, { user_ds: user });
  }
}
