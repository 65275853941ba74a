/*
 * Draws the square from one FindPageController: the label bar, the pages and the floating add
 * button. A label tap goes through tapLabel, and a swipe comes back through the page controller's
 * listener; both end in currentIndex, which the bar and the button read.
 */
import { observer } from 'mobx-react-lite';
import { HomeNavLabelWidget } from '@/common/components/homeNavLabel';
import { ImageUtils } from '@/common/components/ImageUtils';
import { OrderEntranceWidget } from '@/common/components/orderEntrance';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { TabBarView } from '@/common/components/tabBar';
import { AppHomeLabelEnum } from '@/common/constants/enums';
import { du } from '@/common/extension/WidgetExtension';
import { HostedControllers, useController } from '@/core/useController';
import { FindSubPageView } from '@/app/modules/findSubPage/view';
import { HomeView } from '@/app/modules/home/view';
import { FindPageBinding } from './binding';
import { FindPageController } from './controller';
import './view.css';

/**
 * Both variants call publishPost, which makes the same event check on the same currentIndex, so
 * the picture and the screen it opens agree.
 */
const AddButton = observer(function AddButton({ c }: { c: FindPageController }) {
  // An index outside the list gives undefined, which falls through to the plain picture below.
  const label = c.labelList[c.currentIndex];
  if (label && label.index === AppHomeLabelEnum.event.index) {
    return (
      <button type="button" className="find-add" aria-label="publish" onClick={() => c.publishPost()}>
        <OrderEntranceWidget isShow />
      </button>
    );
  }
  // With the labels that onInit sets, moment and near, this is the button shown.
  return (
    <button type="button" className="find-add" aria-label="publish" onClick={() => c.publishPost()} style={{ width: du(46), height: du(46) }}>
      <ImageUtils path="assets/images/tabBar/kex_add_tab.png" width={46} height={46} fit="contain" alt="" />
    </button>
  );
});

/** The square: the label bar over one page per label, and the add button. */
export const FindPageView = observer(function FindPageView() {
  const c = useController(FindPageController);
  // The pages are built from the same labelList, in the same order, as the bar, so one index fits
  // both. Each feed page is given label.title, the tag under which the controller registered that
  // feed.
  return (
    <ScaffoldBg isBack={false} isShowBgImage bgImage="assets/images/profile/kex_mine_bg.png" scrollBody={false} floatingButton={<AddButton c={c} />}>
      <div className="find-page" data-testid="find-page">
        <HomeNavLabelWidget
          labels={c.labelList}
          currentIndex={c.currentIndex}
          onTapLabel={(i) => c.tapLabel(i)}
          onAction={(code) => c.onAction(code)}
          scrollController={c.labelScrollController}
          isSquare
          isCardMode={false}
        />
        <div className="find-pages">
          <TabBarView controller={c.pageController}>
            {c.labelList.map((label) => (label.index === AppHomeLabelEnum.event.index ? <HomeView key={label.title} /> : <FindSubPageView key={label.title} label={label.title} />))}
          </TabBarView>
        </div>
      </div>
    </ScaffoldBg>
  );
});

/** The square as the tab host builds it: with a controller of its own for as long as the tab host lives. */
export function FindTabView() {
  // FindPageView has to sit inside the host, since its useController call looks for the controller
  // that the binding registers.
  return (
    <HostedControllers binding={() => new FindPageBinding().dependencies()}>
      <FindPageView />
    </HostedControllers>
  );
}
