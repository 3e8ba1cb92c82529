import { Injectable, inject, type WritableSignal } from '@angular/core';

import { hasApiData, isApiFailure, jobRefusalText } from '../../models/answers';
import type { ApiResult } from '../../models/api';
import { ToastService } from '../../services/toast.service';
import { HomeNavigator } from '../navigation/home';
import { LoaderService, type LoaderOptions } from './loader.service';

/** What the user is told in place of the error alert's own text. */
export type Notice =
  /**
   * An error alert of its own title; no text shows the title alone. `ok`: the alert that only its
   * button closes.
   */
  | { title: string; text?: string; ok?: true }
  /** A warning toast in the middle of the screen. */
  | { warning: string };

/** Where a success leads. */
export type WayOn<A> =
  /**
   * The user's home by role; a reporter stays on the page unless `reporters`. With
   * `holdWhenNoHome`, a success that finds no home keeps `busy` set so the same action is not
   * sent again. With `mustRead`, a stored user record or layout that cannot be read is told by
   * `failedText`, and the user stays.
   */
  | { to: 'home'; reporters?: boolean; holdWhenNoHome?: boolean; mustRead?: boolean }
  /** The page's own next step; `hold` keeps `busy` set after it, for a page that is done. */
  | { to: 'next'; step: (answer: A) => unknown; hold?: boolean };

/** One post or put of a page, from the press to its end. */
export interface Action<A extends ApiResult<unknown> | null = ApiResult<unknown>> {
  /** Title of the error alerts; it names the action in the log too. */
  errorTitle: string;
  /** Alert text when something on the way throws, or a notice of its own; null only logs it. */
  failedText: string | ((err: unknown) => string | Notice) | null;
  /** Whether the answer is a success; without it a success must also carry `data`. */
  success?: (answer: A) => boolean;
  send: () => Promise<A>;
  /**
   * Alert text of a refused answer ('' shows the title alone), a notice of its own, or null to
   * tell nothing. Without it: `jobRefusalText` with `failedText`.
   */
  refusal?: (answer: A) => string | Notice | null;
  /** Without it no toast shows on success. */
  successToast?: () => string;
  /** The activity remark, posted once the server has taken the action. */
  remark?: () => Promise<void>;
  /** Whether the way on waits until the remark has been posted. */
  waitForRemark?: boolean;
  /** The loading overlay's options; false runs the action without one. */
  loader?: LoaderOptions | false;
  /** Without it: home by role, reporters too. */
  wayOn?: WayOn<A>;
}

const HOME = { to: 'home', reporters: true } as const;

/**
 * Runs a page's post or put from the press to its end: `busy` is held the whole time so nothing
 * is sent twice (null: the caller holds its own around more than this action); a success shows
 * its toast and goes on, a refusal or a failure tells the user and frees the press. A refused
 * session is not this runner's: the request layer ends it.
 */
@Injectable({ providedIn: 'root' })
export class ActionRunner {
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly home = inject(HomeNavigator);

  /** Resolves whether the server took the action; false too while an earlier press runs. */
  async run<A extends ApiResult<unknown> | null>(
    busy: WritableSignal<boolean> | null,
    action: Action<A>,
  ): Promise<boolean> {
    if (busy?.()) return false;
    busy?.set(true);
    let hold = false;
    try {
      const answer = await (action.loader === false
        ? action.send()
        : this.loader.run(action.send, action.loader));
      if (action.success ? action.success(answer) : hasApiData(answer)) {
        if (action.successToast) {
          void this.toast.presentToast(action.successToast(), 'middle', 'success', 1500);
        }
        const posting = action.remark?.();
        if (action.waitForRemark) await posting;
        hold = await this.goOn(action.wayOn ?? HOME, answer);
        return true;
      }
      // An answer the user is told about; a failed exchange has been logged as an error already.
      console.warn(`${action.errorTitle} (refused)`, answer);
      const said = action.refusal ? action.refusal(answer) : jobRefusalText(answer, plain(action));
      // A refused session this page tells: its alert is the session's one.
      const pastHold = isApiFailure(answer) && answer.callerTellsRefusal === true;
      if (said !== null) await this.tell(action.errorTitle, said, busy, pastHold);
    } catch (err) {
      console.error(`${action.errorTitle} (failed)`, err);
      const said = failedText(action, err);
      if (said !== null) await this.tell(action.errorTitle, said, busy);
    } finally {
      if (!hold) busy?.set(false);
    }
    return false;
  }

  /** Takes the way on; resolves whether `busy` stays held. */
  private async goOn<A>(way: WayOn<A>, answer: A): Promise<boolean> {
    if (way.to === 'next') {
      await way.step(answer);
      return way.hold === true;
    }
    const home = await this.home.returnHome(way.reporters ?? true, way.mustRead === true);
    return !home && way.holdWhenNoHome === true;
  }

  /**
   * An alert holds `busy`, and the press, until it is up; after a toast the form is free to try
   * again at once.
   */
  private async tell(
    title: string,
    said: string | Notice,
    busy: WritableSignal<boolean> | null,
    pastHold = false,
  ): Promise<void> {
    if (typeof said === 'string') {
      await this.toast.presentErrorToast(title, said || undefined, pastHold);
    } else if ('warning' in said) {
      busy?.set(false);
      void this.toast.presentToast(said.warning, 'middle', 'warning', 1500);
    } else if (said.ok) {
      await this.toast.presentToastWithOk(said.title, said.text || undefined, pastHold);
    } else {
      await this.toast.presentErrorToast(said.title, said.text || undefined, pastHold);
    }
  }
}

/** The failure's alert text, as the fallback of a refusal that carries none. */
function plain<A extends ApiResult<unknown> | null>(action: Action<A>): string {
  const text = failedText(action, undefined);
  return typeof text === 'string' ? text : '';
}

function failedText<A extends ApiResult<unknown> | null>(
  action: Action<A>,
  err: unknown,
): string | Notice | null {
  const text = action.failedText;
  return typeof text === 'function' ? text(err) : text;
}
