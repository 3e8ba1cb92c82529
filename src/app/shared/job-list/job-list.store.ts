import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { hasApiData, isApiFailure } from '../../models/answers';
import type { ApiResult } from '../../models/api';
import type { InspectionRow } from '../../models/inspection';
import { JobType, type JobCard } from '../../models/navigation';
import { JobApi } from '../../services/api/job-api';
import { SessionService } from '../../services/session.service';
import { ToastService } from '../../services/toast.service';
import { LoaderService } from '../ui/loader.service';
import { JobOpener } from '../job/job-opener.service';
import type { ListWay } from '../job/job-opening';
import { otherHoldersRows, rowsOf } from './job-cards';
import type { RowTap } from './job-lists.component';
import { NO_ANSWER_TITLE, loadTeamListing } from './team-listing';
import { disableMenuSwipe } from '../navigation/menu-state';
import { HomeNavigator } from '../navigation/home';
import { allTicks, searchTexts, type TaskTicks } from './task-filter';
import { JobListView, narrowByTicks } from './job-list-view';
import { TaskFilterDialog } from './task-filter-dialog';

type ListAnswer = ApiResult<InspectionRow[]> | null | undefined;

export interface JobListSettings {
  /** The list a tapped row is opened from. */
  openFrom: ListWay;
  /** The text of the alert when the list's own request got no answer. */
  noAnswerText: string;
}

/**
 * What the job lists with "My Task" and "Team Task" share: the two lists with their filter and
 * search, the segment, the loads of both lists and the opening of a row. Each page provides its
 * own and names its list with `configure`.
 */
@Injectable()
export class JobListStore {
  private readonly api = inject(JobApi);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly menu = inject(MenuController);
  private readonly filterDialog = inject(TaskFilterDialog);
  private readonly opener = inject(JobOpener);
  private readonly home = inject(HomeNavigator);

  readonly ticks = signal<TaskTicks>(allTicks());
  readonly own = new JobListView(this.ticks, searchTexts);
  readonly team = new JobListView(this.ticks, searchTexts);
  readonly type = signal<JobType>(JobType.MyTask);
  readonly inputValue = signal('');
  readonly isSupervisor = signal(false);

  private currentUserName = '';
  private currentUserId = '';
  private named: JobListSettings | null = null;

  configure(settings: JobListSettings): void {
    this.named = settings;
  }

  private get settings(): JobListSettings {
    if (!this.named) throw new Error('The job list was used before its page named it');
    return this.named;
  }

  switchMenuSwipeOff(): void {
    disableMenuSwipe(this.menu);
  }

  /** Keeps the signed-in user's name and staff id, which mark the user's own rows. */
  async readCurrentUser(): Promise<void> {
    const user = await this.session.user();
    this.currentUserName = user?.name ?? '';
    this.currentUserId = user?.staff_id ?? '';
  }

  /**
   * One load of the own list under its overlay. Only an answer with rows replaces the list; no
   * answer at all is told to the user, any other answer goes to `onRefused`.
   */
  async loadOwn(
    request: () => Promise<ListAnswer>,
    toCards: (rows: InspectionRow[]) => JobCard[],
    onRefused?: (answer: NonNullable<ListAnswer>) => Promise<void>,
  ): Promise<void> {
    const answer = await this.loader.run(request);
    if (answer === null || answer === undefined) {
      await this.toast.presentErrorToast(NO_ANSWER_TITLE, this.settings.noAnswerText);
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
  async loadTeam(
    statuses: string,
    toCards: (rows: InspectionRow[]) => JobCard[],
    onRefused?: (answer: NonNullable<ListAnswer>) => Promise<void>,
  ): Promise<void> {
    const answer: ListAnswer = await loadTeamListing(
      { api: this.api, loader: this.loader, toast: this.toast },
      statuses,
      this.settings.noAnswerText,
    );
    // A failed exchange is told as the own list tells its own; the rows shown stay.
    if (answer === null || answer === undefined || isApiFailure(answer)) {
      await this.toast.presentErrorToast(NO_ANSWER_TITLE, this.settings.noAnswerText);
      return;
    }
    if (!hasApiData(answer)) {
      await onRefused?.(answer);
      return;
    }
    const rows = otherHoldersRows(rowsOf(answer.data), this.currentUserName, this.currentUserId);
    this.team.replace(toCards(rows));
  }

  /** Runs a load started by the page or the user; a fault in it is logged, never left loose. */
  run(what: string, work: Promise<unknown>): void {
    work.catch((err: unknown) => console.error(`${what} failed`, err));
  }

  segmentChanged(value: JobType): void {
    this.type.set(value);
  }

  /** Every change of the search text narrows the own list anew. */
  onInputPlace(value: string): void {
    this.inputValue.set(value);
    this.own.search(value);
  }

  /** "Ok" narrows both lists; with nothing ticked both show nothing until the next load. */
  async searchAndFilterJobInspection(): Promise<void> {
    const chosen = await this.filterDialog.choose(this.ticks());
    if (chosen) narrowByTicks(this.ticks, chosen, [this.own, this.team]);
  }

  /** A tap on a row: its position counts in the list as shown. */
  gotoJobPage({ idx, team: jobteamstatus }: RowTap): void {
    const list = jobteamstatus ? this.team : this.own;
    void this.opener.openFromList({
      from: this.settings.openFrom,
      card: list.at(idx),
      jobType: jobteamstatus ? JobType.TeamTask : JobType.MyTask,
    });
  }

  backMainPage(): void {
    this.run('Going home', this.home.returnHome(false));
  }
}
