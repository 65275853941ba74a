/*
 * Shows the activities the user signed up for in a list that can be refreshed and extended. The
 * page gives the refresher the controller's own `refreshController` and its two load methods, and
 * the body inside it draws either the fixed empty text or the rows. Each row gets its entity from
 * the controller by index, and a tap goes back to the controller, which opens the detail.
 */
import { observer } from 'mobx-react-lite';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import type { ActivityListModelEntity } from '@/app/modules/home/model/ActivityListModelEntity';
import { ACTIVITY_ROW_HEIGHT, ActivityItemWidget } from '@/app/modules/home/views/ActivityItemWidget';
import { MyActivitySignPageController } from './controller';

/** Shown in both languages while the list is empty. */
export const NO_SIGNUPS_TEXT = '您未参加聚会';

/**
 * Keeps one tap handler per entity, so that a redraw hands a row the same function again and not a
 * new closure. The keys are held weakly: once a reload has dropped an entity, its handler can go
 * with it.
 */
const taps = new WeakMap<ActivityListModelEntity, () => void>();
function tapOf(c: MyActivitySignPageController, a: ActivityListModelEntity): () => void {
  let h = taps.get(a);
  if (!h) taps.set(a, (h = () => c.pushActivityDetail(a)));
  return h;
}

/**
 * An observer of its own, since the page's observer does not track what a child reads while the
 * child renders.
 */
const Body = observer(function Body({ c }: { c: MyActivitySignPageController }) {
  const list = c.activityList;
  const wf = currentFactors().wf;
  if (list.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: du(14), color: 'rgba(255,255,255,0.7)' }}>
        {NO_SIGNUPS_TEXT}
      </div>
    );
  }
  return (
    <div style={{ padding: du(15) }}>
      <AppRefresherList
        label="my signups"
        count={list.length}
        estimateSize={ACTIVITY_ROW_HEIGHT * wf}
        getRowKey={(i) => list[i]?.id ?? `r${i}`}
        overscan={3}
        renderRow={(i) => {
          // Row indexes stay below `count`, the length of the same list, and the non-null
          // assertion relies on that. The call also sets `isEnroll` to 1 on the entity before the
          // row is drawn.
          const a = c.rowActivity(i)!;
          return <ActivityItemWidget activity={a} index={i} onTap={tapOf(c, a)} />;
        }}
      />
    </div>
  );
});

/** "/my-activity-sign-page": the own sign-ups in the rows of the activity list. */
export const MyActivitySignPageView = observer(function MyActivitySignPageView() {
  const c = useController(MyActivitySignPageController);
  return (
    <ScaffoldBg title={S.of().myParty} isBack isShowBgImage scrollBody={false}>
      <AppRefresher refreshController={c.refreshController} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
        {/* A column as high as the view, so that the empty text stands in its middle. */}
        <div data-testid="my-activity-sign-page" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <Body c={c} />
        </div>
      </AppRefresher>
    </ScaffoldBg>
  );
});
