import { logPrint } from '@/utils/LogUtil';

let policy: (() => void) | undefined;

/**
 * What the HTTP client does when the server refuses the login (a reply with
 * code 403 while error toasts are allowed). The client knows nothing of
 * screens: the app shell registers the policy at start.
 */
export const LogoutPolicy = {
  register(fn: (() => void) | undefined): void {
    policy = fn;
  },

  /** Runs the registered policy; without one the refusal is only logged. */
  run(): void {
    if (!policy) {
      logPrint('403 without a logout policy');
      return;
    }
    policy();
  },
};
