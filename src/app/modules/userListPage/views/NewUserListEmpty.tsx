import type { CSSProperties } from 'react';
import { du } from '@/common/extension/WidgetExtension';
import './userList.css';

/**
 * A numeric width goes through du like the height, a string is used as given; extra is spread
 * last, so it can override either.
 */
const block = (w: number | string, h: number, extra: CSSProperties = {}) => (
  <div className="ul-skel" style={{ width: typeof w === 'number' ? du(w) : w, height: du(h), ...extra }} />
);

/** A placeholder row while a list loads. */
export function NewUserListEmpty() {
  return (
    <div className="ul-row" data-testid="user-row-placeholder" aria-hidden="true">
      <div className="ul-avatar" />
      <div className="ul-body">
        {block(120, 18)}
        {block(170, 14, { marginTop: du(8) })}
        {block(90, 14, { marginTop: du(8) })}
        <div className="ul-foot">
          <div className="ul-thumbs">
            {block(36, 36)}
            {block(36, 36)}
          </div>
          {block(68, 28, { borderRadius: du(14) })}
        </div>
      </div>
    </div>
  );
}
