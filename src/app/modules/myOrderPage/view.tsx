/*
 * Draws the orders screen: a title bar with a bell that opens the message page, and the status
 * tabs below it. Both the labels and the tab contents come from the controller's one tab list.
 * While that list is empty the body stays blank, and as an observer the view redraws once the list
 * is assigned.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { LabelTabBar, MyUnderlineTabIndicator } from '@/common/components/tabBar';
import { du } from '@/common/extension/WidgetExtension';
import { Nav } from '@/core/navigation';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MyOrderPageController } from './controller';

/**
 * Built once for the module, so renders share one indicator object.
 */
const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: 0xfffad59d, width: 2 }, width: 20 });

/** "/my-order-page". */
export const MyOrderPageView = observer(function MyOrderPageView() {
  const c = useController(MyOrderPageController);
  // The screen title is looked up on each render, unlike the tab titles, which the controller
  // fixes when it initializes.
  const s = S.of();
  return (
    <ScaffoldBg
      title={s.myOrders}
      isBack={false}
      isShowBgImage
      scrollBody={false}
      rightView={
        <span role="button" aria-label="messages" onClick={() => void Nav.toNamed('/message-page')} style={{ display: 'flex', marginRight: du(15), cursor: 'pointer' }}>
          <IonIcon icon={notificationsOutline} style={{ width: du(22), height: du(22), color: '#fff' }} />
        </span>
      }
    >
      {c.tabList.length === 0 ? null : (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <LabelTabBar
            items={c.tabList}
            indicator={INDICATOR}
            labelStyle={{ fontSize: 15, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
            onChanged={() => {}}
            tabBarHeight={44}
            indicatorWeight={2}
            isScrollable
            label="order tabs"
          />
        </div>
      )}
    </ScaffoldBg>
  );
});
