/*
 * Draws the step where the user picks one of two sex options and types a nickname. The controller
 * holds the choice, the nickname and the submitting flag; the view sends it clicks and text and
 * redraws when the values it reads change. Local state covers just the input: `focused` colours
 * the underline, and `composing` tells whether an input method is in the middle of a word.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties } from 'react';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du, WidgetExtension } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { CompleteSexPageController, NICKNAME_MAX_LENGTH } from './controller';
import { useStayOnPage } from './useStayOnPage';
import { useFittedHint } from './useFittedHint';
import './profileSteps.css';

/**
 * The user info page draws its floating button with this style too; a greater height here eats
 * into the bottom padding that page keeps below its fields.
 */
export const gradientButton: CSSProperties = {
  width: '100%',
  height: du(46),
  borderRadius: du(25),
  border: 'none',
  background: 'linear-gradient(90deg, #FFEDBF, #FCB058)',
  color: '#000',
  fontSize: du(15),
  fontWeight: 600,
};

/**
 * `value` goes to `selectGender` and also ends the class name, as in `sex-option-1`, so the
 * stylesheet depends on it. `text` is a function so that the label is read at each draw, not fixed
 * when the module loads.
 */
const OPTIONS = [
  { value: 1, picture: 'assets/images/login/kex_login_male_picture.png', text: () => S.of().male },
  { value: 2, picture: 'assets/images/login/kex_login_female_picture.png', text: () => S.of().female },
];

export const CompleteSexPageView = observer(function CompleteSexPageView() {
  const c = useController(CompleteSexPageController);
  const [focused, setFocused] = useState(false);
  // A ref, not state: the handlers need its latest value, and a change of it has nothing to
  // redraw.
  const composing = useRef(false);
  const nicknameRef = useFittedHint(S.of().pleaseEnterNickname);
  // Must equal the page's own route: when `Nav.currentRoute` differs, the hook's back handler
  // passes the event on.
  useStayOnPage('/complete-sex-page');
  const s = S.of();
  const body = (
    <div style={{ padding: `0 ${du(24)}`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: du(100) }} />
      <div style={{ fontSize: du(24), fontWeight: 600, color: '#fff' }}>{`Hi~${s.whoAreYou}...`}</div>
      <div style={{ height: du(48) }} />
      <div role="radiogroup" aria-label="sex" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {OPTIONS.map((o) => {
          // While `c.sex` is neither 1 nor 2, no option is on and both pictures stay at half
          // opacity.
          const on = c.sex === o.value;
          return (
            <div
              key={o.value}
              role="radio"
              aria-checked={on}
              aria-label={o.text()}
              tabIndex={0}
              onClick={() => c.selectGender(o.value)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && c.selectGender(o.value)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: on ? 1 : 0.5, cursor: 'pointer' }}
            >
              <div className={`sex-option-picture sex-option-${o.value}`} style={{ width: du(120), height: du(120) }}>
                <ImageUtils path={o.picture} width={120} height={120} fit="contain" />
              </div>
              <div style={{ height: du(8) }} />
              <span style={{ color: on ? '#FFAE86' : '#fff', fontSize: du(16) }}>{o.text()}</span>
            </div>
          );
        })}
      </div>
      <div style={{ height: du(48) }} />
      <label htmlFor="nickname-input" style={{ color: '#fff', fontSize: du(14) }}>
        {s.nickname}
      </label>
      <div style={{ height: du(8) }} />
      <input
        ref={nicknameRef}
        id="nickname-input"
        className="profile-input"
        value={c.nickname}
        // The limit counts characters as seen (the controller's), not the UTF-16 units of maxLength.
        placeholder={s.pleaseEnterNickname}
        onChange={(e) => c.setNickname(e.target.value, composing.current)}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          // Cleared before the text is passed on, so that a later change event no longer counts as
          // composing.
          composing.current = false;
          // Some browsers fire the last input event before this one, so `onChange` has seen the
          // final text only with the flag on; it is passed again here without the flag.
          c.setNickname(e.currentTarget.value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ borderBottomColor: focused ? '#FAD59D' : 'grey' }}
      />
      <div style={{ alignSelf: 'flex-end', color: 'rgba(255,255,255,0.5)', fontSize: du(12), marginTop: du(4) }}>
        {`${c.nicknameLength}/${NICKNAME_MAX_LENGTH}`}
      </div>
      <div style={{ height: du(32) }} />
      <button type="button" style={gradientButton} disabled={c.submitting} onClick={() => void c.nextStep()}>
        {s.nextStep}
      </button>
    </div>
  );
  return <ScaffoldBg isBack={false} isShowBgImage resizeForKeyboard={false} body={WidgetExtension.unfocusWhenTap(body)} />;
});
