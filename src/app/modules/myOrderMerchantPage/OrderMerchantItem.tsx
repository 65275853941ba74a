/*
 * Draws one order as a card and maps its status to a badge and footer buttons. The card keeps no
 * state and sends no request: a tap calls `onTapItem` with an action code, and the owner of the
 * list decides what that code does.
 */
import { memo } from 'react';
import { ImageUtils } from '@/common/components/ImageUtils';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { MoneyUtils } from '@/utils/MoneyUtils';
import type { OrderListModelEntity } from './model/OrderListModelEntity';
import { OrderStatus, getStatusStr } from './orderStatus';

/** The card's action codes. */
export const OrderAction = { detail: 0, cancel: 1, party: 3 } as const;
/**
 * The union 0 | 1 | 3, derived from the table above, so an action added there widens it by itself.
 */
export type OrderActionCode = (typeof OrderAction)[keyof typeof OrderAction];

export interface CardButton {
  text: string;
  /**
   * Also the button's React key, so two buttons of one card must not share a code.
   */
  code: OrderActionCode;
  /**
   * True draws a transparent button with a thin border, false a filled gold one.
   */
  isOutlined: boolean;
}

/** The footer buttons of an order in its state: a booked order is cancelled or leads to a party; any other shows its detail. */
export function cardButtonsOf(status: number | null | undefined): CardButton[] {
  const s = S.of();
  // A booked order gives Cancel (code 1, outlined) and then the party button (code 3, filled). A
  // null, missing or unknown status fails this test and gets the single detail button, so the
  // footer is never empty.
  if (status === OrderStatus.booked) {
    return [
      { text: s.cancelOrder, code: OrderAction.cancel, isOutlined: true },
      { text: s.startParty, code: OrderAction.party, isOutlined: false },
    ];
  }
  return [{ text: s.viewDetail, code: OrderAction.detail, isOutlined: false }];
}

/** The badge: the state's text, grey for a cancelled order, gold otherwise. */
export function badgeOf(status: number | null | undefined): { text: string; grey: boolean } {
  // A status without a text gives an empty badge that is not grey.
  return { text: getStatusStr(status), grey: status === OrderStatus.cancelled };
}

/**
 * Shared by the badge text and the filled buttons.
 */
const GOLD = '#FAD59D';
/**
 * Side of the square picture. The same value is passed to the OSS width processing, so the
 * requested image follows the drawn size.
 */
const PICTURE = 80;

/** The order card of both order lists; it reports what the user does by an action code. */
export const OrderMerchantItem = memo(function OrderMerchantItem({ model, onTapItem }: { model: OrderListModelEntity; onTapItem: (code: OrderActionCode) => void }) {
  // Because of `memo`, a parent's render reaches this point only with a new `model` or `onTapItem`
  // reference; a field changed in place on the same order does not show.
  const s = S.of();
  const m = model;
  const badge = badgeOf(m.order_status);
  // Missing texts fall back to "" and a missing amount to 0, so an incomplete order still renders.
  return (
    <div
      data-testid="order-card"
      aria-label={m.goods_name ?? ''}
      onClick={() => onTapItem(OrderAction.detail)}
      style={{ margin: `0 ${du(15)} ${du(12)}`, padding: du(14), borderRadius: du(12), background: '#1F1F1F', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: du(15), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{m.merchant?.name ?? ''}</span>
        <span data-testid="order-badge" style={{ marginLeft: du(8), color: badge.grey ? '#8C8C8C' : GOLD, fontSize: du(13) }}>
          {badge.text}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: du(12) }}>
        <ImageUtils path={StringOssExtension.ossProcessWidth(m.goods_image_ids ?? '', PICTURE)} width={PICTURE} height={PICTURE} circularRadius={8} alt="" />
        <div style={{ flex: 1, minWidth: 0, marginLeft: du(10), display: 'flex', flexDirection: 'column' }}>
          <div style={{ color: '#fff', fontSize: du(14) }}>{m.goods_name ?? ''}</div>
          <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: du(12), marginTop: du(4), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {`${s.address}：${m.merchant?.address ?? ''}`}
          </div>
          <div style={{ flex: 1 }} />
          <div data-testid="order-amount" style={{ textAlign: 'right', color: '#FF4D4F', fontSize: du(16), fontWeight: 600 }}>{`¥${MoneyUtils.realText(m.pay_amount ?? 0)}`}</div>
        </div>
      </div>
      <div style={{ height: 0.5, background: 'rgba(255,255,255,0.12)', margin: `${du(12)} 0` }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: du(10) }}>
        {cardButtonsOf(m.order_status).map((b) => (
          <button
            key={b.code}
            type="button"
            onClick={(e) => {
              // Without this the click would bubble to the card, and a tap on Cancel would report
              // 1 and then 0, opening the detail as well.
              e.stopPropagation();
              onTapItem(b.code);
            }}
            style={{
              height: du(32),
              padding: `0 ${du(14)}`,
              borderRadius: du(16),
              fontSize: du(13),
              border: b.isOutlined ? '0.5px solid rgba(255,255,255,0.6)' : 'none',
              background: b.isOutlined ? 'transparent' : GOLD,
              color: b.isOutlined ? '#fff' : '#000',
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
});
