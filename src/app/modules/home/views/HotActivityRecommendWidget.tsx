/*
 * Draws a single activity as a tappable card, and a blank card of the same size for when there is
 * none. The position given to a card selects its cover, which is recorded on the activity before
 * it is drawn. Sizes go through `du`, and the strip's height is exported so that the home view can
 * reserve the header's space from the same number.
 */
import { memo } from 'react';
import { assetUrl, ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import type { ActivityListModelEntity } from '../model/ActivityListModelEntity';
import { stripCoverPath, noteCover } from '../activityFormat';
import { TIME_ICON } from './ActivityItemWidget';
import './activity.css';

export const HOT_BADGE = 'assets/images/home/kex_remen_tuijian.png';
/** The strip's height. */
export const HOT_STRIP_HEIGHT = 240;

export interface HotActivityRecommendWidgetProps {
  activity: ActivityListModelEntity;
  /** The card's position in the strip; it chooses the cover. */
  index: number;
  onTap?: () => void;
}

/** One card of the hot strip; building it writes the cover it shows into the activity's `cover`. */
export const HotActivityRecommendWidget = memo(function HotActivityRecommendWidget({ activity, index, onTap }: HotActivityRecommendWidgetProps) {
  // This write happens during rendering, so it is skipped when memo finds the same activity, index
  // and onTap as before.
  const cover = noteCover(activity, stripCoverPath(index));
  return (
    <button type="button" className="act-card" data-testid="hot-activity" data-id={activity.id} aria-label={activity.topic ?? ''} onClick={onTap} style={{ width: du(148), height: du(HOT_STRIP_HEIGHT) }}>
      <div style={{ position: 'relative', width: du(148), height: du(145) }}>
        <ImageUtils path={cover} width={148} height={145} alt="" />
        <img src={assetUrl(HOT_BADGE)} alt="" style={{ position: 'absolute', top: du(6), left: du(6), width: du(50), height: 'auto' }} />
      </div>
      <div style={{ padding: `${du(6)} ${du(6)} 0`, minWidth: 0 }}>
        <div className="act-card-title" style={{ fontSize: du(16), lineHeight: 1.3 }}>{`(${activity.topic ?? ''})${activity.content ?? ''}`}</div>
        <div className="act-line" style={{ marginTop: du(8), fontSize: du(14) }}>
          <ImageUtils path={TIME_ICON} width={14} height={14} fit="contain" alt="" />
          <span className="act-ellipsis">{activity.date_begin ?? ''}</span>
        </div>
      </div>
    </button>
  );
});

/** A placeholder card while the list holds no activity. */
export function HotActivityRecommendEmpty() {
  // It takes a real card's width and height, so the strip keeps its height when activities arrive;
  // the flex value stops it from shrinking in a flex row.
  return <div className="act-empty" data-testid="hot-activity-empty" style={{ flex: '0 0 auto', width: du(148), height: du(HOT_STRIP_HEIGHT), marginRight: du(10) }} />;
}
