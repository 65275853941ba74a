/*
 * Shows a single text field with a submit button in the title bar. Keystrokes go to the
 * controller, which limits the text and hands it back as the field's value; Enter and the button
 * both call the same submit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { du, WidgetExtension } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { EditNickNamePageController } from './controller';

/** The one-line field of the nickname or WeChat id, with the kind's title, hint and limit. */
export const EditNickNamePageView = observer(function EditNickNamePageView() {
  const c = useController(EditNickNamePageController);
  const kind = c.kind;
  const field = useRef<HTMLInputElement>(null);
  // A ref and not state: the handlers need the new value at once, and it changes nothing on
  // screen.
  const composing = useRef(false);
  // Focuses the field once, 300 ms after mounting; the cleanup cancels the timer if the page
  // closes sooner.
  useEffect(() => {
    const t = setTimeout(() => field.current?.focus(), 300);
    return () => clearTimeout(t);
  }, []);
  const body = (
    <div style={{ padding: `${du(10)} ${du(16)} 0` }}>
      <div style={{ background: '#1F1F1F', borderRadius: du(8), marginBottom: du(10), padding: `0 ${du(12)}` }}>
        <input
          ref={field}
          aria-label={kind.hint}
          data-testid="nick-input"
          value={c.input.text}
          // The limit counts characters as seen (the controller's), not the UTF-16 units of maxLength.
          placeholder={kind.hint}
          autoComplete="off"
          onChange={(e) => c.setText(e.target.value, composing.current)}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            // Passed without the composing flag, so the limit applies now: 12 letters may stand
            // while composing a nickname, and are cut to 10 here.
            c.setText(e.currentTarget.value);
          }}
          onKeyDown={(e) => e.key === 'Enter' && void c.onSubmit()}
          style={{ width: '100%', height: du(48), border: 'none', outline: 'none', background: 'transparent', color: '#fff', fontSize: du(14) }}
        />
      </div>
    </div>
  );
  return (
    <ScaffoldBg
      title={kind.title}
      isBack
      isShowBgImage
      resizeForKeyboard={false}
      rightView={
        <button
          type="button"
          disabled={c.saving}
          onClick={() => void c.onSubmit()}
          style={{ width: du(50), height: du(24), borderRadius: du(12), background: '#FAD59D', border: 'none', color: '#000', fontSize: du(12), fontWeight: 600, marginRight: du(10), padding: 0 }}
        >
          {S.of().submit}
        </button>
      }
      body={WidgetExtension.unfocusWhenTap(body)}
    />
  );
});
