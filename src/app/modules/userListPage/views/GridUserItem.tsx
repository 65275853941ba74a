/*
 * Draws one user as a picture card: the online and identity badges on top, the name, member mark
 * and info line at the foot. It keeps no state; what it shows comes from the entity through the
 * userCardText helpers. Being memoised, it is drawn again only when the entity or onTap reference
 * changes, so the caller should keep both stable.
 */
import { memo } from 'react';
import type { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { assetUrl } from '@/common/extension/AssetPath';
import { cardAvatarOf, cardInfoLineOf, identityBadgeOf, MEMBER_ICON, onlineBadgeOf } from './userCardText';
import { OnlineLabel } from './NewUserListItem';
import './userList.css';

/** One user as a card of the grid mode. */
export const GridUserItem = memo(function GridUserItem({ entity: u, onTap }: { entity: UserDetailModelEntity; onTap?: () => void }) {
  // Undefined leaves an empty span in the badge's place.
  const online = onlineBadgeOf(u);
  const badge = identityBadgeOf(u);
  const info = cardInfoLineOf(u);
  // The same picture as in a row, asked for at 300 instead of 110; an empty address draws no
  // image.
  const avatar = cardAvatarOf(u);
  return (
    <div className="ul-card" data-testid="user-card" data-user-id={u.id} onClick={onTap} role="button" tabIndex={0} aria-label={u.nickname ?? ''}>
      {avatar !== '' ? <img className="ul-card-img" src={avatar} alt="" decoding="async" draggable={false} /> : null}
      <div className="ul-card-top">
        {online ? (
          <span className="ul-card-online">
            <OnlineLabel badge={online} />
          </span>
        ) : (
          <span />
        )}
        {badge ? <img className="ul-badge" src={assetUrl(badge)} alt="" draggable={false} /> : null}
      </div>
      <div className="ul-card-foot">
        <div className="ul-name-line">
          <span className="ul-name ul-card-name">{u.nickname ?? ''}</span>
          {u.is_member === 1 ? <img className="ul-vip" src={assetUrl(MEMBER_ICON)} alt="" draggable={false} /> : null}
        </div>
        {info !== '' ? <div className="ul-card-info">{info}</div> : null}
      </div>
    </div>
  );
});
