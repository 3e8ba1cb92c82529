import { LayoutCategory, UserRole, hasRole, type UserRecord } from '../../../models/user';
import { StorageKey, type StorageService } from '../../../services/storage.service';

/** Where a page opened from the menu or a home header sends the user back to. */
export interface HomeRoute {
  /** Null: the page stays. */
  route: string | null;
  /** What `REPORTER` is stored as before leaving; null stores nothing. */
  reporter: boolean | null;
}

/**
 * The home of the signed-in user: the field homes by layout for roles 21 and 30, otherwise the
 * reporters' home (or nothing, where the caller keeps reporters on the page).
 */
export async function homeRoute(
  storage: StorageService,
  opts: { reportersGoHome: boolean },
): Promise<HomeRoute> {
  const user = await readUserRecord(storage);
  if (!user) return { route: null, reporter: null };
  const field =
    hasRole(user.role, UserRole.Supervisor) || hasRole(user.role, UserRole.FieldTeamMember);
  if (!field) {
    return opts.reportersGoHome
      ? { route: '/nonfieldteam', reporter: true }
      : { route: null, reporter: null };
  }
  const layout = await readSecureText(storage, StorageKey.USER_CAT);
  if (layout === LayoutCategory.JobOwner) return { route: '/tabs/tab1', reporter: false };
  if (layout === LayoutCategory.JobTeamMember) return { route: '/tabs/tab4', reporter: false };
  return { route: null, reporter: false };
}

/** The stored `UserRecord`, or null when none is stored or it cannot be read. */
export async function readUserRecord(storage: StorageService): Promise<UserRecord | null> {
  const text = await readSecureText(storage, StorageKey.C00004);
  if (!text) return null;
  try {
    const user: unknown = JSON.parse(text);
    return typeof user === 'object' && user !== null ? (user as UserRecord) : null;
  } catch (err) {
    console.error('The stored user record cannot be read', err);
    return null;
  }
}

/** A secure text, or null when the key is not stored. */
export async function readSecureText(storage: StorageService, key: string): Promise<string | null> {
  try {
    return await storage.secureGet(key);
  } catch {
    // A missing key is the usual case for a signed-out user.
    return null;
  }
}
