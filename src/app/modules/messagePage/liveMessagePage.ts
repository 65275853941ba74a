import { getFindController } from '@/core/registry';
import type { MessagePageController } from './controller';

/** What the fans list and the received-likes list ask of the messages tab: to read the notice counts again. */
export type FollowStarUnreadReader = Pick<MessagePageController, 'getFollowAndStarUnread'>;

/**
 * The live messages tab's controller, or nothing when there is none. Its
 * code loads here only when asked, so that the screens asking do not carry it.
 */
export async function findMessagePageController(): Promise<MessagePageController | undefined> {
  try {
    const { MessagePageController } = await import('./controller');
    return getFindController(MessagePageController);
  } catch {
    // Its code could not load: then no messages tab lives either.
    return undefined;
  }
}
