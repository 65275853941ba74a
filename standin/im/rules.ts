import type { StandinContext } from '../server';
import { isPairUnlocked } from '../domain';
import { blockedEitherWay } from '../seedUsers';
import type { ImAccount } from './state';

/**
 * Whether the IM service lets a message pass from one account to another.
 * The service's own accounts (customer service, system notices) always
 * write and are always written to; between two app users a message passes
 * only while their pair is unlocked and neither has blocked the other.
 */
export function mayMessage(ctx: StandinContext, from: ImAccount | undefined, to: ImAccount | undefined): boolean {
  if (!from || !to) return false;
  if (from.appUserId === undefined || to.appUserId === undefined) return true;
  return isPairUnlocked(ctx, from.appUserId, to.appUserId) && !blockedEitherWay(ctx.data.relations, from.appUserId, to.appUserId);
}
