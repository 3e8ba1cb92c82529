import { UserRole, hasRole, type UserRecord } from '../../models/user';
import { StorageKey, type StorageService } from '../../services/storage.service';

/** The plain `USER_ROLE` is a supervisor's 21, as a number or as its text. */
export async function storedRoleIsSupervisor(storage: StorageService): Promise<boolean> {
  const role = await storage.get<UserRecord['role']>(StorageKey.USER_ROLE);
  return hasRole(role, UserRole.Supervisor);
}

/** A supervisor in supervisor mode: the `SUPERVISOR` flag set and the stored role a supervisor's. */
export async function supervisorView(storage: StorageService): Promise<boolean> {
  const flag = await storage.get<boolean>(StorageKey.SUPERVISOR);
  return flag === true && (await storedRoleIsSupervisor(storage));
}
