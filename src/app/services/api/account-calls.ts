import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import type {
  AppSettings,
  AttachmentAnswer,
  FaqItem,
  RatingDeviceRecord,
  RatingRecord,
  RatingStatusRecord,
  RatingSubmission,
  StaffNameEntry,
  StaffPhoneRecord,
  VocStatus,
} from '../../models/api';
import type { NotificationRecord } from '../../models/notification';
import type { UserRecord } from '../../models/user';
import { type QueryParams, path } from '../url-builder';
import { compact } from './api-request';
import { RequestRunner } from './request-runner';

/** Builders for users and accounts: look-ups, registration, device, notifications, help, rating. */
@Injectable({ providedIn: 'root' })
export class AccountCalls {
  private readonly r = inject(RequestRunner);

  readonly getPersonalListing = (name: string) =>
    this.r.get15<UserRecord[]>(path`/users/team-members`, [
      ['role', 30],
      ['name', name],
    ]);

  /**
   * Any non-empty role asks for supervisors (role 21), those of ND for an ND user; the empty role
   * asks for every user of the zone.
   */
  readonly getSameZoneUsersList = (roleId: string | number, divisionName: string) => {
    const query: QueryParams =
      roleId === ''
        ? []
        : divisionName === 'ND'
          ? [
              ['role', 21],
              ['supervisors_for_nd', true],
            ]
          : [['role', 21]];
    return this.r.getUntimed<UserRecord[]>(path`/users/same-zone-users`, query);
  };

  readonly getAppSettingsInfo = () => this.r.get15<AppSettings>(path`/users/settings`);

  /** No wrapper: the profile page runs it, and a failed exchange rejects with the `ApiFailure`. */
  readonly uploadPhotoToServer = (image: Blob, userId: string) => {
    const form = this.r.multipart('profile_pic', 'myFile', image, `${userId}.jpg`);
    return this.r.upload<AttachmentAnswer, 'reject'>(path`/attachment`, form, null, 'reject');
  };

  /** No wrapper: the profile page runs it, and a failed exchange rejects with the `ApiFailure`. */
  readonly setProfilePhoto = (pictureUrl: string, userId: string) =>
    this.r.build<unknown, 'reject'>({
      method: 'PUT',
      path: path`/users/update-profile-picture`,
      auth: { session: 'required' },
      json: { _id: userId, profile_picture_url: pictureUrl },
      timeoutMs: null,
      form: 'reject',
    });

  readonly getUserInfo = (userId: string) => this.r.get15<UserRecord>(path`/users/${userId}`);

  readonly getUserNameById = (staffNumber: string) =>
    this.r.get60<StaffNameEntry[]>(path`/users/search/kd-user`, [['staff_number', staffNumber]]);

  readonly getUserPhoneNoById = (staffNumber: string) =>
    this.r.get60<StaffPhoneRecord>(path`/users/search/kd-user/contact-details`, [
      ['staff_number', staffNumber],
    ]);

  readonly getNotificationList = () =>
    this.r.get15<NotificationRecord[]>(path`/notifications`, [['read', false]]);

  /** The id travels in the query; the request carries the JSON content type and no body. */
  readonly updateNotification = (notificationId: string) =>
    this.r.build<unknown, 'failure'>({
      method: 'POST',
      path: path`/notifications/mark-as-read`,
      query: [['notification_id', notificationId]],
      auth: { session: 'required' },
      json: null,
      timeoutMs: null,
      form: 'failure',
    });

  /** A failed exchange rejects with the `ApiFailure`. */
  readonly changePassword = (newPassword: string, oldPassword: string) =>
    this.r.build<unknown, 'reject'>({
      method: 'POST',
      path: path`/users/change-password`,
      auth: { session: 'required' },
      json: { old_password: oldPassword, new_password: newPassword },
      timeoutMs: null,
      form: 'reject',
    });

  // The forgotten password and the two registrations come before sign-in: the token may be absent.
  readonly postForgotPassword = (username: string) =>
    this.r.send('POST', path`/users/forgot-password`, { username }, false, 'optional');

  readonly postSelfRegisterationNonKD = (
    email: string,
    name: string,
    password: string,
    contactNumber: string,
  ) =>
    this.r.send(
      'POST',
      path`/users/self-register/none-kd`,
      { email, name, contact_number: contactNumber, pass_txt: password },
      false,
      'optional',
    );

  readonly postSelfRegisterationKD = (staffId: string) =>
    this.r.send('POST', path`/users/self-register/kd`, { staff_id: staffId }, true, 'unsigned');

  readonly postFCMRegistration = (pushToken: string, userId: string) =>
    this.r.send(
      'POST',
      path`/fcm/register`,
      { device_token: pushToken, user_id: userId, override: true, tenant_id: null },
      true,
    );

  readonly getFAQ = () => this.r.get15<FaqItem[]>(path`/faq`);

  readonly getVOCStatus = () => this.r.get15<VocStatus>(path`/voc/status`);

  readonly updateVOCStatus = (
    tenantId: string,
    userId: string,
    vocId: string,
    status: RatingStatusRecord | null | undefined,
  ) => {
    const data = status ?? { name: '', status: '' };
    return this.r.send(
      'PUT',
      path`/voc/status`,
      { tenant_id: tenantId, data, user_id: userId, voc_id: vocId },
      true,
    );
  };

  /** Goes to the rating gateway with its own header alone; an empty comment is sent as "N/A". */
  readonly postVOCStatusViaKXP = (
    rating: RatingRecord,
    device: RatingDeviceRecord | null | undefined,
  ) => {
    const body: RatingSubmission = compact({
      project_name: rating.project_name,
      user_name: rating.user_name,
      rating: rating.rating,
      comment: rating.comment === '' ? 'N/A' : rating.comment,
      authorized: compact({
        device_id: device?.device_id,
        platform: device?.device_platform,
        os: device?.device_os,
        mac: device?.device_mac,
      }),
    });
    return this.r.build<unknown, 'failure'>({
      method: 'POST',
      path: path`/rating`,
      base: environment.baseKXPUrl,
      auth: 'gateway',
      service: 'gateway',
      json: body,
      timeoutMs: null,
      form: 'failure',
    });
  };
}
