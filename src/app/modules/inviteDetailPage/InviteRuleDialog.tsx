import type { MouseEvent } from 'react';
import { CustomAlert } from '@/common/components/CustomAlert';
import { ServerHtml } from '@/common/components/ServerHtml';
import { du } from '@/common/extension/WidgetExtension';
import { linkOf, linkTarget } from '@/app/modules/webPage/content';
import { AppUpdater } from '@/platform/appUpdate';
import { S } from '@/generated/intl/S';

/**
 * The rule dialog: the rule as it was when the dialog opened, sanitised
 * (no script, handlers, frames or forms). A web link opens outside the app,
 * any other link not at all: nothing navigates under the dialog.
 */
export function showInviteRule(rule: string): void {
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    const link = linkOf(e.target);
    if (!link) return;
    e.preventDefault();
    e.stopPropagation();
    const href = linkTarget(link.getAttribute('href'));
    if (href) void AppUpdater.openUrl(href);
  };
  CustomAlert.showCustomAlert(undefined, (close) => (
    <div
      role="dialog"
      aria-label={S.of().activity_rules}
      style={{ position: 'relative', width: 'calc(100vw - 80 * var(--wf))', maxWidth: du(295), height: du(420), background: '#fff', borderRadius: du(12), display: 'flex', flexDirection: 'column', boxSizing: 'border-box', padding: `${du(18)} ${du(16)}` }}
    >
      <div style={{ textAlign: 'center', fontSize: du(17), fontWeight: 600, color: '#000', marginBottom: du(12) }}>{S.of().activity_rules}</div>
      <div data-testid="invite-rule" onClickCapture={onClickCapture} style={{ flex: 1, overflowY: 'auto', color: '#333' }}>
        <ServerHtml html={rule} color="#333" fontSize={13} />
      </div>
      <button type="button" aria-label="close" onClick={() => close()} style={{ position: 'absolute', top: du(10), right: du(10), width: du(28), height: du(28), border: 'none', background: 'transparent', fontSize: du(20), color: '#999', lineHeight: 1 }}>
        ×
      </button>
    </div>
  ));
}
