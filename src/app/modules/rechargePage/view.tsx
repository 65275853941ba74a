/*
 * Draws the top-up screen from the controller's state: the balance, a sideways-scrolling row of
 * packages, the payment methods and the purchase button. Taps go back to the controller as a
 * selected package, a payment method or a purchase, and the observer redraws what they change.
 * Pulling down reruns loadData, which reads both the wallet and the packages; there is no
 * load-more.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { AppRefresher } from '@/common/components/refresher';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MoneyUtils } from '@/utils/MoneyUtils';
import { MoneyLook, dinStyle, mainButtonStyle, panelStyle } from '@/app/modules/myWalletPage/moneyLook';
import { RechargePageController } from './controller';
import { PayMethodRows } from './PayMethodRows';

export const RechargePageView = observer(function RechargePageView() {
  const c = useController(RechargePageController);
  const s = S.of();
  // Undefined until the first non-empty package list arrives and selects its first entry. The
  // button is drawn before that too, so its price text has to cope with undefined, as the balance
  // does before the wallet is read.
  const selected = c.selectedRechargeItem;
  // The button sits outside the refresher, so it stays in place while the content scrolls;
  // minHeight 0 lets the area above shrink below its content's height instead of pushing the
  // button off the screen. The button is not disabled during a payment: aria-busy only reports the
  // state, and rechargeAction itself ignores the tap. Its bottom padding adds the safe-area inset,
  // or 0px where that variable is not set.
  return (
    <ScaffoldBg title={s.recharge} isBack isShowBgImage scrollBody={false}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <AppRefresher refreshController={c.refreshController} pullDown pullUp={false} onRefresh={() => c.loadData()}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(20)} 0` }}>
              <ImageUtils path="assets/images/common/kex_yue_icon.png" width={48} height={48} alt="" />
              <div data-testid="recharge-gold" style={{ ...dinStyle(40), color: '#fff', marginTop: du(8) }}>
                {MoneyUtils.intText(c.walletInfo?.gold)}
              </div>
              <div style={{ color: MoneyLook.dim, fontSize: du(13), marginTop: du(4) }}>{s.accountBalance}</div>
            </div>
            <section style={{ ...panelStyle, margin: `0 ${du(15)} ${du(20)}`, padding: du(16) }}>
              <div style={{ color: '#fff', fontSize: du(16), fontWeight: 600 }}>{s.selectRechargePackage}</div>
              <div role="list" aria-label={s.selectRechargePackage} style={{ display: 'flex', overflowX: 'auto', gap: du(10), margin: `${du(12)} 0`, paddingBottom: du(4) }}>
                {c.rechargeItems.map((item, i) => {
                  // Matches by id, so with package 12 selected only entries with id 12 are marked.
                  // The undefined check matters for a package without an id: with nothing
                  // selected, both ids would be undefined and compare as equal.
                  const on = selected !== undefined && item.id === selected.id;
                  // An unselected card keeps a transparent border of the same 1px, so choosing it
                  // does not shift the row, and the mark is positioned absolutely for the same
                  // reason. The index in the key ('12-0') keeps packages with equal or absent ids
                  // apart.
                  return (
                    <div
                      key={`${item.id ?? 'x'}-${i}`}
                      role="listitem"
                      aria-selected={on}
                      data-testid="recharge-item"
                      onClick={() => c.selectItem(item)}
                      style={{
                        position: 'relative',
                        flex: '0 0 auto',
                        width: du(100),
                        padding: `${du(14)} 0`,
                        borderRadius: du(10),
                        background: '#2A2A2A',
                        border: on ? `1px solid #FCB058` : '1px solid transparent',
                        textAlign: 'center',
                        cursor: 'pointer',
                      }}
                    >
                      <div style={{ ...dinStyle(24), color: MoneyLook.accent }}>{`¥${MoneyUtils.intText(item.pay_amount)}`}</div>
                      <div style={{ color: MoneyLook.dim, fontSize: du(12), marginTop: du(6) }}>{s.arrivalYuan(Number(MoneyUtils.intText(item.gold)))}</div>
                      {on ? (
                        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
                          <ImageUtils path="assets/images/common/kex_xuanzhong_chongzhi_itemicon.png" width={20} height={20} alt="" />
                        </div>
                      ) : null}
                    </div>
                  );
                })}
              </div>
              <div style={{ color: '#fff', fontSize: du(16), fontWeight: 600, marginTop: du(8) }}>{s.selectPaymentMethod}</div>
              <PayMethodRows
                payType={c.payType}
                onSelect={(t) => c.setPayType(t)}
                selectedIcon="assets/images/common/kex_zhifufangshi_xuanze.png"
                unselectedIcon="assets/images/common/kex_zhifufangshi_weixuan.png"
              />
              <div style={{ color: MoneyLook.dim, fontSize: du(12), lineHeight: 1.6, marginTop: du(10), whiteSpace: 'pre-line' }}>{s.paymentNotice}</div>
            </section>
          </AppRefresher>
        </div>
        <div style={{ padding: `${du(10)} ${du(15)} calc(${du(10)} + var(--ion-safe-area-bottom, 0px))` }}>
          <button type="button" data-testid="recharge-button" aria-busy={c.isPaying} onClick={() => void c.rechargeAction()} style={mainButtonStyle}>
            {`￥${MoneyUtils.intText(selected?.pay_amount)} ${s.recharge}`}
          </button>
        </div>
      </div>
    </ScaffoldBg>
  );
});
