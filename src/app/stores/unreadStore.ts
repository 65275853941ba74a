import { makeAutoObservable } from 'mobx';

/** The unread new-follower and like notices, as "/customer/user/getFollowAndStarUnread" answers them. */
export interface FollowStarUnread {
  followUnread: number;
  starUnread: number;
}

/**
 * The signed-in user's unread counts, in one place: written by whoever
 * fetches them (the home tab and the messages tab for the notices, the tab
 * host's listener for the IM total), read by the tab bar and the messages
 * tab's shortcut row. A logout clears them.
 */
export class UnreadStore {
  /** Unread new-follower notices (the New Followers shortcut). */
  followUnread = 0;
  /** Unread like notices (the Received Likes shortcut). */
  starUnread = 0;
  /**
   * Follow plus like notices as of the last fetch: the tab bar's part. Read
   * All zeroes the two shortcuts at once, this only at the next fetch.
   */
  followStarUnreadCount = 0;
  /** Unread IM messages over all conversations. */
  imUnreadCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** What the messages tab's entry in the bar counts: a dot while it is 1 or more. */
  get tabBadgeCount(): number {
    return this.imUnreadCount + this.followStarUnreadCount;
  }

  setFollowStar(counts: FollowStarUnread): void {
    this.followUnread = counts.followUnread;
    this.starUnread = counts.starUnread;
    this.followStarUnreadCount = counts.followUnread + counts.starUnread;
  }

  /** The new-follower notices were marked read. */
  clearFollowUnread(): void {
    this.followUnread = 0;
  }

  /** The like notices were marked read. */
  clearStarUnread(): void {
    this.starUnread = 0;
  }

  setImUnread(count: number): void {
    this.imUnreadCount = count;
  }

  /** Every count back to 0 (a logout, or a test). */
  clear(): void {
    this.followUnread = 0;
    this.starUnread = 0;
    this.followStarUnreadCount = 0;
    this.imUnreadCount = 0;
  }
}

export const unreadStore = new UnreadStore();
