import type { UserRecord } from '../../../models/user';

/** One row of the member search. */
export interface PersonalEntry {
  user_id: string;
  user_name: string;
  user_staffid: string;
  user_contact: string;
}

/** The rows of a search answer, in its order; a missing field reads as empty text. */
export function personalEntries(users: readonly UserRecord[]): PersonalEntry[] {
  return users.map((u) => ({
    user_id: String(u._id ?? ''),
    user_name: String(u.name ?? ''),
    user_staffid: String(u.staff_id ?? ''),
    user_contact: String(u.contact_number ?? ''),
  }));
}
