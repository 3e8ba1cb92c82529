/*
 * Holds the contractor fields of a report and checks whether they are complete. Input events pass
 * through setField, which filters the phone numbers and marks the field as touched for showError.
 * Ticking the copy box fills gaps from the contractor in the shared report context; unticking
 * clears the copied fields once the user confirms.
 */
import { Injectable, computed, inject, signal } from '@angular/core';

import { numberInput } from './question-items';
import { ReportContext, text } from './report-context';
import type { ContractorEntry } from './site-visit-body';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';

type Field = keyof ContractorEntry;

/** The contractor section of a valid report, and copying in the last contractor. */
@Injectable()
export class ContractorForm {
  private readonly confirm = inject(ConfirmAlert);
  private readonly context = inject(ReportContext);

  readonly form = signal<ContractorEntry>({
    rep_company: '',
    rep_name: '',
    rep_phone: '',
    contractor_email: '',
    contractor_phone_number: '',
  });
  readonly touched = signal<Partial<Record<Field, boolean>>>({});
  readonly prev_data_status = signal(false);
  /**
   * True once the copy has been made and until the fields are cleared, so ticking the box again
   * after a cancelled clear does not copy a second time.
   */
  private isPrevChecked = false;

  /**
   * One non-empty detail among the four is enough.
   */
  readonly isPreviousContractorDetailsAvailable = computed(() => {
    const p = this.context.held.contractor_info;
    return [p?.pic_company, p?.pic_name, p?.pic_phone1, p?.pic_phone2].some((v) => text(v) !== '');
  });
  /**
   * The second phone number may stay empty, but neither number may exceed 12 characters: 12 passes
   * and 13 fails.
   */
  readonly formValid = computed(() => {
    const f = this.form();
    return (
      f.rep_company !== '' &&
      f.rep_name !== '' &&
      f.rep_phone !== '' &&
      f.contractor_email !== '' &&
      f.rep_phone.length <= 12 &&
      f.contractor_phone_number.length <= 12
    );
  });

  setField(field: Field, event: Event): void {
    const raw = text((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const isNumber = field === 'rep_phone' || field === 'contractor_phone_number';
    const value = isNumber ? numberInput(raw) : raw;
    // Show the filtered text even when the field showed more.
    const target = event.target as HTMLIonInputElement | null;
    // Written straight to the input because filtering can give the text already stored, and a
    // binding whose value has not changed would leave the rejected characters visible.
    if (isNumber && target && target.value !== value) target.value = value;
    this.form.update((f) => ({ ...f, [field]: value }));
    this.touched.update((t) => ({ ...t, [field]: true }));
  }

  touch(field: Field): void {
    this.touched.update((t) => ({ ...t, [field]: true }));
  }

  /**
   * Covers only an empty field the user has been in; an overlong number shows no error here but
   * still fails formValid.
   */
  showError(field: Field): boolean {
    return this.touched()[field] === true && this.form()[field] === '';
  }

  async onSelectionCopyAsPreviousChange(event: Event): Promise<void> {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (checked) {
      this.prev_data_status.set(true);
      if (!this.isPrevChecked) this.getPreviousContractorData();
      this.isPrevChecked = true;
      return;
    }
    // Follow the box as shown, so that a "Cancel" below ticks it again.
    this.prev_data_status.set(false);
    const cleared = await this.confirm.run(
      {
        heading: 'Confirmation',
        text: 'Are you sure to clear all contractor details input?',
        confirm: 'OK',
        titled: true,
      },
      async () => this.clearContractor(),
    );
    // The fields were left alone, so the box goes back to ticked to match them.
    if (!cleared) this.prev_data_status.set(true);
  }

  /**
   * contractor_email is kept, as the copy never fills it. Resetting the flag lets the next tick
   * copy again.
   */
  private clearContractor(): void {
    this.form.update((f) => ({
      ...f,
      rep_company: '',
      rep_name: '',
      rep_phone: '',
      contractor_phone_number: '',
    }));
    this.isPrevChecked = false;
  }

  /**
   * Typed text wins and only empty fields are filled: with a name typed and no company, just the
   * company is copied. A first phone number of spaces alone counts as empty.
   */
  private getPreviousContractorData(): void {
    const p = this.context.held.contractor_info;
    this.form.update((f) => ({
      ...f,
      rep_company: f.rep_company !== '' ? f.rep_company : text(p?.pic_company),
      rep_name: f.rep_name !== '' ? f.rep_name : text(p?.pic_name),
      rep_phone: f.rep_phone.trim() !== '' ? f.rep_phone.trim() : text(p?.pic_phone1),
      contractor_phone_number:
        f.contractor_phone_number !== '' ? f.contractor_phone_number : text(p?.pic_phone2),
    }));
  }
}
