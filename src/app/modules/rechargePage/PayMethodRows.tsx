/*
 * Renders the choice between the two payment methods as a radio group. It keeps no selection of
 * its own: a tap only reports the method through onSelect, and the mark moves once the caller
 * passes the new payType back in.
 */
import { observer } from 'mobx-react-lite';
import { ImageUtils } from '@/common/components/ImageUtils';
import { UserPayType } from '@/common/constants/enums';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import type { PayMethod } from './payRoad';

/** The two payment rows, Alipay first; the chosen one carries the selected mark. */
export const PayMethodRows = observer(function PayMethodRows({ payType, onSelect, selectedIcon, unselectedIcon, textColor = '#fff' }: { payType: PayMethod; onSelect: (t: PayMethod) => void; selectedIcon: string; unselectedIcon: string; textColor?: string }) {
  const s = S.of();
  // The array order is the order on screen. Each entry holds the method, its icon path and its
  // translated name.
  const rows: [PayMethod, string, string][] = [
    [UserPayType.aliPay, 'assets/images/common/kex_ali_pay_icon.png', s.alipayPayment],
    [UserPayType.wxPay, 'assets/images/common/kex_wx_pay_icon.png', s.weChatPay],
  ];
  // The chosen row is found with ===, so payType must be the UserPayType member itself; a copy
  // with the same fields would mark neither row.
  return (
    <div role="radiogroup" aria-label={s.selectPaymentMethod}>
      {rows.map(([type, icon, name]) => (
        <div
          key={type.name}
          role="radio"
          aria-checked={payType === type}
          tabIndex={0}
          onClick={() => onSelect(type)}
          style={{ display: 'flex', alignItems: 'center', height: du(48), cursor: 'pointer' }}
        >
          <ImageUtils path={icon} width={24} height={24} alt="" />
          <span style={{ flex: 1, marginLeft: du(10), color: textColor, fontSize: du(15) }}>{name}</span>
          <ImageUtils path={payType === type ? selectedIcon : unselectedIcon} width={20} height={20} alt="" />
        </div>
      ))}
    </div>
  );
});
