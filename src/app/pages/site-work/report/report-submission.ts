/*
 * Checks, confirms and sends the site report in its two forms, valid and invalid. Each public
 * submit method passes through the confirm dialog and ends in a private one that hands the action
 * runner a description of the send: the request, the success test, the texts, the remark to post
 * and the way on. The job and the entries come from the page's other services; only the signature
 * pad and the agreement flag are passed in. Each form has its own busy signal, which is tested
 * before a send and given to the runner.
 */
import { Injectable, computed, inject, signal } from '@angular/core';

import { isApiSuccess, jobRefusalText, notSignedIn } from '../../../models/answers';
import { JobApi } from '../../../services/api/job-api';
import { ToastService } from '../../../services/toast.service';
import {
  ActivityAction,
  ActivityCard,
  ActivityRemarkService,
} from '../../../shared/job/activity-remark';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';
import type { SignaturePadComponent } from '../../../shared/ui/signature-pad.component';
import { ActionRunner } from '../../../shared/ui/action-runner';
import { CLOSE_AFTER_MS } from '../../../shared/ui/loader.service';
import { ContractorForm } from './contractor-form';
import { InvalidReportEntry } from './invalid-report-entry';
import { QuestionForm } from './question-form';
import { ReportContext } from './report-context';
import {
  UPDATE_COMMENT,
  buildProjectDetails,
  buildSiteVisit,
  buildTeamMembers,
  type ContractorEntry,
} from './site-visit-body';

/** Sending the report, valid or invalid, once its checks pass and the user confirms. */
@Injectable()
export class ReportSubmission {
  private readonly api = inject(JobApi);
  private readonly toast = inject(ToastService);
  private readonly confirm = inject(ConfirmAlert);
  private readonly activity = inject(ActivityRemarkService);
  private readonly actions = inject(ActionRunner);
  private readonly context = inject(ReportContext);
  private readonly contractor = inject(ContractorForm);
  private readonly questionForm = inject(QuestionForm);
  private readonly invalidEntry = inject(InvalidReportEntry);

  readonly invalidBusy = signal(false);
  readonly validBusy = signal(false);

  /**
   * Computed from signals, so the button follows the remark, the photo and a running send by
   * itself. `submitInvalidReport` tests the same value, which keeps the rule in one place.
   */
  readonly enabledInvalidSubmitButton = computed(
    () =>
      this.invalidEntry.textValue() !== '' &&
      !this.invalidEntry.isCamera() &&
      !this.invalidEntry.uploading() &&
      !this.invalidBusy(),
  );

  async submitValidReportForm(pad: SignaturePadComponent | undefined, agreed: boolean) {
    // One press from the checks to the answer: a double tap checks and asks once.
    await this.confirm.press(() => this.checkValidReport(pad, agreed));
  }

  private async checkValidReport(
    pad: SignaturePadComponent | undefined,
    agreed: boolean,
  ): Promise<void> {
    // These two stops are silent; a toast comes only from the checks below.
    if (!this.contractor.formValid() || this.validBusy()) return;
    const f = this.contractor.form();
    // Each entry is [fails, heading, text], in the order the user is told. All are worked out at
    // once, but `find` takes the first true one: with a blank name and no signature, only the name
    // is reported. `trim` makes a name of spaces count as blank, and a pad that is not there
    // counts as empty.
    const checks: [boolean, string, string][] = [
      [
        f.rep_company.trim() === '',
        'Missing Contractor Company Name!',
        'No contractor company name found. Please enter company name.',
      ],
      [
        f.rep_name.trim() === '',
        'Missing Representative Name!',
        'No contractor representative name found. Please enter representative name.',
      ],
      [
        f.rep_phone.trim() === '',
        'Missing Representative Contact No!',
        'No contractor representative contact number found. Please enter valid contact no.',
      ],
      [pad?.isEmpty() ?? true, 'No Contractor Signature!', 'No contractor signature found!'],
      [
        !agreed,
        'Acknowledgement Letter',
        'Please read and accept the terms of the Acknowledgment Letter...',
      ],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      await this.toast.presentToastWithOk(failed[1], failed[2]);
      return;
    }
    // Taken before the question is asked, so the signature that passed the checks is the one sent.
    // The answers to the questions are read later, when the request is built.
    const signature = pad?.toPng() ?? '';
    const go = await this.confirm.ask({
      heading: 'Submit Report!',
      text: 'You are about to submit valid report.',
    });
    if (go) await this.validReport(f, signature);
  }

  private async validReport(f: ContractorEntry, signature: string): Promise<void> {
    const held = this.context.held;
    const job = held.job_ds;
    // Without a job there is no project id to send to. The return also narrows `job` for the
    // closures below.
    if (!job) return;
    await this.actions.run(this.validBusy, {
      errorTitle: 'Error Report Submission',
      failedText: 'Failed to submit the report.',
      // Being async, this turns an error thrown while the bodies are built into a rejected
      // promise, the same form a failed request takes.
      send: async () =>
        this.api.requestUpdateValidReport(
          job.projectid,
          buildProjectDetails(job, held.inspection_ds),
          buildTeamMembers(held.user_ds),
          buildSiteVisit(
            held.inspect_dt,
            f,
            signature,
            this.questionForm.questions(),
            this.questionForm.qna_ds,
          ),
          UPDATE_COMMENT,
        ),
      success: isApiSuccess,
      // With no sign-in token stored nothing went out, and nothing is said.
      refusal: (answer) => (notSignedIn(answer) ? null : jobRefusalText(answer, '')),
      successToast: () => 'Successfully submitted the valid report',
      // A valid report is remarked under the InProgressReport card, an invalid one under
      // Inspection.
      remark: () =>
        this.activity.postActivityJobRemarks(
          job.projectid,
          ActivityCard.InProgressReport,
          ActivityAction.ValidReport,
        ),
      wayOn: { to: 'home', reporters: false, holdWhenNoHome: true },
    });
  }

  async submitInvalidReport(): Promise<void> {
    // Tested here as well as on the button, so a call at the wrong moment neither asks nor sends.
    if (!this.enabledInvalidSubmitButton()) return;
    await this.confirm.run(
      { heading: 'Submit Report!', text: 'You are about to submit invalid report.' },
      () => this.invalidReport(),
    );
  }

  private async invalidReport(): Promise<void> {
    const job = this.context.held.job_ds;
    if (!job) return;
    // Read once, before the send starts; the request takes it as a list of one.
    const photo = this.invalidEntry.report_photo();
    await this.actions.run(this.invalidBusy, {
      errorTitle: 'Error Report Submission',
      failedText: 'Failed to submit the report.',
      send: async () =>
        this.api.requestUpdateInvalidReport(job.projectid, this.invalidEntry.textValue(), [photo]),
      // Unlike the valid report's, it goes by its timer; SUBMIT stays held until the answer.
      loader: { closeAfterMs: CLOSE_AFTER_MS },
      success: isApiSuccess,
      // No sign-in case is set apart here: each refusal goes to `jobRefusalText`, while the valid
      // report answers null for one.
      refusal: (answer) => jobRefusalText(answer, ''),
      successToast: () => 'Successfully submitted the invalid report',
      remark: () =>
        this.activity.postActivityJobRemarks(
          job.projectid,
          ActivityCard.Inspection,
          ActivityAction.InvalidReport,
        ),
      wayOn: { to: 'home', reporters: false, holdWhenNoHome: true },
    });
  }
}
