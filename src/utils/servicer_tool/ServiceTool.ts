import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { isJsonNumber, jsonValueText } from '@/generated/json/base/lossless';
import { chatRouteOf } from '@/app/routes/chatRoute';

/** The chat route of an IM user id: "/chat-page/" and the id as one encoded segment. */
export const serviceChatRoute = chatRouteOf;

function identifierText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return jsonValueText(value);
  return undefined;
}

/** Takes the service and system IM ids from a "/common/serviceTel" reply's data; the last entry of a type counts. */
export function applyServiceTel(data: unknown): void {
  if (!data || typeof data !== 'object') return;
  const online = (data as Record<string, unknown>)['online'];
  if (!Array.isArray(online)) return;
  for (const entry of online) {
    if (!entry || typeof entry !== 'object') continue;
    const { type, identifier } = entry as Record<string, unknown>;
    // Only the integers 1 and 0 name an account; "1" as a text does not.
    if (!isJsonNumber(type)) continue;
    const kind = Number(type);
    const id = identifierText(identifier);
    if (id === undefined || id === '') continue;
    if (kind === 1) AppInfoUtils.serviceImUserId = id;
    else if (kind === 0) AppInfoUtils.systemImUserId = id;
  }
}

/**
 * For a screen that needs to tell the service and system accounts apart
 * before any other screen has learnt them: asks "/common/serviceTel" quietly
 * (no overlay, no toast) while either id is unknown.
 */
export async function learnServiceIds(): Promise<void> {
  if (AppInfoUtils.serviceImUserId && AppInfoUtils.systemImUserId) return;
  const res = await NetUtils.get(Apis.serviceTel, { isLoading: false, isToastErrorMsg: false });
  if (res.code === 0) applyServiceTel(res.data);
}

/** The customer-service entry: the chat with customer service, or the contact sheet when no such account is known. */
export class ServiceTool {
  static async goToCustomerService(_context?: unknown): Promise<void> {
    if (!AppInfoUtils.serviceImUserId) {
      const res = await NetUtils.get(Apis.serviceTel, { isLoading: false });
      if (res.code === 0) applyServiceTel(res.data);
    }
    const id = AppInfoUtils.serviceImUserId;
    if (!id) {
      const { showServicerToolSheet } = await import('./ServicerToolWidget');
      showServicerToolSheet();
      return;
    }
    // A live messages tab zeroes the Customer Center count before the chat shows.
    EventBus.fire(EventEnum.serviceChatOpened);
    void Nav.toNamed(serviceChatRoute(id), { arguments: id });
  }
}
