/*
 * Draws the order detail from the controller's observable state: a goods card and a merchant card
 * in a scrolling column, with a button bar pinned over its foot. Before the detail arrives only
 * the scaffold and its title show. The order status selects the title, the pay label and the
 * buttons. Taps go back to the controller, and since the component is an observer, a new detail,
 * image or busy flag redraws it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MoneyUtils } from '@/utils/MoneyUtils';
import { OrderStatus, getPayStr, getStatusStr } from '@/app/modules/myOrderMerchantPage/orderStatus';
import { OrderMerchantDetailPageController } from './controller';
import { goodsItemsOf } from './goodsList';

/**
 * There is no top margin: the 12 units below a card space it from the next one, and the column's
 * own padding of 10 units stands above the first.
 */
const CARD = { margin: `0 ${du(15)} ${du(12)}`, padding: du(15), borderRadius: du(12), background: '#1F1F1F' } as const;
const RED = '#FF4D4F';
const GOLD_GRADIENT = 'linear-gradient(90deg, #FFEDBF, #FCB058)';

/**
 * The label takes a fixed 118 units and cannot shrink, which lines the values up across rows.
 * `minWidth: 0` together with `break-all` lets a long unbroken value, such as an order number,
 * wrap instead of widening the row.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: du(12), fontSize: du(13) }}>
      <span style={{ flex: `0 0 ${du(118)}`, paddingRight: du(8), boxSizing: 'border-box', color: 'rgba(255,255,255,0.6)' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: '#fff', display: 'flex', alignItems: 'center', wordBreak: 'break-all' }}>{children}</span>
    </div>
  );
}

/** "/order-merchant-detail-page". */
export const OrderMerchantDetailPageView = observer(function OrderMerchantDetailPageView() {
  const c = useController(OrderMerchantDetailPageController);
  const s = S.of();
  const d = c.orderDetail;
  // Undefined before the load, and also when the server's status did not convert, so the title
  // helper is called with undefined as well.
  const status = d?.order_status;
  // Picks the layout of the bar only. The controller checks the status again at the tap, so the
  // filled button acts on the current state and not on the one last drawn.
  const booked = status === OrderStatus.booked;
  // `busy` is only announced through `aria-busy`; the button still takes taps, and the
  // controller's guards drop the repeated ones. The zero flex basis gives two buttons equal widths
  // whatever their texts, and lets a single button fill the bar.
  const button = (text: string, onTap: () => void, outlined: boolean, busy = false) => (
    <button
      type="button"
      aria-busy={busy}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        height: du(44),
        borderRadius: du(22),
        border: outlined ? '1px solid rgba(255,255,255,0.5)' : 'none',
        background: outlined ? 'transparent' : GOLD_GRADIENT,
        color: outlined ? '#fff' : '#000',
        fontSize: du(16),
        fontWeight: outlined ? 400 : 600,
      }}
    >
      {text}
    </button>
  );
  // The bar covers the end of the column, so the column closes with a spacer of 84 units plus the
  // safe area. The bar takes 10 + 44 + 10 = 64 units above that area, which leaves 20 to spare; a
  // taller bar needs a taller spacer. The picture comes from the opener's `goodsImg`, not from the
  // loaded order. Item rows can use their index as key because they hold no state and carry no id.
  // An item's price is shown as the server's text, while the goods and pay amounts are numbers and
  // pass through `MoneyUtils`.
  return (
    <ScaffoldBg title={getStatusStr(status)} isBack isShowBgImage scrollBody={false}>
      {d ? (
        <div style={{ position: 'relative', height: '100%' }}>
          <div style={{ height: '100%', overflowY: 'auto', paddingTop: du(10), boxSizing: 'border-box' }}>
            <section data-testid="order-goods-card" style={CARD}>
              <div style={{ display: 'flex' }}>
                <ImageUtils path={StringOssExtension.ossProcessWidth(c.goodsImg, 80)} width={80} height={80} circularRadius={8} alt="" />
                <div style={{ flex: 1, minWidth: 0, marginLeft: du(10), display: 'flex', flexDirection: 'column', gap: du(6) }}>
                  <div style={{ color: '#fff', fontSize: du(15), fontWeight: 600 }}>{d.goods_name ?? ''}</div>
                  <div style={{ display: 'flex', fontSize: du(13) }}>
                    <span data-testid="order-goods-amount" style={{ flex: 1, color: RED }}>{`¥ ${MoneyUtils.realTextOrEmpty(d.goods_amount)}`}</span>
                    <span style={{ color: 'rgba(255,255,255,0.7)' }}>{`x${d.goods_num ?? ''}`}</span>
                  </div>
                  <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: du(12) }}>{d.goods_memo ?? ''}</div>
                </div>
              </div>
              <div style={{ height: 0.5, background: 'rgba(255,255,255,0.12)', margin: `${du(12)} 0` }} />
              <div style={{ color: '#fff', fontSize: du(14), fontWeight: 600 }}>{s.productList}</div>
              {goodsItemsOf(d.goods_list).map((g, i) => (
                <div key={i} data-testid="order-goods-item" style={{ display: 'flex', marginTop: du(8), fontSize: du(13), color: 'rgba(255,255,255,0.8)' }}>
                  <span style={{ flex: 1 }}>{`${g.name} x${g.number}${g.unit}`}</span>
                  <span>{`¥ ${g.price}`}</span>
                </div>
              ))}
              <div style={{ display: 'flex', marginTop: du(12), fontSize: du(14) }}>
                <span data-testid="order-pay-label" style={{ flex: 1, color: '#fff' }}>{getPayStr(status)}</span>
                <span data-testid="order-pay-amount" style={{ color: RED, fontWeight: 600 }}>{`¥ ${MoneyUtils.realTextOrEmpty(d.pay_amount)}`}</span>
              </div>
            </section>
            <section data-testid="order-merchant-card" style={CARD}>
              <div style={{ color: '#fff', fontSize: du(15), fontWeight: 600 }}>{s.merchantInfo}</div>
              <InfoRow label={s.merchantName}>{d.merchant_nickname ?? ''}</InfoRow>
              <InfoRow label={s.orderTime}>{d.created_at ?? ''}</InfoRow>
              <InfoRow label={s.orderNumber}>{d.order_sn ?? ''}</InfoRow>
              <InfoRow label={s.merchantPhone}>{d.merchant_phone ?? ''}</InfoRow>
              <InfoRow label={s.merchantAddress}>
                <span style={{ flex: 1 }}>{d.merchant_address ?? ''}</span>
                <span role="button" aria-label="map" onClick={() => void c.gpsGoToLocation()} style={{ display: 'flex', marginLeft: du(6), cursor: 'pointer' }}>
                  <ImageUtils path="assets/images/home/kex_location_gps_icon.png" width={20} height={20} alt="" />
                </span>
              </InfoRow>
            </section>
            <div style={{ height: `calc(${du(84)} + var(--ion-safe-area-bottom, 0px))` }} />
          </div>
          <div data-testid="order-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', gap: du(12), padding: `${du(10)} ${du(15)} calc(${du(10)} + var(--ion-safe-area-bottom, 0px))`, background: 'rgba(10,10,10,0.92)' }}>
            {booked ? (
              <>
                {button(s.cancelOrder, () => c.cancelOrder(), true, c.isCancelling)}
                {button(s.payNow, () => c.mainAction(), false, c.isPaying)}
              </>
            ) : (
              button(s.contactMerchant, () => c.mainAction(), false)
            )}
          </div>
        </div>
      ) : null}
    </ScaffoldBg>
  );
});
