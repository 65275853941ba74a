import { makeAutoObservable, runInAction } from 'mobx';
import { delay, getFindController } from '@/core/registry';
import { S } from '@/generated/intl/S';
import { AppDialog } from '@/common/components/AppDialog';
import { closeTopDialog } from '@/common/components/dialogs';
import { routeHistory } from '@/RouteHistoryObserver';
import { StorageUtils } from '@/utils/StorageUtils';
import { StorageKey } from '@/utils/storageKeys';
import { showToast } from '@/utils/ToastUtils';
import { logPrint } from '@/utils/LogUtil';
import { TabPageController } from '@/app/modules/tabPage/controller';
import { lockRecordOf, matchesLock } from './lockCode';

export const TEENAGE_MODE_KEY = StorageKey.teenageMode;
/** The second dialog opens this long after the first has closed. */
export const CONFIRM_DIALOG_DELAY_MS = 10;
export const LOCK_CODE_MAX_LENGTH = 20;

/** The stored lock record; "" when the lock is off. */
function storedLock(): string {
  const v = StorageUtils.getString(TEENAGE_MODE_KEY);
  return typeof v === 'string' ? v : '';
}

/** Youth mode: an app lock with a code of the user's choosing. */
export class TeenageModePageController {
  isTeenageMode = false;
  /** A code is being checked or stored: the button does nothing meanwhile. */
  isBusy = false;
  private closed = false;

  constructor() {
    makeAutoObservable<TeenageModePageController, 'closed'>(this, { closed: false });
  }

  onInit(): void {
    this.isTeenageMode = storedLock() !== '';
  }

  onClose(): void {
    this.closed = true;
  }

  private inputDialog(title: string, closeOnSubmit: boolean, onSubmit: (code: string) => void): void {
    const s = S.of();
    new AppDialog({
      title,
      content: '',
      contentAlign: 'center',
      buttonTexts: [s.cancel, s.confirm],
      isInput: true,
      hintText: s.enterPassword,
      maxLength: LOCK_CODE_MAX_LENGTH,
      maxLines: 1,
      inputEnabled: true,
      closeOnSubmit,
      onSubmit,
    }).showAlert();
  }

  /** The button: asks for the code, then turns the lock off, or starts turning it on. */
  clickAction(): void {
    if (this.isBusy) return;
    const reference = storedLock();
    const s = S.of();
    this.inputDialog(this.isTeenageMode ? s.disableYouthMode : s.enableYouthMode, true, (code) => {
      if (this.isTeenageMode) void this.unlock(code, reference);
      else void delay(CONFIRM_DIALOG_DELAY_MS, () => this.sureTeenageAction(code));
    });
  }

  /** Compares the code's digest with the reference; the lock goes only when they match. */
  async unlock(code: string, reference: string): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    let matches = false;
    try {
      matches = await matchesLock(code, reference);
    } catch (e) {
      logPrint(`youth mode: the code could not be checked: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      runInAction(() => (this.isBusy = false));
    }
    const s = S.of();
    if (!matches) {
      showToast(s.wrongPassword);
      return;
    }
    showToast(s.youthModeDisabled);
    runInAction(() => (this.isTeenageMode = false));
    StorageUtils.removeString(TEENAGE_MODE_KEY);
    // As the app's root the lock gives way to the login view or the tabs.
    if (routeHistory.length <= 1) {
      const tab = getFindController(TabPageController);
      if (tab) runInAction(() => (tab.isTeenageMode = false));
    }
  }

  /** The second dialog: the same code again, then the lock is stored. */
  sureTeenageAction(first: string): void {
    if (this.closed) return;
    const s = S.of();
    this.inputDialog(s.confirmPassword, false, (second) => {
      if (second.trim() !== first.trim()) {
        showToast(S.of().passwordMismatch);
        return;
      }
      closeTopDialog();
      void this.lock(first);
    });
  }

  private async lock(code: string): Promise<void> {
    this.isBusy = true;
    this.isTeenageMode = true;
    showToast(S.of().youthModeEnabled);
    try {
      StorageUtils.setString(TEENAGE_MODE_KEY, await lockRecordOf(code));
    } catch (e) {
      // Without a stored lock the mode cannot stay on.
      logPrint(`youth mode: the lock could not be stored: ${e instanceof Error ? e.message : String(e)}`);
      runInAction(() => (this.isTeenageMode = false));
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }
}
