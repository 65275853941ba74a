/*
 * Lays the two visitor tabs out under one tab bar with a back icon. The pages come from the
 * controller's tabs and the titles from the current texts, joined by index; while the controller
 * has no tabs, the icon stands alone.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg, scaffoldBack } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { LabelTabBar, MyUnderlineTabIndicator } from '@/common/components/tabBar';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { MyLookPageController } from './controller';
import './myLook.css';

/**
 * Built once for the module, so each render hands the tab bar the same object.
 */
const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: 0xfffad59d, width: 2 }, width: 32 });

/** "/my-look-page": "Who Viewed Me" and "I Viewed" under one tab bar, with the back icon over it. */
export const MyLookPageView = observer(function MyLookPageView() {
  const c = useController(MyLookPageController);
  const s = S.of();
  // The titles are read again at each build, so that a change of language shows.
  const titles = [s.whoViewedMe, s.iViewed];
  // The order of `titles` must match the order in which the controller fills `tabs`. A third tab
  // would fall back to the title stored at init, which does not follow a change of language.
  const tabs = c.tabs.map((t, i) => ({ title: titles[i] ?? t.title, page: t.page }));
  // The scaffold's own back button is off because the page draws one itself.
  return (
    <ScaffoldBg isBack={false} isShowBgImage scrollBody={false}>
      <div className="ml-page">
        {tabs.length > 0 ? (
          <LabelTabBar
            items={tabs}
            indicator={INDICATOR}
            labelStyle={{ fontSize: 16, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
            onChanged={() => {}}
            tabBarHeight={45}
            indicatorWeight={2}
            isScrollable={false}
            padding={{ left: 70, right: 70 }}
            label="visitor tabs"
          />
        ) : null}
        <div className="ml-back" role="button" aria-label="back" onClick={() => scaffoldBack()}>
          <ImageUtils path="assets/images/common/kex_common_white_back.svg" width={22} height={22} />
        </div>
      </div>
    </ScaffoldBg>
  );
});
