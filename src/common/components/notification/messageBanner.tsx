import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { S } from '@/generated/intl/S';
import { MessageType, type Message } from '@/platform/im';
import { OpenImTool } from '@/app/im/OpenImTool';
import { NotificationManager, NotificationMessageWidget } from './NotificationManager';

/** What the banner of a message shows: the avatar (50 wide), the sender and a one-line summary. */
export function bannerContentOf(message: Message): { avatarUrl: string | undefined; title: string; message: string | undefined } {
  const face = message.senderFaceUrl ?? '';
  const avatarUrl = face === '' ? undefined : StringOssExtension.ossProcessWidth(face, 50);
  const title = message.senderNickname || '新消息';
  const s = S.of();
  const line =
    message.contentType === MessageType.text
      ? message.textElem?.content
      : message.contentType === MessageType.picture
        ? `[${s.image}]`
        : s.sendNewMessage;
  return { avatarUrl, title, message: line };
}

/** Shows the banner of a new message; a tap on it runs `openChat`. */
export function showMessageBanner(message: Message, openChat: () => void): void {
  const c = bannerContentOf(message);
  NotificationManager.showTopNotification(<NotificationMessageWidget avatarUrl={c.avatarUrl} title={c.title} message={c.message} />, undefined, openChat);
}

/** Makes the IM tool show its banners with this view. */
export function installMessageBanner(): void {
  OpenImTool.showMessageBanner = showMessageBanner;
}
