import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { hasApiData } from '../../models/answers';
import type { InspectionSummary } from '../../models/inspection';
import { LayoutCategory } from '../../models/user';
import { AccountApi } from '../../services/api/account-api';
import { JobApi } from '../../services/api/job-api';
import { SessionService } from '../../services/session.service';
import { LoaderService } from '../ui/loader.service';
import { enableMenu } from '../navigation/menu-state';
import { HomeLayoutService } from './home-layout';
import { NotificationBell } from './notification-bell';
import { backButtonHold } from '../navigation/back-button-hold';
import { onEachShowing } from '../navigation/each-showing';
import { goWithUser } from '../navigation/go';
import type { UserRoute } from '../navigation/route-states';
import type { TabRoute } from '../navigation/routes';

/** What a home page gives its dashboard: how to clear its counts and how to load them. */
export interface HomeCounts {
  /** Counts back to 0, stored values read again. */
  resetCounts(): void;
  /** One load of the dashboard. */
  load(): Promise<void>;
}

/**
 * What the two home dashboards share: header, badge, layout choice, menu and back button.
 * Each home provides its own and attaches its counts.
 */
@Injectable()
export class HomeDashboardStore {
  private readonly api = inject(AccountApi);
  private readonly jobApi = inject(JobApi);
  private readonly session = inject(SessionService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  private readonly layout = inject(HomeLayoutService);
  private readonly menu = inject(MenuController);
  private readonly bell = inject(NotificationBell);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  // The homes keep the back button from leaving them, but only while they are shown.
  private readonly backButton = backButtonHold();

  readonly unread = signal(0);
  readonly isNDUser = signal(false);
  currentUserName = '';
  currentUserId = '';

  private counts: HomeCounts | null = null;

  // Started at the first activation: the page's own state does not exist while this store is built.
  private created: Promise<void> | null = null;

  /** Holds the back button while `path` is shown, and loads the counts each time the home is shown. */
  attach(counts: HomeCounts, path: TabRoute): void {
    this.counts = counts;
    this.backButton.follow(this.router, path, this.destroyRef);
    onEachShowing('Loading the home', () => this.activate(), {
      route: this.route,
      destroyRef: this.destroyRef,
    });
  }

  /** Shown by a tab switch, which sends the page its enter event: the back button held at once. */
  enter(): void {
    this.backButton.hold();
  }

  leave(): void {
    this.backButton.release();
  }

  private load(): Promise<void> {
    return this.counts?.load() ?? Promise.resolve();
  }

  private async activate(): Promise<void> {
    this.created ??= this.create();
    await this.created;
    enableMenu(this.menu);
    await this.load();
  }

  private async create(): Promise<void> {
    this.counts?.resetCounts();
    this.isNDUser.set(await this.session.inNdDivision());
    const user = await this.session.user();
    this.currentUserName = user?.name ?? '';
    this.currentUserId = user?.staff_id ?? '';
  }

  /** The summary in the owner's view when the layout in use is the owner's. */
  async getSummaryInspectionAssignment() {
    const userCat = (await this.session.layout()) ?? '';
    return this.jobApi.requestInspectionListSummary(userCat === LayoutCategory.JobOwner);
  }

  /**
   * The summary answer: null when none came, else the answer. The overlay stays until then, or
   * with `held` false is only put up and taken down again, so nothing waits behind it.
   */
  loadSummary(held = true) {
    if (held) return this.loader.run(() => this.getSummaryInspectionAssignment());
    void this.loader.run(async () => undefined);
    return this.getSummaryInspectionAssignment();
  }

  summaryOf(data: unknown): InspectionSummary {
    return data && typeof data === 'object' ? (data as InspectionSummary) : {};
  }

  /** The unread count; no answer keeps the badge as it was. */
  async countUnread(withOverlay: boolean): Promise<void> {
    const request = async () => this.api.requestNotificationList();
    const answer = withOverlay ? await this.loader.run(request) : await request();
    if (answer === null) return;
    this.unread.set(hasApiData(answer) && Array.isArray(answer.data) ? answer.data.length : 0);
  }

  async checkLayout(): Promise<void> {
    this.isNDUser.set(await this.layout.setNDMultiJobAssignmentLayout());
  }

  doRefresh(): void {
    this.load().catch((err: unknown) => console.error('Reloading the home failed', err));
  }

  /** "SWITCH ACC": the layout question comes again with the next load. */
  async getNDMultiJobAssignmentLayout(): Promise<void> {
    await this.layout.switchAccount();
    this.created = this.create();
    await this.activate();
  }

  async gotoNotificationPage(): Promise<void> {
    await this.bell.open(this.unread());
  }

  /** Opens a page with the signed-in user as `user_ds`; an unreadable record opens nothing. */
  async openWithUser(route: UserRoute): Promise<void> {
    await goWithUser(this.router, this.session, route);
  }
}
