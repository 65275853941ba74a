import { useContext, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { DynamicListEmpty, DynamicListItem, MomentAction } from '@/common/components/dynamicList';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { du } from '@/common/extension/WidgetExtension';
import { Get, getFindController } from '@/core/registry';
import { PageScopeContext } from '@/core/useController';
import { TabPageController } from '@/app/modules/tabPage/controller';
import type { PostListModelEntity } from './model/PostListModelEntity';
import { FindSubPageController, MOMENT_LABEL } from './controller';
import { Banner } from './Banner';
import { estimateCardHeight } from './cardHeight';
import './view.css';

/** One closure per post and kind, so that the memoised cards keep their props between builds. */
/** The handlers are taken once per `owner` (the list's controller). */
export function useCardHandlers(handlers: { action: (p: PostListModelEntity, code: number) => void; remove?: (p: PostListModelEntity) => void }, owner: object) {
  return useMemo(() => {
    const actions = new WeakMap<PostListModelEntity, (code: number) => void>();
    const removes = new WeakMap<PostListModelEntity, () => void>();
    return {
      action(p: PostListModelEntity) {
        let h = actions.get(p);
        if (!h) actions.set(p, (h = (code: number) => handlers.action(p, code)));
        return h;
      },
      remove(p: PostListModelEntity) {
        if (!handlers.remove) return undefined;
        let h = removes.get(p);
        if (!h) removes.set(p, (h = () => handlers.remove!(p)));
        return h;
      },
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);
}

export const Skeletons = () => (
  <div>
    {Array.from({ length: 4 }, (_, i) => (
      <DynamicListEmpty key={i} />
    ))}
  </div>
);

/** The banner turns only while the square is the tab shown (always on a pushed route). */
function useSquareShown(): boolean {
  const tab = getFindController(TabPageController);
  return tab ? tab.currentIndex === 1 : true;
}

const BannerStrip = observer(function BannerStrip() {
  const shown = useSquareShown();
  return (
    <div className="find-banner-row" style={{ padding: `${du(10)} ${du(16)} 0` }}>
      <Banner active={shown} />
    </div>
  );
});

const FeedBody = observer(function FeedBody({ c }: { c: FindSubPageController }) {
  const h = useCardHandlers(
    {
      action: (p, code) => {
        if (code === MomentAction.like) void c.postLikeOrUnLike(p);
        else if (code === MomentAction.author) c.lookUserDetail(p);
      },
      remove: (p) => c.deletePostAction(p.id),
    },
    c,
  );
  const posts = c.postList;
  if (!c.isLoaded) return <Skeletons />;
  if (posts.length === 0) {
    return (
      <div style={{ marginTop: du(130) }}>
        <EmptyContentWidget />
      </div>
    );
  }
  return (
    <AppRefresherList
      label="moments"
      count={posts.length}
      estimateSize={(i) => estimateCardHeight(posts[i])}
      getRowKey={(i) => posts[i]?.id ?? `i${i}`}
      overscan={3}
      renderRow={(i) => {
        const p = posts[i]!;
        return <DynamicListItem model={p} onAction={h.action(p)} onDelete={h.remove(p)} />;
      }}
    />
  );
});

/** The feed's controller: the page's own one, else the one registered under the label text (none: nothing). */
function useFeedController(tag: string): FindSubPageController | undefined {
  const scope = useContext(PageScopeContext);
  void scope?.started;
  const own = scope?.controllers.lookup(FindSubPageController, tag);
  if (own) return own;
  return Get.isRegistered(FindSubPageController, tag) ? Get.maybeFind(FindSubPageController, tag) : undefined;
}

/** One post feed: the banner on the moment label, then the cards, with pull-down and pull-up. */
export const FindSubPageView = observer(function FindSubPageView({ label = '' }: { label?: string }) {
  const c = useFeedController(label);
  if (!c) return <div className="find-sub-none" />;
  return (
    <AppRefresher refreshController={c.refreshController} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
      <div className="find-sub" data-testid="find-sub-page" data-label={label}>
        {label === MOMENT_LABEL ? <BannerStrip /> : null}
        <FeedBody c={c} />
      </div>
    </AppRefresher>
  );
});

/** "/find-sub-page": the feed without a label in a page frame. */
export function FindSubRoutePage() {
  return (
    <ScaffoldBg isBack isShowBgImage scrollBody={false}>
      <FindSubPageView />
    </ScaffoldBg>
  );
}
