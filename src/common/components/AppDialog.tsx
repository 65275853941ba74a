import type { CSSProperties, ReactNode } from 'react';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { du } from '@/common/extension/WidgetExtension';
import { showDialog } from './dialogs';

type Style = CSSProperties;

interface Config {
  title: string;
  titleStyle?: Style;
  content?: string;
  contentStyle?: Style;
  contentAlign?: CSSProperties['textAlign'];
  contentWidget?: ReactNode;
  buttons: { text: string; style?: Style; action?: () => void }[];
  dialogDismiss?: () => void;
}

/** The shared alert dialog: configure with `singleItem` or `doubleItem`, then `showAlert`. */
export class AppDialog {
  private config: Config | null = null;

  singleItem(
    buttonText: string,
    buttonStyle: Style | undefined,
    title: string,
    titleStyle: Style | undefined,
    opts: { content?: string; contentStyle?: Style; dialogDismiss?: () => void; onCancel?: () => void } = {},
  ): void {
    this.config = {
      title,
      titleStyle,
      content: opts.content,
      contentStyle: opts.contentStyle,
      buttons: [{ text: buttonText, style: buttonStyle, action: opts.onCancel }],
      dialogDismiss: opts.dialogDismiss,
    };
  }

  doubleItem(
    confirmText: string,
    confirm: () => void,
    title: string,
    opts: {
      cancel?: string;
      content?: string;
      contentAlign?: CSSProperties['textAlign'];
      contentStyle?: Style;
      contentWidget?: ReactNode;
      onCancel?: () => void;
      titleStyle?: Style;
      dialogDismiss?: () => void;
    } = {},
  ): void {
    this.config = {
      title,
      titleStyle: opts.titleStyle,
      content: opts.content,
      contentStyle: opts.contentStyle,
      contentAlign: opts.contentAlign,
      contentWidget: opts.contentWidget,
      buttons: [
        { text: opts.cancel ?? '取消', action: opts.onCancel },
        { text: confirmText, action: confirm, style: { color: '#FAD59D' } },
      ],
      dialogDismiss: opts.dialogDismiss,
    };
  }

  /** Shows the dialog unless another shared alert is up; does not wait for it. */
  showAlert(): void {
    const cfg = this.config;
    if (!cfg || AppInfoUtils.alertShowing) return;
    AppInfoUtils.alertShowing = true;
    const handle = showDialog<number>((close) => <AlertView cfg={cfg} onButton={(i) => close(i)} />, {
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.54)',
    });
    void handle.closed.then((i) => {
      if (i !== undefined) cfg.buttons[i]?.action?.();
      cfg.dialogDismiss?.();
      AppInfoUtils.alertShowing = false;
    });
  }
}

function AlertView({ cfg, onButton }: { cfg: Config; onButton: (i: number) => void }) {
  return (
    <div role="alertdialog" aria-label={cfg.title} style={{ width: du(270), background: '#fff', borderRadius: du(12), overflow: 'hidden', color: '#000' }}>
      <div style={{ padding: `${du(20)} ${du(16)} ${du(16)}`, textAlign: 'center' }}>
        <div style={{ fontSize: du(17), fontWeight: 600, ...cfg.titleStyle }}>{cfg.title}</div>
        {cfg.contentWidget ??
          (cfg.content ? (
            <div style={{ marginTop: du(8), fontSize: du(15), textAlign: cfg.contentAlign ?? 'center', whiteSpace: 'pre-wrap', ...cfg.contentStyle }}>
              {cfg.content}
            </div>
          ) : null)}
      </div>
      <div style={{ display: 'flex', borderTop: '0.5px solid rgba(0,0,0,0.15)' }}>
        {cfg.buttons.map((b, i) => (
          <button
            key={i}
            type="button"
            onClick={() => onButton(i)}
            style={{
              flex: 1,
              height: du(44),
              background: 'none',
              border: 'none',
              borderLeft: i > 0 ? '0.5px solid rgba(0,0,0,0.15)' : 'none',
              fontSize: du(15),
              color: '#000',
              ...b.style,
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}
