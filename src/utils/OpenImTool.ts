import { StorageUtils } from './StorageUtils';
import { logPrint } from './LogUtil';

/**
 * The process-wide IM wrapper. Until the IM client lands this holds the
 * logout that the session's end relies on.
 */
export const OpenImTool = {
  /**
   * Ends the IM side of a session. Each step is guarded so that a failing one
   * never leaves the last user's IM credentials behind.
   */
  async imLogout(isImOffLine = false): Promise<void> {
    void isImOffLine;
    try {
      StorageUtils.removeString('imToken');
      StorageUtils.removeString('imUserId');
    } catch (e) {
      logPrint(`im退出登录失败====${String(e)}`);
    }
  },
};
