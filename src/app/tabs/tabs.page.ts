import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonLabel } from '@ionic/angular/ion-label';

import { SessionService } from '../services/session.service';
import { isFieldUser } from '../models/field-user';
import { LayoutCategory, UserTeam, type UserRecord } from '../models/user';
import { go } from '../shared/navigation/go';
import { AppRoute, tabSegment } from '../shared/navigation/routes';

/** The field users' frame: a bottom tab bar whose buttons follow the stored role, team and layout. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  /** The tab each button selects: its route's path inside the container. */
  protected readonly tab = {
    ownerHome: tabSegment(AppRoute.OwnerHome),
    teamMemberHome: tabSegment(AppRoute.TeamMemberHome),
    upcoming: tabSegment(AppRoute.UpcomingTab),
    inProgress: tabSegment(AppRoute.InProgressTab),
    reporter: tabSegment(AppRoute.ReporterTab),
    fibreMap: tabSegment(AppRoute.FibreMap),
  };

  protected readonly userRole = signal<UserRecord['role']>(0);
  protected readonly userTeam = signal('');
  protected readonly userCat = signal('');
  protected readonly isFT = signal(false);
  /** Only a stored false shows the container; true or nothing stored hides it. */
  protected readonly isReporter = signal<unknown>(false);

  protected readonly isFieldUser = computed(() =>
    isFieldUser(this.userRole(), this.isFT() ? UserTeam.FieldTeam : ''),
  );
  protected readonly isOwner = computed(() => this.userCat() === LayoutCategory.JobOwner);
  protected readonly isTeamMember = computed(() => this.userCat() === LayoutCategory.JobTeamMember);

  ionViewWillEnter(): void {
    void this.gets();
  }

  /** Reads the bar's fields again; runs on entry and before every tab change. */
  protected async gets(): Promise<void> {
    this.userTeam.set((await this.session.team()) ?? '');
    let user: UserRecord;
    let category: string;
    try {
      user = await this.session.requireUser();
      category = await this.session.requireLayout();
    } catch {
      // Signed-out or half-written state: keep what was read so far and leave the rest as it was.
      return;
    }
    this.userCat.set(category);
    this.isFT.set(this.userTeam() === UserTeam.FieldTeam);
    this.userRole.set(user?.role ?? 0);
    this.isReporter.set(await this.session.reporterMode());
  }

  /**
   * The Reporter button leaves the container instead of showing its tab: selecting the tab too
   * would build a second pick page, with its own offline note, and leave the address on the tab.
   */
  protected openReporter(event: Event): void {
    event.stopPropagation();
    void this.callReporterPage();
  }

  /** Leaves the container for the works-site pick page; the bar stays hidden until REPORTER is false again. */
  protected async callReporterPage(): Promise<void> {
    this.isReporter.set(true);
    await this.session.enterReporterMode();
    await go(this.router, AppRoute.Reporter, undefined, true);
  }
}
