import type { ApiService } from '../../services/api/api.service';
import type { SessionService } from '../../services/session.service';
import type { ToastService } from '../../services/toast.service';
import type { LoaderService } from '../ui/loader.service';

/** The team list's request has no time-out; its overlay gives up after this long. */
export const TEAM_OVERLAY_LIMIT_MS = 15000;

export const NO_ANSWER_TITLE = 'Unable to connect to server';

export interface TeamListingDeps {
  api: ApiService;
  session: SessionService;
  loader: LoaderService;
  toast: ToastService;
}

/**
 * A supervisor's team list under the overlay. The request has no time-out, so the overlay gives up
 * after a while and says so; the request itself goes on.
 */
export async function loadTeamListing(
  deps: TeamListingDeps,
  statuses: string,
  noAnswerText: string,
): ReturnType<ApiService['requestGetMyTeamJobListing']> {
  const token = (await deps.session.token()) ?? '';
  return deps.loader.run(() => deps.api.requestGetMyTeamJobListing(token, statuses), {
    limitMs: TEAM_OVERLAY_LIMIT_MS,
    onLimit: () => void deps.toast.presentErrorToast(NO_ANSWER_TITLE, noAnswerText),
  });
}
