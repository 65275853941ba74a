import { observer } from 'mobx-react-lite';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { EMPTY_STRIP_COUNT, entryCount, HomeController, hotActivities } from './controller';
import type { ActivityListModelEntity } from './model/ActivityListModelEntity';
import { ACTIVITY_ROW_HEIGHT, ActivityItemEmpty, ActivityItemWidget, activityRowText, EMPTY_ROW_HEIGHT } from './views/ActivityItemWidget';
import { HOT_STRIP_HEIGHT, HotActivityRecommendEmpty, HotActivityRecommendWidget } from './views/HotActivityRecommendWidget';

/** The strip, its 12-unit gap and the heading, with the 12 units below the heading. */
const HEADER_HEIGHT = HOT_STRIP_HEIGHT + 12 + 24 + 12;

/** The hot strip: the last loaded activities first, eight at most; four placeholders while there is none. */
const HotStrip = observer(function HotStrip({ c }: { c: HomeController }) {
  const list = c.activityList;
  const hot = hotActivities(list);
  return (
    <div data-testid="hot-strip" style={{ paddingBottom: du(12) }}>
      <div className="act-strip" role="list" aria-label="hot activities" style={{ height: du(HOT_STRIP_HEIGHT) }}>
        {list.length === 0
          ? Array.from({ length: EMPTY_STRIP_COUNT }, (_, j) => <HotActivityRecommendEmpty key={j} />)
          : hot.map((a, j) => (
              <div role="listitem" key={a.id ?? `h${j}`} style={{ display: 'flex' }}>
                <HotActivityRecommendWidget activity={a} index={j} onTap={() => c.pushActivityDetail(a)} />
              </div>
            ))}
      </div>
      <div style={{ marginTop: du(12), fontSize: du(16), fontWeight: 600, color: '#FAD59D', lineHeight: du(24) }}>{S.of().hotActivities}</div>
    </div>
  );
});

/** Row handlers kept per record, so that the memoised rows keep their props between builds. */
const taps = new WeakMap<ActivityListModelEntity, () => void>();
function tapOf(c: HomeController, a: ActivityListModelEntity): () => void {
  let h = taps.get(a);
  if (!h) taps.set(a, (h = () => c.pushActivityDetail(a)));
  return h;
}

/** The activity list: the hot strip as its first entry, then one row per activity (placeholders while empty). */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController);
  const list = c.activityList;
  const wf = currentFactors().wf;
  return (
    <AppRefresher refreshController={c.refreshController} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
      <div data-testid="activity-list-page" style={{ padding: du(15) }}>
        <AppRefresherList
          label="activities"
          count={entryCount(list.length)}
          rowHeight={(i) => (i === 0 ? HEADER_HEIGHT : list.length === 0 ? EMPTY_ROW_HEIGHT : ACTIVITY_ROW_HEIGHT) * wf}
          getRowKey={(i) => (i === 0 ? 'hot' : (list[i - 1]?.id ?? `e${i}`))}
          overscan={3}
          rowText={(i) => {
            const a = i === 0 ? undefined : list[i - 1];
            return a ? activityRowText(a) : '';
          }}
          renderRow={(i) => {
            if (i === 0) return <HotStrip c={c} />;
            const a = list[i - 1];
            return a ? <ActivityItemWidget activity={a} index={i - 1} onTap={tapOf(c, a)} /> : <ActivityItemEmpty />;
          }}
        />
      </div>
    </AppRefresher>
  );
});

/** "/home": the activity list on the app's page background. */
export function HomeRoutePage() {
  return (
    <ScaffoldBg isBack={false} isShowBgImage scrollBody={false}>
      <div style={{ height: '100%', paddingTop: 'var(--ion-safe-area-top, 0px)', boxSizing: 'border-box' }}>
        <HomeView />
      </div>
    </ScaffoldBg>
  );
}
