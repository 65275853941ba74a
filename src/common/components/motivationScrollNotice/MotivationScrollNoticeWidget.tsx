import type { Ref } from 'react';
import { du } from '@/common/extension/WidgetExtension';
import { assetUrl } from '@/common/extension/AssetPath';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { ImageUtils } from '@/common/components/ImageUtils';
import { LoopScrollWidget, type LoopScrollHandle } from '@/common/components/loopScroll';

/** The fields of a broadcast record (`BroadcastModelEntity`) that the strip shows. */
export interface BroadcastItemData {
  nickname?: string;
  avatar_url?: string;
  /** The sentence shown after the nickname. */
  dec?: string;
}

export const SCROLL_REWARD_BG = 'assets/images/profile/kex_scroll_reward_bg.png';

export interface MotivationScrollNoticeWidgetProps {
  /** The strip's items, not empty; each `dec` already holds its sentence. */
  broadcasts: readonly BroadcastItemData[];
  /** False holds the movement (the home tab passes whether its page is shown); default true. */
  active?: boolean;
  /** Start and stop of the movement. */
  ref?: Ref<LoopScrollHandle>;
}

/** One item of the strip: a small round avatar, the gold nickname and, straight after it, the white sentence. */
export function BroadcastItem({ item }: { item: BroadcastItemData }) {
  const avatar = item.avatar_url ? StringOssExtension.ossProcessWidth(item.avatar_url, 40) : '';
  return (
    <div className="broadcast-item" style={{ display: 'flex', alignItems: 'center', paddingRight: du(12), height: '100%' }}>
      {avatar ? (
        <ImageUtils path={avatar} width={20} height={20} circularRadius={10} alt="" />
      ) : (
        <div style={{ width: du(20), height: du(20), borderRadius: '50%', flex: 'none' }} />
      )}
      <span style={{ marginLeft: du(3), fontSize: du(12), lineHeight: 1.3, whiteSpace: 'nowrap' }}>
        <span style={{ color: '#FAD59D', fontWeight: 500 }}>{item.nickname ?? ''}</span>
        <span style={{ color: '#FFFFFF', fontWeight: 400 }}>{item.dec ?? ''}</span>
      </span>
    </div>
  );
}

/**
 * The home tab's broadcast strip: on its reward picture, one endless row of
 * recent members, goddesses, verified users and posters moving by itself.
 */
export function MotivationScrollNoticeWidget({ broadcasts, active = true, ref }: MotivationScrollNoticeWidgetProps) {
  return (
    <div
      className="motivation-scroll-notice"
      style={{
        margin: `0 ${du(12)}`,
        padding: `0 ${du(10)}`,
        backgroundImage: `url("${assetUrl(SCROLL_REWARD_BG)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        overflow: 'hidden',
      }}
    >
      <LoopScrollWidget
        ref={ref}
        rows={[broadcasts]}
        rowHeight={50}
        active={active}
        label="broadcasts"
        itemBuilder={(_context, _row, i) => {
          const item = broadcasts[i];
          return item ? <BroadcastItem item={item} /> : null;
        }}
      />
    </div>
  );
}
