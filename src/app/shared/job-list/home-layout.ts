/*
 * Turns a server summary into the numbers on the home cards and manages the choice between two
 * home layouts. The counting functions are pure and read missing numbers as 0. The service is
 * shared by the whole app: a load asks it whether switching is possible, and it may open a dialog
 * in the background. The answer is stored first, then the session's layout and team are switched,
 * and last the router opens the matching home. A stored flag keeps later loads from asking again
 * until an account switch clears it.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import type { InspectionRow, InspectionSummary } from '../../models/inspection';
import { DivisionName, LayoutCategory, UserRole, UserTeam, hasRole } from '../../models/user';
import { SessionService } from '../../services/session.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { go } from '../navigation/go';
import { HomeRoute } from '../navigation/home';

/** The owner's home cards. */
export interface OwnerCounts {
  upcoming: number;
  inProgress: number;
  submitted: number;
  completed: number;
}

/** The supervisor's team counters of the owner's home; all 0 for anyone else. */
export interface TeamCounts {
  upcoming: number;
  inProgress: number;
  submitted: number;
  completed: number;
}

/** The field-team member's home cards. */
export interface MemberCounts {
  upcoming: number;
  inProgress: number;
  pendingReport: number;
  submitted: number;
}

export const NO_TEAM_COUNTS: TeamCounts = {
  upcoming: 0,
  inProgress: 0,
  submitted: 0,
  completed: 0,
};

/**
 * Only finite numbers pass; null, undefined, NaN and numeric text such as "3" all become 0, so no
 * sum can turn into NaN or joined text.
 */
