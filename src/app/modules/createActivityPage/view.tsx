/*
 * Draws the form for creating a party and opens the pickers that fill it. The page root obtains
 * one controller and passes it down; the form shows that controller's values, and taps or typing
 * go back through its setters or through the select functions. Time is chosen in two steps: saving
 * the start stores it and sets a timer that opens the end sheet, which reads the stored start.
 * Publishing is handed to the controller, and the button here reflects only whether it is running.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SinglePicker } from '@/common/components/picker/SinglePicker';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { du, WidgetExtension } from '@/common/extension/WidgetExtension';
import { delay } from '@/core/registry';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { showCityPicker } from '@/app/modules/completeUserInfoPage/views/openCityPicker';
import { editShowBirthBottom, getYMDByDateTime, parseDateText } from '@/app/modules/completeUserInfoPage/views/show_bottom_dialog';
import { CreateActivityPageController, placeOfChoice } from './controller';

const GOLD = '#FAD59D';
/**
 * Used both to write the current time as text and to configure the two sheets, so the text handed
 * to a sheet matches the pattern it is given.
 */
const TIME_FORMAT = 'yyyy-MM-dd HH:mm';
export const START_DAYS_AHEAD = 500;
/**
 * 24 × 60 × 60 × 1000 = 86,400,000 ms. Days are counted as fixed spans, so across a
 * daylight-saving change the limit lands on a different local hour.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** How long after the start is saved the end sheet opens. */
export const END_SHEET_DELAY_MS = 100;

/** The theme wheel over the offered themes, on the first one; it does not open while none is offered. */
export function selectTheme(c: CreateActivityPageController): void {
  // Without this return, topicList[0] would be undefined and the picker would open with no valid
  // initial theme.
  if (c.topicList.length === 0) return;
  // The check for undefined keeps a picker result that carries no theme from reaching setTopic, so
  // the earlier choice stays.
  SinglePicker.show(c.topicList, c.topicList[0], (t) => t !== undefined && c.setTopic(t), S.of().selectTheme);
}

/** The start sheet (now to 500 days ahead) or the end sheet (from the start); saving the start opens the end sheet 100 ms later. */
export function selectTime(c: CreateActivityPageController, which: 'start' | 'end', now = new Date()): void {
  const s = S.of();
  // Counted from `now`, not from the chosen start: with a start 10 days ahead, about 490 days
  // remain for the end.
  const latest = new Date(now.getTime() + START_DAYS_AHEAD * DAY_MS);
  if (which === 'start') {
    editShowBirthBottom(
      (t) => {
        // The start has to be stored before the end sheet opens, because the end branch reads
        // beginText for both its initial value and its minimum.
        c.setBeginText(t);
        // No `now` is passed, so the end sheet takes the clock at the moment it opens, and its
        // upper limit moves along by the time spent in the start sheet.
        void delay(END_SHEET_DELAY_MS, () => selectTime(c, 'end'));
      },
      getYMDByDateTime(now, TIME_FORMAT),
      s.startTime,
      { dateFormat: TIME_FORMAT, minDateTime: now, maxDateTime: latest },
    );
  } else {
    // Opens on the start itself, which is also the earliest time allowed, even when an end was
    // chosen before. This branch needs a beginText that parseDateText can read, so it is reached
    // only from the saved start.
    editShowBirthBottom((t) => c.setEndText(t), c.beginText, s.endTime, { dateFormat: TIME_FORMAT, minDateTime: parseDateText(c.beginText), maxDateTime: latest });
  }
}

/** The province, city and district picker; a result sets the place to "city-district". */
export async function selectLocation(c: CreateActivityPageController): Promise<void> {
  const choice = await showCityPicker(undefined, { withDistrict: true });
  // Closing the picker without a choice leaves the earlier place as it was. Only the city and
  // district names go into the text.
  if (choice) c.setCity(placeOfChoice(choice.cityName, choice.areaName));
}

/**
 * Decoration only, so it is hidden from screen readers.
 */
const Arrow = () => (
  <span aria-hidden="true" style={{ marginLeft: du(6), color: 'rgba(255,255,255,0.5)', fontSize: du(18) }}>
    ›
  </span>
);

/**
 * With onTap the whole row is one button; without it the row is a plain div. Rows that hold their
 * own buttons, such as the invite count and the payment method, must leave onTap out, since HTML
 * does not allow a button inside a button.
 */
function _buildListTile(title: string, value: ReactNode, onTap?: () => void) {
  // Shared by both variants: clearing the button's own padding, background and border makes it
  // look the same as the div. `as const` keeps values such as 'left' as literal types, which the
  // style prop requires.
  const style = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', minHeight: du(56), padding: 0, background: 'none', border: 'none', color: '#fff', textAlign: 'left' } as const;
  const inner = (
    <>
      <span style={{ fontSize: du(16), flex: 'none' }}>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>{value}</span>
    </>
  );
  return onTap ? (
    <button type="button" style={style} onClick={onTap} aria-label={title}>
      {inner}
    </button>
  ) : (
    <div style={style}>{inner}</div>
  );
}

/**
 * `extra` is spread last, so a caller can override the defaults; the time row uses it to limit its
 * text to two lines.
 */
const valueText = (text: string, placeholder: boolean, extra: object = {}) => (
  <span style={{ fontSize: du(14), color: placeholder ? 'rgba(255,255,255,0.7)' : '#fff', textAlign: 'right', ...extra }}>{text}</span>
);

