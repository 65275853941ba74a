/*
 * Shows the liked posts inside a refresh frame. The outer component passes refresh and load-more
 * to the controller; the inner one picks between skeletons, the empty notice and the cards, and
 * sends like and author taps back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { DynamicListItem, MomentAction } from '@/common/components/dynamicList';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { useController } from '@/core/useController';
import { Skeletons, useCardHandlers } from '@/app/modules/findSubPage/view';
import { estimateCardHeight } from '@/app/modules/findSubPage/cardHeight';
import { MyLikeMomentPageController } from './controller';

const Body = observer(function Body({ c }: { c: MyLikeMomentPageController }) {
  const h = useCardHandlers(
    {
      // Any code other than like or author passes through this callback without effect.
      action: (p, code) => {
        if (code === MomentAction.like) void c.postLikeOrUnLike(p);
        else if (code === MomentAction.author) c.lookUserDetail(p);
      },
    },
    c,
  );
  const posts = c.postList;
  // Must come before the length check, or the empty notice would show before the first answer. A
  // failed first load ends the skeletons too, since the controller sets `isLoaded` either way.
  if (!c.isLoaded) return <Skeletons />;
  if (posts.length === 0) return <EmptyContentWidget />;
  // Rows are keyed by post id; a post without one falls back to its index, so the fifth row would
  // get "i4".
  return (
    <AppRefresherList
      label="liked moments"
      count={posts.length}
      estimateSize={(i) => estimateCardHeight(posts[i])}
      getRowKey={(i) => posts[i]?.id ?? `i${i}`}
      overscan={3}
      renderRow={(i) => <DynamicListItem model={posts[i]!} onAction={h.action(posts[i]!)} />}
    />
  );
});

export const MyLikeMomentPageView = observer(function MyLikeMomentPageView() {
  const c = useController(MyLikeMomentPageController);
  return (
    <ScaffoldBg title="我的点赞" isBack isShowBgImage scrollBody={false}>
      <AppRefresher refreshController={c.refreshController} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
        <Body c={c} />
      </AppRefresher>
    </ScaffoldBg>
  );
});
