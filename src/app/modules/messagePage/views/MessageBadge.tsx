import { du } from '@/common/extension/WidgetExtension';
import { badgeText } from '../messageSummary';

/** The red count mark on a shortcut's top-end corner; nothing for 0 or less. */
export function MessageBadge({ count }: { count: number }) {
  if (!(count > 0)) return null;
  const text = badgeText(count);
  const pad = text.length === 1 ? 7 : 4;
  return (
    <span
      className="msg-badge"
      data-testid="shortcut-badge"
      style={{ top: du(-6), right: du(4), padding: du(pad), fontSize: du(10), minWidth: du(10), height: du(10) }}
    >
      {text}
    </span>
  );
}
