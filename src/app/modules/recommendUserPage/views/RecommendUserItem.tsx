/*
 * Renders one recommended user as a card: picture, online badge, name line with sex icon, city,
 * chips and a like or dislike tag. The texts come ready-made from the helpers in recommendCardText
 * and userCardText, so this component decides only which parts appear. It holds no state; what the
 * card shows follows from the record and the like status it is given.
 */
import { memo } from 'react';
import type { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { onlineBadgeOf } from '@/app/modules/userListPage/views/userCardText';
import { assetUrl } from '@/common/extension/AssetPath';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { HomeLikeStatusType } from '@/common/constants/enums';
import { S } from '@/generated/intl/S';
import type { LikeStatus } from '../controller';
import { cityLineOf, FEMALE_ICON, MALE_ICON, nameLineOf, recommendChipsOf } from './recommendCardText';
import './recommend.css';

export interface RecommendUserItemProps {
  /**
   * The component is wrapped in memo, which compares props by reference: changing a field inside
   * the same entity object does not by itself redraw the card.
   */
  entity: UserDetailModelEntity;
  /**
   * The values like and noLike each draw their own tag; with any other value the card has no tag.
   */
  likeStatus: LikeStatus;
}

/** One recommended user as a large card of the stack. */
export const RecommendUserItem = memo(function RecommendUserItem({ entity: u, likeStatus }: RecommendUserItemProps) {
  const s = S.of();
  const online = onlineBadgeOf(u);
  // A missing avatar_url goes in as an empty string. When the result is empty the img element is
  // left out.
  const avatar = StringOssExtension.ossOriginalImage(u.avatar_url ?? '');
  // Just the value 1 selects the male icon and class; 2, 0 or a missing sex all take the other
  // branch.
  const male = u.sex === 1;
  return (
    <div className="rc-card" data-testid="recommend-card" data-user-id={u.id}>
      {avatar !== '' ? <img className="rc-avatar" src={avatar} alt="" decoding="async" draggable={false} /> : null}
      {online ? (
        <div className="rc-online" data-testid="online-badge">
          <span className="rc-online-dot" />
          {online.text}
        </div>
      ) : null}
      <div className="rc-shade" />
      <div className="rc-info">
        <div className="rc-name-line">
          <span className="rc-name">{nameLineOf(u)}</span>
          <span className={`rc-sex ${male ? 'rc-sex-male' : 'rc-sex-female'}`} data-sex={male ? 'male' : 'female'}>
            <img src={assetUrl(male ? MALE_ICON : FEMALE_ICON)} alt="" draggable={false} />
          </span>
        </div>
        <div className="rc-city">{cityLineOf(u)}</div>
        <div className="rc-chips">
          {recommendChipsOf(u).map((c, i) => (
            <span key={i} className={`rc-chip rc-chip-${c.kind}`} data-kind={c.kind}>
              {c.text}
            </span>
          ))}
        </div>
      </div>
      {likeStatus === HomeLikeStatusType.like ? (
        <span className="rc-tag rc-tag-like" data-testid="like-tag">
          {s.like_friend}
        </span>
      ) : likeStatus === HomeLikeStatusType.noLike ? (
        <span className="rc-tag rc-tag-nolike" data-testid="like-tag">
          {s.no_like_friend}
        </span>
      ) : null}
    </div>
  );
});
