/*
 * Draws the cannot-log-in notice: two explanations under icon headings, one about the network and
 * one about a banned account, with the appeal button over them. The page keeps no state; its texts
 * come from `S`, and a tap on the button goes to the controller, which moves on to the appeal
 * form.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageText } from '@/common/components/layoutViews';
import { Position } from '@/common/constants/enums';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { NoLoginNoticePageController } from './controller';
import { HelpBottomButton } from './GradientButton';

const heading = { color: '#fff', fontSize: du(16), fontWeight: 600 };
const body = { color: 'rgba(255,255,255,0.7)', fontSize: du(14), lineHeight: 1.6, margin: `${du(10)} 0 ${du(24)}` };

export const NoLoginNoticePageView = observer(function NoLoginNoticePageView() {
  const c = useController(NoLoginNoticePageController);
  const s = S.of();
  // The scaffold's own scrolling is off, so the inner div scrolls. Its bottom padding of 100 units
  // lets the last text clear the button, whose top edge is 40 + 48 = 88 units above the safe area.
  return (
    <ScaffoldBg title={s.accountLoginFailed} isBack isShowBgImage scrollBody={false}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ padding: `${du(20)} ${du(16)} calc(var(--ion-safe-area-bottom, 0px) + ${du(100)})`, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
          <ImageText position={Position.left} icon="assets/images/login/kex_wifi_icon.png" iconWidth={32} iconHeight={32} spacing={8} text={s.networkIssue} textStyle={heading} />
          <p style={body}>{s.checkVPN}</p>
          <ImageText position={Position.left} icon="assets/images/login/kex_zhfj_icon.png" iconWidth={32} iconHeight={32} spacing={8} text={s.accountBanned} textStyle={heading} />
          <p style={body}>{s.banReason}</p>
        </div>
        <HelpBottomButton text={s.banAppeal} onTap={() => c.accountAppeal()} />
      </div>
    </ScaffoldBg>
  );
});
