import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import {
  NO_CONNECTION_TEXT,
  apiErrorText,
  hasApiData,
  isApiSuccess,
  missingDataText,
  noAnswer,
} from '../../models/answers';
import type { ApiAnswer, ApiResult } from '../../models/api';
import type { InspectionDetail } from '../../models/inspection';
import type { JobCard, JobType } from '../../models/navigation';
import type { RememberMe } from '../../models/user';
import { JobApi } from '../../services/api/job-api';
import { SessionService } from '../../services/session.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { ToastService } from '../../services/toast.service';
import { CLOSE_AFTER_MS, LoaderService } from '../ui/loader.service';
import { go } from '../navigation/go';
import { AppRoute } from '../navigation/routes';
import { checkInOf, jobOpening, type ByIdWay, type JobOpening, type ListWay } from './job-opening';

const EMPTY_REMEMBER: RememberMe = { username: '', password: '', remember: false };

/** How long the push tap's overlay stays once up when the page was about to open by then. */
const OPENING_CLOSE_MS = 300;

interface ListWording {
  noAnswer: string;
  noDataTitle: string;
  /** Whether a broken record or store is told to the user, beside the log. */
  reportFailure: boolean;
  /** The overlay is not tied to the fetch: it closes by itself this long after it came up. */
  overlayCloseAfterMs?: number;
}

const WORDING: Readonly<Record<ListWay, ListWording>> = {
  upcoming: {
    noAnswer: 'Please try again',
    noDataTitle: 'Error Job Alert',
    reportFailure: false,
  },
  report: {
    noAnswer: 'Please try again.',
    noDataTitle: 'Inspection Loaded Failed',
    reportFailure: true,
  },
  progress: {
    noAnswer: 'Please try again.',
    noDataTitle: 'Inspection Loaded Failed',
    reportFailure: true,
  },
  schedule: {
    noAnswer: 'Please try again.',
    noDataTitle: 'Inspection Loaded Failed',
    reportFailure: true,
    overlayCloseAfterMs: CLOSE_AFTER_MS,
  },
};

type Outcome =
  | { kind: 'open'; opening: JobOpening }
  /** `unanswered`: the job did not come (no answer, or a refusal). */
  | { kind: 'alert'; title: string; text: string; unanswered?: true }
  | { kind: 'stay' };

/** A self-closing overlay keeps its full time when the job did not come. */
const jobCame = (outcome: Outcome): boolean => outcome.kind !== 'alert' || !outcome.unanswered;

export interface ListTap {
  from: ListWay;
  /** The tapped row of the list as shown; undefined when the list changed under the tap. */
  card: JobCard | undefined;
  /** The segment the row was tapped in. */
  jobType: JobType;
}

export interface ByIdOptions {
  /** Runs once the job's page is chosen, before it opens (the notification marks itself read). */
  onOpening?: () => void;
}

/**
 * Fetches a job with its report and opens the page that `jobOpening` chooses, for every way in:
 * a tap on a list row, a push tap and a notification.
 */
@Injectable({ providedIn: 'root' })
export class JobOpener {
  private readonly api = inject(JobApi);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  private listBusy = false;

  /** A tap on a list row; a repeated tap while a job opens is ignored. */
  async openFromList(request: ListTap): Promise<void> {
    if (this.listBusy) return;
    this.listBusy = true;
    try {
      const wording = WORDING[request.from];
      const outcome = await this.loader.run(
        () =>
          this.prepareFromList(request).catch((err: unknown): Outcome => {
            console.error('Opening the job failed', err);
            if (!wording.reportFailure) return { kind: 'stay' };
            const text = err instanceof Error ? err.message : 'The job could not be read.';
            return { kind: 'alert', title: 'Inspection Loaded Failed', text };
          }),
        { closeAfterMs: wording.overlayCloseAfterMs, handled: jobCame },
      );
      await this.finish(outcome);
    } finally {
      this.listBusy = false;
    }
  }

  /** A job named by its inspection id: a push tap, or a tap in the notification list. */
  openById(id: string, way: ByIdWay = 'push', options: ByIdOptions = {}): Promise<void> {
    return way === 'push' ? this.openPushed(id) : this.openNotified(id, options);
  }

  /**
   * The inspection with its report, or null for every kind of failure (push form); a failure is
   * told.
   */
  async getInspectionDetailById(id: string): Promise<ApiAnswer<InspectionDetail> | null> {
    if (!(await this.session.signedIn())) {
      return null;
    }
    const answer = await this.api.requestInspectionDetail(id);
    if (hasApiData(answer)) {
      return answer;
    }
    await this.tellFetchFailure(answer);
    return null;
  }

