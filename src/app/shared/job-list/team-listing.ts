import type { JobApi } from '../../services/api/job-api';
import type { ToastService } from '../../services/toast.service';
import type { LoaderService } from '../ui/loader.service';

/** The team list's request has no time-out; its overlay gives up after this long. */
export const TEAM_OVERLAY_LIMIT_MS = 15000;

export const NO_ANSWER_TITLE = 'Unable to connect to server';

export interface TeamListingDeps {
  api: JobApi;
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
): ReturnType<JobApi['requestGetMyTeamJobListing']> {
  return deps.loader.run(() => deps.api.requestGetMyTeamJobListing(statuses), {
    limitMs: TEAM_OVERLAY_LIMIT_MS,
    onLimit: () => void deps.toast.presentErrorToast(NO_ANSWER_TITLE, noAnswerText),
  });
}
