import { memo } from 'react';
import { assetUrl } from '@/common/extension/AssetPath';
import { MoneyUtils } from '@/utils/MoneyUtils';
import type { WalletDetailModelEntity } from './model/WalletDetailModelEntity';
// The money screens' look, with its bundled digits font that the change is drawn in.
import '@/app/modules/myWalletPage/moneyLook';
import './RechargeDetailListWidget.css';

const REWARD_ICON = 'assets/images/profile/kex_wdjlj_icon.png';
const GOLD_ICON = 'assets/images/profile/kex_my_balance_icon.png';

/** "+30" for a gain, the number alone otherwise ("-30", "0"); a missing change is 0. */
export function changeText(change: number | null | undefined): string {
  const text = MoneyUtils.intText(change);
  return (change ?? 0) > 0 && text !== '0' ? `+${text}` : text;
}

/** A history row's place in its list: 65 units of row and the 10 below it (the row's height is fixed by its style). */
export const HISTORY_ROW_HEIGHT = 75;

/** The row's icon, one shared style per list kind (the addresses depend on the app's base). */
const ICON_STYLE = {
  reward: { backgroundImage: `url("${assetUrl(REWARD_ICON)}")` },
  gold: { backgroundImage: `url("${assetUrl(GOLD_ICON)}")` },
};

/** The texts a history row shows (for the list to ask for their font faces ahead). */
export function historyRowText(model: WalletDetailModelEntity): string {
  return `${model.title ?? ''}${model.created_at ?? ''}${changeText(model.change)}`;
}

/** One history row: icon, title and time on the left, the change on the right. */
export const RechargeDetailListWidget = memo(function RechargeDetailListWidget({ model, isReward }: { model: WalletDetailModelEntity; isReward: boolean }) {
  return (
    <div data-testid="history-row" className="history-row">
      <div className="history-icon" style={isReward ? ICON_STYLE.reward : ICON_STYLE.gold} />
      <div className="history-text">
        <div className="history-title">{model.title ?? ''}</div>
        <div className="history-time">{model.created_at ?? ''}</div>
      </div>
      <div className="history-change">{changeText(model.change)}</div>
    </div>
  );
});
