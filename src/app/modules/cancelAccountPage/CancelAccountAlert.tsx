import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { du } from '@/common/extension/WidgetExtension';
import { ServerHtml } from '@/common/components/ServerHtml';
import type { CustomAlert as CustomAlertType } from '@/common/components/CustomAlert';

/** Seconds before the cancellation can be confirmed. */
export const CANCEL_CONFIRM_SECONDS = 5;

/**
 * The confirm button's countdown: 5 at the start, one less each second, and
 * the timer stops on the tick that finds 0 or when the dialog goes.
 */
export class ConfirmCountdown {
  secondsLeft = CANCEL_CONFIRM_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeAutoObservable<ConfirmCountdown, 'timer'>(this, { timer: false });
  }

  get canConfirm(): boolean {
    return this.secondsLeft <= 0;
  }

  start(): void {
    this.cancel();
    this.secondsLeft = CANCEL_CONFIRM_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.secondsLeft > 0) this.secondsLeft -= 1;
    else this.cancel();
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }
}

export interface CancelAccountAlertProps {
  /** The dialog text (HTML) as the controller held it when the dialog opened. */
  content: string;
  onConfirm: () => void;
  dismiss: () => void;
}

/** "确认注销账户?" with the server's text, "取消" and a confirm button that waits five seconds. */
export const CancelAccountAlert = observer(function CancelAccountAlert({ content, onConfirm, dismiss }: CancelAccountAlertProps) {
  const [countdown] = useState(() => new ConfirmCountdown());
  useEffect(() => {
    countdown.start();
    return () => countdown.cancel();
  }, [countdown]);
  const ready = countdown.canConfirm;
  return (
    <div
      role="dialog"
      aria-label="确认注销账户?"
      style={{ width: du(335), boxSizing: 'border-box', background: '#fff', borderRadius: du(12), padding: `${du(25)} ${du(20)}`, color: '#000' }}
    >
      <div style={{ textAlign: 'center', fontSize: du(17), fontWeight: 600 }}>确认注销账户?</div>
      {content !== '' ? (
        <div style={{ marginTop: du(25), maxHeight: '50vh', overflowY: 'auto' }}>
          <ServerHtml html={content} color="#000" fontSize={14} textAlign="left" testId="cancel-alert-html" />
        </div>
      ) : null}
      <div style={{ marginTop: du(25), display: 'flex', justifyContent: 'space-evenly' }}>
        <button
          type="button"
          onClick={dismiss}
          style={{ width: du(110), height: du(34), borderRadius: du(20), border: '0.5px solid #999', background: '#fff', color: '#333', fontSize: du(14) }}
        >
          取消
        </button>
        <button
          type="button"
          aria-disabled={!ready}
          onClick={() => {
            if (countdown.canConfirm) onConfirm();
          }}
          style={{
            width: du(120),
            height: du(34),
            borderRadius: du(20),
            border: 'none',
            background: '#FAD59D',
            color: '#000',
            fontSize: du(14),
            opacity: ready ? 1 : 0.4,
          }}
        >
          {ready ? '确认注销' : `${countdown.secondsLeft}S后确认注销`}
        </button>
      </div>
    </div>
  );
});

/** Opens the dialog through `CustomAlert`; each opening counts down from 5 again. */
export function showCancelAccountAlert(alert: typeof CustomAlertType, content: string, onConfirm: () => void): void {
  alert.showCustomAlert(undefined, (close) => <CancelAccountAlert content={content} onConfirm={onConfirm} dismiss={() => close()} />);
}