function count(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * An empty string or 0 still counts as present; only null and undefined are absent.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The owner's counters: the summary, for a supervisor with the rejected jobs and the team's. */
export function assignTaskSummary(
  summary: InspectionSummary,
  isSupervisor: boolean,
  team: TeamCounts,
): OwnerCounts {
  // The flag decides, not the counters: totals left from an earlier supervisor load are ignored.
  const t = isSupervisor ? team : NO_TEAM_COUNTS;
  // The text field acts as a switch for the number. A rejected count of 1 without its text adds 0.
  const rejected =
    isSupervisor && present(summary.inspection_count_rejected_text)
      ? count(summary.inspection_count_rejected)
      : 0;
  // Completed depends on its text field as a whole: with 6 own and 4 team jobs it is 10, but
  // without the text it is 0, team jobs included.
  return {
    upcoming:
      count(summary.inspection_count_pending_auto_manual_assignment) + rejected + t.upcoming,
    inProgress: count(summary.inspection_count_in_progress) + t.inProgress,
    submitted: count(summary.inspection_count_in_review) + t.submitted,
    completed: present(summary.inspection_count_completed_text)
      ? count(summary.inspection_count_completed) + t.completed
      : 0,
  };
}

export function memberTaskSummary(summary: InspectionSummary): MemberCounts {
  return {
    upcoming: count(summary.inspection_count_pending_auto_manual_assignment),
    inProgress: count(summary.inspection_count_in_progress),
    pendingReport: count(summary.inspection_count_inspection),
    submitted: count(summary.inspection_count_in_review),
  };
}

/** Jobs held by other named members of the team. */
export function countOtherHolders(
  rows: readonly InspectionRow[],
  userName: string,
  staffId: string,
): number {
  // The holder field may carry a full name or a staff id, so both are compared to leave out the
  // user's own jobs. Rows with no holder are skipped.
  return rows.filter((row) => {
    const holder = row.role_user_fullname ?? '';
    return holder !== '' && holder !== userName && holder !== staffId;
  }).length;
}

/**
 * The "ND" division's layout choice between the owner's and the team member's home. Only one
 * choice is open at a time, however many loads ask for it.
 */
@Injectable({ providedIn: 'root' })
export class HomeLayoutService {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);
  /**
   * Shared by all callers, since the service is a single root instance.
   */
  private choiceOpen = false;

  /** After a successful load: whether "SWITCH ACC" shows; offers the choice when one is due. */
  async setNDMultiJobAssignmentLayout(): Promise<boolean> {
    const division = await this.divisionName();
    if (division !== DivisionName.ND) return false;
    const selected = await this.storage.get<boolean>(StorageKey.IS_JOB_SELECTED);
    // Only a stored `true` counts as chosen; null or false goes on to the check.
    if (selected === true) return true;
    // Not awaited, because the dialog stays open until the user answers and the caller's load
    // would hang on it. The catch is needed as nobody else receives a rejection.
    void this.checkMultiJobAssignment().catch((err: unknown) =>
      console.error('The layout choice failed', err),
    );
    return true;
  }

  /** "SWITCH ACC": the next load asks again. */
  async switchAccount(): Promise<void> {
    await this.storage.store(StorageKey.IS_JOB_SELECTED, false);
  }

  private async divisionName(): Promise<string> {
    return (await this.session.division())?.div_name ?? '';
  }

  private async checkMultiJobAssignment(): Promise<void> {
    const layouts = await this.storage.get<unknown>(StorageKey.USER_CAT_DS);
    const role = await this.session.role();
    // A choice needs exactly two categories; a missing list, one entry or three entries ask
    // nothing.
    if (!Array.isArray(layouts) || layouts.length !== 2) return;
    await this.showOptionLayout(layouts.map(String), role);
  }

  private async showOptionLayout(layouts: string[], role: number | string | null): Promise<void> {
    if (this.choiceOpen) return;
    // Set with no await after the guard, so two overlapping loads cannot both get past it.
    this.choiceOpen = true;
    try {
      const alert = await this.alerts.create({
        header: 'Multi Job Assignment',
        subHeader: 'Please select your job assignment.',
        mode: 'ios',
        backdropDismiss: false,
        buttons: [
          { text: 'Owner', role: LayoutCategory.JobOwner },
          { text: 'Team Member', role: LayoutCategory.JobTeamMember },
        ],
      });
      await alert.present();
      const { role: chosen } = await alert.onDidDismiss();
      this.choiceOpen = false;
      // Buttons and stored categories are paired by position: "Owner" takes entry 0 and "Team
      // Member" entry 1. The order of the stored list therefore matters.
      if (chosen === LayoutCategory.JobOwner) await this.choose(chosen, layouts[0], role);
      if (chosen === LayoutCategory.JobTeamMember) await this.choose(chosen, layouts[1], role);
    } finally {
      // Also covers an alert that fails to be created or presented; otherwise the flag would stay
      // set and block every later choice.
      this.choiceOpen = false;
    }
  }

  /**
   * `category` is the pressed button and becomes the session's layout; `entry` is the stored
   * category and picks the home.
   */
  private async choose(category: string, entry: string, role: number | string | null) {
    // Stored before the slower steps, so a load that reads it during the switch does not ask
    // again.
    await this.storage.store(StorageKey.IS_JOB_SELECTED, true);
    await this.session.switchLayout(category);
    await this.gotoJobLayout(entry, role);
  }

  private async gotoJobLayout(entry: string, role: number | string | null): Promise<void> {
    // Without the field-team role the choice stays stored, but the team and the page are left as
    // they are.
    if (!hasRole(role, UserRole.FieldTeamMember)) return;
    let home: HomeRoute;
    // Any entry other than the two known categories leads to the reporter's home, with the
    // non-field team and an empty category.
    if (entry === LayoutCategory.JobOwner || entry === LayoutCategory.JobTeamMember) {
      await this.session.switchTeam(UserTeam.FieldTeam, false, entry);
      home = entry === LayoutCategory.JobOwner ? HomeRoute.Owner : HomeRoute.TeamMember;
    } else {
      await this.session.switchTeam(UserTeam.NonFieldTeam, true, '');
      home = HomeRoute.Reporter;
    }
    // The final `true` replaces the current history entry, so going back does not return to the
    // home just left.
    await go(this.router, home, undefined, true);
  }
}
