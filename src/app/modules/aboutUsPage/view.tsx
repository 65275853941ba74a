/*
 * Draws the about page from top to bottom: logo, app version, the server's HTML and the channel
 * number. The HTML is the controller's aboutContent; because the component is an observer, it
 * renders with the empty text first and again once the request has stored the reply. Version and
 * channel are read from static holders during render, and a missing one leaves just its label.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ServerHtml } from '@/common/components/ServerHtml';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { AboutUsPageController } from './controller';

export const AboutUsPageView = observer(function AboutUsPageView() {
  const c = useController(AboutUsPageController);
  const s = S.of();
  return (
    <ScaffoldBg title={s.aboutUs} isBack isShowBgImage>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(40)} 0 ${du(30)}` }}>
        <ImageUtils path="assets/images/common/kex_auth_logo.png" width={100} height={100} circularRadius={20} alt="logo" />
        <div data-testid="about-version" style={{ marginTop: du(10), color: '#fff', fontSize: du(14) }}>
          {`version：${DeviceInfo.version ?? ''}`}
        </div>
        <div style={{ marginTop: du(12), alignSelf: 'stretch', padding: `0 ${du(10)}` }}>
          <ServerHtml html={c.aboutContent} color="#fff" fontSize={14} testId="about-html" />
        </div>
        <div data-testid="about-channel" style={{ marginTop: du(15), color: '#fff', fontSize: du(14) }}>
          {`${s.channelNumber}: ${AppInfoUtils.channel ?? ''}`}
        </div>
      </div>
    </ScaffoldBg>
  );
});
