/*
 * Builds and shows a modal alert from one set of fields. The constructor fills in defaults,
 * singleItem and doubleItem set up the two common button layouts, and showAlert puts the box on
 * screen. A tap in the box hands its callback back to showAlert, which runs it only after the
 * dialog has closed. A flag in AppInfoUtils, shared by all instances, keeps a second alert from
 * opening meanwhile.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { du } from '@/common/extension/WidgetExtension';
import { showDialog } from './dialogs';

type Style = CSSProperties;

export interface AppDialogFields {
  title?: string;
  titleStyle?: Style;
  /**
   * In input mode this is the text the field starts with.
   */
  content?: string;
  contentStyle?: Style;
  /**
   * Applies to the first button only; the others keep the fixed style.
   */
  buttonStyle?: Style;
  /**
   * Takes precedence over both the content text and the input field.
   */
  contentWidget?: ReactNode;
  contentAlign?: CSSProperties['textAlign'];
  buttonTexts?: string[];
  /**
   * Not called in input mode, where taps lead to onSubmit or a plain close.
   */
  onButtonTap?: (index: number) => void;
  isInput?: boolean;
  onSubmit?: (text: string) => void;
  hintText?: string;
  maxLength?: number;
  /**
   * Above 1 the field is a textarea with this many rows; otherwise it is a one-line input that
   * masks the typed text.
   */
  maxLines?: number;
  inputEnabled?: boolean;
  /**
   * When false, onSubmit runs with the box still open, and the box stays up afterwards.
   */
  closeOnSubmit?: boolean;
  dialogDismiss?: () => void;
}

const TITLE_STYLE: Style = { color: '#000', fontSize: du(17), fontWeight: 600 };
const CONTENT_STYLE: Style = { color: '#1C1B1F', fontSize: du(14) };
const FIRST_BUTTON_STYLE: Style = { color: '#9E9E9E', fontSize: du(14) };
const OTHER_BUTTON_STYLE: Style = { color: '#2196F3', fontSize: du(14), fontWeight: 600 };
const LINE = '#EDEDED';

/**
 * The app's standard alert: a white box with an optional title, a content
 * text (or a view of the caller's, or a one-line text field) and a row of
 * buttons. At most one is on screen at a time.
 */
export class AppDialog {
  f: Required<Pick<AppDialogFields, 'title' | 'buttonTexts' | 'isInput' | 'maxLength' | 'maxLines' | 'inputEnabled' | 'closeOnSubmit'>> & AppDialogFields;

  constructor(fields: AppDialogFields = {}) {
    // The caller's fields are spread last, so a key that is present replaces its default, even
    // when its value is undefined.
    this.f = {
      title: '',
      buttonTexts: [],
      isInput: false,
      maxLength: 20,
      maxLines: 1,
      inputEnabled: true,
      closeOnSubmit: true,
      ...fields,
    };
  }

  /**
   * Only prepares the fields; showAlert must follow. Fields not set here, such as contentWidget or
   * isInput, keep their earlier values.
   */
  singleItem(
    buttonText: string,
    buttonStyle: Style | undefined,
    title: string,
    titleStyle: Style | undefined,
    opts: { content?: string; contentStyle?: Style; dialogDismiss?: () => void; onCancel?: () => void } = {},
  ): void {
    this.f = {
      ...this.f,
      title,
      titleStyle,
      buttonStyle,
      content: opts.content,
      contentStyle: opts.contentStyle,
      contentAlign: 'center',
      buttonTexts: [buttonText],
      dialogDismiss: opts.dialogDismiss,
      onButtonTap: () => opts.onCancel?.(),
    };
  }

  doubleItem(
    confirmText: string,
    onConfirm: () => void,
    title: string,
    opts: {
      cancel?: string;
      content?: string;
      contentAlign?: CSSProperties['textAlign'];
      contentStyle?: Style;
      contentWidget?: ReactNode;
      onCancel?: () => void;
      titleStyle?: Style;
    } = {},
  ): void {
    this.f = {
      ...this.f,
      title,
      titleStyle: opts.titleStyle,
      content: opts.content,
      contentAlign: opts.contentAlign,
      contentStyle: opts.contentStyle,
      contentWidget: opts.contentWidget,
      buttonTexts: [opts.cancel ?? '取消', confirmText],
      // The cancel button comes first, so index 0 means cancel and index 1 confirm.
      onButtonTap: (i) => (i === 0 ? opts.onCancel?.() : onConfirm()),
    };
  }

