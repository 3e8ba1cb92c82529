/*
 * Turns a staff number into an alert with a name and a phone number. getUserInfoDetail first
 * awaits lookUp, which makes two directory requests under the loader and hands both answers to
 * staffContactLines, then passes the resulting texts to showUserDetail. Failures are logged and
 * not passed on: a failed look-up still ends in a Not Found alert, and a failed alert leaves the
 * caller's promise resolved.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import type { ApiAnswer, StaffNameEntry, StaffPhoneRecord } from '../../models/api';
import { AccountApi } from '../../services/api/account-api';
import { LoaderService } from '../ui/loader.service';

export const NOT_FOUND = 'Not Found!';

export interface StaffContactLines {
  name: string;
  contact: string;
}

/**
 * Numbers are accepted as well as strings, so 700 becomes '700' and 0 becomes '0'; null, undefined
 * and objects give an empty text rather than words like 'undefined' in the alert.
 */
function textOrEmpty(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** What the "USER INFO" alert shows for the two directory answers (null: no answer). */
export function staffContactLines(
  nameAnswer: ApiAnswer<StaffNameEntry[]> | null,
  contactAnswer: ApiAnswer<StaffPhoneRecord> | null,
): StaffContactLines {
  // With no contact answer the name is dropped too, even a good one; NOT_FOUND stands here just
  // when both answers are missing.
  if (contactAnswer === null) return { name: nameAnswer === null ? NOT_FOUND : '', contact: '' };
  if (nameAnswer === null) return { name: NOT_FOUND, contact: '' };
  if (nameAnswer.status !== true || contactAnswer.status !== true) return { name: '', contact: '' };
  // Read as unknown because the declared type is not enforced at run time. The throws below end in
  // lookUp's catch, which gives NOT_FOUND.
  const entries: unknown = nameAnswer.data;
  if (!Array.isArray(entries)) throw new Error('The name answer holds no list');
  if (entries.length === 0) return { name: NOT_FOUND, contact: '' };
  const first = entries[0] as Partial<StaffNameEntry> | null;
  const phone = contactAnswer.data as Partial<StaffPhoneRecord> | null;
  if (phone === null || typeof phone !== 'object')
    throw new Error('The contact answer holds no record');
  return { name: textOrEmpty(first?.Name), contact: textOrEmpty(phone.Cell_No) };
}

/** Looks a colleague up in the staff directory by staff number and shows name and mobile number. */
@Injectable({ providedIn: 'root' })
export class StaffContactService {
  private readonly api = inject(AccountApi);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);

  async getUserInfoDetail(staffNumber: string | null | undefined): Promise<void> {
    const lines = await this.lookUp(staffNumber);
    await this.showUserDetail(lines.name, lines.contact);
  }

  /** Both calls, one after the other; an empty staff number is never sent to the directory. */
  async lookUp(staffNumber: string | null | undefined): Promise<StaffContactLines> {
    const staff = typeof staffNumber === 'string' ? staffNumber : '';
    // The trim serves this test alone: ' S1 ' passes and is sent with its spaces.
    if (staff.trim() === '') return { name: NOT_FOUND, contact: '' };
    try {
      // The await matters: without it a rejection would leave the try block and skip the catch.
      return await this.loader.run(async () => {
        const nameAnswer = await this.api.requestGetUserNameById(staff);
        const contactAnswer = await this.api.requestGetUserPhoneNoById(staff);
        return staffContactLines(nameAnswer, contactAnswer);
      });
    } catch (err) {
      console.error('The staff look-up failed', err);
      return { name: NOT_FOUND, contact: '' };
    }
  }

  /** Name on the first line, "(contact)" on the second; both are shown as text. */
  async showUserDetail(name: string, contact: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'USER INFO',
        subHeader: name,
        message: `(${contact})`,
        cssClass: 'user-info-alert',
        backdropDismiss: false,
        buttons: ['OK'],
      });
      await alert.present();
    } catch (err) {
      console.error('The staff details could not be shown', err);
    }
  }
}
