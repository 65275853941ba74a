/*
 * Shows the order for a last check before booking: product, total, buyer, payment method and
 * remarks, above a confirm button that stays in sight. The sheet books nothing itself; it reports
 * the chosen method through `onConfirm`, and the gold row passes method and remark out through
 * `onRecharge`, to come back as `draft` when the sheet is mounted again. Product and quantity
 * arrive as props, whereas the buyer's name and number are fetched here on mount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { ImageUtils } from '@/common/components/ImageUtils';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { MoneyUtils } from '@/utils/MoneyUtils';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import type { GoodsInfoEntity } from './model/GoodsInfoEntity';
import type { GoodsPayMethod } from './controller';
import { totalOf } from './goodsMath';
import { isJsonObject } from '@/common/extension/json';

const SELECTED = 'assets/images/common/kex_zhifufangshi_xuanze.png';
const UNSELECTED = 'assets/images/common/kex_zhifufangshi_weixuan.png';
/**
 * The remarks textarea spreads this style too, so a change here reaches that input as well; its
 * own overrides come after the spread.
 */
const BOX = { marginTop: du(12), padding: du(14), borderRadius: du(12), background: '#2A2A2A' } as const;
const HEADING = { color: '#fff', fontSize: du(15), fontWeight: 600, marginBottom: du(8) } as const;

/** What the sheet keeps when it is shown again after a trip to the top-up screen. */
export interface SheetDraft {
  payMethod: GoodsPayMethod;
  remark: string;
}

export interface SureMerchantOrderWidgetProps {
  /**
   * While undefined, the name, package and price are left empty and the sheet still renders.
   */
  goodsInfo: GoodsInfoEntity | undefined;
  quantity: number;
  /**
   * Runs at each tap of the confirm button, even while `busy` gives true, so turning away repeated
   * taps is up to the owner.
   */
  onConfirm: (payMethod: GoodsPayMethod) => void;
  /** The gold row: the sheet's current draft goes with it. */
  onRecharge: (draft: SheetDraft) => void;
  /** True while a booking road runs. */
  busy: () => boolean;
  /**
   * Read on the first render only, as the starting state; a new draft has no effect on a sheet
   * that is already mounted.
   */
  draft?: SheetDraft;
}

/**
 * With a `role` the row becomes a control that assistive technology names by its label, and
 * `checked` gives its state. Without one it is a plain line of label and value.
 */
