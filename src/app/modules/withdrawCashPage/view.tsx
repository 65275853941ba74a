/*
 * Draws the reward withdrawal form and passes what the user does on to
 * `WithdrawCashPageController`. The controller holds all the state: a keystroke or tap calls one
 * of its methods, the method changes MobX fields, and `observer` draws the form again from them.
 * The confirm button stays clickable in every state, since `sureWithdrawAction` itself turns down
 * an unbound account or a second tap while a request is open.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { WidgetExtension, du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MoneyLook, mainButtonStyle, panelStyle } from '@/app/modules/myWalletPage/moneyLook';
import { WithdrawCashPageController } from './controller';
import { maskAliAccount } from './maskAccount';

/**
 * Built once, when the module loads, so `du` runs then and not on each render; both section
 * headings share it.
 */
const sectionTitle = { color: '#fff', fontSize: du(15), fontWeight: 600, margin: `${du(20)} 0 ${du(10)}` } as const;

export const WithdrawCashPageView = observer(function WithdrawCashPageView() {
  const c = useController(WithdrawCashPageController);
  const s = S.of();
  // Empty until the wallet has arrived, and it stays so if that request fails. `fillAll` falls
  // back to the same empty text, so tapping "all" before then clears the field.
  const reward = c.walletInfo?.reward ?? '';
  return (
    <ScaffoldBg title={s.withdrawRewards} isBack isShowBgImage>
      {WidgetExtension.unfocusWhenTap(
        <div style={{ padding: `0 ${du(15)} ${du(30)}`, minHeight: '100%' }}>
          <div style={sectionTitle}>{s.withdrawalMethods}</div>
          <div
            role="button"
            tabIndex={0}
            data-testid="withdraw-method"
            onClick={() => {
              // A bound row ignores the tap. A wallet that has not loaded yet counts as unbound,
              // so the tap opens the binding page then too; a result of 1 from that page makes the
              // controller read the wallet again, which updates this row.
              if (!c.isBound) void c.goToBindAliPay();
            }}
            style={{ ...panelStyle, display: 'flex', alignItems: 'center', height: du(54), padding: `0 ${du(14)}`, cursor: 'pointer' }}
          >
            <ImageUtils path="assets/images/common/kex_ali_pay_icon.png" width={24} height={24} alt="" />
            <span style={{ marginLeft: du(10), color: '#fff', fontSize: du(15), flex: 1 }}>{s.alipay}</span>
            <span data-testid="withdraw-account" style={{ color: MoneyLook.dim, fontSize: du(14) }}>
              {c.isBound ? maskAliAccount(c.walletInfo?.ali_account) : s.unbound}
            </span>
            <span style={{ color: MoneyLook.dim, marginLeft: du(6), fontSize: du(16) }}>›</span>
          </div>
          <div style={sectionTitle}>{s.withdrawalAmount}</div>
          <div style={{ ...panelStyle, display: 'flex', alignItems: 'center', height: du(54), padding: `0 ${du(14)}` }}>
            <input
              aria-label={s.withdrawalAmount}
              inputMode="decimal"
              type="text"
              value={c.amountController.text}
              placeholder={s.enterAmount}
              onChange={(e) => c.amountController.setText(e.target.value)}
              style={{ flex: 1, minWidth: 0, background: 'transparent', border: 'none', outline: 'none', color: '#fff', fontSize: du(16) }}
            />
            <button type="button" onClick={() => c.fillAll()} style={{ border: 'none', background: 'transparent', color: MoneyLook.accent, fontSize: du(15), padding: `0 0 0 ${du(10)}` }}>
              {s.all}
            </button>
          </div>
          <div style={{ textAlign: 'right', color: MoneyLook.dim, fontSize: du(13), marginTop: du(10) }}>
            {`${s.maxWithdrawal}：`}
            <span data-testid="withdraw-max" style={{ color: MoneyLook.accent }}>
              {reward}
            </span>
          </div>
          <button type="button" aria-busy={c.isSubmitting} onClick={() => void c.sureWithdrawAction()} style={{ ...mainButtonStyle, marginTop: du(30) }}>
            {s.confirmWithdrawal}
          </button>
          <div style={{ color: MoneyLook.dim, fontSize: du(12), lineHeight: 1.7, marginTop: du(20), whiteSpace: 'pre-line' }}>{s.withdrawalNotes}</div>
        </div>,
      )}
    </ScaffoldBg>
  );
});
