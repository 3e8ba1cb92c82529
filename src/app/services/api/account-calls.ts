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
  VersionRecord,
  VocStatus,
} from '../../models/api';
import type { NotificationRecord } from '../../models/notification';
import type { UserRecord } from '../../models/user';
import { type QueryParams, path } from '../url-builder';
import { type Token, compact } from './api-request';
import { RequestRunner } from './request-runner';

/** Builders for users and accounts: look-ups, registration, device, notifications, help, rating. */
@Injectable({ providedIn: 'root' })
export class AccountCalls {
  private readonly r = inject(RequestRunner);

  readonly getPersonalListing = (token: Token, name: string) =>
    this.r.get15<UserRecord[]>(token, path`/users/team-members`, [
      ['role', 30],
      ['name', name],
    ]);

  /**
   * Any non-empty role asks for supervisors (role 21), those of ND for an ND user; the empty role
   * asks for every user of the zone.
   */
  readonly getSameZoneUsersList = (token: Token, roleId: string | number, divisionName: string) => {
    const query: QueryParams =
      roleId === ''
        ? []
        : divisionName === 'ND'
          ? [
              ['role', 21],
              ['supervisors_for_nd', true],
            ]
          : [['role', 21]];
    return this.r.getUntimed<UserRecord[]>(token, path`/users/same-zone-users`, query);
  };

  readonly getAppSettingsInfo = (token: Token) =>
    this.r.get15<AppSettings>(token, path`/users/settings`);

  /** No wrapper: the profile page runs it, and a failed exchange rejects with the `ApiFailure`. */
  readonly uploadPhotoToServer = (image: Blob, token: Token, userId: string) => {
    const form = this.r.multipart('profile_pic', 'myFile', image, `${userId}.jpg`);
    return this.r.upload<AttachmentAnswer, 'reject'>(
      path`/attachment`,
      form,
      token,
      null,
      'reject',
    );
  };

  /** No wrapper: the profile page runs it, and a failed exchange rejects with the `ApiFailure`. */
  readonly setProfilePhoto = (pictureUrl: string, token: Token, userId: string) =>
    this.r.build<unknown, 'reject'>({
      method: 'PUT',
      path: path`/users/update-profile-picture`,
      auth: { token },
      json: { _id: userId, profile_picture_url: pictureUrl },
      timeoutMs: null,
      form: 'reject',
    });

  readonly getUserInfo = (token: Token, userId: string) =>
    this.r.get15<UserRecord>(token, path`/users/${userId}`);

  readonly getUserNameById = (token: Token, staffNumber: string) =>
    this.r.get60<StaffNameEntry[]>(token, path`/users/search/kd-user`, [
      ['staff_number', staffNumber],
    ]);

  readonly getUserPhoneNoById = (token: Token, staffNumber: string) =>
    this.r.get60<StaffPhoneRecord>(token, path`/users/search/kd-user/contact-details`, [
      ['staff_number', staffNumber],
    ]);

  readonly getNotificationList = (token: Token) =>
    this.r.get15<NotificationRecord[]>(token, path`/notifications`, [['read', false]]);

  /** The id travels in the query; the request carries the JSON content type and no body. */
  readonly updateNotification = (token: Token, notificationId: string) =>
    this.r.build<unknown, 'failure'>({
      method: 'POST',
      path: path`/notifications/mark-as-read`,
      query: [['notification_id', notificationId]],
      auth: { token },
      json: null,
      timeoutMs: null,
      form: 'failure',
    });

  /** A failed exchange rejects with the `ApiFailure`. */
  readonly changePassword = (newPassword: string, oldPassword: string, token: Token) =>
    this.r.build<unknown, 'reject'>({
      method: 'POST',
      path: path`/users/change-password`,
      auth: { token },
      json: { old_password: oldPassword, new_password: newPassword },
      timeoutMs: null,
      form: 'reject',
    });

  // The forgotten password and the two registrations come before sign-in: the token may be absent.
  readonly postForgotPassword = (username: string, token?: Token | null) =>
    this.r.send('POST', path`/users/forgot-password`, { username }, token);

  readonly postSelfRegisterationNonKD = (
    email: string,
    name: string,
    password: string,
    contactNumber: string,
    token?: Token | null,
  ) =>
    this.r.send(
      'POST',
      path`/users/self-register/none-kd`,
      { email, name, contact_number: contactNumber, pass_txt: password },
      token,
    );

  readonly postSelfRegisterationKD = (staffId: string, token?: Token | null) =>
    this.r.send('POST', path`/users/self-register/kd`, { staff_id: staffId }, token, true);

  readonly postFCMRegistration = (pushToken: string, userId: string, token: Token) =>
    this.r.send(
      'POST',
      path`/fcm/register`,
      { device_token: pushToken, user_id: userId, override: true, tenant_id: null },
      token,
      true,
    );

  readonly getMobileAppsVersion = () =>
    this.r.build<VersionRecord, 'null'>({
      method: 'GET',
      path: path`/device/mobile-app-version`,
      auth: 'none',
      timeoutMs: this.r.timeoutMilliSecond,
      form: 'null',
    });

  readonly getFAQ = (token: Token) => this.r.get15<FaqItem[]>(token, path`/faq`);

  readonly getVOCStatus = (token: Token) => this.r.get15<VocStatus>(token, path`/voc/status`);

  readonly updateVOCStatus = (
    tenantId: string,
    userId: string,
    vocId: string,
    status: RatingStatusRecord | null | undefined,
    token: Token,
  ) => {
    const data = status ?? { name: '', status: '' };
    return this.r.send(
      'PUT',
      path`/voc/status`,
      { tenant_id: tenantId, data, user_id: userId, voc_id: vocId },
      token,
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
      json: body,
      timeoutMs: null,
      form: 'failure',
    });
  };
}
