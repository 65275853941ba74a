import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { IonTextarea } from '@/common/components/ionic/IonTextarea';
import { addCircleOutline, happyOutline } from 'ionicons/icons';
import { isNativePlatform } from '@/platform/native';
import { Keyboard } from '@capacitor/keyboard';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import type { TextEditingController } from '../textEditing';
import { safeAreaBottom } from '../controller';

export interface BottomInputWidgetProps {
  /** The keyboard's send action submitted the field, with its text as it was. */
  onSend: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  /** 0: the emoji button; 1: the add button. */
  onToolTap: (kind: number) => void;
  isShowTool: boolean;
  textController: TextEditingController;
}

/**
 * The chat's input bar: a field of one to ten lines whose Send key submits
 * it, the emoji button inside its box, and the add button beside it.
 */
export const BottomInputWidget = observer(function BottomInputWidget(p: BottomInputWidgetProps) {
  const s = S.of();
  const [focused, setFocused] = useState(false);
  const ref = useRef<HTMLIonTextareaElement>(null);
  const latest = useRef(p);
  useEffect(() => {
    latest.current = p;
  });
  const bottomSpace = !focused && !p.isShowTool ? safeAreaBottom() : 0;

  // When the keyboard goes down, the field gives up the focus.
  useEffect(() => {
    if (!isNativePlatform()) return;
    const handle = Keyboard.addListener('keyboardWillHide', () => {
      void ref.current?.getInputElement().then((el) => el.blur());
    });
    return () => void handle.then((h) => h.remove());
  }, []);

  const focusChanged = (f: boolean) => {
    setFocused(f);
    latest.current.onFocusChange(f);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLIonTextareaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    const text = p.textController.text;
    // The field empties first; then the text goes as it was, untrimmed.
    p.textController.setText('');
    p.onSend(text);
  };

  return (
    <div className="chat-input-bar" style={{ paddingTop: du(5), paddingBottom: `calc(${bottomSpace}px + ${du(5)})`, paddingLeft: du(12), paddingRight: du(12) }}>
      <div className="chat-input-box" style={{ borderRadius: du(20), paddingLeft: du(14), minHeight: du(40) }}>
        <IonTextarea
          ref={ref}
          className="chat-input-field"
          aria-label={s.enterMessage}
          placeholder={`${s.enterMessage}....`}
          value={p.textController.text}
          rows={1}
          autoGrow
          enterkeyhint="send"
          inputmode="text"
          autocapitalize="off"
          spellcheck={false}
          onIonInput={(e) => p.textController.setText(e.detail.value ?? '')}
          onIonFocus={() => focusChanged(true)}
          onIonBlur={() => focusChanged(false)}
          onKeyDown={onKeyDown}
          style={{ fontSize: du(15) }}
        />
        <button type="button" className="chat-icon-button" aria-label="emoji" onClick={() => p.onToolTap(0)} style={{ width: du(40), height: du(40) }}>
          <IonIcon icon={happyOutline} style={{ fontSize: du(24), color: 'rgba(255,255,255,0.7)' }} />
        </button>
      </div>
      <button type="button" className="chat-add-button" aria-label="more tools" onClick={() => p.onToolTap(1)} style={{ width: du(40), height: du(40), borderRadius: du(10), marginLeft: du(10) }}>
        <IonIcon icon={addCircleOutline} style={{ fontSize: du(26), color: 'rgba(255,255,255,0.7)' }} />
      </button>
    </div>
  );
});
