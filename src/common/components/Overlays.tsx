/*
 * Draws whatever the shared overlay store holds, with dialogs first, then the loading mask, then
 * toasts. As a MobX observer it renders again when the parts of the store it reads change. It
 * keeps no state of its own: taps go back through a dialog's close or the loading tool.
 */
import { observer } from 'mobx-react-lite';
import { BARRIER_GRACE_MS, overlayStore } from './overlayStore';
import { loadingConfig, LoadingTool } from '@/utils/LoadingTool';

/** Toasts, the loading overlay and dialogs, above every screen. */
export const Overlays = observer(function Overlays() {
  const { toasts, loading, dialogs } = overlayStore;
  return (
    <>
      {dialogs.map((d) => (
        <div
          key={d.id}
          className="app-dialog-barrier"
          style={{ background: d.barrierColor, alignItems: d.align === 'bottom' ? 'flex-end' : 'center' }}
          onClick={(e) => {
            // Clicks inside the dialog's view bubble up to here; only one on the barrier itself
            // may close it.
            if (e.target !== e.currentTarget || !d.barrierDismissible) return;
            // A dialog without an opening time counts as opened at 0, so it has no grace period.
            if (Date.now() - (d.openedAt ?? 0) < BARRIER_GRACE_MS) return;
            d.close();
          }}
        >
          {d.view}
        </div>
      ))}
      {loading ? (
        <div
          className="app-loading-mask"
          data-testid="loading"
          style={{ pointerEvents: loading.dismissOnTap ? 'auto' : 'none', background: loadingConfig.maskColor }}
          onClick={() => {
            if (loading.dismissOnTap) LoadingTool.dismiss();
          }}
        >
          <div className="app-loading-box" style={{ borderRadius: loadingConfig.radius, background: loadingConfig.boxColor }}>
            <div className="app-spinner" style={{ width: loadingConfig.indicatorSize, height: loadingConfig.indicatorSize }} />
          </div>
        </div>
      ) : null}
      {toasts.map((t) => (
        <div key={t.id} className={`app-toast app-toast-${t.place}`} role="status">
          <span>{t.text}</span>
        </div>
      ))}
    </>
  );
});
