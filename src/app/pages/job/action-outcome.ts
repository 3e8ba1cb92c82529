import { Injectable, inject, type WritableSignal } from '@angular/core';
import { Router } from '@angular/router';

import {
  apiErrorText,
  hasApiData,
  isApiFailure,
  isDeactivated,
  type ApiResult,
} from '../../models/api';
import { ToastService } from '../../services/toast.service';
import { HomeRuleService } from '../../shared/home-rule';
import { LoaderService, type LoaderOptions } from '../../shared/loader.service';
import { go } from '../../shared/navigate';

/**
 * The text of a refused job action: the server's message of a failed exchange (none when no
 * answer came), or `fallback` for a refusal that carries no error at all.
 */
export function refusalText(
  answer: ApiResult<unknown> | null | undefined,
  fallback: string,
): string {
  if (answer == null) return fallback;
  if (isApiFailure(answer)) return apiErrorText(answer);
  if (answer.error === null || answer.error === undefined) return fallback;
  return apiErrorText(answer);
}

/** One submission of accept, decline or reassign. */
export interface JobAction {
  /** Title of every error alert of the action. */
  errorTitle: string;
  /** Alert text when something on the way fails outright. */
  failedText: string;
  send: () => Promise<ApiResult<unknown>>;
  /** Alert text of a refused answer; '' shows the title alone. Without it: `refusalText` with `failedText`. */
  refusal?: (answer: ApiResult<unknown>) => string;
  /** Without it no toast shows on success. */
  successToast?: () => string;
  /** The activity remark, posted once the server has taken the action. */
  remark?: () => Promise<void>;
  /** Whether going home waits until the remark has been posted. */
  waitForRemark: boolean;
  loader?: LoaderOptions;
  /** What counts as taken; `hasApiData` unless given. */
  accepted?: (answer: ApiResult<unknown>) => boolean;
  /** Whether a reporter is sent to the reporters' home too (else a reporter stays). */
  reportersGoHome?: boolean;
  /** After a success that finds no home, `busy` stays set so the same action is not sent again. */
  holdWhenNoHome?: boolean;
}

/**
 * Runs a job action from the press to its end: `busy` is held the whole time so nothing is sent
 * twice; success leaves through the home rule, a deactivated account through sign-in.
 */
@Injectable({ providedIn: 'root' })
export class JobActionRunner {
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly homeRule = inject(HomeRuleService);

  async run(busy: WritableSignal<boolean>, action: JobAction): Promise<void> {
    if (busy()) return;
    busy.set(true);
    let hold = false;
    try {
      const answer = await this.loader.run(action.send, action.loader);
      if ((action.accepted ?? hasApiData)(answer)) {
        if (action.successToast) {
          void this.toast.presentToast(action.successToast(), 'middle', 'success', 1500);
        }
        const posting = action.remark?.();
        if (action.waitForRemark) await posting;
        const home = await this.homeRule.returnHome(action.reportersGoHome ?? true);
        hold = !home && action.holdWhenNoHome === true;
        return;
      }
      console.error(`${action.errorTitle} (refused)`, answer);
      const text = action.refusal ? action.refusal(answer) : refusalText(answer, action.failedText);
      await this.toast.presentErrorToast(action.errorTitle, text || undefined);
      if (isDeactivated(answer)) await go(this.router, '/login', undefined, true);
    } catch (err) {
      console.error(`${action.errorTitle} (failed)`, err);
      await this.toast.presentErrorToast(action.errorTitle, action.failedText);
    } finally {
      if (!hold) busy.set(false);
    }
  }
}
