/*
 * Keeps the choices of the sign-up confirmation page and carries out the sign-up. onInit takes the
 * activity from the navigation arguments, the setters record the agreement and the arrival time,
 * and confirmSignUp checks both before it sends the request. Code 0 leads to signSuccessAlert,
 * which shows the same activity and time again.
 */
import { action, observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { createElement } from 'react';
import { Apis } from '@/app/http/apis/Apis';
import { NetUtils } from '@/app/http/net/NetUtils';
import { CustomAlert } from '@/common/components/CustomAlert';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { activityOfArgument } from '@/app/modules/home/activityList';
import type { ActivityListModelEntity } from '@/app/modules/home/model/ActivityListModelEntity';
import { SignActivitySuccessAlert } from './SignActivitySuccessAlert';

/** "/sure-sign-activity-page": the arrival time, the agreement, and the sign-up itself. */
export class SureSignActivityPageController {
  activity: ActivityListModelEntity | undefined = undefined;
  isAgree = false;
  arriveText = '';
  /** The sign-up request is under way: Confirm does nothing until it answers. */
  isSubmitting = false;

  constructor() {
    observeFields<SureSignActivityPageController>(this, {
      activity: observableRef,
      isAgree: observable,
      arriveText: observable,
      isSubmitting: observable,
      setAgree: action,
      setArriveText: action,
    });
  }

  /**
   * The default is evaluated on each call without an argument, so it picks up the arguments
   * current at that moment.
   */
  onInit(arg: unknown = Nav.arguments): void {
    const activity = activityOfArgument(arg);
    runInAction(() => (this.activity = activity));
  }

  setAgree(value: boolean | undefined | null): void {
    // Null and undefined count as not agreed.
    this.isAgree = value ?? false;
  }

  setArriveText(text: string): void {
    this.arriveText = text;
  }

  lookAgreement(): void {
    void Nav.toNamed('/web-page', { arguments: AppAgreement.partyServiceAgreement });
  }

  /** The agreement first, then the arrival time; then the sign-up, with the activity's id alone. */
  async confirmSignUp(): Promise<void> {
    if (this.isSubmitting) return;
    const s = S.of();
    if (!this.isAgree) {
      showToast(s.PleaseFirstAgreeUsageInstructionsDisclaimer);
      return;
    }
    // The empty string stands for no time chosen. The time is required and shown in the success
    // dialog, but not sent.
    if (this.arriveText === '') {
      showToast(s.pleaseSelectArrivalTime);
      return;
    }
    this.setSubmitting(true);
    try {
      const res = await NetUtils.get(Apis.partyEnroll, { queryParameters: { id: this.activity?.id } });
      if (res.code === 0) this.signSuccessAlert();
    } finally {
      // Also runs after a refusal or an exception; otherwise Confirm would stay dead.
      this.setSubmitting(false);
    }
  }

  /**
   * Wrapped in runInAction because confirmSignUp is not registered as an action, and the reset
   * comes after an await in any case.
   */
  private setSubmitting(on: boolean): void {
    runInAction(() => (this.isSubmitting = on));
  }

  /** The success dialog: Back closes it; View My Signups closes it and opens the own sign-ups. */
  signSuccessAlert(): void {
    CustomAlert.showCustomAlert(null, (close) =>
      createElement(SignActivitySuccessAlert, {
        activity: this.activity,
        arriveText: this.arriveText,
        onResult: (r: number) => {
          // Closes first, so that the dialog does not stay open over the sign-ups page.
          close();
          if (r !== 0) void Nav.toNamed('/my-activity-sign-page');
        },
      }),
    );
  }
}
