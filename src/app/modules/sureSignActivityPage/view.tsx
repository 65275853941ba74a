/*
 * Draws the sign-up confirmation page: the activity's details, a row that opens the arrival time
 * sheet, and a bottom area with Confirm and the agreement. Choices travel through setArriveText
 * and setAgree into the controller and come back through the observing components. ArrivalRow and
 * BottomArea read the changing fields themselves, so choosing a time or ticking the box does not
 * redraw the details above.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { editShowBirthBottom, getYMDByDateTime } from '@/app/modules/completeUserInfoPage/views/show_bottom_dialog';
import { placeOf, titleWithLimit } from '@/app/modules/home/activityFormat';
import { SureSignActivityPageController } from './controller';

const GOLD = '#FAD59D';
export const ARRIVAL_DAYS_AHEAD = 400;
/**
 * 86,400,000 milliseconds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Used for the sheet's starting value as well as its dateFormat, so the two agree; it gives texts
 * such as 2025-06-08 08:30.
 */
const TIME_FORMAT = 'yyyy-MM-dd HH:mm';

/** The arrival sheet: from now to 400 days ahead; the activity's own times do not bound it. */
export function selectTime(c: SureSignActivityPageController, now = new Date()): void {
  // One now serves as starting value, lower bound and base of the upper bound, so the start cannot
  // fall before the minimum. The upper bound adds 400 × 86,400,000 = 34,560,000,000 ms of elapsed
  // time, so its local clock time can differ from now across a daylight saving change.
  editShowBirthBottom((t) => c.setArriveText(t), getYMDByDateTime(now, TIME_FORMAT), S.of().arrivalPartyTime, {
    dateFormat: TIME_FORMAT,
    minDateTime: now,
    maxDateTime: new Date(now.getTime() + ARRIVAL_DAYS_AHEAD * DAY_MS),
  });
}

/**
 * Builds a label over a value. onTap decides whether the row is a button or a plain div; showArrow
 * merely adds the arrow and does not make the row tappable.
 */
function _buildInfoItem(label: string, value: ReactNode, { showArrow = false, onTap }: { showArrow?: boolean; onTap?: () => void } = {}) {
  const body = (
    <>
      <div style={{ fontSize: du(14), color: 'rgba(255,255,255,0.5)' }}>{label}</div>
      <div style={{ marginTop: du(8), display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: du(16), color: '#fff', wordBreak: 'break-word' }}>
        <span>{value}</span>
        {showArrow ? <span aria-hidden="true" style={{ color: 'rgba(255,255,255,0.5)', fontSize: du(16) }}>›</span> : null}
      </div>
    </>
  );
  // A tappable row takes the page's font, so that it lines up with the read-only rows.
  const style = { display: 'block', width: '100%', padding: `${du(16)} 0`, textAlign: 'left', background: 'none', border: 'none', color: '#fff', font: 'inherit' } as const;
  return onTap ? (
    <button type="button" style={style} onClick={onTap} aria-label={label}>
      {body}
    </button>
  ) : (
    <div style={style}>{body}</div>
  );
}

/**
 * React turns the bare 0.5 into 0.5px, so the line is not scaled by du as the other sizes are.
 */
const _buildDivider = () => <div style={{ height: 0.5, background: 'rgba(255,255,255,0.1)' }} />;

const ArrivalRow = observer(function ArrivalRow({ c }: { c: SureSignActivityPageController }) {
  const s = S.of();
  // The same empty string that makes confirmSignUp refuse shows the prompt to select here.
  return _buildInfoItem(s.arrivalTime, c.arriveText !== '' ? c.arriveText : s.pleaseSelect, { showArrow: true, onTap: () => selectTime(c) });
});

/**
 * Confirm is marked busy but never disabled: confirmSignUp ignores repeats itself, and it answers
 * a missing agreement or time with a toast, which a disabled button could not trigger. The box and
 * the text beside it are separate buttons, so reading the agreement does not tick the box.
 */
const BottomArea = observer(function BottomArea({ c }: { c: SureSignActivityPageController }) {
  const s = S.of();
  // The bottom padding adds the device's safe area to du(10), and adds 0px where the Ionic
  // variable is not set.
  return (
    <div style={{ padding: du(16), paddingBottom: `calc(${du(10)} + var(--ion-safe-area-bottom, 0px))` }}>
      <button
        type="button"
        onClick={() => void c.confirmSignUp()}
        aria-busy={c.isSubmitting}
        style={{ width: '100%', height: du(44), borderRadius: du(22), border: 'none', background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', color: '#000', fontSize: du(16), fontWeight: 600 }}
      >
        {s.confirmSignup}
      </button>
      <div style={{ marginTop: du(10), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: du(6) }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={c.isAgree}
          aria-label={s.AgreeToTheOnlinePartyFunction}
          onClick={() => c.setAgree(!c.isAgree)}
          style={{
            width: du(16),
            height: du(16),
            padding: 0,
            borderRadius: du(3),
            border: c.isAgree ? `1px solid ${GOLD}` : '1px solid rgba(255,255,255,0.5)',
            background: c.isAgree ? GOLD : 'transparent',
            color: '#000',
            fontSize: du(12),
            lineHeight: 1,
          }}
        >
          {c.isAgree ? '✓' : ''}
        </button>
        <button type="button" onClick={() => c.lookAgreement()} style={{ background: 'none', border: 'none', padding: 0, fontSize: du(12), color: 'rgba(255,255,255,0.7)' }}>
          {s.AgreeToTheOnlinePartyFunction}
          <span style={{ color: GOLD }}>{`《${s.InstructionsForUseAndDisclaimer}》`}</span>
        </button>
      </div>
    </div>
  );
});

/** "/sure-sign-activity-page": the activity once more, the arrival time and the agreement, and Confirm. */
export const SureSignActivityPageView = observer(function SureSignActivityPageView() {
  const c = useController(SureSignActivityPageController);
  const s = S.of();
  // May be undefined, hence the optional reads below. The time row joins both dates, as in
  // 2025-06-08 09:00至2025-06-08 12:00, and shows a bare 至 without an activity.
  const a = c.activity;
  // The column fills the page and its upper part scrolls by itself, so BottomArea stays in view
  // below long details.
  return (
    <ScaffoldBg title={s.confirmSignup} isBack isShowBgImage scrollBody={false}>
      <div data-testid="sure-sign-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${du(16)}`, boxSizing: 'border-box' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: du(16) }}>
          {_buildInfoItem(s.activityTheme, titleWithLimit(a?.topic, a?.number))}
          {_buildDivider()}
          {_buildInfoItem(s.activityTime, `${a?.date_begin ?? ''}至${a?.date_end ?? ''}`)}
          {_buildDivider()}
          {_buildInfoItem(s.activityLocation, placeOf(a?.city, a?.address))}
          {_buildDivider()}
          <ArrivalRow c={c} />
        </div>
        <BottomArea c={c} />
      </div>
    </ScaffoldBg>
  );
});
