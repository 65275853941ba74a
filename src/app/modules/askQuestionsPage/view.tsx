/*
 * Draws the help screen: a card with the first questions above a fixed bar that leads to customer
 * service. The rows come from the controller's list and show their answers in place when the
 * record is marked open. Taps on the card's heading, on a row and on the button each go to a
 * controller method.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { AskQuestionsPageController } from './controller';
import { QuestionRow } from './QuestionRow';

/**
 * Added to the list's lower edge, the bar's height and the bar's padding. All three need it, so
 * that the list and the button keep their places on devices with a bottom inset.
 */
const BOTTOM_INSET = 'var(--ion-safe-area-bottom, 0px)';

/**
 * Leaving the inset aside, the list stops 80 units above the bottom and the bar takes 60, which
 * keeps a gap of 20. Since the bar uses `border-box`, its padding of 10 above and below leaves 60
 * - 20 = 40 for the button, and the radius of 20 makes its ends round.
 */
export const AskQuestionsPageView = observer(function AskQuestionsPageView() {
  const c = useController(AskQuestionsPageController);
  const s = S.of();
  // An empty list hides the "view more" hint, but the heading stays tappable and still opens the
  // full list. Row keys join id and index, so entries with a repeated or missing id stay distinct.
  const list = c.questionList;
  return (
    <ScaffoldBg title={s.myCustomerService} isBack isShowBgImage scrollBody={false}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', top: du(10), left: du(16), right: du(16), bottom: `calc(${BOTTOM_INSET} + ${du(80)})`, overflowY: 'auto' }}>
          <div style={{ background: '#1F1F1F', borderRadius: du(12), overflow: 'hidden' }}>
            <div
              role="button"
              tabIndex={0}
              onClick={() => c.lookAllQuestion()}
              onKeyDown={(e) => e.key === 'Enter' && c.lookAllQuestion()}
              style={{ height: du(48), padding: `0 ${du(16)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}
            >
              <span style={{ color: '#fff', fontSize: du(16), fontWeight: 600 }}>{s.faqHot}</span>
              {list.length > 0 ? (
                <span style={{ display: 'flex', alignItems: 'center', color: 'rgba(255,255,255,0.7)', fontSize: du(13) }}>
                  {s.viewMore}
                  <IonIcon icon={chevronForward} aria-hidden="true" style={{ marginLeft: du(4), fontSize: du(12), color: 'rgba(255,255,255,0.7)' }} />
                </span>
              ) : null}
            </div>
            <div role="list">
              {list.map((entry, i) => (
                <div role="listitem" key={`${entry.id ?? 'x'}-${i}`}>
                  <QuestionRow entry={entry} onTap={() => c.getQuestion(entry)} showAnswer line="top" />
                </div>
              ))}
            </div>
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: `calc(${BOTTOM_INSET} + ${du(60)})`,
            background: '#141414',
            boxSizing: 'border-box',
            padding: `${du(10)} ${du(15)} calc(${BOTTOM_INSET} + ${du(10)})`,
          }}
        >
          <button
            type="button"
            onClick={() => c.contactServicer()}
            style={{ width: '100%', height: '100%', borderRadius: du(20), border: 'none', background: '#FAD59D', color: '#000', fontSize: du(16), fontWeight: 600 }}
          >
            {s.onlineService}
          </button>
        </div>
      </div>
    </ScaffoldBg>
  );
});
