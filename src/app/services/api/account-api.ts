import { Injectable, inject } from '@angular/core';

import { AreaApi } from './area-api';
import { AccountCalls } from './account-calls';

/** The calls of users and accounts, device, notifications, help and the rating. */
@Injectable({ providedIn: 'root' })
export class AccountApi extends AreaApi {
  private readonly calls = inject(AccountCalls);

  readonly getPersonalListing = this.calls.getPersonalListing;
  readonly requestPersonalListing = this.call(this.calls.getPersonalListing);
  readonly getSameZoneUsersList = this.calls.getSameZoneUsersList;
  readonly requestGetSameZoneUsersList = this.call(this.calls.getSameZoneUsersList);
  readonly getAppSettingsInfo = this.calls.getAppSettingsInfo;
  readonly requestGetAppSettingsInfo = this.call(this.calls.getAppSettingsInfo);
  readonly uploadPhotoToServer = this.calls.uploadPhotoToServer;
  readonly setProfilePhoto = this.calls.setProfilePhoto;
  readonly getUserInfo = this.calls.getUserInfo;
  readonly requestGetUserInfo = this.call(this.calls.getUserInfo);
  readonly getUserNameById = this.calls.getUserNameById;
  readonly requestGetUserNameById = this.call(this.calls.getUserNameById);
  readonly getUserPhoneNoById = this.calls.getUserPhoneNoById;
  readonly requestGetUserPhoneNoById = this.call(this.calls.getUserPhoneNoById);
  readonly getNotificationList = this.calls.getNotificationList;
  readonly requestNotificationList = this.call(this.calls.getNotificationList);
  readonly updateNotification = this.calls.updateNotification;
  readonly requestUpdateNotificationList = this.call(this.calls.updateNotification);
  readonly setChangePassword = this.call(this.calls.changePassword);
  readonly postForgotPassword = this.calls.postForgotPassword;
  readonly requestForgotPassword = this.call(this.calls.postForgotPassword);
  readonly postSelfRegisterationNonKD = this.calls.postSelfRegisterationNonKD;
  readonly requestPostSelfRegisterationNonKD = this.call(this.calls.postSelfRegisterationNonKD);
  readonly postSelfRegisterationKD = this.calls.postSelfRegisterationKD;
  readonly requestPostSelfRegisterationKD = this.call(this.calls.postSelfRegisterationKD);
  readonly postFCMRegistration = this.calls.postFCMRegistration;
  readonly requestPostFCMRegistration = this.call(this.calls.postFCMRegistration);
  readonly getFAQ = this.calls.getFAQ;
  readonly requestGetFAQ = this.call(this.calls.getFAQ);
  readonly getVOCStatus = this.calls.getVOCStatus;
  readonly requestVOCStatus = this.call(this.calls.getVOCStatus);
  readonly updateVOCStatus = this.calls.updateVOCStatus;
  readonly requestUpdateVOCStatus = this.call(this.calls.updateVOCStatus);
  readonly postVOCStatusViaKXP = this.calls.postVOCStatusViaKXP;
  readonly requestPostVOCStatusViaKXP = this.call(this.calls.postVOCStatusViaKXP);
}
