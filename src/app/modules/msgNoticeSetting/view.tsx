/*
 * Draws the notification settings as a list of titled switches. The screen observes the
 * controller's row array and its `version` counter. Moving a switch calls the controller's
 * `changed`, which sets the entry's value and bumps the counter, and the redraw that follows
 * passes the new value back into the switch. Until the rows have loaded, only the page frame and
 * the description show.
 */
import { observer } from 'mobx-react-lite';
import { IonToggle } from '@/common/components/ionic/IonToggle';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MsgNoticeSettingController } from './controller';
import type { NoticeSetModelEntity } from './models/NoticeSetModelEntity';
import styles from './view.module.css';

/** One switch row; the switch is on exactly when the entry's value is 1. */
export function NoticeSetItem({ entry, onChanged }: { entry: NoticeSetModelEntity; onChanged: (on: boolean) => void }) {
  return (
    <div role="listitem" className={styles.row}>
      <span className={styles.title}>{entry.title}</span>
      <IonToggle
        className={styles.toggle}
        checked={entry.value === 1}
        aria-label={entry.title}
        onIonChange={(e) => onChanged(e.detail.checked)}
      />
    </div>
  );
}

function MsgNoticeSetting() {
  const c = useController(MsgNoticeSettingController);
  const s = S.of();
  // Read so that a change of an entry's value redraws the rows.
  void c.version;
  return (
    <ScaffoldBg title={s.pushSettings} isBack isShowBgImage>
      <div className={styles.desc}>{s.pushSettingsDesc}</div>
      {c.noticeList.length > 0 ? (
        <div role="list" className={styles.panel}>
          {c.noticeList.map((entry) => (
            <NoticeSetItem key={entry.type} entry={entry} onChanged={(on) => c.changed(entry, on)} />
          ))}
        </div>
      ) : null}
    </ScaffoldBg>
  );
}

/**
 * The observer wrapper subscribes the screen to `noticeList` and `version`; as a bare function it
 * would read both and still not redraw when they change.
 */
export const MsgNoticeSettingView = observer(MsgNoticeSetting);
