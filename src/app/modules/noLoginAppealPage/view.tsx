/*
 * Draws the appeal form: three labelled fields in a scrolling area, and a submit button outside
 * it. The texts live in the controller's text controllers and not in React state, so each change
 * goes through `setText` and comes back as the field's value. The button calls `submitAppeal`,
 * which checks the texts, shows a toast for the first problem or sends the appeal.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { WidgetExtension, du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { HelpBottomButton } from '@/app/modules/noLoginNoticePage/GradientButton';
import { APPEAL_ACCOUNT_LENGTH, APPEAL_REASON_MAX, NoLoginAppealPageController } from './controller';
import './view.css';

/**
 * The texts are read inside this observer, so typing renders the form again and not the page
 * around it, which reads just `isSubmitting` from the controller.
 */
const AppealForm = observer(function AppealForm({ c }: { c: NoLoginAppealPageController }) {
  const s = S.of();
  // Generated ids tie each label to its field and stay unique even if the form is mounted twice.
  const accountId = useId();
  const reasonId = useId();
  const emailId = useId();
  // `maxLength` stops typing at 11 characters for the account and 300 for the reason, while the
  // e-mail has no cap. An account that is too short can still be typed; `appealCheck` turns it
  // away on submission. The counter shows the reason's length against its limit, such as 12/300.
  return (
    <div style={{ padding: `0 ${du(16)} calc(var(--ion-safe-area-bottom, 0px) + ${du(100)})` }}>
      <label className="appeal-field-label" htmlFor={accountId}>
        {s.appealPhone}
      </label>
      <div className="appeal-field-box">
        <input
          id={accountId}
          className="appeal-input"
          type="tel"
          inputMode="tel"
          maxLength={APPEAL_ACCOUNT_LENGTH}
          placeholder={s.enterPhone}
          value={c.accountController.text}
          onChange={(e) => c.accountController.setText(e.target.value)}
        />
      </div>
      <label className="appeal-field-label" htmlFor={reasonId}>
        {s.appealReason}
      </label>
      <div className="appeal-field-box">
        <textarea
          id={reasonId}
          className="appeal-input"
          rows={3}
          maxLength={APPEAL_REASON_MAX}
          placeholder={s.enterAppealReason}
          value={c.reasonController.text}
          onChange={(e) => c.reasonController.setText(e.target.value)}
        />
        <div className="appeal-counter" aria-live="polite">{`${c.reasonController.text.length}/${APPEAL_REASON_MAX}`}</div>
      </div>
      <label className="appeal-field-label" htmlFor={emailId}>
        {s.contactEmail}
      </label>
      <div className="appeal-field-box">
        <input
          id={emailId}
          className="appeal-input"
          type="text"
          inputMode="email"
          placeholder={s.enterEmail}
          value={c.emailController.text}
          onChange={(e) => c.emailController.setText(e.target.value)}
        />
      </div>
      <p style={{ marginTop: du(20), textAlign: 'center', color: 'rgba(255,255,255,0.5)', fontSize: du(12), lineHeight: 1.6 }}>{s.appealNotice}</p>
    </div>
  );
});

export const NoLoginAppealPageView = observer(function NoLoginAppealPageView() {
  const c = useController(NoLoginAppealPageController);
  const s = S.of();
  // `busy` tells the button that an appeal is on its way, but the rule of one request at a time is
  // kept by `submitAppeal`, which returns early while `isSubmitting` is set.
  return (
    <ScaffoldBg title={s.appealTitle} isBack isShowBgImage resizeForKeyboard={false} scrollBody={false}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>{WidgetExtension.unfocusWhenTap(<AppealForm c={c} />)}</div>
        <HelpBottomButton text={s.submitAppeal} busy={c.isSubmitting} onTap={() => void c.submitAppeal()} />
      </div>
    </ScaffoldBg>
  );
});
