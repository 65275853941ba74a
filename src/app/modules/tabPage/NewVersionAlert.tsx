/*
 * Shows the update dialog and runs the update from it. A tap on the update button opens the app
 * store for a store link, shows a toast for an address that is not allowed, and otherwise starts a
 * package download. The download's reports come back through a listener added on mount, which sets
 * the percentage, the state and the `running` ref. That ref is shared: it blocks a second start
 * and tells the unmount cleanup whether there is a download to cancel.
 */
import { useEffect, useRef, useState } from 'react';
import { du } from '@/common/extension/WidgetExtension';
import { ObjectUtils } from '@/common/extension/ObjectUtils';
import { AppUpdater, isAllowedPackageUrl, type AppUpdateProgress, type AppUpdateState } from '@/platform/appUpdate';
import { logPrint } from '@/utils/LogUtil';
import { showToast } from '@/utils/ToastUtils';

export interface NewVersionAlertProps {
  content?: string;
  /**
   * True leaves out the 暂不 button, so `onClose` is then not called from here.
   */
  isForce: boolean;
  /**
   * Either a store link or a package address; which one is decided at the tap, not when the dialog
   * is drawn.
   */
  url: string;
  /** Closes the dialog ("暂不"). */
  onClose: () => void;
}

/**
 * The clear end of the gradient in `line` writes this same colour as 250,213,157, so the two must
 * change together.
 */
const GOLD = '#FAD59D';

/** The progress in percent of a report; a missing number counts as 0; undefined when the maximum is not above 0. */
export function progressOf(p: AppUpdateProgress): number | undefined {
  const max = p.max ?? 0;
  // For example, 30 of 120 gives 25. Rounding is left to the drawing.
  return max > 0 ? ((p.current ?? 0) / max) * 100 : undefined;
}

/** The update dialog: its texts are fixed Chinese texts in both languages. */
export function NewVersionAlert({ content, isForce, url, onClose }: NewVersionAlertProps) {
  const [progress, setProgress] = useState(0);
  const [resultType, setResultType] = useState<AppUpdateState | undefined>(undefined);
  // A ref and not state: the effect below runs once, and its cleanup would otherwise see the value
  // of the first draw, false, for good.
  const running = useRef(false);

  useEffect(() => {
    const appUpdateListener = (p: AppUpdateProgress) => {
      const next = progressOf(p);
      // A report without a usable maximum keeps the last percentage instead of jumping back to 0.
      if (next !== undefined) setProgress(next);
      setResultType(p.state);
      // Every other state clears the flag, which permits a new tap and leaves the cleanup nothing
      // to cancel.
      running.current = p.state === 'start' || p.state === 'downloading';
    };
    const stop = AppUpdater.addProgressListener(appUpdateListener);
    return () => {
      // The listener goes first, so that reports caused by the cancel do not set state on a closed
      // dialog.
      stop();
      // Closing the dialog ends a download that is still running.
      if (running.current) void AppUpdater.cancel().catch(() => undefined);
      running.current = false;
    };
  }, []);

  const updateAppAction = async () => {
    // The buttons are still drawn in the 'start' state, so a tap can arrive while a download is
    // already under way.
    if (running.current) return;
    // Comes before the package check, because a store link is opened and not downloaded, and so
    // need not be an allowed package address.
    if (ObjectUtils.isAppStoreLink(url)) {
      await ObjectUtils.launchAppStore(url).catch((e: unknown) => logPrint(`打开应用商店失败: ${String(e)}`));
      return;
    }
    if (!isAllowedPackageUrl(url)) {
      // A package is installed as it comes: only an allowed https address is fetched.
      logPrint('更新地址不在允许的下载地址内');
      showToast('更新地址无效，请前往应用商店更新');
      return;
    }
    // Set before the call instead of waiting for the first report, which closes the gap in which a
    // second tap could start another download.
    running.current = true;
    try {
      await AppUpdater.download({
        url,
        fileName: 'tavorin.apk',
        notificationIcon: 'ic_launcher',
        showNotification: true,
        openInstaller: true,
        showBackgroundNotice: true,
      });
    } catch (e) {
      logPrint(`下载更新失败: ${String(e)}`);
      // A rejected call may bring no report, so the flag is cleared here; otherwise the guard
      // above would ignore each retry.
      running.current = false;
      // Any state but 'downloading' draws the buttons, so the user can try again.
      setResultType('error');
    }
  };

  // `toward` names the side where the gold is full. The line left of the title uses 'right' and
  // the other 'left', so both brighten towards the title.
  const line = (toward: 'left' | 'right') => (
    <div style={{ width: du(34), height: 1, background: `linear-gradient(to ${toward}, rgba(250,213,157,0), ${GOLD})` }} />
  );

  return (
    <div
      role="dialog"
      aria-label="发现新版本"
      data-testid="new-version-alert"
      style={{
        background: '#1F1F1F',
        borderRadius: du(16),
        padding: `${du(17)} ${du(20)} ${du(16)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <img src="/assets/images/common/kex_update_version_icon.png" alt="" style={{ width: du(116) }} draggable={false} />
      <div style={{ height: du(16) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
        {line('right')}
        <span style={{ color: GOLD, fontSize: du(20), fontWeight: 500 }}>发现新版本</span>
        {line('left')}
      </div>
      <div style={{ height: du(30) }} />
      <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: du(14), lineHeight: 1.7, whiteSpace: 'pre-wrap', maxWidth: du(251) }}>
        {content ?? ''}
      </div>
      <div style={{ height: du(30) }} />
      {resultType === 'downloading' ? (
        <div style={{ width: du(251), display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: du(14) }}>下载中</span>
          <span style={{ color: '#fff', fontSize: du(16), fontWeight: 500 }} data-testid="update-progress">
            {Math.round(progress)}%
          </span>
        </div>
      ) : (
        <>
          <button
            type="button"
            onClick={() => void updateAppAction()}
            style={{
              width: du(251),
              height: du(42),
              borderRadius: du(21),
              border: 'none',
              background: 'linear-gradient(to right, #FFEDBF, #FCB058)',
              color: '#1F1F1F',
              fontSize: du(16),
              fontWeight: 500,
            }}
          >
            立即更新
          </button>
          {isForce ? null : (
            <button
              type="button"
              onClick={onClose}
              style={{
                height: du(32),
                display: 'flex',
                alignItems: 'flex-end',
                background: 'none',
                border: 'none',
                color: 'rgba(255,255,255,0.4)',
                fontSize: du(14),
                padding: 0,
              }}
            >
              暂不
            </button>
          )}
        </>
      )}
    </div>
  );
}
