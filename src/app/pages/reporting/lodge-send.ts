import { Injectable, inject } from '@angular/core';

import { isApiSuccess } from '../../models/answers';
import type { ApiResult } from '../../models/api';
import { ReportApi } from '../../services/api/report-api';
import { ActionRunner, type WayOn } from '../../shared/ui/action-runner';
import { delay } from '../../shared/ui/delay';
import { errorText } from '../../shared/ui/error-text';

/** A lodged report's post or cancel counts as done only with `status` true and no `error`. */
export function lodgeTaken(answer: ApiResult<unknown>): boolean {
  return isApiSuccess(answer) && !answer.error;
}

/**
 * A lodge post or cancel as the overlay covers it: the overlay stays 200 ms after a success and
 * 100 ms after anything else, a failure on the way too.
 */
export function withLodgeDelays<A extends ApiResult<unknown>>(
  call: () => Promise<A>,
): () => Promise<A> {
  return async () => {
    try {
      const answer = await call();
      await delay(lodgeTaken(answer) ? 200 : 100);
      return answer;
    } catch (err) {
      await delay(100);
      throw err;
    }
  };
}

/** How a page cancels a lodged report: the overlay's bound, its toast and its way on. */
export interface LodgeCancelling {
  limitMs: number;
  successToast?: () => string;
  wayOn: WayOn<ApiResult<unknown>>;
}

/** Cancelling a lodged report, from the list and from its detail alike. */
@Injectable({ providedIn: 'root' })
export class LodgeCancel {
  private readonly api = inject(ReportApi);
  private readonly actions = inject(ActionRunner);

  run(reportId: string, page: LodgeCancelling): Promise<boolean> {
    return this.actions.run(null, {
      errorTitle: 'Cancel Error!',
      failedText: (err) => ({ title: 'Lodge Report Error! ', text: errorText(err) }),
      loader: { limitMs: page.limitMs },
      send: withLodgeDelays(() => this.api.requestUpdateLodgeReportList(reportId)),
      success: lodgeTaken,
      refusal: () => 'Lodge report failed to be cancelled.',
      successToast: page.successToast,
      wayOn: page.wayOn,
    });
  }
}