  private async prepareFromList(request: ListTap): Promise<Outcome> {
    const wording = WORDING[request.from];
    const card = request.card;
    if (!card) throw new Error('The job is no longer in the list.');
    const answer = await this.api.requestInspectionDetail(card.projectid);
    if (noAnswer(answer)) {
      return { kind: 'alert', title: NO_CONNECTION_TEXT, text: wording.noAnswer, unanswered: true };
    }
    if (!isApiSuccess(answer)) {
      return {
        kind: 'alert',
        title: wording.noDataTitle,
        text: apiErrorText(answer),
        unanswered: true,
      };
    }
    if (!hasApiData(answer)) {
      return {
        kind: 'alert',
        title: wording.noDataTitle,
        text: missingDataText(answer),
      };
    }
    const detail = answer.data;
    if (typeof detail !== 'object') throw new Error('The server sent no readable job.');
    const user = await this.session.requireUser();
    let userCat: string | null = null;
    let division: string | null = null;
    if (request.from === 'report') {
      // The job pages read the flag from storage as they start, so it is written first.
      await this.storage.store(StorageKey.OFFLINE_CHECKIN, checkInOf(detail).offline);
      division = (await this.session.requireDivision()).div_name ?? '';
      userCat = await this.session.requireLayout();
    }
    const opening = jobOpening(
      detail,
      { way: request.from, card, jobType: request.jobType },
      { user, userCat, division },
    );
    return opening?.route ? { kind: 'open', opening } : { kind: 'stay' };
  }

  private async finish(outcome: Outcome): Promise<void> {
    switch (outcome.kind) {
      case 'stay':
        return;
      case 'alert':
        await this.toast.presentErrorToast(outcome.title, outcome.text);
        return;
      case 'open':
        if (outcome.opening.route) {
          await go(this.router, outcome.opening.route, outcome.opening.state);
        }
        return;
    }
  }

  /** The id's page, for the stored user; `REPORTER` is written first where the opening asks. */
  private async openingById(
    detail: InspectionDetail,
    id: string,
    way: ByIdWay,
  ): Promise<JobOpening | null> {
    return jobOpening(
      detail,
      { way, id },
      {
        user: await this.session.user(),
        userCat: await this.session.layout(),
      },
    );
  }

  private async openPushed(id: string): Promise<void> {
    if ((await this.storage.get<boolean>(StorageKey.APPS_LOGOUT)) === true) {
      await this.toast.presentToastWithOk('Login session is expired', 'Please login again.');
      await go(this.router, AppRoute.Login, { rememberds: { ...EMPTY_REMEMBER } });
      return;
    }
    // The overlay goes by its own timer, counted from when it is up: short only when the page
    // was about to open by then; it covers the first moments of that page.
    const opening = await this.loader.run(() => this.pushedOpening(id), {
      closeAfterMs: CLOSE_AFTER_MS,
      quickCloseMs: OPENING_CLOSE_MS,
      handled: (found) => found !== null,
    });
    if (opening?.route) await go(this.router, opening.route, opening.state);
  }

  /** The page a pushed id opens, or null when none opens. */
  private async pushedOpening(id: string): Promise<JobOpening | null> {
    const answer = await this.getInspectionDetailById(id);
    if (!answer?.data) return null;
    const opening = await this.openingById(answer.data, id, 'push');
    if (opening?.storeReporterFalse) {
      await this.session.leaveReporterMode();
    }
    return opening?.route ? opening : null;
  }

  /**
   * The notification list's form: no signed-out test, its own overlay until the page is chosen
   * and its navigation started, and the fetch failure told once the overlay has gone.
   */
  private async openNotified(id: string, options: ByIdOptions): Promise<void> {
    let failed: ApiResult<InspectionDetail> | null = null;
    const opened = await this.loader.run(async () => {
      let answer: ApiResult<InspectionDetail>;
      try {
        answer = await this.api.requestInspectionDetail(id);
      } catch (err) {
        console.error('Fetching the inspection failed', err);
        return false;
      }
      if (!hasApiData(answer)) {
        failed = answer;
        return false;
      }
      const opening = await this.openingById(answer.data, id, 'notification');
      if (!opening) return true;
      if (opening.route) options.onOpening?.();
      if (opening.storeReporterFalse) await this.session.leaveReporterMode();
      if (opening.route) void go(this.router, opening.route, opening.state);
      return true;
    });
    if (!opened) await this.tellFetchFailure(failed);
  }

  /** A failed fetch by id is told; a refused session is the request runner's. */
  private async tellFetchFailure(answer: ApiResult<InspectionDetail> | null): Promise<void> {
    const text = noAnswer(answer) ? NO_CONNECTION_TEXT : apiErrorText(answer);
    await this.toast.presentErrorToast('Data Loaded Failed', text);
  }
}
