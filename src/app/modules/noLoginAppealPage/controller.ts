import { makeAutoObservable, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { TextInputController } from '@/app/modules/loginPage/TextInputController';

export const APPEAL_ACCOUNT_LENGTH = 11;
export const APPEAL_REASON_MAX = 300;

/** The first failing check of the form, as the toast it gives; nothing when the form may be sent. */
export function appealCheck(account: string, reason: string, email: string): string | undefined {
  const s = S.of();
  if (account.length !== APPEAL_ACCOUNT_LENGTH) return s.enterCorrectPhoneNumber;
  if (reason === '') return s.enterAppealReason;
  if (email === '') return s.enterEmail;
  return undefined;
}

/** The ban appeal form: account number, reason and contact e-mail. */
export class NoLoginAppealPageController {
  accountController = new TextInputController();
  reasonController = new TextInputController();
  emailController = new TextInputController();
  /** An appeal is on its way: further taps send nothing. */
  isSubmitting = false;

  constructor() {
    makeAutoObservable(this, { accountController: false, reasonController: false, emailController: false });
  }

  onInit(arg: unknown = Nav.arguments): void {
    this.accountController.setText(typeof arg === 'string' ? arg : '');
  }

  async submitAppeal(): Promise<void> {
    if (this.isSubmitting) return;
    const account = this.accountController.text;
    const reason = this.reasonController.text;
    const email = this.emailController.text;
    const problem = appealCheck(account, reason, email);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    this.isSubmitting = true;
    const res = await NetUtils.post(Apis.userAppealCreate, { params: { account, reason, email } });
    if (res.code === 0) {
      // Stays busy while the confirmation takes the form's place.
      void Nav.offNamed('/no-login-appeal-submit-page');
      return;
    }
    runInAction(() => (this.isSubmitting = false));
  }

  onClose(): void {
    this.accountController.dispose();
    this.reasonController.dispose();
    this.emailController.dispose();
  }
}
