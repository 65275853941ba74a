/*
 * Draws one goods package with its price, notice and details above a fixed bar for quantity, total
 * and checkout. The page is a mobx observer, so it redraws when the controller's `goodsInfo` or
 * `quantity` changes. Checkout checks the login token and then calls `showSureOrderSheet`, which
 * keeps the sheet's handle in `c.sheet` so that the controller can close it. Confirming in the
 * sheet runs `goToCheckout`, while a visit to the top-up screen closes the sheet and reopens it
 * with its draft afterwards.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScaffoldBg, scaffoldBack } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { BottomSheetUtils } from '@/common/components/bottomSheet';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { Nav } from '@/core/navigation';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { AppScreenUtil } from '@/utils/AppScreenUtil';
import { MoneyUtils } from '@/utils/MoneyUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { goodsItemsOf } from '@/app/modules/orderMerchantDetailPage/goodsList';
import { OrderMerchantGoodsPageController } from './controller';
import { getZhe } from './goodsMath';
import { SureMerchantOrderWidget, type SheetDraft } from './SureMerchantOrderWidget';

/**
 * Shared by the notice and the details panels. It has no bottom margin, so the gap between panels
 * comes from the top margin of the next one. The `du` sizes are worked out once, when the module
 * loads, not on each render.
 */
const PANEL = { margin: `${du(12)} ${du(15)} 0`, padding: du(15), borderRadius: du(12), background: '#1F1F1F' } as const;

/** The purchase notice: fixed texts, the same in every language. */
const NOTICE_TEXTS = ['随时退、过期退', '预约后30天有效', '周五到周日必须提前预约商家', '有心脏病的不宜来店消费', '到店时请验证核销码', '预约后请提前联系商家'] as const;

/**
 * The label never wraps; the text takes the remaining width and wraps against the right edge.
 */
function InfoRow({ label, text }: { label: string; text: string }) {
  return (
    <div style={{ display: 'flex', marginTop: du(10), fontSize: du(13) }}>
      <span style={{ color: 'rgba(255,255,255,0.6)', marginRight: du(12), whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#fff' }}>{text}</span>
    </div>
  );
}

/**
 * `pre-wrap` keeps the line breaks of the server's texts. Children that are laid out as elements,
 * such as the spec rows, set `whiteSpace` back to normal for themselves.
 */
function GoodsInfoRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: du(12) }}>
      <div style={{ color: '#FAD59D', fontSize: du(14), fontWeight: 600 }}>{title}</div>
      <div style={{ marginTop: du(6), color: 'rgba(255,255,255,0.85)', fontSize: du(13), whiteSpace: 'pre-wrap' }}>{children}</div>
    </div>
  );
}

/** Opens the confirmation sheet; the gold row visits the top-up screen and comes back to the sheet. */
function showSureOrderSheet(c: OrderMerchantGoodsPageController, draft?: SheetDraft): void {
  // The goods and the quantity are read once, when the sheet opens, whereas `busy` is a function
  // so that the sheet can ask for the current `isPaying` at any time. The height is the screen
  // height in units of a 375-wide layout, less 150: a screen of 750 × 1600 gives 1600 / 2 − 150 =
  // 650.
  c.sheet = BottomSheetUtils.show(
    <SureMerchantOrderWidget
      goodsInfo={c.goodsInfo}
      quantity={c.quantity}
      draft={draft}
      busy={() => c.isPaying}
      onConfirm={(m) => void c.goToCheckout(m)}
      onRecharge={(d) => {
        // Screens open below the sheets, so the sheet steps aside while the top-up is shown.
        c.sheet?.close();
        // Cleared along with the close, so that `onClose` does not close the same handle again if
        // the page goes away during the top-up.
        c.sheet = undefined;
        void Nav.toNamed('/recharge-page').then(() => {
          // The navigation may have ended on another screen, and the sheet would then open over a
          // page it does not belong to. When it does reopen, the goods and the quantity are read
          // afresh and only the draft `d` is carried over.
          if (Nav.currentRoute === '/order-merchant-goods-page') showSureOrderSheet(c, d);
        });
      }}
    />,
    { backgroundColor: '#1A1A1A', height: AppScreenUtil.screenHeight / (AppScreenUtil.screenWidth / 375) - 150, radius: 16, label: S.of().confirmOrder },
  );
}

