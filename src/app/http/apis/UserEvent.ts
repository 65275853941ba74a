import { Apis } from './Apis';
import { deviceValues as d, report } from './statistics';

type EventData = Record<string, unknown>;

function send(event: number, data: EventData, desc: string): void {
  report(Apis.statisticsUser, { event, data, desc });
}

/** The page names of page views. */
export type StatisticsPage = 'home' | 'user' | 'message' | 'charge' | 'vip' | 'invite' | 'share';

/** User events: sign-in methods, logout, payments, unlocks, views, shares and clicks. */
export const UserEvent = {
  /** {"mobile"}; "手机号一键授权登录" or "手机号注册". */
  userRegister(data: EventData, desc: string): void {
    send(0, data, desc);
  },
  /** {"username"}; "密码登录" or "手机号验证码登录". */
  userLogin(data: EventData, desc: string): void {
    send(1, data, desc);
  },
  /** {"userId"}. */
  userLogout(data: EventData): void {
    send(2, data, '用户退出登录');
  },
  /** The caller's map becomes "extParam" ({"payAmount": a real number}). */
  userChargeVip(extParam: EventData): void {
    send(3, { channel: d.channel(), oaid: d.oaid(), device_id: d.deviceId(), extParam }, '用户开通vip');
  },
  /** The caller's map becomes "extParam" ({"payAmount": a whole number}). */
  userChargeWallet(extParam: EventData): void {
    send(4, { channel: d.channel(), oaid: d.oaid(), device_id: d.deviceId(), extParam }, '用户钱包充值');
  },
  /** {"targetUserId", "userId", "nickname"}. */
  userUnlock(data: EventData): void {
    send(5, data, '用户解锁聊天');
  },
  /** The same keys as `userUnlock`; "用户金币解锁聊天成功" or "用户vip解锁聊天成功". */
  userUnlockSuccess(data: EventData, desc: string): void {
    send(6, data, desc);
  },
  /** {"user_id"}; "用户详情页面进入" or "用户详情页面离开". */
  userViewDetail(data: EventData, desc: string): void {
    send(8, data, desc);
  },
  /** {"page", "event": "onShow" | "onHide"} with the page's own desc. */
  userPageView(data: EventData, desc: string): void {
    send(10, data, desc);
  },
  /** The tapped share option's own map. */
  userShareClick(data: EventData): void {
    send(12, data, '用户点击分享');
  },
  userShareClickSuccess(data: EventData): void {
    send(13, data, '用户点击分享成功');
  },
  /** {"page", "event"} and for a follow also "isFollow". */
  userClick(data: EventData, desc: string): void {
    send(15, data, desc);
  },
};

/** The descriptions of page views, by page: [on show, on hide]. */
export const PageViewDesc: Readonly<Record<StatisticsPage, readonly [string, string]>> = {
  home: ['首页进入', '首页离开'],
  user: ['用户主页进入', '用户主页离开'],
  message: ['消息页进入', '消息页离开'],
  charge: ['充值页进入', '充值页离开'],
  vip: ['vip下单页面进入', 'vip下单页面离开'],
  invite: ['邀请页面进入', '邀请页面离开'],
  share: ['分享页进入', '分享页离开'],
};
