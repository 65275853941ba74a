import { MessageType, type ConversationInfo } from '@/platform/im';
import { S } from '@/generated/intl/S';

/** True for custom data that is a JSON object whose "type" is "vx_card". */
function isWechatCard(data: string | undefined): boolean {
  if (!data) return false;
  try {
    const v: unknown = JSON.parse(data);
    return typeof v === 'object' && v !== null && !Array.isArray(v) && (v as Record<string, unknown>)['type'] === 'vx_card';
  } catch {
    return false;
  }
}

/** The second line of a conversation row: what its latest message is. */
export function messageSummary(conversation: ConversationInfo): string {
  const m = conversation.latestMsg;
  if (!m) return '';
  const s = S.of();
  switch (m.contentType) {
    case MessageType.text:
      return m.textElem?.content ?? '';
    case MessageType.picture:
      return `[${s.image}]`;
    case MessageType.custom:
      return isWechatCard(m.customElem?.data) ? `[${s.wechat_card}]` : s.newMessage;
    default:
      return '';
  }
}

/** The text of a count mark: "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