/** "/order-merchant-goods-page". */
export const OrderMerchantGoodsPageView = observer(function OrderMerchantGoodsPageView() {
  // The same controller serves the page and the sheet's callbacks, so the total shown here and the
  // amount sent by `goToCheckout` come from the same getter.
  const c = useController(OrderMerchantGoodsPageController);
  const s = S.of();
  // Undefined until `getMerchantDetail` succeeds, and it stays so when the request is refused. The
  // page still renders then: missing texts are blank, the discount reads 0.00 and the total 0.0.
  const g = c.goodsInfo;
  const goSubmitOrder = () => {
    // Asks for the login before the sheet opens rather than after the user has filled it in;
    // `goToCheckout` checks again when the order is confirmed. Nothing resumes after the login, so
    // the user has to tap checkout once more.
    if (StorageUtils.getToken() === '') {
      void Nav.toNamed('/login-page');
      return;
    }
    showSureOrderSheet(c);
  };
  // Pairs each translated label with a fixed text by index, so the order here must follow
  // `NOTICE_TEXTS`. The labels also serve as React keys below and therefore have to differ from
  // one another.
  const notices: [string, string][] = [
    [s.platformGuarantee, NOTICE_TEXTS[0]],
    [s.validPeriod, NOTICE_TEXTS[1]],
    [s.usageTime, NOTICE_TEXTS[2]],
    [s.unsuitableCrowd, NOTICE_TEXTS[3]],
    [s.verificationMethod, NOTICE_TEXTS[4]],
    [s.friendlyReminder, NOTICE_TEXTS[5]],
  ];
  // The layout is one scrolling layer with two bars laid over it. The spacer that ends the
  // scrolling content, 90 units plus the safe area, lets the last panel scroll clear of the bottom
  // bar. The top bar ignores pointer events so that touches reach the content beneath, and only
  // its back button turns them on again; `isBack` is false because the page draws that button
  // itself. The price panel's negative top margin pulls it 30 units up over the picture.
  return (
    <ScaffoldBg isBack={false} isShowBgImage={false} scrollBody={false}>
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <ImageUtils path={StringOssExtension.ossProcessWidth(g?.goods_image_url ?? '', 375)} width={375} height={300} alt="" />
          <section data-testid="price-panel" style={{ position: 'relative', margin: `${du(-30)} ${du(15)} 0`, padding: du(15), borderRadius: du(12), background: 'linear-gradient(180deg, #FFF3DC, #F6DEB0)', display: 'flex', alignItems: 'flex-end' }}>
            <div style={{ flex: 1 }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span data-testid="goods-price" style={{ color: '#FF6B00', fontSize: du(26), fontWeight: 700 }}>{`¥${g?.price ?? ''}`}</span>
                <span data-testid="goods-discount" style={{ marginLeft: du(8), padding: `${du(2)} ${du(6)}`, borderRadius: du(8), background: '#FF6B00', color: '#fff', fontSize: du(11) }}>
                  {`${getZhe(g?.price, g?.full_price)}折`}
                </span>
              </div>
              <div style={{ color: 'rgba(58,42,16,0.6)', fontSize: du(12), textDecoration: 'line-through', marginTop: du(4) }}>{`¥${g?.full_price ?? ''}`}</div>
            </div>
            <span style={{ color: 'rgba(58,42,16,0.7)', fontSize: du(12) }}>{`${s.halfYearSales} ${g?.sales_num ?? ''}`}</span>
          </section>
          <section data-testid="purchase-notice" style={PANEL}>
            <div style={{ color: '#fff', fontSize: du(15), fontWeight: 600 }}>{s.purchaseNotice}</div>
            {notices.map(([label, text]) => (
              <InfoRow key={label} label={label} text={text} />
            ))}
          </section>
          <section data-testid="package-details" style={PANEL}>
            <div style={{ color: '#fff', fontSize: du(15), fontWeight: 600 }}>{s.packageDetails}</div>
            <GoodsInfoRow title={s.introduction}>{g?.detail ?? ''}</GoodsInfoRow>
            <GoodsInfoRow title={s.productSpecs}>
              {goodsItemsOf(g?.list).map((r, i) => (
                <div key={i} data-testid="spec-row" style={{ display: 'flex', alignItems: 'center', marginTop: du(6), whiteSpace: 'normal' }}>
                  <span style={{ flex: 1 }}>{r.name}</span>
                  <span style={{ padding: `${du(1)} ${du(8)}`, borderRadius: du(10), background: 'rgba(250,213,157,0.15)', color: '#FAD59D', fontSize: du(12) }}>{`${r.number}${r.unit}`}</span>
                  <span style={{ marginLeft: du(6) }}>{`¥${r.price}`}</span>
                </div>
              ))}
            </GoodsInfoRow>
            <GoodsInfoRow title={s.remarks}>{g?.notes ?? ''}</GoodsInfoRow>
          </section>
          <div style={{ height: `calc(${du(90)} + var(--ion-safe-area-bottom, 0px))` }} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: du(8), padding: `${du(10)} ${du(15)} calc(${du(10)} + var(--ion-safe-area-bottom, 0px))`, background: '#161616' }}>
          <span role="button" aria-label="minus" onClick={() => c.decreaseQuantity()} style={{ display: 'flex', cursor: 'pointer' }}>
            <ImageUtils path="assets/images/home/kex_down_buy_count.png" width={24} height={24} alt="" />
          </span>
          <span data-testid="goods-quantity" style={{ minWidth: du(24), textAlign: 'center', color: '#fff', fontSize: du(16) }}>{c.quantity}</span>
          <span role="button" aria-label="plus" onClick={() => c.increaseQuantity()} style={{ display: 'flex', cursor: 'pointer' }}>
            <ImageUtils path="assets/images/home/kex_add_buy_count.png" width={24} height={24} alt="" />
          </span>
          <span style={{ flex: 1 }} />
          <span data-testid="goods-total" style={{ color: '#fff', fontSize: du(14) }}>
            {`${s.total}: ¥`}
            <b style={{ color: '#FF4D4F', fontSize: du(17) }}>{MoneyUtils.realText(c.total)}</b>
          </span>
          <button
            type="button"
            onClick={goSubmitOrder}
            style={{ height: du(40), padding: `0 ${du(18)}`, borderRadius: du(20), border: 'none', background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', color: '#000', fontSize: du(15), fontWeight: 600 }}
          >
            {s.checkout}
          </button>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: `${AppScreenUtil.navigationBarHeight}px`, display: 'flex', alignItems: 'flex-end', background: 'linear-gradient(180deg, rgba(0,0,0,0.7), rgba(0,0,0,0))', pointerEvents: 'none' }}>
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: 44 }}>
            <span role="button" aria-label="back" onClick={() => scaffoldBack()} style={{ position: 'absolute', left: du(12), display: 'flex', pointerEvents: 'auto', cursor: 'pointer' }}>
              <ImageUtils path="assets/images/common/kex_common_white_back.svg" width={24} height={24} alt="" />
            </span>
            <span style={{ color: '#fff', fontSize: du(17), fontWeight: 600, maxWidth: '60%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{g?.name ?? ''}</span>
          </div>
        </div>
      </div>
    </ScaffoldBg>
  );
});
