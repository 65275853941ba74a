/*
 * Draws the form for the account holder's name and Alipay account. Each row edits a text
 * controller owned by the page's controller, so the view keeps no copy of the input. The button
 * hands over to `onSubmit`, which checks both texts, sends them and closes the page on success.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { WidgetExtension, du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MoneyLook, mainButtonStyle, panelStyle } from '@/app/modules/myWalletPage/moneyLook';
import type { TextFieldController } from '@/app/modules/withdrawCashPage/TextFieldController';
import { BindAliPayPageController } from './controller';

/**
 * A controlled input: what it shows is `field.text`, and each keystroke goes through `setText`.
 * The text is read here and not in the page, so the row must be the observer. `last` drops the
 * dividing line under the final row.
 */
const Row = observer(function Row({ label, hint, field, last }: { label: string; hint: string; field: TextFieldController; last?: boolean }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', height: du(54), padding: `0 ${du(14)}`, borderBottom: last ? 'none' : '1px solid rgba(255,255,255,0.08)' }}>
      <span style={{ color: '#fff', fontSize: du(15), flex: '0 0 auto' }}>{label}</span>
      <input
        aria-label={label}
        type="text"
        autoComplete="off"
        value={field.text}
        placeholder={hint}
        onChange={(e) => field.setText(e.target.value)}
        style={{ flex: 1, minWidth: 0, textAlign: 'right', background: 'transparent', border: 'none', outline: 'none', color: '#fff', fontSize: du(15), marginLeft: du(10) }}
      />
    </label>
  );
});

/**
 * The button stays clickable during a request and only reports `aria-busy`; `onSubmit` itself
 * drops the extra tap. The fields keep the text as typed, since trimming happens only on submit: "
 * Li " stays in the box while "Li" is sent.
 */
export const BindAliPayPageView = observer(function BindAliPayPageView() {
  const c = useController(BindAliPayPageController);
  const s = S.of();
  return (
    <ScaffoldBg title={s.bindAlipay} isBack isShowBgImage>
      {WidgetExtension.unfocusWhenTap(
        <div style={{ padding: `${du(20)} ${du(15)}`, minHeight: '100%' }}>
          <div style={panelStyle}>
            <Row label={s.fullName} hint={s.enterAccountHolderName} field={c.nameController} />
            <Row label={s.alipay} hint={s.enterValidAlipayAccount} field={c.accountController} last />
          </div>
          <button type="button" aria-busy={c.isSubmitting} onClick={() => void c.onSubmit()} style={{ ...mainButtonStyle, marginTop: du(30) }}>
            {s.startVerification}
          </button>
          <div style={{ color: MoneyLook.dim, fontSize: du(12), lineHeight: 1.7, marginTop: du(16) }}>{s.alipayVerificationWarning}</div>
        </div>,
      )}
    </ScaffoldBg>
  );
});
