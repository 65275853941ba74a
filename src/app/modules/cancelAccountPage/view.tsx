/*
 * Lays out the cancellation screen: a dark card with the title and the server's HTML text, and the
 * confirm button beneath it. The observer wrapper redraws the screen when the loaded text arrives,
 * since the controller starts with an empty one. A tap on the button only opens the confirmation
 * dialog with whatever dialog text is held by then.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ServerHtml } from '@/common/components/ServerHtml';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { CancelAccountPageController } from './controller';

/**
 * The bottom safe area, or 0px where the variable is unset. Card and button both add it to their
 * offsets, so the gap between them stays the same: the button spans 10 to 56 units above the inset
 * and the card ends at 80, which leaves 24.
 */
const BOTTOM_INSET = 'var(--ion-safe-area-bottom, 0px)';

export const CancelAccountPageView = observer(function CancelAccountPageView() {
  const c = useController(CancelAccountPageController);
  const s = S.of();
  return (
    <ScaffoldBg title={s.cancelAccount} isBack isShowBgImage scrollBody={false}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <div
          style={{
            position: 'absolute',
            top: du(20),
            left: du(20),
            right: du(20),
            bottom: `calc(${BOTTOM_INSET} + ${du(80)})`,
            background: '#1F1F1F',
            borderRadius: du(12),
            padding: du(20),
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ color: '#fff', fontSize: du(16), fontWeight: 600, whiteSpace: 'pre-line', lineHeight: 1.5 }}>{s.cancelAccountTitle}</div>
          <div style={{ marginTop: du(12), flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <ServerHtml html={c.accountCancelContent} color="#fff" fontSize={14} testId="cancel-account-html" />
          </div>
        </div>
        <button
          type="button"
          onClick={() => c.onCancelAccount()}
          style={{
            position: 'absolute',
            left: du(20),
            right: du(20),
            bottom: `calc(${BOTTOM_INSET} + ${du(10)})`,
            height: du(46),
            borderRadius: du(23),
            border: 'none',
            background: '#FAD59D',
            color: '#000',
            fontSize: du(16),
            fontWeight: 600,
          }}
        >
          {s.confirmCancel}
        </button>
      </div>
    </ScaffoldBg>
  );
});
