/**
 * The app's enumerations. Members with a display text carry it in `title`
 * (fixed Chinese texts) and the value the server understands in `type`.
 * The text form of a member is "Enumeration.member".
 */
import { defineEnum, EnumMember } from './enumMember';

export { EnumMember };
export { ContentConfigKey } from './contentConfigKey';

/**
 * Here `type` differs from `index`: `near` is index 1 but type 2, `newUser` is index 2 but type 1,
 * and the last two are negative. Swapping one field for the other picks the wrong entry.
 */
export const AppHomeLabelEnum = defineEnum('AppHomeLabelEnum', [
  ['recommend', 0, '活跃', 0],
  ['near', 1, '附近', 2],
  ['newUser', 2, '新人', 1],
  ['moment', 3, '动态', -1],
  ['event', 4, '活动', -2],
] as const);

export const AppSquareAllEnum = defineEnum('AppSquareAllEnum', [
  ['comprehensive', 0, '综合排序', 0],
  ['orderNum', 1, '订单数', 1],
  ['distance', 2, '距离', 2],
  ['service', 3, '服务', 3],
] as const);

/**
 * The numbers skip 3 and 9, so `index` is not a position in `values`: `jd` has index 4 but sits at
 * `values[3]`. Find a member by its `index` or `type`, not by subscript.
 */
export const AppSquareNearEnum = defineEnum('AppSquareNearEnum', [
  ['all', 0, '全部', 0],
  ['jb', 1, '酒吧', 1],
  ['cl', 2, '茶楼', 2],
  ['jd', 4, '酒店', 4],
  ['hd', 5, '花店', 5],
  ['sd', 6, '书店', 6],
  ['kfd', 7, '咖啡店', 7],
  ['ylc', 8, '游乐场', 8],
  ['lyjd', 10, '旅游景点', 10],
  ['qt', 11, '其他', 11],
] as const);

/**
 * `all` is an ordinary row, so a loop over `values` yields it before the four real states.
 */
export const AppOrderStatusEnum = defineEnum('AppOrderStatusEnum', [
  ['all', 0, '全部', 0],
  ['reserved', 1, '已预定', 1],
  ['progress', 2, '进行中', 2],
  ['completed', 3, '已完成', 3],
  ['saleAfter', 4, '退款/售后', 4],
] as const);

/**
 * Number 2 is skipped, so `like` has index 3 and stands at `values[2]`.
 */
export const AppMessageSystemEnum = defineEnum('AppMessageSystemEnum', [
  ['system', 0, '系统消息', 0],
  ['focus', 1, '新增关注', 1],
  ['like', 3, '点赞消息', 3],
  ['visitor', 4, '访客记录', 4],
  ['customerCenter', 5, '客服中心', 5],
] as const);

export const AppUserInfoEnum = defineEnum('AppUserInfoEnum', [
  ['nickName', 0, '昵称', 0],
  ['sex', 1, '性别', 1],
  ['age', 2, '年龄', 2],
  ['height', 3, '身高', 3],
  ['weights', 4, '体重', 4],
  ['city', 5, '城市', 5],
  ['work', 6, '工作', 6],
  ['personalityTag', 7, '个性标签', 7],
  ['wxChat', 8, '微信', 8],
  ['album', 9, '我的相册', 9],
] as const);

/** The display text is held in `type` here. */
export const UserActionType = defineEnum('UserActionType', [
  ['scan', 0, '我的二维码', '我的二维码'],
  ['auth', 1, '真人认证', '真人认证'],
  ['wallet', 2, '钱包', '钱包'],
  ['set', 3, '设置', '设置'],
] as const);

/**
 * `like` has type 0, which is falsy; a truthiness test on `type` would take a like for an absent
 * value.
 */
export const HomeLikeStatusType = defineEnum('HomeLikeStatusType', [
  ['like', 0, '喜欢', 0],
  ['normal', 1, '未选择', 1],
  ['noLike', 2, '不喜欢', 2],
] as const);

/** Payment methods of the top-up and membership screens; `type` is sent as "payType". */
export const UserPayType = defineEnum('UserPayType', [
  ['aliPay', 0, '支付宝支付', '2'],
  ['wxPay', 1, '微信支付', '3'],
] as const);

/**
 * From here on members are plain string enums: each value equals its member's name, and there is
 * no `title`, `type`, `index` or `values` list as with `defineEnum`.
 */
export enum AppSetType { clearMessageRecord = 'clearMessageRecord', pinned = 'pinned', receiveMessage = 'receiveMessage', report = 'report' }
export enum NoticeTypeEnum { all = 'all', follow = 'follow', sms = 'sms', star = 'star', system = 'system' }
export enum Position { left = 'left', right = 'right', top = 'top' }
export enum AppLoginType { code = 'code', password = 'password' }
export enum ImageSourceType { camera = 'camera', gallery = 'gallery' }
export enum MyRequestType { image = 'image', video = 'video' }
export enum AppImConnectStatus { onConnecting = 'onConnecting', onConnectSuccess = 'onConnectSuccess', onConnectFailed = 'onConnectFailed' }
export { ShareScene, WxChatResponseType } from './wechatEnums';
