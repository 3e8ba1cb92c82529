import { UserRole, UserTeam, hasRole } from './user';

// Kept apart from the user records: only signed-in pages ask, so it stays out of the first load.

/** A field role: a supervisor (21) or a field-team member (30). */
export function isFieldRole(role: UserRole | null | undefined): boolean {
  return hasRole(role, UserRole.Supervisor) || hasRole(role, UserRole.FieldTeamMember);
}

/** A field user, to whom the plant map is shown: a field role in the field team. */
export function isFieldUser(
  role: UserRole | null | undefined,
  team: string | null | undefined,
): boolean {
  return team === UserTeam.FieldTeam && isFieldRole(role);
}
