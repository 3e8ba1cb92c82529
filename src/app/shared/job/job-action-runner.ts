import { Injectable, inject, type WritableSignal } from '@angular/core';

import { hasApiData, jobRefusalText } from '../../models/answers';
import type { ApiResult } from '../../models/api';
import { ToastService } from '../../services/toast.service';
import { HomeNavigator } from '../navigation/home';
import { LoaderService, type LoaderOptions } from '../ui/loader.service';

function failedText(action: JobAction, err: unknown): string {
  return typeof action.failedText === 'string' ? action.failedText : action.failedText(err);
}

/** One submission of a job action: accept, decline, reassign, a report. */
export interface JobAction {
  /** Title of every error alert of the action. */
  errorTitle: string;
  /** Alert text when something on the way fails outright. */
  failedText: string | ((err: unknown) => string);
  /** Whether the answer is a success; without it a success must also carry `data`. */
  success?: (answer: ApiResult<unknown>) => boolean;
  send: () => Promise<ApiResult<unknown>>;
  /** Alert text of a refused answer; '' shows the title alone. Without it: `jobRefusalText` with `failedText`. */
  refusal?: (answer: ApiResult<unknown>) => string;
  /** Without it no toast shows on success. */
  successToast?: () => string;
  /** The activity remark, posted once the server has taken the action. */
  remark?: () => Promise<void>;
  /** Whether going home waits until the remark has been posted. */
  waitForRemark: boolean;
  loader?: LoaderOptions;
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
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly home = inject(HomeNavigator);

  async run(busy: WritableSignal<boolean>, action: JobAction): Promise<void> {
    if (busy()) return;
    busy.set(true);
    let hold = false;
    try {
      const answer = await this.loader.run(action.send, action.loader);
      if (action.success ? action.success(answer) : hasApiData(answer)) {
        if (action.successToast) {
          void this.toast.presentToast(action.successToast(), 'middle', 'success', 1500);
        }
        const posting = action.remark?.();
        if (action.waitForRemark) await posting;
        const home = await this.home.returnHome(action.reportersGoHome ?? true);
        hold = !home && action.holdWhenNoHome === true;
        return;
      }
      console.error(`${action.errorTitle} (refused)`, answer);
      const text = action.refusal
        ? action.refusal(answer)
        : jobRefusalText(answer, failedText(action, undefined));
      await this.toast.presentErrorToast(action.errorTitle, text || undefined);
    } catch (err) {
      console.error(`${action.errorTitle} (failed)`, err);
      await this.toast.presentErrorToast(action.errorTitle, failedText(action, err));
    } finally {
      if (!hold) busy.set(false);
    }
  }
}
