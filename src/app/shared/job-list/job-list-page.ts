import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { hasApiData, isApiFailure } from '../../models/answers';
import type { ApiResult } from '../../models/api';
import type { InspectionRow } from '../../models/inspection';
import { JobType, type JobCard } from '../../models/navigation';
import { ApiService } from '../../services/api/api.service';
import { SessionService } from '../../services/session.service';
import { StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { LoaderService } from '../loader.service';
import { JobOpener } from '../job/job-opener.service';
import type { ListWay } from '../job/job-opening';
import { otherHoldersRows, rowsOf } from './job-cards';
import type { RowTap } from './job-lists.component';
import {
  NO_ANSWER_TITLE,
  endRefreshLater,
  loadTeamListing,
  type RefresherEventLike,
} from './list-support';
import { disableMenuSwipe } from '../menu-state';
import { HomeNavigator } from '../navigation/home';
import { JobListView, allTicks, narrowByTicks, type TaskTicks } from './task-filter';
import { TaskFilterDialog } from './task-filter-dialog';

type ListAnswer = ApiResult<InspectionRow[]> | null | undefined;

/**
 * What the job lists with "My Task" and "Team Task" share: the two lists with their filter and
 * search, the segment, the loads of both lists and the opening of a row.
 */
@Directive()
export abstract class JobListPage {
  protected readonly api = inject(ApiService);
  protected readonly session = inject(SessionService);
  protected readonly storage = inject(StorageService);
  protected readonly toast = inject(ToastService);
  protected readonly loader = inject(LoaderService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly menu = inject(MenuController);
  private readonly filterDialog = inject(TaskFilterDialog);
  private readonly opener = inject(JobOpener);
  private readonly home = inject(HomeNavigator);

  protected readonly ticks = signal<TaskTicks>(allTicks());
  protected readonly own = new JobListView(this.ticks);
  protected readonly team = new JobListView(this.ticks);
  protected readonly type = signal<JobType>(JobType.MyTask);
  protected readonly inputValue = signal('');
  protected readonly isSupervisor = signal(false);

  protected currentUserName = '';
  protected currentUserId = '';

  /** The list a tapped row is opened from. */
  protected abstract readonly openFrom: ListWay;
  /** The text of the alert when the list's own request got no answer. */
  protected abstract readonly noAnswerText: string;

  protected switchMenuSwipeOff(): void {
    disableMenuSwipe(this.menu);
  }

  /** Keeps the signed-in user's name and staff id, which mark the user's own rows. */
  protected async readCurrentUser(): Promise<void> {
    const user = await this.session.user();
    this.currentUserName = user?.name ?? '';
    this.currentUserId = user?.staff_id ?? '';
  }

  protected async token(): Promise<string> {
    return (await this.session.token()) ?? '';
  }

  /**
   * One load of the own list under its overlay. Only an answer with rows replaces the list; no
   * answer at all is told to the user, any other answer goes to `onRefused`.
   */
  protected async loadOwn(
    request: () => Promise<ListAnswer>,
    toCards: (rows: InspectionRow[]) => JobCard[],
    onRefused?: (answer: NonNullable<ListAnswer>) => Promise<void>,
  ): Promise<void> {
    const answer = await this.loader.run(request);
    if (answer === null || answer === undefined) {
      await this.toast.presentErrorToast(NO_ANSWER_TITLE, this.noAnswerText);
      return;
    }
    if (!hasApiData(answer)) {
      await onRefused?.(answer);
      return;
    }
    this.own.replace(toCards(rowsOf(answer.data)));
  }

  /**
   * One load of a supervisor's team list: the jobs of other named holders. The request has no
   * time-out, so its overlay gives up after a while and says so; the request itself goes on.
   * A failure reads as the own list's, never as an empty team.
   */
  protected async loadTeam(
    statuses: string,
    toCards: (rows: InspectionRow[]) => JobCard[],
    onRefused?: (answer: NonNullable<ListAnswer>) => Promise<void>,
  ): Promise<void> {
    const answer: ListAnswer = await loadTeamListing(
      { api: this.api, session: this.session, loader: this.loader, toast: this.toast },
      statuses,
      this.noAnswerText,
    );
    // A failed exchange is told as the own list tells its own; the rows shown stay.
    if (answer === null || answer === undefined || isApiFailure(answer)) {
      await this.toast.presentErrorToast(NO_ANSWER_TITLE, this.noAnswerText);
      return;
    }
    if (!hasApiData(answer)) {
      await onRefused?.(answer);
      return;
    }
    const rows = otherHoldersRows(rowsOf(answer.data), this.currentUserName, this.currentUserId);
    this.team.replace(toCards(rows));
  }

  /** Ends the pull-to-refresh indicator on its own timer, whatever the loads do. */
  protected endRefresh(event: Event): void {
    endRefreshLater(event as unknown as RefresherEventLike, this.destroyRef);
  }

  /** Runs a load started by the page or the user; a fault in it is logged, never left loose. */
  protected run(what: string, work: Promise<unknown>): void {
    work.catch((err: unknown) => console.error(`${what} failed`, err));
  }

  protected segmentChanged(value: JobType): void {
    this.type.set(value);
  }

  /** Every change of the search text narrows the own list anew. */
  protected onInputPlace(value: string): void {
    this.inputValue.set(value);
    this.own.search(value);
  }

  /** "Ok" narrows both lists; with nothing ticked both show nothing until the next load. */
  protected async searchAndFilterJobInspection(): Promise<void> {
    const chosen = await this.filterDialog.choose(this.ticks());
    if (chosen) narrowByTicks(this.ticks, chosen, [this.own, this.team]);
  }

  /** A tap on a row: its position counts in the list as shown. */
  protected gotoJobPage({ idx, team: jobteamstatus }: RowTap): void {
    const list = jobteamstatus ? this.team : this.own;
    void this.opener.openFromList({
      from: this.openFrom,
      card: list.at(idx),
      jobType: jobteamstatus ? JobType.TeamTask : JobType.MyTask,
    });
  }

  protected backMainPage(): void {
    this.run('Going home', this.home.returnHome(false));
  }
}
