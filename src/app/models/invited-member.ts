/** The field-team member invited to a job, each text empty when not known. */
export interface InvitedMember {
  name: string;
  staff_id: string;
  contact_number: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The invited member of a job's `team_user`: the server sends a list of them (the first one is
 * the member) or, on some roads, the one record.
 */
export function invitedMember(teamUser: unknown): InvitedMember {
  const first: unknown = Array.isArray(teamUser) ? teamUser[0] : teamUser;
  if (typeof first !== 'object' || first === null) {
    return { name: '', staff_id: '', contact_number: '' };
  }
  const member = first as Record<string, unknown>;
  return {
    name: text(member['name']),
    staff_id: text(member['staff_id']),
    contact_number: text(member['contact_number']),
  };
}
