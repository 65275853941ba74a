/*
 * Shows the success dialog after a sign-up and reports which button was pressed. It keeps no state
 * and neither closes itself nor navigates: both are up to the onResult callback, which
 * SureSignActivityPageController supplies.
 */
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import type { ActivityListModelEntity } from '@/app/modules/home/model/ActivityListModelEntity';

export interface SignActivitySuccessAlertProps {
  /** 0: Back; 1: View My Signups. The callback closes the dialog. */
  onResult(r: number): void;
  /**
   * When undefined, the sentence is still shown, with an empty topic.
   */
  activity: ActivityListModelEntity | undefined;
  /**
   * Shown exactly as given, for example 2025-06-08 08:30; nothing is formatted here.
   */
  arriveText: string;
}

/** What was booked, with Back and View My Signups. */
export function SignActivitySuccessAlert({ onResult, activity, arriveText }: SignActivitySuccessAlertProps) {
  const s = S.of();
  // The look both buttons share; each spreads it and adds its own colour, white for Back and gold
  // for View My Signups.
  const button = { background: 'none', border: 'none', padding: `${du(6)} ${du(12)}`, fontSize: du(15) } as const;
  return (
    <div role="dialog" aria-label={s.signupSuccess} style={{ width: du(300), boxSizing: 'border-box', padding: du(20), background: '#1F1F1F', borderRadius: du(12), color: '#fff' }}>
      <div style={{ fontSize: du(16), fontWeight: 600, textAlign: 'center' }}>{s.signupSuccess}</div>
      <p data-testid="sign-success-text" style={{ margin: `${du(20)} 0 0`, fontSize: du(14), lineHeight: 1.7, wordBreak: 'break-word' }}>
        {s.youHaveSignedUpFor}
        <b>{activity?.topic ?? ''}</b>
        {s.activityExpectedTime}
        <b>{arriveText}</b>
        {s.pleaseArriveOnTime}
      </p>
      <div style={{ marginTop: du(30), display: 'flex', justifyContent: 'space-evenly' }}>
        <button type="button" style={{ ...button, color: '#fff' }} onClick={() => onResult(0)}>
          {s.back}
        </button>
        <button type="button" style={{ ...button, color: '#FAD59D' }} onClick={() => onResult(1)}>
          {s.viewMySignups}
        </button>
      </div>
    </div>
  );
}