  /** Shows the dialog unless another one is up (then the request is dropped); does not wait. */
  showAlert(): void {
    // A dropped request runs none of its callbacks, dialogDismiss included.
    if (AppInfoUtils.alertShowing) return;
    AppInfoUtils.alertShowing = true;
    // The open box keeps this object. A later singleItem or doubleItem call assigns a new one and
    // does not alter what is on screen.
    const f = this.f;
    // The button's callback runs once the box is closed, before its closing is reported.
    let pending: (() => void) | undefined;
    const handle = showDialog<void>(
      (close) => (
        <AlertBox
          f={f}
          onClose={(after) => {
            // Stored before closing starts, so the handler on closed finds it.
            pending = after;
            close();
          }}
        />
      ),
      { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.54)' },
    );
    void handle.closed.then(() => {
      try {
        // The flag is still set while this callback and dialogDismiss run, so a showAlert called
        // directly from either is dropped. The finally block reports the closing even if the
        // button's callback throws.
        pending?.();
      } finally {
        f.dialogDismiss?.();
        AppInfoUtils.alertShowing = false;
      }
    });
  }
}

function AlertBox({ f, onClose }: { f: AppDialog['f']; onClose: (after?: () => void) => void }) {
  const [text, setText] = useState(f.content ?? '');
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  const tap = (label: string) => {
    // The index is looked up by label, so labels must differ: with two equal ones, a tap on the
    // second would report the first's index.
    const index = f.buttonTexts.indexOf(label);
    if (!f.isInput) {
      onClose(() => f.onButtonTap?.(index));
      return;
    }
    field.current?.blur();
    submit(index);
  };
  const submit = (index: number) => {
    // In input mode the first button cancels: the box closes without onSubmit, though
    // dialogDismiss still runs.
    if (index === 0) {
      onClose();
      return;
    }
    const value = text.trim();
    // Text of spaces only counts as empty; the box stays open and nothing is submitted. Otherwise
    // " ab " is submitted as "ab".
    if (value === '') return;
    if (f.closeOnSubmit) onClose(() => f.onSubmit?.(value));
    else f.onSubmit?.(value);
  };

  let contentArea: ReactNode;
  // A caller's view wins, then the field or text; with neither, a plain gap separates the title
  // from the buttons.
  if (f.contentWidget) contentArea = f.contentWidget;
  else if ((f.content !== undefined && f.content !== '') || f.isInput) {
    contentArea = (
      <div style={{ padding: `${du(12)} 0 ${du(20)}` }}>
        {f.isInput ? (
          <div style={{ margin: `0 ${du(13)}`, background: '#fff', border: '0.5px solid rgba(0,0,0,0.12)', borderRadius: 5, padding: `${du(8)} ${du(10)}` }}>
            {f.maxLines > 1 ? (
              <textarea
                ref={field}
                rows={f.maxLines}
                value={text}
                maxLength={f.maxLength}
                disabled={!f.inputEnabled}
                placeholder={f.hintText}
                onChange={(e) => setText(e.target.value)}
                style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', color: '#000', fontSize: du(14), background: 'transparent' }}
              />
            ) : (
              <input
                ref={field}
                type="password"
                value={text}
                maxLength={f.maxLength}
                disabled={!f.inputEnabled}
                placeholder={f.hintText}
                autoComplete="off"
                onChange={(e) => setText(e.target.value)}
                onKeyDown={(e) => {
                  // Enter acts as the second button, so it submits and never cancels. The textarea
                  // has no such handler, and Enter there starts a new line.
                  if (e.key === 'Enter') submit(1);
                }}
                style={{ width: '100%', border: 'none', outline: 'none', color: '#000', fontSize: du(14), background: 'transparent' }}
              />
            )}
          </div>
        ) : (
          <div style={{ margin: `0 ${du(13)}`, whiteSpace: 'pre-wrap', textAlign: f.contentAlign ?? 'start', ...CONTENT_STYLE, ...f.contentStyle }}>{f.content}</div>
        )}
      </div>
    );
  } else contentArea = <div style={{ height: du(20) }} />;

  return (
    <div
      role="alertdialog"
      aria-label={f.title || undefined}
      onClick={(e) => e.stopPropagation()}
      style={{ width: du(280), background: '#fff', borderRadius: du(12), overflow: 'hidden', color: '#000' }}
    >
      <div style={{ height: du(20) }} />
      {f.title !== '' ? <div style={{ textAlign: 'center', ...TITLE_STYLE, ...f.titleStyle }}>{f.title}</div> : null}
      {contentArea}
      <div style={{ height: 0.5, background: LINE }} />
      <div style={{ display: 'flex' }}>
        {f.buttonTexts.map((label, i) => (
          <button
            key={`${i}-${label}`}
            type="button"
            onClick={() => tap(label)}
            style={{
              flex: '1 1 0',
              height: du(44),
              background: 'none',
              border: 'none',
              borderRight: `0.5px solid ${LINE}`,
              ...(i === 0 ? { ...FIRST_BUTTON_STYLE, ...f.buttonStyle } : OTHER_BUTTON_STYLE),
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
