import { getFindController, type Ctor } from '@/core/registry';

/** What the fans list asks of the messages tab: to read the new-follower and new-like counts again. */
export interface FollowStarUnreadReader {
  getFollowAndStarUnread(): unknown;
}

/** The messages tab's module, once it is part of the app; nothing is loaded until it is asked for. */
const messageModules = import.meta.glob<{ MessagePageController?: Ctor<FollowStarUnreadReader> }>('/src/app/modules/messagePage/controller.ts');

/** The live `MessagePageController`, or nothing when the messages tab has none (or does not exist yet). */
export async function findMessagePageController(): Promise<FollowStarUnreadReader | undefined> {
  const load = Object.values(messageModules)[0];
  if (!load) return undefined;
  try {
    const cls = (await load()).MessagePageController;
    return cls ? getFindController(cls) : undefined;
  } catch {
    return undefined;
  }
}
