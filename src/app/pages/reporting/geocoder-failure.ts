import { geocoderFailure } from '../../platform/geocoder.port';
import type { ToastService } from '../../services/toast.service';
import { errorText } from '../../shared/ui/error-text';

export const LOCATION_NOT_FOUND = 'Location Not Found!';

/**
 * Tells a failed look-up as the reporter pages do: nothing where there is no geocoder, the step's
 * own alert for a refusal before the geocoder was asked, "Location Not Found!" when it failed.
 * Resolves with the kind of failure, once the message is shown.
 */
export async function tellGeocoderFailure(
  toast: ToastService,
  err: unknown,
  notAskedTitle: string,
): Promise<ReturnType<typeof geocoderFailure>> {
  const kind = geocoderFailure(err);
  if (kind === 'not-asked') await toast.presentErrorToast(notAskedTitle, errorText(err));
  if (kind === 'failed') await toast.presentToastWithOk(LOCATION_NOT_FOUND, errorText(err));
  return kind;
}
