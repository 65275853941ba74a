/** In-process events, each with one payload type. */
export enum EventEnum {
  appLifecycleStateResumed = 'appLifecycleStateResumed',
  appReviewStatus = 'appReviewStatus',
  iMConnectStatus = 'iMConnectStatus',
  /** The IM service ended the login (kicked offline, token expired or invalid); the app shell logs out. */
  imLoginEnded = 'imLoginEnded',
  imLoginSuccess = 'imLoginSuccess',
  messageListChange = 'messageListChange',
  reloadChatUnlockInfo = 'reloadChatUnlockInfo',
  reloadChatUserInfo = 'reloadChatUserInfo',
  reloadMessageList = 'reloadMessageList',
  reloadMessageUnReadTotalCount = 'reloadMessageUnReadTotalCount',
  /** The customer-service chat opens from outside the messages tab: a live messages tab counts its service conversation read. */
  serviceChatOpened = 'serviceChatOpened',
  /** Asks the tab host to select its first tab and rebuild (a login or a logout has happened). */
  tabHome = 'tabHome',
}

/** Holds one callback; two listeners are the same only when they are the same object. */
export class EventListener<T = unknown> {
  constructor(readonly callback: (payload?: T) => void) {}
}

const eventMap = new Map<EventEnum, EventListener<never>[]>();

export const EventBus = {
  on<T>(event: EventEnum, listener: EventListener<T>): void {
    let list = eventMap.get(event);
    if (!list) {
      list = [];
      eventMap.set(event, list);
    }
    list.push(listener as EventListener<never>);
  },

  off<T>(event: EventEnum, listener: EventListener<T>): void {
    const list = eventMap.get(event);
    if (!list) return;
    const i = list.indexOf(listener as EventListener<never>);
    if (i >= 0) list.splice(i, 1);
  },

  /**
   * Calls the listeners synchronously, the last registered first. The walk
   * runs over a snapshot taken when the event fires, so a listener that adds
   * or removes listeners meanwhile causes no skipped or doubled call: each
   * listener registered at that moment is called exactly once.
   */
  fire<T>(event: EventEnum, payload?: T): void {
    const list = eventMap.get(event);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      (snapshot[i] as EventListener<T>).callback(payload);
    }
  },

  /** Clears every list (tests only). */
  resetForTest(): void {
    eventMap.clear();
  },
};
