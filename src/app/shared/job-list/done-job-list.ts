import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { doneListRefusalText, hasApiData } from '../../models/answers';
import type { ApiAnswer, ApiFailure, ApiResult } from '../../models/api';
import type { InspectionRow } from '../../models/inspection';
import { JobType } from '../../models/navigation';
import { LayoutCategory } from '../../models/user';
import { JobApi } from '../../services/api/job-api';
import { SessionService } from '../../services/session.service';
import { ToastService } from '../../services/toast.service';
import { delay } from '../ui/delay';
import { CLOSE_AFTER_MS, LoaderService } from '../ui/loader.service';
import { disableMenuSwipe } from '../navigation/menu-state';
import { finishedJobOpening } from '../job/job-opening';
import { go } from '../navigation/go';
import { HomeNavigator } from '../navigation/home';
import { type DoneJobEntry, doneEntryTexts, doneJobEntries } from './done-job-card';
import { otherHoldersRows, rowsOf } from './job-cards';
import type { RowTap } from './job-lists.component';
import { NO_ANSWER_TITLE, loadTeamListing } from './team-listing';
import { storedRoleIsSupervisor } from './supervisor-view';
import { allTicks, type TaskTicks } from './task-filter';
import { JobListView, narrowByTicks } from './job-list-view';
import { TaskFilterDialog } from './task-filter-dialog';

export const DONE_LIST_FAILURE_TITLE = 'Error Report Submitted';

export interface DoneListSettings {
  /** The statuses asked for, as one text. */
  statuses: string;
  /** The title the history detail is opened with. */
  pagetitle: 'Submitted' | 'Completed';
}

type ListAnswer = ApiResult<InspectionRow[]> | null;

/**
 * The submitted and completed lists: own and team rows with the task-type filter, first loads,
 * pull to refresh, and the opening of a row in the history detail. Each page provides its own.
 */
@Injectable()
export class DoneJobList {
  private readonly api = inject(JobApi);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly filterDialog = inject(TaskFilterDialog);
  private readonly home = inject(HomeNavigator);

  readonly ticks = signal<TaskTicks>(allTicks());
  readonly own = new JobListView<DoneJobEntry>(this.ticks, doneEntryTexts);
  readonly team = new JobListView<DoneJobEntry>(this.ticks, doneEntryTexts);
  readonly type = signal<JobType>(JobType.MyTask);
  readonly isSupervisor = signal(false);

  private settings: DoneListSettings | null = null;
  private currentUserName = '';
  private currentUserId = '';

  /** The page's opening: the own list at once, the team list once the user is known. */
  start(settings: DoneListSettings): void {
    this.settings = settings;
    this.run('Loading the own list', this.requestSubmittedListing());
    this.run('Loading the team list', this.startTeam());
  }

  /** Each showing keeps the side menu from being swiped open. */
  switchMenuSwipeOff(): void {
    disableMenuSwipe(this.menu);
  }

  private async startTeam(): Promise<void> {
    const supervisor = await storedRoleIsSupervisor(this.session);
    const user = await this.session.user();
    this.currentUserName = user?.name ?? '';
    this.currentUserId = user?.staff_id ?? '';
    this.isSupervisor.set(supervisor);
    if (supervisor) await this.requestTeamSubmittedListing(false);
  }

  private get statuses(): string {
    if (!this.settings) throw new Error('The list was not started');
    return this.settings.statuses;
  }

  private async getListing(): Promise<ListAnswer> {
    const userCat = await this.session.layout();
    return this.api.getActiveInspectionListing(this.statuses, userCat === LayoutCategory.JobOwner);
  }

  /** First load: no answer is silent; a refusal is told and the rows stay. */
  private async requestSubmittedListing(): Promise<void> {
    const answer = await this.loader.run(() => this.getListing());
    if (answer === null) return;
    if (!hasApiData(answer)) {
      await this.showRefusal(answer, false);
      return;
    }
    await this.show(this.own, rowsOf(answer.data));
  }

  /**
   * A refresh replaces the rows only on success; anything else keeps them and says so. The
   * submitted list's overlay goes by its own timer, not with the answer.
   */
  private async reloadActiveJobAssignment(): Promise<void> {
    const answer = await this.loader.run(() => this.getListing(), {
      closeAfterMs: this.settings?.pagetitle === 'Submitted' ? CLOSE_AFTER_MS : undefined,
    });
    if (answer === null) {
      await this.toast.presentErrorToast(DONE_LIST_FAILURE_TITLE, NO_ANSWER_TITLE);
      return;
    }
    if (!hasApiData(answer)) {
      await this.showRefusal(answer, true);
      return;
    }
    await this.show(this.own, rowsOf(answer.data));
  }

  private async requestTeamSubmittedListing(refresh: boolean): Promise<void> {
    const answer = await loadTeamListing(
      { api: this.api, loader: this.loader, toast: this.toast },
      this.statuses,
      '',
    );
    if (answer === null || answer === undefined) return;
    if (!hasApiData(answer)) {
      await this.showRefusal(answer, refresh);
      return;
    }
    const rows = otherHoldersRows(rowsOf(answer.data), this.currentUserName, this.currentUserId);
    await this.show(this.team, rows);
  }

  /** The rows are read in a task of their own: a long answer has just taken one to parse. */
  private async show(
    view: JobListView<DoneJobEntry>,
    rows: readonly InspectionRow[],
  ): Promise<void> {
    await delay(0);
    view.replace(doneJobEntries(rows));
  }

  private async showRefusal(
    answer: ApiAnswer<unknown> | ApiFailure,
    refresh: boolean,
  ): Promise<void> {
    const text = doneListRefusalText(answer, refresh);
    if (text !== null) await this.toast.presentErrorToast(DONE_LIST_FAILURE_TITLE, text);
  }

  doRefresh(): void {
    this.run('Reloading the own list', this.reloadActiveJobAssignment());
    if (this.isSupervisor())
      this.run('Reloading the team list', this.requestTeamSubmittedListing(true));
  }

  segmentChanged(value: JobType): void {
    this.type.set(value);
  }

  /** "Ok" narrows both lists; with nothing ticked both show nothing until the next load. */
  async searchAndFilterJobInspection(): Promise<void> {
    const chosen = await this.filterDialog.choose(this.ticks());
    if (chosen) narrowByTicks(this.ticks, chosen, [this.own, this.team]);
  }

  /** A tap opens the row as shown in the history detail; nothing is fetched here. */
  async gotoSubmittedDetails({ idx, team }: RowTap): Promise<void> {
    const card = (team ? this.team : this.own).at(idx)?.card;
    const user = await this.loader.run(() => this.session.user());
    if (!card || !user || !this.settings) return;
    const opening = finishedJobOpening(card, user, this.settings.pagetitle);
    await go(this.router, opening.route, opening.state);
  }

  backMainPage(): void {
    this.run('Going home', this.home.returnHome(false));
  }

  private run(what: string, work: Promise<unknown>): void {
    work.catch((err: unknown) => console.error(`${what} failed`, err));
  }
}
