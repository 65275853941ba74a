import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import { coverPicture } from '@/common/components/ImageUtils';
import { BottomSheetContentModel, BottomSheetContentWidget, BottomSheetUtils } from '@/common/components/bottomSheet';
import { ObjectUtils } from '@/common/extension/ObjectUtils';
import { StringFormatExtension } from '@/common/extension/StringFormatExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { assetUrl } from '@/common/extension/AssetPath';
import { currentFactors } from '@/core/designUnits';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { DateFormatUtils } from '@/utils/DateFormatUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import type { PostListModelEntity } from '@/app/modules/findSubPage/model/PostListModelEntity';
import { chipListOf, dateHeaderOf, gridColumns, hiddenCountText, isOwnPost, LARGE_CELL, mediaListOf, mediaTapTarget, SMALL_CELL, type GridColumn } from './momentCard';
import './dynamicList.css';
import { StorageKey } from '@/utils/storageKeys';

export const MomentAction = {
  /** The like control. */
  like: 0,
  /** The author's avatar. */
  author: 1,
} as const;

export interface DynamicListItemProps {
  model: PostListModelEntity;
  /** 0: the like control was tapped; 1: the author's avatar. */
  onAction: (code: number) => void;
  /** Profile mode: the date header and the review-failure line. */
  isUserHome?: boolean;
  /** Called when the user chooses Delete on an own post. */
  onDelete?: () => void;
}

const ICONS = {
  male: 'assets/images/profile/kex_nansex_icon.png',
  female: 'assets/images/profile/kex_nvsex_icon.png',
  location: 'assets/images/dynamic/kex_location_them_icon.png',
  liked: 'assets/images/dynamic/kex_liked_icon.png',
  unliked: 'assets/images/dynamic/kex_un_like_icon.png',
};
/** The card's small fixed icons, drawn as backgrounds: no picture element (and no image load) per icon and card. */
const ICON_BG = Object.fromEntries(Object.entries(ICONS).map(([k, path]) => [k, { backgroundImage: `url("${assetUrl(path)}")` }])) as Record<keyof typeof ICONS, { backgroundImage: string }>;

function Icon({ name, className, label }: { name: keyof typeof ICONS; className: string; label?: string }) {
  return label ? <span className={className} style={ICON_BG[name]} role="img" aria-label={label} /> : <span className={className} style={ICON_BG[name]} aria-hidden="true" />;
}

const GOLD = '#FAD59D';
const DIM = 'rgba(255,255,255,0.5)';

function openMedia(media: readonly string[], index: number): void {
  const target = mediaTapTarget(media, index);
  if (target) void Nav.toNamed(target.route, { arguments: target.argument });
}

/** The more menu: behind the login; Delete on an own post, Report on another's. */
export function openMoreMenu(model: PostListModelEntity, onDelete?: () => void): void {
  if (StorageUtils.getToken() === '') {
    void Nav.toNamed('/login-page');
    return;
  }
  const s = S.of();
  const own = isOwnPost(model, StorageUtils.get(StorageKey.userId));
  const item = own ? new BottomSheetContentModel(s.delete, 0, '#FF3F3F') : new BottomSheetContentModel(s.report, 1, '#FFFFFF');
  BottomSheetUtils.show(
    <BottomSheetContentWidget
      items={[item]}
      onItemTap={(m) => {
        if (m.id === 0) onDelete?.();
        else if (m.id === 1) void Nav.toNamed('/report-page', { arguments: { id: model.id, type: 0 } });
      }}
    />,
    { isShowCloseIcon: false, radius: 12, isSetBottomInset: false, backgroundColor: '#1F1F1F', label: 'more' },
  );
}

function Cell({ media, index, size, overlay }: { media: readonly string[]; index: number; size: number; overlay?: string }) {
  const address = media[index]!;
  const video = ObjectUtils.isVideo(address);
  const px = Math.round(size * currentFactors().wf);
  // The picture (or a video's cover) is the cell's own background over its dark box, and the play mark of a
  // video is drawn by the cell's CSS: a cell is one element, and a card built while the feed is flung asks
  // for its pictures once the feed slows down (see the list's RowPictures).
  const className = size === LARGE_CELL ? 'moment-cell moment-cell-large' : size === SMALL_CELL ? 'moment-cell moment-cell-small' : 'moment-cell';
  const picture = coverPicture(StringFormatExtension.getVideoCover(address, px));
  return (
    <button
      type="button"
      className={video ? `${className} moment-cell-video` : className}
      data-testid="moment-cell"
      aria-label={video ? 'video' : 'picture'}
      style={size === LARGE_CELL || size === SMALL_CELL ? picture : { ...picture, width: du(size), height: du(size) }}
      onClick={overlay ? undefined : () => openMedia(media, index)}
    >
      {overlay ? (
        <span className="moment-more-media">
          {overlay}
        </span>
      ) : null}
    </button>
  );
}

