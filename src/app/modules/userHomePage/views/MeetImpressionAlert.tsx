/*
 * Draws a bottom sheet for marking impression tags of one user and sending them, and offers a
 * function that opens it. Opening passes the user's id to the component, which builds one state
 * object from it and asks that object for its configuration after the first render. The tag
 * buttons and the submit button work on the same state object, so the view keeps no selection of
 * its own. The sheet closes from its close button or after a submit that reports success.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { close as closeIcon, heart } from 'ionicons/icons';
import { BottomSheetUtils, useSheetClose } from '@/common/components/bottomSheet';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { MeetImpressionState } from '../meetImpression';

const GOLD = '#FAD59D';
/** The sheet's height in design units. */
export const MEET_IMPRESSION_HEIGHT = 428;

/** The dating-impressions sheet for one user: loads the offered tags and the earlier answer, and sends one answer. */
export const MeetImpressionAlert = observer(function MeetImpressionAlert({ id }: { id: number | undefined }) {
  const s = S.of();
  const close = useSheetClose();
  // The initializer runs once per mounted sheet, so redraws keep the same state and the selection
  // in it. An id that changes while the sheet is mounted does not reach the state; that takes a
  // new mount.
  const [state] = useState(() => new MeetImpressionState(id));
  // Loading waits for the effect because rendering must stay free of requests. The state object
  // stays the same between renders, so a redraw does not load again.
  useEffect(() => {
    void state.getImpressionConfig();
  }, [state]);

  return (
    <div className="uh-meet" data-testid="meet-impression-alert" style={{ height: '100%' }}>
      <div className="uh-meet-art" aria-hidden="true" style={{ width: du(171), height: du(87) }}>
        <span className="uh-meet-art-badge" style={{ width: du(64), height: du(64), borderRadius: du(32) }}>
          <IonIcon aria-hidden="true" icon={heart} style={{ width: du(34), height: du(34), color: '#fff' }} />
        </span>
      </div>
      <div className="uh-meet-panel" style={{ top: du(74), borderRadius: `${du(12)} ${du(12)} 0 0`, padding: `${du(24)} ${du(16)} calc(${du(16)} + var(--ion-safe-area-bottom, 0px))` }}>
        <button type="button" aria-label="close" className="uh-meet-close" onClick={close} style={{ top: du(12), right: du(12) }}>
          <IonIcon aria-hidden="true" icon={closeIcon} style={{ width: du(24), height: du(24), color: '#fff' }} />
        </button>
        <div style={{ color: '#fff', fontSize: du(16), fontWeight: 600, textAlign: 'center', marginTop: du(10) }}>{s.real_impressions_of_ta}</div>
        <div className="uh-meet-tags" style={{ height: du(90), marginTop: du(20), rowGap: du(8), columnGap: du(16) }}>
          {state.optionList.map((tag, i) => {
            // Text colour, background, border and aria-pressed follow this one value, so they
            // cannot disagree. The key joins position and id, so two tags without an id still
            // differ, as "0-" and "1-".
            const on = state.isSelected(tag);
            return (
              <button
                type="button"
                key={`${i}-${tag.id ?? ''}`}
                aria-pressed={on}
                className="uh-meet-chip"
                onClick={() => state.toggle(tag)}
                style={{
                  borderRadius: du(12),
                  fontSize: du(13),
                  padding: `${du(5)} ${du(12)}`,
                  color: on ? GOLD : '#fff',
                  background: on ? 'rgba(250,213,157,0.15)' : 'transparent',
                  border: on ? '0.5px solid transparent' : '0.5px solid rgba(255,255,255,0.7)',
                }}
              >
                {tag.name ?? ''}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className="uh-meet-submit"
          onClick={async () => {
            // Closing waits for the result: a falsy one leaves the sheet mounted with its state,
            // so the user can press again.
            if (await state.submit()) close();
          }}
          style={{ height: du(44), borderRadius: du(22), marginTop: du(20), fontSize: du(16) }}
        >
          {s.anonymous_feedback}
        </button>
        <div style={{ color: 'rgba(255,255,255,0.4)', fontSize: du(12), textAlign: 'center', marginTop: du(12), lineHeight: 1.5 }}>{s.share_real_impression_hint}</div>
      </div>
    </div>
  );
});

/** Opens the sheet for the user, without the sheet's own close icon, over a transparent surround. */
export function showMeetImpressionAlert(id: number | undefined): void {
  // The component fills its container with a height of 100%, so the height given here decides its
  // real size.
  BottomSheetUtils.show(<MeetImpressionAlert id={id} />, { isShowCloseIcon: false, backgroundColor: 'transparent', height: MEET_IMPRESSION_HEIGHT, label: 'impressions' });
}
