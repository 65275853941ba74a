import { runInAction } from 'mobx';
import { S } from '@/generated/intl/S';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { showToast } from '@/utils/ToastUtils';

/** Seconds before a new SMS code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

/** The code button of a screen that sends SMS codes (the login screen, the password screen). */
export interface CodeCountdownState {
  canSendCode: boolean;
  codeButtonText: string;
  countdown: number;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
}

/**
 * Starts the 1 s countdown of the code button (a running one is cancelled
 * first): each tick lowers `countdown` and shows "Ns retry later"; the tick
 * that finds 0 stops the timer and makes the button ready again.
 */
export function startCodeCountdown(state: CodeCountdownState): void {
  if (state.countdownTimer !== undefined) clearInterval(state.countdownTimer);
  state.countdownTimer = setInterval(() => {
    runInAction(() => {
      if (state.countdown > 0) {
        state.countdown -= 1;
        state.codeButtonText = `${state.countdown}s ${S.of().retryLater}`;
        return;
      }
      clearInterval(state.countdownTimer);
      state.countdownTimer = undefined;
      state.canSendCode = true;
      state.codeButtonText = S.of().getVerificationCode;
    });
  }, 1000);
}

/** Stops a running countdown, if any. */
export function cancelCodeCountdown(state: CodeCountdownState): void {
  if (state.countdownTimer !== undefined) clearInterval(state.countdownTimer);
  state.countdownTimer = undefined;
}

/**
 * Asks the server to send an SMS code to `mobile` once the screen has checked
 * what it needs: the button is locked while asked; a refusal makes it ready
 * again, a success shows the notice and starts the countdown with
 * `startTimer`. Nothing more happens once `isClosed` says the screen is gone.
 */
export async function sendCodeWithCountdown(
  state: CodeCountdownState,
  mobile: string,
  { isClosed, startTimer }: { isClosed: () => boolean; startTimer: () => void },
): Promise<void> {
  state.canSendCode = false;
  const res = await NetUtils.get(Apis.sendMessage, { isLoading: false, queryParameters: { mobile } });
  if (isClosed()) return;
  runInAction(() => {
    if (res.code !== 0) {
      state.canSendCode = true;
      return;
    }
    showToast(S.of().verification_code_sent);
    state.countdown = CODE_COUNTDOWN_SECONDS;
    startTimer();
  });
}
