import { memo, type CSSProperties } from 'react';
import type { FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';
import { ImageUtils } from '@/common/components/ImageUtils';
import { assetUrl } from '@/common/extension/AssetPath';
import { S } from '@/generated/intl/S';
import { AVATAR_SIZE, DEFAULT_HEAD, FollowItemType, followAvatarOf, followButtonTitle, followDetailLine, isBlurred, sexIconOf } from './followItemText';
import './followItem.css';

export interface FollowItemWidgetProps {
  /** The row's user; absent for a cancelled account. */
  user?: FollowUserModelEntity | null;
  /** The button's action (none: the button, when shown, does nothing). */
  onButtonTap?: () => void;
  /** 0 viewed, 1 following, 2 fans, 3 blocked, 4 visitors. */
  type: number;
  /** Visitors only: whether the viewer is a member. */
  isMember?: boolean;
  /** A tap elsewhere on the row. */
  onTap?: () => void;
  /** The button's request is under way: the button takes no tap. */
  busy?: boolean;
}

/** The sex badge's colour with its icon over the middle: one shared style per sex, no picture element per row. */
const sexStyles = new Map<string, CSSProperties>();
function sexStyle(sex: { icon: string; color: string }): CSSProperties {
  let style = sexStyles.get(sex.icon);
  if (!style) sexStyles.set(sex.icon, (style = { backgroundColor: sex.color, backgroundImage: `url("${assetUrl(sex.icon)}")` }));
  return style;
}

function Avatar({ user, blurred }: { user: FollowUserModelEntity | null | undefined; blurred: boolean }) {
  const path = user ? followAvatarOf(user) : DEFAULT_HEAD;
  return (
    <div className="fi-avatar">
      <ImageUtils path={path === '' ? DEFAULT_HEAD : path} width={AVATAR_SIZE} height={AVATAR_SIZE} circularRadius={AVATAR_SIZE / 2} fit="cover" placeholderError={DEFAULT_HEAD} />
      {blurred ? <div className="fi-avatar-frost" data-testid="avatar-frost" /> : null}
    </div>
  );
}

/** The user row of the relation lists: avatar, nickname with the sex badge, age, city and distance, and the list's button. */
export const FollowItemWidget = memo(function FollowItemWidget({ user, onButtonTap, type, isMember, onTap, busy = false }: FollowItemWidgetProps) {
  const title = followButtonTitle(user, type);
  const blurred = isBlurred(type, isMember);
  const button =
    title === undefined ? null : (
      <button
        type="button"
        className={`fi-button${type === FollowItemType.fans && user?.follow !== 1 ? ' fi-button-gold' : ''}`}
        disabled={busy}
        aria-busy={busy}
        onClick={(e) => {
          e.stopPropagation();
          if (!busy) onButtonTap?.();
        }}
      >
        {title}
      </button>
    );
  if (!user) {
    return (
      <div className="fi-row" data-testid="follow-item" data-cancelled="true" onClick={onTap} role="button" tabIndex={0} aria-label={S.of().cancelled}>
        <Avatar user={undefined} blurred={false} />
        <div className="fi-body">
          <span className="fi-cancelled">{S.of().cancelled}</span>
        </div>
        {button}
      </div>
    );
  }
  const sex = sexIconOf(user);
  const name = user.nickname ?? '';
  return (
    <div
      className="fi-row"
      data-testid="follow-item"
      data-user-id={user.id}
      data-blurred={blurred ? 'true' : undefined}
      onClick={onTap}
      role="button"
      tabIndex={0}
      aria-label={blurred ? undefined : name}
    >
      <Avatar user={user} blurred={blurred} />
      <div className="fi-body">
        <div className="fi-name-line">
          <span className={`fi-name${blurred ? ' fi-name-blurred' : ''}`} aria-hidden={blurred ? true : undefined} data-testid="follow-item-name">
            {name}
          </span>
          <span className="fi-sex" style={sexStyle(sex)} data-sex={sex.male ? 'male' : 'female'} />
        </div>
        <div className="fi-detail">{followDetailLine(user)}</div>
      </div>
      {button}
    </div>
  );
});
