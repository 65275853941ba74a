/*
 * Draws the report form: the reasons as a radio group, a text box and a fixed Submit bar. The
 * controller owns all the state; the components read it as observers and send taps and typing
 * straight back to it. Splitting the rows and the text box into their own observers keeps redraws
 * small, because the page itself reads neither the chosen reason nor the text.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { ReportPageController } from './controller';
import type { ReportReasonModelEntity } from './model/ReportReasonModelEntity';
import './view.css';

/**
 * Taking the focus off the active element closes the on-screen keyboard. The optional calls cover
 * having no active element or one without blur.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Each row reads selectedReason for itself, so a new choice redraws rows and not the whole page.
 */
const ReportItem = observer(function ReportItem({ c, reason }: { c: ReportPageController; reason: ReportReasonModelEntity }) {
  const selected = c.selectedReason === reason;
  return (
    <button type="button" role="radio" aria-checked={selected} className="report-reason" onClick={() => c.selectReason(reason)}>
      <span className="report-reason-title">{reason.title ?? ''}</span>
      <span className={`report-mark${selected ? ' is-selected' : ''}`} aria-hidden="true">
        {selected ? <IonIcon icon={checkmark} /> : null}
      </span>
    </button>
  );
});

/**
 * Typing redraws just this field, the one place in the view that reads the text.
 */
const ContentField = observer(function ContentField({ c }: { c: ReportPageController }) {
  const s = S.of();
  return (
    <div className="report-box">
      <textarea
        className="report-text"
        rows={5}
        aria-label={s.complaintContent}
        placeholder={s.enterComplaintContent}
        value={c.textController.text}
        onChange={(e) => c.textController.setText(e.target.value)}
      />
    </div>
  );
});

/** "/report-page": the reasons of the reported kind, a complaint text and Submit. */
export const ReportPageView = observer(function ReportPageView() {
  // The page itself depends on reasonList and submitting: it redraws when the reasons arrive and
  // while a submit runs, when the button is disabled.
  const c = useController(ReportPageController);
  const s = S.of();
  return (
    <ScaffoldBg title={s.report} isBack isShowBgImage scrollBody={false}>
      <div
        className="report-page"
        onPointerDown={(e) => {
          // Pointer events bubble up from the children, so a press anywhere on the form lands
          // here. A press on the text box is exempt, since blurring it would close the keyboard
          // the user is asking for.
          const t = e.target as HTMLElement;
          if (t.tagName !== 'TEXTAREA') hideKeyboard();
        }}
      >
        <div className="report-scroll">
          <div role="radiogroup" aria-label={s.report} className="report-reasons">
            {c.reasonList.map((r, i) => (
              <ReportItem key={r.id ?? `r${i}`} c={c} reason={r} />
            ))}
          </div>
          <div className="report-label">{s.complaintContent}</div>
          <ContentField c={c} />
        </div>
        <div className="report-bar">
          <button type="button" className="report-submit" disabled={c.submitting} aria-busy={c.submitting} onClick={() => void c.submitReport()}>
            {s.submit}
          </button>
        </div>
      </div>
    </ScaffoldBg>
  );
});
