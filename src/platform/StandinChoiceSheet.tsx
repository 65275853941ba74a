import type { CSSProperties, ReactNode } from 'react';
import { showDialog } from '@/common/components/dialogs';
import { du } from '@/common/extension/WidgetExtension';

/**
 * The sheet of an SDK stand-in on which a tester picks the SDK's outcome
 * (pay, fail, abandon …): a title, a detail line and one button a choice.
 * Closing it otherwise gives `otherwise`. The first choice is the blue one.
 */
export function showStandinChoiceSheet<T extends string>(o: {
  title: string;
  detail: ReactNode;
  testId: string;
  choices: readonly (readonly [T, string])[];
  otherwise: T;
  detailStyle?: CSSProperties;
}): Promise<T> {
  const handle = showDialog<T>(
    (close) => (
      <div
        role="dialog"
        aria-label={o.title}
        data-testid={o.testId}
        style={{ width: '100%', background: '#fff', color: '#000', borderRadius: `${du(12)} ${du(12)} 0 0`, padding: du(20), boxSizing: 'border-box' }}
      >
        <div style={{ fontSize: du(17), fontWeight: 600, textAlign: 'center' }}>{o.title}</div>
        <div style={{ fontSize: du(12), color: '#666', margin: `${du(10)} 0 ${du(16)}`, wordBreak: 'break-all', ...o.detailStyle }}>{o.detail}</div>
        <div style={{ display: 'flex', gap: du(10) }}>
          {o.choices.map(([outcome, label], i) => (
            <button
              key={outcome}
              type="button"
              onClick={() => close(outcome)}
              style={{ flex: 1, height: du(40), border: 'none', borderRadius: du(8), background: i === 0 ? '#1677ff' : '#999', color: '#fff', fontSize: du(15) }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    ),
    { barrierDismissible: true, align: 'bottom' },
  );
  return handle.closed.then((r) => r ?? o.otherwise);
}
