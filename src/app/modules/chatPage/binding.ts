import { Get } from '@/core/registry';
import { ChatPageController } from './controller';

/**
 * The peer's IM id from the path parameter: the route carries it as one
 * encoded segment (`chatRouteOf`), which the router hands over decoded once.
 */
export function peerIdOfParam(param: string | undefined): string {
  const raw = param ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Registers the chat's controller under the peer's IM user id, taken from the path. */
export class ChatPageBinding {
  dependencies(params: Record<string, string>): void {
    const tag = peerIdOfParam(params['chatPage']);
    Get.lazyPut(ChatPageController, () => new ChatPageController(tag), tag, true);
  }
}