const Form = observer(function Form({ c }: { c: CreateActivityPageController }) {
  const s = S.of();
  // The end text decides: after only the start is saved, the row still asks for a choice, and the
  // range appears once both steps are done.
  const time = c.endText !== '' ? `${c.beginText}${s.to}${c.endText}` : s.pleaseSelect;
  const box = { width: '100%', boxSizing: 'border-box', background: '#1F1F1F', border: 'none', borderRadius: du(8), color: '#fff', fontSize: du(14), padding: du(12), outline: 'none' } as const;
  // `on` drives both the filled look and aria-pressed. The two calls below pass isAA and its
  // negation, so exactly one button is on.
  const payButton = (label: string, on: boolean, tap: () => void) => (
    <button
      type="button"
      aria-pressed={on}
      onClick={tap}
      style={{ height: du(30), padding: `0 ${du(14)}`, borderRadius: du(15), fontSize: du(13), border: `1px solid ${GOLD}`, background: on ? GOLD : 'transparent', color: on ? '#000' : GOLD }}
    >
      {label}
    </button>
  );
  const counterButton = { width: du(30), height: du(30), background: 'none', border: 'none', color: GOLD, fontSize: du(18), padding: 0 } as const;
  // The large bottom padding lets the last field scroll clear of the Publish button, which floats
  // over the form.
  return (
    <div style={{ paddingBottom: du(330) }}>
      {_buildListTile(s.activityTheme, <>{valueText(c.topic !== '' ? c.topic : s.pleaseSelect, c.topic === '')}<Arrow /></>, () => selectTheme(c))}
      {_buildListTile(
        s.activityTime,
        <>
          {valueText(time, c.endText === '', { width: du(210), display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' })}
          <Arrow />
        </>,
        () => selectTime(c, 'start'),
      )}
      {_buildListTile(s.activityLocation, <>{valueText(c.city !== '' ? c.city : s.pleaseSelect, c.city === '')}<Arrow /></>, () => void selectLocation(c))}
      <input
        type="text"
        aria-label={s.pleaseEnterAddress}
        placeholder={s.pleaseEnterAddress}
        value={c.addressController.text}
        onChange={(e) => c.addressController.setText(e.target.value)}
        style={{ ...box, height: du(44), marginBottom: du(10) }}
      />
      {_buildListTile(
        s.inviteCount,
        <span style={{ display: 'flex', alignItems: 'center', borderRadius: du(15), background: 'rgba(250,213,157,0.2)' }}>
          <button type="button" aria-label="minus" style={counterButton} onClick={() => c.decreaseCount()}>
            −
          </button>
          <span data-testid="invite-number" style={{ minWidth: du(24), textAlign: 'center', fontSize: du(16), color: '#fff' }}>
            {c.inviteNumber}
          </span>
          <button type="button" aria-label="plus" style={counterButton} onClick={() => c.increaseCount()}>
            +
          </button>
        </span>,
      )}
      {_buildListTile(
        s.paymentMethod,
        <span style={{ display: 'flex', gap: du(8) }}>
          {payButton(s.splitBill, c.isAA, () => c.selectAA())}
          {payButton(s.myTreat, !c.isAA, () => c.selectIPayAll())}
        </span>,
      )}
      <div style={{ margin: `${du(16)} 0`, fontSize: du(16), color: '#fff' }}>{s.partyIntroduction}</div>
      <textarea
        rows={3}
        aria-label={s.pleaseEnterPartyIntroduction}
        placeholder={s.pleaseEnterPartyIntroduction}
        value={c.contentController.text}
        onChange={(e) => c.contentController.setText(e.target.value)}
        style={{ ...box, resize: 'none', lineHeight: 1.5 }}
      />
    </div>
  );
});

/**
 * Reads isPublishing in its own observer, so a change of that state redraws this button and not
 * the whole form.
 */
const PublishButton = observer(function PublishButton({ c }: { c: CreateActivityPageController }) {
  return (
    <button
      type="button"
      onClick={() => void c.publish()}
      aria-busy={c.isPublishing}
      style={{ width: '100%', height: du(46), borderRadius: du(23), border: 'none', background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', color: '#000', fontSize: du(15), fontWeight: 600 }}
    >
      {S.of().publish}
    </button>
  );
});

/** "/create-activity-page": theme, time, place, address, invitees, payment and introduction, with Publish over the bottom. */
export const CreateActivityPageView = observer(function CreateActivityPageView() {
  const c = useController(CreateActivityPageController);
  // The scaffold's own scrolling is off because the inner div scrolls. The button is placed
  // against the outer relative box instead, so it stays put while the form moves, and the
  // safe-area inset keeps it above the system bar.
  return (
    <ScaffoldBg title={S.of().createParty} isBack isShowBgImage scrollBody={false} resizeForKeyboard={false}>
      {WidgetExtension.unfocusWhenTap(
        <div data-testid="create-activity-page" style={{ position: 'relative', height: '100%', padding: `0 ${du(16)}`, boxSizing: 'border-box' }}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <Form c={c} />
          </div>
          <div style={{ position: 'absolute', left: du(16), right: du(16), bottom: `calc(${du(10)} + var(--ion-safe-area-bottom, 0px))` }}>
            <PublishButton c={c} />
          </div>
        </div>,
      )}
    </ScaffoldBg>
  );
});
