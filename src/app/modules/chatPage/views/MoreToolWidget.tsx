/*
 * Builds the chat's tool list and draws it as a grid of buttons. toolsOf decides which tools are
 * offered from two flags, and the type string of each entry then does three jobs: it is the React
 * key, picks the picture in ToolIcon, and is turned into the number handed to onToolTap. Types
 * must therefore stay unique within the list and readable as whole numbers.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { S } from '@/generated/intl/S';
import { AppInfoUtils } from '@/utils/AppInfoUtils';

export interface MoreToolWidgetProps {
  /**
   * Gets the entry's type as a number: a tap on the entry with type '2' calls this with 2.
   */
  onToolTap: (type: number) => void;
  isServiceChat: boolean;
}

export interface ToolEntry {
  icon: string;
  name: string;
  type: string;
}

/** The tools offered: photo and gallery always, the WeChat card outside the service chat while the full feature set is on. */
export function toolsOf(isServiceChat: boolean, appReviewStatus: boolean): ToolEntry[] {
  const s = S.of();
  const list: ToolEntry[] = [
    { icon: 'assets/images/common/kex_paishe_icon.png', name: s.takePhoto, type: '0' },
    { icon: 'assets/images/common/kex_xiangce_icon.png', name: s.chooseImage, type: '1' },
  ];
  // Both conditions must hold. An ordinary chat with the flag on gives types 0, 1, 2; the other
  // three combinations give 0, 1.
  if (!isServiceChat && appReviewStatus) list.push({ icon: 'assets/images/common/kex_huanweixin_icon.png', name: s.switchWeChat, type: '2' });
  return list;
}

/** The tool's picture; drawn with the app's icons. */
function ToolIcon({ type }: { type: string }) {
  // Any type except '2' and '0' falls through to the gallery picture, so a new tool needs a branch
  // of its own here.
  const inner =
    type === '2' ? (
      <ImageUtils path="assets/images/chat/kex_wechat_icon.png" width={30} height={30} />
    ) : (
      <IonIcon icon={type === '0' ? cameraOutline : imageOutline} style={{ fontSize: du(28), color: '#fff' }} />
    );
  return (
    <div className="chat-tool-icon" style={{ width: du(55), height: du(55), borderRadius: du(14) }}>
      {inner}
    </div>
  );
}

/** The tools panel: a grid of four columns. */
export const MoreToolWidget = observer(function MoreToolWidget(p: MoreToolWidgetProps) {
  // The flag is read here in the observer's render and passed on as a plain value, so toolsOf
  // itself depends on no app state for it.
  const tools = toolsOf(p.isServiceChat, AppInfoUtils.appReviewStatus);
  return (
    <div className="chat-tools-grid" style={{ gap: du(10), padding: `${du(20)} ${du(16)}` }}>
      {tools.map((t) => (
        <button key={t.type} type="button" className="chat-tool" onClick={() => p.onToolTap(StringConvertExtension.toInt(t.type))} style={{ aspectRatio: '0.9' }}>
          <ToolIcon type={t.type} />
          <span style={{ fontSize: du(12), color: '#999', marginTop: du(8) }}>{t.name}</span>
        </button>
      ))}
    </div>
  );
});
