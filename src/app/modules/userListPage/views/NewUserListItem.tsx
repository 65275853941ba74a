import { memo } from 'react';
import type { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { coverPicture } from '@/common/components/ImageUtils';
import { assetUrl } from '@/common/extension/AssetPath';
import { S } from '@/generated/intl/S';
import { canSayHi, GODDESS_BADGE, identityBadgeOf, MEMBER_ICON, onlineBadgeOf, REAL_PERSON_BADGE, rowAvatarOf, rowChipsOf, thumbnailsOf, type OnlineBadge } from './userCardText';
import './userList.css';

export function OnlineLabel({ badge }: { badge: OnlineBadge }) {
  return (
    <span className="ul-online" data-testid="online-badge">
      <span className="ul-online-dot" />
      {badge.text}
    </span>
  );
}

export interface NewUserListItemProps {
  entity: UserDetailModelEntity;
  /** Run by the row's Say Hi button. */
  onSayHi: () => void;
  /** A tap on the row (the list opens the profile). */
  onTap?: () => void;
}

/** The identity and member marks: backgrounds of one shared style each (the same few pictures on every row, no picture element). */
const markStyle = (path: string) => ({ backgroundImage: `url("${assetUrl(path)}")` });
const MARKS = {
  goddess: { className: 'ul-mark ul-mark-identity', style: markStyle(GODDESS_BADGE) },
  real: { className: 'ul-mark ul-mark-identity', style: markStyle(REAL_PERSON_BADGE) },
  member: { className: 'ul-mark ul-mark-member', style: markStyle(MEMBER_ICON) },
};

/** The texts a user's row shows (for the list to ask for their font faces ahead). */
export function userRowText(u: UserDetailModelEntity): string {
  return `${u.nickname ?? ''}${onlineBadgeOf(u)?.text ?? ''}${rowChipsOf(u).join('')}${canSayHi(u) ? S.of().send_greeting : ''}`;
}

/**
 * One user of the home lists and of the search results. A row is built often
 * while a long list scrolls, so it keeps to few elements: the online dot, the
 * marks and the Say Hi gradient are drawn by CSS, not by elements of their own.
 */
export const NewUserListItem = memo(function NewUserListItem({ entity: u, onSayHi, onTap }: NewUserListItemProps) {
  const online = onlineBadgeOf(u);
  const badge = identityBadgeOf(u);
  const kind = badge === undefined ? undefined : badge === GODDESS_BADGE ? 'goddess' : 'real';
  const thumbs = thumbnailsOf(u);
  const name = u.nickname ?? '';
  // The pictures are the backgrounds of their dark boxes: rows stay cheap while a long list scrolls.
  const avatar = rowAvatarOf(u);
  return (
    <div className="ul-row" data-testid="user-row" data-user-id={u.id} onClick={onTap} role="button" tabIndex={0} aria-label={name}>
      <div className="ul-avatar" style={coverPicture(avatar)}>
        {online ? (
          <div className="ul-avatar-foot" data-testid="online-badge">
            {online.text}
          </div>
        ) : null}
      </div>
      <div className="ul-body">
        <div className="ul-name-line">
          <span className="ul-name">{name}</span>
          {kind ? <span className={MARKS[kind].className} style={MARKS[kind].style} data-badge={kind} /> : null}
          {u.is_member === 1 ? <span className={MARKS.member.className} style={MARKS.member.style} data-badge="member" /> : null}
        </div>
        <div className="ul-chips">
          {rowChipsOf(u).map((c, i) => (
            <span key={i} className="ul-chip">
              {c}
            </span>
          ))}
        </div>
        <div className="ul-foot">
          {thumbs.map((t, i) => (
            <div key={i} className="ul-thumb" style={coverPicture(t.url)}>
              {t.more > 0 ? <div className="ul-thumb-more">+{t.more}</div> : null}
            </div>
          ))}
          {canSayHi(u) ? (
            <button
              type="button"
              className="ul-say-hi"
              onClick={(e) => {
                e.stopPropagation();
                onSayHi();
              }}
            >
              {S.of().send_greeting}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
});
