import { UserRole, hasRole } from '../../models/user';
import type { SessionService } from '../../services/session.service';

/** The recorded role is a supervisor's 21, as a number or as its text. */
export async function storedRoleIsSupervisor(session: SessionService): Promise<boolean> {
  return hasRole(await session.role(), UserRole.Supervisor);
}

/** A supervisor in supervisor mode: the mode chosen and the recorded role a supervisor's. */
export async function supervisorView(session: SessionService): Promise<boolean> {
  return (await session.supervisorMode()) && (await storedRoleIsSupervisor(session));
}
