/*
 * Draws one FAQ row for both the help screen and the full list. The caller decides on which side
 * the line goes, whether an answer may show and what a tap does.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { du } from '@/common/extension/WidgetExtension';
import { ServerHtml } from '@/common/components/ServerHtml';
import type { AskQuestionModelEntity } from './model/AskQuestionModelEntity';

/**
 * Drawn on one side of each row, so that neighbouring rows share a single line instead of doubling
 * it.
 */
const LINE = '0.5px solid rgba(255,255,255,0.1)';

/** One question: its text and arrow, and on the help screen the open entry's answer. */
export function QuestionRow({ entry, onTap, showAnswer, line }: { entry: AskQuestionModelEntity; onTap: () => void; showAnswer: boolean; line: 'top' | 'bottom' }) {
  // Comes from the record; the row keeps no state, and a tap does not toggle it. The arrow follows
  // this value even where `showAnswer` is false, whereas the answer needs both to be true.
  const open = entry.isOpen;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="faq-entry"
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ padding: `${du(13)} ${du(16)}`, borderTop: line === 'top' ? LINE : undefined, borderBottom: line === 'bottom' ? LINE : undefined, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: du(14), lineHeight: 1.4, overflowWrap: 'anywhere' }}>{entry.question ?? ''}</span>
        {open ? (
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ fontSize: du(20), width: du(40), color: 'rgba(255,255,255,0.7)', flex: 'none' }} />
        ) : (
          <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: du(16), width: du(24), color: 'rgba(255,255,255,0.7)', flex: 'none' }} />
        )}
      </div>
      {showAnswer && open ? (
        <div style={{ marginTop: du(13) }}>
          <ServerHtml html={entry.content ?? ''} color="rgba(255,255,255,0.7)" fontSize={12} testId="faq-answer" />
        </div>
      ) : null}
    </div>
  );
}
