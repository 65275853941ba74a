import { memo } from 'react';
import type { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { coverPicture } from '@/common/components/ImageUtils';
import { assetUrl } from '@/common/extension/AssetPath';
import { du } from '@/common/extension/WidgetExtension';
import { S } from '@/generated/intl/S';
import { GradientText } from './GradientText';
import { canSayHi, identityBadgeOf, MEMBER_ICON, onlineBadgeOf, rowAvatarOf, rowChipsOf, thumbnailsOf, type OnlineBadge } from './userCardText';
import './userList.css';

export function OnlineLabel({ badge }: { badge: OnlineBadge }) {
  return (
    <span className="ul-online" data-testid="online-badge">
      <span className="ul-online-dot" />
      {badge.text}
    </span>
  );
}

const SAY_HI_GRADIENT = { colors: ['#FFEDBF', '#FCB058'] };

export interface NewUserListItemProps {
  entity: UserDetailModelEntity;
  /** Run by the row's Say Hi button. */
  onSayHi: () => void;
  /** A tap on the row (the list opens the profile). */
  onTap?: () => void;
}

/** One user of the home lists and of the search results. */
export const NewUserListItem = memo(function NewUserListItem({ entity: u, onSayHi, onTap }: NewUserListItemProps) {
  const online = onlineBadgeOf(u);
  const badge = identityBadgeOf(u);
  const thumbs = thumbnailsOf(u);
  const name = u.nickname ?? '';
  // The pictures are the backgrounds of their dark boxes: rows stay cheap while a long list scrolls.
  const avatar = rowAvatarOf(u);
  return (
    <div className="ul-row" data-testid="user-row" data-user-id={u.id} onClick={onTap} role="button" tabIndex={0} aria-label={name}>
      <div className="ul-avatar" style={coverPicture(avatar)}>
        {online ? (
          <div className="ul-avatar-foot">
            <OnlineLabel badge={online} />
          </div>
        ) : null}
      </div>
      <div className="ul-body">
        <div className="ul-name-line">
          <span className="ul-name">{name}</span>
          {badge ? <img className="ul-badge" src={assetUrl(badge)} alt="" draggable={false} data-badge={badge.includes('nvshen') ? 'goddess' : 'real'} /> : null}
          {u.is_member === 1 ? <img className="ul-vip" src={assetUrl(MEMBER_ICON)} alt="" draggable={false} data-badge="member" /> : null}
        </div>
        <div className="ul-chips">
          {rowChipsOf(u).map((c, i) => (
            <span key={i} className="ul-chip">
              {c}
            </span>
          ))}
        </div>
        <div className="ul-foot">
          <div className="ul-thumbs">
            {thumbs.map((t, i) => (
              <div key={i} className="ul-thumb" style={coverPicture(t.url)}>
                {t.more > 0 ? <div className="ul-thumb-more">+{t.more}</div> : null}
              </div>
            ))}
          </div>
          {canSayHi(u) ? (
            <button
              type="button"
              className="ul-say-hi"
              onClick={(e) => {
                e.stopPropagation();
                onSayHi();
              }}
            >
              <GradientText text={S.of().send_greeting} gradient={SAY_HI_GRADIENT} style={{ fontSize: du(13), fontWeight: 500 }} />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
});