function Column({ col, media, n }: { col: GridColumn; media: readonly string[]; n: number }) {
  if (col.kind === 'empty') return <div className="moment-grid-empty" />;
  if (col.kind === 'large') return <Cell media={media} index={col.index} size={LARGE_CELL} />;
  const hidden = hiddenCountText(n);
  return (
    <div className="moment-grid-stack">
      {col.indexes.map((i) => (
        <Cell key={i} media={media} index={i} size={SMALL_CELL} overlay={i === 4 ? hidden : undefined} />
      ))}
    </div>
  );
}

/** The media grid: one row over the card's width, at most five cells. */
export function MomentGrid({ media }: { media: readonly string[] }) {
  const n = media.length;
  return (
    <div className="moment-grid" data-testid="moment-grid" data-count={n}>
      {gridColumns(n).map((col, i) => (
        <Column key={i} col={col} media={media} n={n} />
      ))}
    </div>
  );
}


function Header({ model, isUserHome, onAction, onMore }: { model: PostListModelEntity; isUserHome: boolean; onAction: (c: number) => void; onMore: () => void }) {
  // The three dots are the button's CSS background.
  const more = <button type="button" className="moment-more" aria-label="more" onClick={onMore} />;
  const date = isUserHome && model.created_at ? dateHeaderOf(model.created_at) : undefined;
  if (isUserHome && model.created_at) {
    return (
      <div className="moment-head">
        <div className="moment-date" data-testid="moment-date">
          {date ? (
            <>
              <span style={{ fontSize: du(24), color: GOLD, fontWeight: 500, fontFamily: 'D-DIN-PRO, inherit' }}>{date.day}</span>
              <span style={{ fontSize: du(18), color: DIM, fontFamily: 'D-DIN-PRO, inherit' }}>{date.monthYear}</span>
              <span style={{ fontSize: du(14), color: DIM, whiteSpace: 'pre' }}>{date.time}</span>
            </>
          ) : (
            <span style={{ fontSize: du(14), color: DIM }}>{model.created_at}</span>
          )}
        </div>
        {more}
      </div>
    );
  }
  const user = model.user;
  return (
    <div className="moment-head">
      {/* The avatar is the button's background (54 units across, the picture asked for a width of 100). */}
      <button type="button" className="moment-avatar" aria-label="author" onClick={() => onAction(MomentAction.author)} style={coverPicture(StringOssExtension.ossProcessWidth(user?.avatar_url ?? '', 100))} />
      <div className="moment-author">
        <div className="moment-name-row">
          <span className="moment-name">{user?.nickname ?? ''}
          </span>
          <Icon name={model.sex === 1 ? 'male' : 'female'} className="moment-icon moment-icon-sex" label={model.sex === 1 ? 'male' : 'female'} />
        </div>
        <span className="moment-time">{DateFormatUtils.getTimeStr(model.created_at)}</span>
      </div>
      {more}
    </div>
  );
}

/**
 * One moment as a card: the author (or, on a profile, the date), the text,
 * the media grid, the chips, the place and the like control. It sends no
 * request: the like and the avatar report through `onAction`, Delete through
 * `onDelete`; media, Report and the login open their screens themselves.
 */
export const DynamicListItem = memo(
  observer(function DynamicListItem({ model, onAction, isUserHome = false, onDelete }: DynamicListItemProps) {
    const media = mediaListOf(model);
    const chips = chipListOf(model);
    const liked = model.is_star === true;
    return (
      <article className={isUserHome ? 'moment-card moment-card-home' : 'moment-card'} data-testid="moment-card" data-id={model.id}>
        <Header model={model} isUserHome={isUserHome} onAction={onAction} onMore={() => openMoreMenu(model, onDelete)} />
        <p className="moment-text">{model.content ?? ''}</p>
        {media.length > 0 ? <MomentGrid media={media} /> : null}
        {chips.length > 0 ? (
          <div className="moment-chips" data-testid="moment-chips">
            {chips.map((c, i) => (
              <span key={i} className="moment-chip">
                #{c}
              </span>
            ))}
          </div>
        ) : null}
        <div className="moment-foot">
          <span className="moment-place">
            <Icon name="location" className="moment-icon moment-icon-place" />
            <span className="moment-city">{model.city ?? ''}</span>
          </span>
          <button type="button" className="moment-like" aria-label="like" aria-pressed={liked} onClick={() => onAction(MomentAction.like)}>
            <Icon name={liked ? 'liked' : 'unliked'} className="moment-icon moment-icon-like" />
            <span className="moment-like-count" data-testid="like-count">
              {model.star ?? 0}
            </span>
          </button>
        </div>
        {isUserHome && model.status === 2 ? (
          <p className="moment-refused">
            审核失败: {model.error ?? ''}
          </p>
        ) : null}
      </article>
    );
  }),
);
