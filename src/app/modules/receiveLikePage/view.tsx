/*
 * Draws the list of received likes, each with the liker, the time and a thumbnail. The page view
 * gets the controller and connects its refresh and load-more calls to AppRefresher; inside that,
 * Body picks the empty content or the list. Body reads c.likeList as an observer, so a newly set
 * array redraws it without the page view taking part.
 */
import { observer } from 'mobx-react-lite';
import { AppRefresher, AppRefresherList } from '@/common/components/refresher';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { ImageUtils } from '@/common/components/ImageUtils';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { StringFormatExtension } from '@/common/extension/StringFormatExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { DateFormatUtils } from '@/utils/DateFormatUtils';
import { ReceiveLikePageController } from './controller';
import type { MomentReceiveLikeModelEntity } from './model/MomentReceiveLikeModelEntity';
import './view.css';

/** 54 units of avatar, 14 above and below, and the line. */
const rowHeight = () => 82 * currentFactors().wf + 1;

/** One received like: the liker, "Liked your moment" with the time, and the post's first picture. */
export const ReceiveLikeRow = observer(function ReceiveLikeRow({ item }: { item: MomentReceiveLikeModelEntity }) {
  // Missing images, an empty list and a first image without an address all end as undefined, and
  // the thumbnail path is then an empty string.
  const first = item.images?.[0]?.image_url;
  // The cover is asked for at a whole-number width: a factor of 1.25 gives 62.5, rounded to 63.
  const thumb = first ? StringFormatExtension.getVideoCover(first, Math.round(50 * currentFactors().wf)) : '';
  return (
    <div className="receive-like-row" data-testid="receive-like-row" style={{ padding: `${du(14)} ${du(16)}` }}>
      <ImageUtils path={StringOssExtension.ossProcessWidth(item.liked_avatar_url ?? '', 100)} width={54} height={54} circularRadius={27} alt="" />
      <div className="receive-like-text" style={{ marginLeft: du(10) }}>
        <span style={{ fontSize: du(15), color: '#fff' }}>{item.liked_nickname ?? ''}</span>
        <span style={{ fontSize: du(12), color: 'rgba(255,255,255,0.5)', marginTop: du(6), whiteSpace: 'pre' }}>
          {`${S.of().like_you_moment}  ${DateFormatUtils.getTimeStr(item.created_at)}`}
        </span>
      </div>
      <ImageUtils path={thumb} width={50} height={50} circularRadius={6} alt="" />
    </div>
  );
});

const Body = observer(function Body({ c }: { c: ReceiveLikePageController }) {
  const rows = c.likeList;
  // likeList starts empty, so the empty content also shows until the first reply brings rows.
  if (rows.length === 0) return <EmptyContentWidget />;
  // The count comes from the same array that renderRow indexes, which is why `rows[i]!` holds. The
  // estimate must follow the row's padding and avatar size: 14 + 54 + 14 = 82 units, plus 1.
  return <AppRefresherList label="likes" count={rows.length} estimateSize={rowHeight()} overscan={6} renderRow={(i) => <ReceiveLikeRow item={rows[i]!} />} />;
});

export const ReceiveLikePageView = observer(function ReceiveLikePageView() {
  const c = useController(ReceiveLikePageController);
  return (
    <ScaffoldBg title={S.of().likesReceived} isBack isShowBgImage scrollBody={false}>
      <AppRefresher refreshController={c.refreshController} onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()}>
        <Body c={c} />
      </AppRefresher>
    </ScaffoldBg>
  );
});
