/*
 * Draws the white card that explains a permission request: a fixed heading from the app's texts
 * with the caller's description under it. The card starts below the navigation bar's height, given
 * in plain pixels, while its other sizes go through `du`. It keeps no state and has no button, so
 * whoever opens it must also close it.
 */
import { S } from '@/generated/intl/SCore';
import { du } from '@/common/extension/WidgetExtension';
import { AppScreenUtil } from './AppScreenUtil';

/** The usage notice shown at the top of the screen while the system prompt is open. */
export function PermissionNoticeContentWidget({ description }: { description: string }) {
  return (
    <div
      role="dialog"
      aria-label={S.of().permission_usage_guide}
      data-testid="permission-notice"
      style={{ alignSelf: 'flex-start', display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <div
        style={{
          background: '#fff',
          borderRadius: du(10),
          margin: `${AppScreenUtil.navigationBarHeight}px ${du(25)} 0`,
          padding: `${du(15)} ${du(12)}`,
          boxSizing: 'border-box',
          alignSelf: 'stretch',
          textAlign: 'start',
          color: '#000',
        }}
      >
        <div style={{ fontSize: du(15), fontWeight: 600 }}>{S.of().permission_usage_guide}</div>
        <div style={{ height: du(15) }} />
        <div style={{ fontSize: du(13) }}>{description}</div>
      </div>
    </div>
  );
}
