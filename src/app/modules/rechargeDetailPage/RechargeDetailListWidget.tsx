import { memo } from 'react';
import { assetUrl } from '@/common/extension/AssetPath';
import { du } from '@/common/extension/WidgetExtension';
import { MoneyUtils } from '@/utils/MoneyUtils';
import { MoneyLook, dinStyle, panelStyle } from '@/app/modules/myWalletPage/moneyLook';
import type { WalletDetailModelEntity } from './model/WalletDetailModelEntity';

const REWARD_ICON = 'assets/images/profile/kex_wdjlj_icon.png';
const GOLD_ICON = 'assets/images/profile/kex_my_balance_icon.png';

/** "+30" for a gain, the number alone otherwise ("-30", "0"); a missing change is 0. */
export function changeText(change: number | null | undefined): string {
  const text = MoneyUtils.intText(change);
  return (change ?? 0) > 0 && text !== '0' ? `+${text}` : text;
}

/** One history row: icon, title and time on the left, the change on the right. */
export const RechargeDetailListWidget = memo(function RechargeDetailListWidget({ model, isReward }: { model: WalletDetailModelEntity; isReward: boolean }) {
  return (
    <div data-testid="history-row" style={{ ...panelStyle, display: 'flex', alignItems: 'center', padding: `${du(12)} ${du(14)}`, margin: `0 ${du(15)} ${du(10)}` }}>
      {/* A row of a long list stays cheap: its fixed icon is a plain picture of the app's assets. */}
      <img src={assetUrl(isReward ? REWARD_ICON : GOLD_ICON)} width={32} height={32} alt="" style={{ width: du(32), height: du(32), flex: '0 0 auto' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(10) }}>
        <div style={{ color: '#fff', fontSize: du(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{model.title ?? ''}</div>
        <div style={{ color: MoneyLook.dim, fontSize: du(12), marginTop: du(4), minHeight: du(14) }}>{model.created_at ?? ''}</div>
      </div>
      <div style={{ ...dinStyle(20), color: MoneyLook.accent, marginLeft: du(8) }}>{changeText(model.change)}</div>
    </div>
  );
});
