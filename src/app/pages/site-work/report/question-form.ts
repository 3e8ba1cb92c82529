/*
 * Loads the site questions and records an answer for each by its position in the list. Entering
 * the form uses a stored copy when there is one and otherwise asks the server, with a default set
 * standing in when no answer comes. The picker is opened for one question index, and the chosen
 * time is written back through the same path as other answers.
 */
import { Injectable, inject, signal } from '@angular/core';

import type { SiteQuestion } from '../../../models/inspection';
import { JobApi } from '../../../services/api/job-api';
import { SessionService } from '../../../services/session.service';
import { StorageKey, StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import { localIso, pickerWindow } from '../taskdetail/check-in-rules';
import {
  DEFAULT_SITE_QUESTIONS,
  buildQuestionItems,
  carryAnswers,
  pickedDateTimeText,
  type QuestionItem,
} from './question-items';
import { ReportContext } from './report-context';

/** The site questions of a valid report: the form, its answers and the date-time picker. */
@Injectable()
export class QuestionForm {
  private readonly api = inject(JobApi);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly toast = inject(ToastService);
  private readonly loader = inject(LoaderService);
  private readonly context = inject(ReportContext);

  /**
   * Filled by enter, which must finish this step before the form is fetched, as the request is
   * made for this tenant.
   */
  private tenantId = '';
  readonly questions = signal<QuestionItem[]>([]);
  /** The questions as the server sent them, which the report body answers. */
  qna_ds: SiteQuestion[] = [];
  /**
   * The index of the question being dated; null means the picker is closed.
   */
  readonly pickerFor = signal<number | null>(null);
  readonly pickerLimits = signal(pickerWindow(new Date()));
  readonly selected_dt = signal(localIso(new Date()));

  /** Takes the answers kept while the letter was open, or fetches the form. */
  async enter(): Promise<void> {
    this.tenantId = await this.session.tenantId();
    const kept = await this.storage.get<QuestionItem[]>(StorageKey.PREV_PAGE);
    // An empty stored list does not count as kept, so the form is fetched instead.
    if (Array.isArray(kept) && kept.length > 0) {
      this.questions.set(kept);
    } else {
      await this.requestGetSiteQuestionForm(false);
    }
  }

  /** Fetches the form; a refresh keeps each answer its question still asks for. */
  private async requestGetSiteQuestionForm(refresh: boolean): Promise<void> {
    try {
      const answer = await this.loader.run(async () =>
        this.api.requestGetSiteQuestionForm(this.tenantId),
      );
      if (answer === null) {
        // The default list is copied, so qna_ds does not share its array with the constant.
        this.setForm([...DEFAULT_SITE_QUESTIONS], refresh);
        await this.storage.store(StorageKey.PREV_PAGE, this.questions());
        await this.toast.presentToastWithOk(
          'The request timed out',
          'Unable to get site report question, site report will use default question set.',
        );
        return;
      }
      // A refusal or malformed data leaves the current questions and answers in place.
      if (answer.status !== true || !Array.isArray(answer.data)) return;
      this.setForm(answer.data, refresh);
      // Stored after setForm, so that on a refresh the copy includes the answers carried over.
      if (answer.data.length > 0) await this.storage.store(StorageKey.PREV_PAGE, this.questions());
    } catch (err) {
      console.error('The question form could not be loaded', err);
    }
  }

  private setForm(questions: SiteQuestion[], refresh: boolean): void {
    const fresh = buildQuestionItems(questions);
    // The old list is read before it is replaced, since carryAnswers needs both; a first load
    // starts with the fresh items alone.
    this.questions.set(refresh ? carryAnswers(this.questions(), fresh) : fresh);
    this.qna_ds = questions;
  }

  doRefresh(): void {
    void this.requestGetSiteQuestionForm(true);
  }

  private answer(index: number, value: unknown): void {
    // Answers are held as text: null and undefined become empty, 0 becomes "0" and false becomes
    // "false".
    const answer = typeof value === 'string' ? value : value == null ? '' : String(value);
    this.questions.update((list) =>
      list.map((item, i) => (i === index ? { ...item, fieldFinalAnswer: answer } : item)),
    );
  }

  answerFrom(index: number, event: Event): void {
    this.answer(index, (event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  setCalendarDate(index: number): void {
    // Worked out anew at each opening, so the limits follow the clock and not the moment the form
    // was created.
    this.pickerLimits.set(pickerWindow(new Date()));
    this.pickerFor.set(index);
  }

  dateTimePicked(value: string): void {
    const index = this.pickerFor();
    // Cleared ahead of the checks, so the picker closes even when the value turns out to be no
    // valid date; the index was read first.
    this.pickerFor.set(null);
    if (index === null) return;
    const picked = new Date(value);
    if (Number.isNaN(picked.getTime())) return;
    this.selected_dt.set(localIso(picked));
    this.answer(index, pickedDateTimeText(picked));
  }

  /**
   * Closing without a pick leaves the question's answer as it was.
   */
  pickerClosed(): void {
    this.pickerFor.set(null);
  }
}
