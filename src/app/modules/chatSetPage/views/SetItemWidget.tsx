/*
 * Draws one settings row, whose type decides between an arrow and a switch. An arrow row reports
 * taps through `onTap`; a switch row reports its new value through `onChanged` and stops the
 * switch's click from also counting as a tap on the row.
 */
import { IonIcon } from '@ionic/react';
import { IonToggle } from '@/common/components/ionic/IonToggle';
import { chevronForward } from 'ionicons/icons';
import { AppSetType } from '@/common/constants/enums';
import type { AppSetModel } from '../model/AppSetModel';

/**
 * Types not named here get a switch, so a new row that opens something must be added.
 */
const hasArrow = (t: AppSetType) => t === AppSetType.clearMessageRecord || t === AppSetType.report;

/** One settings row: its title, then a forward arrow or a switch (whose change `onChanged` writes into the row). */
export function SetItemWidget({ model, onChanged, onTap }: { model: AppSetModel; onChanged: (value: boolean) => void; onTap: () => void }) {
  // Arrow rows act as buttons and can take keyboard focus; switch rows stay list items.
  const arrow = hasArrow(model.type);
  return (
    <div
      role={arrow ? 'button' : 'listitem'}
      tabIndex={arrow ? 0 : undefined}
      className={`chat-set-row${model.isLast ? ' is-last' : ''}`}
      onClick={onTap}
      data-type={model.type}
    >
      <span className="chat-set-title">{model.title}</span>
      {arrow ? (
        <IonIcon icon={chevronForward} className="chat-set-arrow" aria-hidden="true" />
      ) : (
        <IonToggle
          className="chat-set-toggle"
          checked={model.isOpenSwitch}
          aria-label={model.title}
          onClick={(e) => e.stopPropagation()}
          onIonChange={(e) => onChanged(e.detail.checked)}
        />
      )}
    </div>
  );
}