function Row({ label, children, onTap, role, checked }: { label: string; children?: ReactNode; onTap?: () => void; role?: string; checked?: boolean }) {
  return (
    <div role={role} aria-checked={checked} aria-label={role ? label : undefined} onClick={onTap} style={{ display: 'flex', alignItems: 'center', minHeight: du(36), cursor: onTap ? 'pointer' : undefined }}>
      <span style={{ color: 'rgba(255,255,255,0.75)', fontSize: du(14) }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#fff', fontSize: du(14), display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{children}</span>
    </div>
  );
}

/** The order confirmation sheet of the goods page. */
export const SureMerchantOrderWidget = observer(function SureMerchantOrderWidget({ goodsInfo, quantity, onConfirm, onRecharge, busy, draft }: SureMerchantOrderWidgetProps) {
  const s = S.of();
  // A draft of 'wxPay' starts with WeChat selected; without a draft Alipay is preselected.
  const [payMethod, setPayMethod] = useState<GoodsPayMethod>(draft?.payMethod ?? 'aliPay');
  const [remark, setRemark] = useState(draft?.remark ?? '');
  // Stays undefined while the request runs and after a failed one; the name and number rows are
  // then empty, but the order can still be confirmed.
  const [userInfo, setUserInfo] = useState<UserInfoModelEntity | undefined>(undefined);

  useEffect(() => {
    // Belongs to this one run of the effect. The clean-up clears it, so an answer that arrives
    // after the sheet has closed sets no state.
    let live = true;
    void NetUtils.get(Apis.userInfo, { isLoading: false }).then((res) => {
      if (live && res.code === 0 && isJsonObject(res.data)) {
        setUserInfo(UserInfoModelEntity.fromJson(res.data));
      }
    });
    return () => {
      live = false;
    };
  }, []);

  const g = goodsInfo;
  // Worked out afresh on each render from the same price and quantity that the product box shows,
  // so the figures cannot drift apart.
  const total = MoneyUtils.realText(totalOf(g?.price, quantity));
  // The picture has an empty `alt` because the row's `aria-checked` already tells which method is
  // chosen.
  const mark = (on: boolean) => <ImageUtils path={on ? SELECTED : UNSELECTED} width={20} height={20} alt="" />;
  // The foot's negative margins cancel the sheet's padding of 15 units at the sides and 20 plus
  // the safe area below, so its background reaches the edges, and its own padding moves the button
  // back in. The sticky offset repeats the bottom amount, so these values have to change together.
  // The foot is 16 + 46 + 10 + 20 = 92 units high plus the notice line and the safe area; if it
  // grows, the scroll padding of 110 units has to grow too.
  return (
    <div
      data-testid="sure-order-sheet"
      onClick={(e) => {
        // Clicks on anything inside the sheet bubble up to here, so one handler can drop the
        // focus, which also puts away a phone's on-screen keyboard. A tap on an input is left out,
        // or the field would lose the focus it has just gained.
        const t = e.target as HTMLElement;
        if (t.tagName !== 'TEXTAREA' && t.tagName !== 'INPUT') (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ height: '100%', overflowY: 'auto', scrollPaddingBottom: du(110), padding: `${du(16)} ${du(15)} calc(${du(20)} + var(--ion-safe-area-bottom, 0px))`, boxSizing: 'border-box', color: '#fff' }}
    >
      <div style={{ textAlign: 'center', fontSize: du(17), fontWeight: 600 }}>{s.confirmOrder}</div>
      <section style={BOX}>
        <div style={HEADING}>{s.productInfo}</div>
        <div style={{ display: 'flex' }}>
          <ImageUtils path={StringOssExtension.ossProcessWidth(g?.goods_image_url ?? '', 80)} width={80} height={80} circularRadius={8} alt="" />
          <div style={{ flex: 1, minWidth: 0, marginLeft: du(10), display: 'flex', flexDirection: 'column' }}>
            <div style={{ fontSize: du(15), fontWeight: 600 }}>{g?.name ?? ''}</div>
            <div style={{ fontSize: du(12), color: 'rgba(255,255,255,0.6)', marginTop: du(4) }}>{`${s.package}: ${g?.detail ?? ''}`}</div>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', fontSize: du(14) }}>
              <span style={{ flex: 1, color: '#FF4D4F' }}>{`¥${g?.price ?? ''}`}</span>
              <span data-testid="sheet-quantity">{`x${quantity}`}</span>
            </div>
          </div>
        </div>
      </section>
      <section style={BOX}>
        <div style={HEADING}>{s.orderInfo}</div>
        <Row label={s.totalAmount}>
          <span data-testid="sheet-total" style={{ color: '#FF4D4F' }}>{`¥${total}`}</span>
        </Row>
        <Row label={s.orderUser}>
          <span data-testid="sheet-user">{userInfo?.nickname ?? ''}</span>
        </Row>
        <Row label={s.contactNumber}>
          <span data-testid="sheet-mobile">{userInfo?.mobile ?? ''}</span>
        </Row>
      </section>
      <section style={BOX} role="radiogroup" aria-label={s.paymentMethods}>
        <div style={HEADING}>{s.paymentMethods}</div>
        <Row label={s.alipay} role="radio" checked={payMethod === 'aliPay'} onTap={() => setPayMethod('aliPay')}>
          {mark(payMethod === 'aliPay')}
        </Row>
        <Row label={s.wechat} role="radio" checked={payMethod === 'wxPay'} onTap={() => setPayMethod('wxPay')}>
          {mark(payMethod === 'wxPay')}
        </Row>
        <div role="button" data-testid="gold-row" onClick={() => onRecharge({ payMethod, remark })} style={{ display: 'flex', alignItems: 'center', minHeight: du(36), cursor: 'pointer' }}>
          <span style={{ flex: 1, color: 'rgba(255,255,255,0.75)', fontSize: du(14) }}>{`${s.coinBalance}(${s.insufficientBalance})`}</span>
          <span aria-hidden="true" style={{ color: 'rgba(255,255,255,0.6)', fontSize: du(16) }}>›</span>
        </div>
      </section>
      <textarea
        rows={2}
        value={remark}
        onChange={(e) => setRemark(e.target.value)}
        placeholder={s.orderRemarksPlaceholder}
        maxLength={200}
        style={{ ...BOX, width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', color: '#fff', fontSize: du(14), fontFamily: 'inherit' }}
      />
      {/* Pinned to the sheet's foot: on a short screen the boxes above would push it out of sight
          (the scroll padding keeps a focused remarks input clear of it). */}
      <div style={{ position: 'sticky', bottom: `calc(-1 * (${du(20)} + var(--ion-safe-area-bottom, 0px)))`, margin: `0 calc(-1 * ${du(15)}) calc(-1 * (${du(20)} + var(--ion-safe-area-bottom, 0px)))`, padding: `${du(16)} ${du(15)} calc(${du(20)} + var(--ion-safe-area-bottom, 0px))`, background: '#1A1A1A' }}>
        <button
          type="button"
          aria-busy={busy()}
          onClick={() => onConfirm(payMethod)}
          style={{ width: '100%', height: du(46), borderRadius: du(23), border: 'none', background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', color: '#000', fontSize: du(16), fontWeight: 600 }}
        >
          {s.confirmOrderBtn}
        </button>
        <div style={{ textAlign: 'center', color: 'rgba(255,255,255,0.5)', fontSize: du(12), marginTop: du(10) }}>{s.verificationNotice}</div>
      </div>
    </div>
  );
});
