import { observer } from 'mobx-react-lite';
import { HomeNavLabelWidget } from '@/common/components/homeNavLabel';
import { MotivationScrollNoticeWidget } from '@/common/components/motivationScrollNotice';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { TabBarView } from '@/common/components/tabBar';
import { getFindController } from '@/core/registry';
import { HostedControllers, useController } from '@/core/useController';
import { TabPageController } from '@/app/modules/tabPage/controller';
import { UserListPageView } from '@/app/modules/userListPage/view';
import { NewHomePageBinding } from './binding';
import { NewHomePageController } from './controller';
import './view.css';

/** The strip moves only while the home tab is the one shown. */
function useHomeShown(): boolean {
  const tab = getFindController(TabPageController);
  return tab ? tab.currentIndex === 0 : true;
}

const Strip = observer(function Strip({ c }: { c: NewHomePageController }) {
  const shown = useHomeShown();
  if (c.broadcastList.length === 0) return null;
  return (
    <div className="new-home-strip">
      <MotivationScrollNoticeWidget broadcasts={c.broadcastList} active={shown} />
    </div>
  );
});

/** The home tab: the label bar, the broadcast strip and the three user lists. */
export const NewHomePageView = observer(function NewHomePageView() {
  const c = useController(NewHomePageController);
  void c.reviewVersion;
  return (
    <ScaffoldBg isBack={false} isShowBgImage bgImage="assets/images/profile/kex_mine_bg.png" scrollBody={false}>
      <div className="new-home" data-testid="new-home-page">
        <HomeNavLabelWidget
          labels={c.labelList}
          currentIndex={c.currentIndex}
          onTapLabel={(i) => c.tapLabel(i)}
          onAction={(code) => c.onAction(code)}
          scrollController={c.labelScrollController}
          isSquare={false}
          isCardMode={c.isCard}
        />
        <Strip c={c} />
        <div className="new-home-pages">
          <TabBarView controller={c.pageController}>
            {c.labelList.map((label) => (
              <UserListPageView key={label.title} tag={label.title} isCard={c.isCard} />
            ))}
          </TabBarView>
        </div>
      </div>
    </ScaffoldBg>
  );
});

/** The home tab as the tab host builds it: with a controller of its own for as long as the tab host lives. */
export function NewHomeTabView() {
  return (
    <HostedControllers binding={() => new NewHomePageBinding().dependencies()}>
      <NewHomePageView />
    </HostedControllers>
  );
}
