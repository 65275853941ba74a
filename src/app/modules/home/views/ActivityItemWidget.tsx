import { memo } from 'react';
import { assetUrl, ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { S } from '@/generated/intl/S';
import type { ActivityListModelEntity } from '../model/ActivityListModelEntity';
import { getDate, getWeekDay, isIng, placeOf, rowCoverPath, titleWithLimit, noteCover } from '../activityFormat';
import './activity.css';

export const AVATAR_PLACEHOLDER = 'assets/images/login/kex_touxiag_icon.png';
export const TIME_ICON = 'assets/images/activity/kex_juhuishijian_icon.png';
export const PLACE_ICON = 'assets/images/activity/kex_juhuidizhi_icon.png';
export const ONGOING_BADGE = 'assets/images/home/kex_activity_ing_icon.png';

// The row's two small icons are backgrounds: no picture element (and no image load) per icon and row.
const TIME_ICON_BG = { backgroundImage: `url("${assetUrl(TIME_ICON)}")` };
const PLACE_ICON_BG = { backgroundImage: `url("${assetUrl(PLACE_ICON)}")` };
/** The ongoing badge, a background too. */
const ONGOING_BG = { backgroundImage: `url("${assetUrl(ONGOING_BADGE)}")` };

/** A row is 175 units high with 12 units below it. */
export const ACTIVITY_ROW_HEIGHT = 187;
/** A placeholder row is 130 units high with 12 units below it. */
export const EMPTY_ROW_HEIGHT = 142;

export interface ActivityItemWidgetProps {
  activity: ActivityListModelEntity;
  /** The row's position in its list; it chooses the cover. */
  index: number;
  onTap?: () => void;
}

/** The texts an activity's row shows (for the list to ask for their font faces ahead). */
export function activityRowText(activity: ActivityListModelEntity): string {
  const s = S.of();
  const user = activity.user;
  return [
    getDate(activity.date_begin),
    getWeekDay(activity.date_begin),
    titleWithLimit(activity.topic, activity.number),
    activity.date_begin ?? '',
    placeOf(activity.city, activity.address),
    user ? `${user.nickname ?? ''}·${s.organizer}` : '',
    `${activity.enroll_num ?? 0}${s.joined}`,
  ].join('');
}

/**
 * One activity row: the cover on the left; the date and weekday, the title
 * with the people limit, the time, the place and the organiser on the right;
 * the ongoing badge and the joined pill over the card. Building it writes the
 * cover it shows into the activity's `cover`.
 */
export const ActivityItemWidget = memo(function ActivityItemWidget({ activity, index, onTap }: ActivityItemWidgetProps) {
  const cover = noteCover(activity, rowCoverPath(index));
  const s = S.of();
  const user = activity.user;
  return (
    // The space below is the row's margin, which the list's row box holds (it lays out its content on its own).
    <button type="button" className="act-row" data-testid="activity-row" data-id={activity.id} aria-label={activity.topic ?? ''} onClick={onTap}>
      <img className="act-row-cover" src={assetUrl(cover)} alt="" decoding="async" draggable={false} />
      <div className="act-row-body">
        <div className="act-row-dateline">
          <span className="act-row-date" data-testid="activity-date">
            {getDate(activity.date_begin)}
          </span>
          <span className="act-row-weekday" data-testid="activity-weekday">
            {getWeekDay(activity.date_begin)}
          </span>
        </div>
        <div className="act-row-title">{titleWithLimit(activity.topic, activity.number)}</div>
        <div className="act-row-lines">
          <div className="act-line">
            <span className="act-icon" style={TIME_ICON_BG} aria-hidden="true" />
            <span className="act-ellipsis">{activity.date_begin ?? ''}</span>
          </div>
          <div className="act-line act-line-place">
            <span className="act-icon" style={PLACE_ICON_BG} aria-hidden="true" />
            <span className="act-ellipsis">{placeOf(activity.city, activity.address)}</span>
          </div>
        </div>
        {user ? (
          <div className="act-line act-organiser" data-testid="activity-organiser">
            <ImageUtils path={StringOssExtension.ossProcessWidth(user.avatar_url ?? '', 24)} width={24} height={24} circularRadius={12} placeholderError={AVATAR_PLACEHOLDER} alt="" />
            <span className="act-ellipsis">{`${user.nickname ?? ''}·${s.organizer}`}</span>
          </div>
        ) : (
          <div />
        )}
      </div>
      {isIng(activity.date_end) ? <span className="act-badge" data-testid="activity-ongoing" style={ONGOING_BG} /> : null}
      <span className="act-pill" data-testid="activity-joined">{`${activity.enroll_num ?? 0}${s.joined}`}</span>
    </button>
  );
});

/** A placeholder row while the list holds no activity. */
export function ActivityItemEmpty() {
  return (
    <div className="act-row-slot">
      <div className="act-empty" data-testid="activity-row-empty" style={{ height: du(EMPTY_ROW_HEIGHT - 12) }} />
    </div>
  );
}
