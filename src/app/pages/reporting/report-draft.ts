import type { LodgeReportDraft } from '../../models/offline';
import type { LocationPick, PhotoDraft } from '../../models/reporting';
import type { UserRecord } from '../../models/user';

export const MAX_PHOTOS = 3;

/** What a draft carries beside the reporter and the photos. */
export interface DraftPlace {
  lat: LocationPick['lat'] | undefined;
  lng: LocationPick['lng'] | undefined;
  /** The chosen place's address parts; without them the outbox looks the address up when it sends. */
  address?: Pick<LocationPick, 'address' | 'postcode' | 'state'>;
}

/** A works-site report from the signed-in user; a remark only where the page has a remark box. */
export function lodgeDraft(
  user: Partial<UserRecord> | null,
  place: DraftPlace,
  photos: readonly PhotoDraft[],
  remark?: string,
): LodgeReportDraft {
  const draft: LodgeReportDraft = {
    pic_name: user?.name ?? '',
    pic_phone: user?.contact_number ?? '',
    pic_email: user?.email ?? '',
    lat: place.lat ?? null,
    lng: place.lng ?? null,
    loc: place.address?.address ?? '',
    imgs: photos.map((p) => p.base64file),
    loc_postcode: place.address ? place.address.postcode : null,
    loc_state: place.address ? place.address.state : null,
    src_type: 'MANUAL',
  };
  if (remark !== undefined) draft.opt_remarks = remark;
  return draft;
}
