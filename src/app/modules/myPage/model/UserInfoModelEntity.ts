/*
 * Holds the user record and converts it to and from JSON. The class declares the typed fields, and
 * a table beside it gives the kind of each key. The static and instance methods go through two
 * small functions to that table, so both directions follow one description.
 */
import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** The signed-in user's own profile and account. */
export class UserInfoModelEntity {
  /**
   * A field and its entry in the table below belong together: the name is also the JSON key, so
   * renaming, adding or removing one means changing both places.
   */
  id?: number;
  mobile?: string;
  nickname?: string;
  /**
   * The own page draws the female icon for 2 and the male icon for any other value, including
   * none.
   */
  sex?: number;
  age?: string;
  height?: number;
  weight?: number;
  /**
   * Fields typed unknown have the kind 'any' in the table, so a caller has to check the value's
   * type before using it.
   */
  birthday?: unknown;
  constellation?: unknown;
  province?: string;
  city?: string;
  job?: string;
  tags?: string;
  contact?: string;
  wechat?: string;
  wx_openid?: string;
  wx_unionid?: string;
  avatar_url?: string;
  former_avatar_url?: string;
  avatar_id?: number;
  avatar_authentication?: number;
  client_os?: string;
  client_id?: string;
  last_login?: number;
  /**
   * Balance and reward are text while gold is a number. Convert before adding: '5' + 1 gives '51',
   * not 6.
   */
  balance?: string;
  reward?: string;
  gold?: number;
  is_member?: number;
  member_expire_time?: unknown;
  free_member_time?: number;
  is_bind_alipay?: number;
  ali_mobile?: unknown;
  ali_account?: unknown;
  ali_name?: unknown;
  is_bind_wx?: number;
  status?: number;
  address?: string;
  /**
   * Coordinates are text too and need converting before any distance is worked out.
   */
  longitude?: string;
  latitude?: string;
  real_name_authentication?: number;
  photo_authentication?: number;
  is_recommend?: number;
  im_user_name?: string;
  invite_code?: string;
  invited_num?: number;
  invite_user_id?: number;
  online?: number;
  /**
   * The own page shows this as following and the next field as followers, each as 0 when absent.
   */
  follow_num?: number;
  followed_num?: number;
  ip?: string;
  verify_real?: number;
  goddess?: number;
  meet_city?: string;
  dynamicNum?: number;
  deleted_at?: unknown;
  updated_at?: string;
  created_at?: string;
  channel?: string;
  platform?: string;
  has_set_password?: boolean;
  has_set_pay_password?: boolean;
  /**
   * The one field with a starting value: a new entity has false here and undefined in the others.
   */
  isHomeComplete: boolean = false;
  userTypeEnum?: string;

  /**
   * The table is declared further down as a constant, which works because this body runs only when
   * called, after the module has loaded.
   */
  static fromJson(json: JsonObject): UserInfoModelEntity {
    return UserInfoModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return UserInfoModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `UserInfoModelEntity`, each with the kind of its field. */
export const UserInfoModelEntityJson = jsonRecord('UserInfoModelEntity', () => new UserInfoModelEntity(), () => ({
  id: 'int',
  mobile: 'string',
  nickname: 'string',
  sex: 'int',
  age: 'string',
  height: 'int',
  weight: 'int',
  birthday: 'any',
  constellation: 'any',
  province: 'string',
  city: 'string',
  job: 'string',
  tags: 'string',
  contact: 'string',
  wechat: 'string',
  wx_openid: 'string',
  wx_unionid: 'string',
  avatar_url: 'string',
  former_avatar_url: 'string',
  avatar_id: 'int',
  avatar_authentication: 'int',
  client_os: 'string',
  client_id: 'string',
  last_login: 'int',
  balance: 'string',
  reward: 'string',
  gold: 'int',
  is_member: 'int',
  member_expire_time: 'any',
  free_member_time: 'int',
  is_bind_alipay: 'int',
  ali_mobile: 'any',
  ali_account: 'any',
  ali_name: 'any',
  is_bind_wx: 'int',
  status: 'int',
  address: 'string',
  longitude: 'string',
  latitude: 'string',
  real_name_authentication: 'int',
  photo_authentication: 'int',
  is_recommend: 'int',
  im_user_name: 'string',
  invite_code: 'string',
  invited_num: 'int',
  invite_user_id: 'int',
  online: 'int',
  follow_num: 'int',
  followed_num: 'int',
  ip: 'string',
  verify_real: 'int',
  goddess: 'int',
  meet_city: 'string',
  dynamicNum: 'int',
  deleted_at: 'any',
  updated_at: 'string',
  created_at: 'string',
  channel: 'string',
  platform: 'string',
  has_set_password: 'bool',
  has_set_pay_password: 'bool',
  isHomeComplete: 'bool',
  userTypeEnum: 'string',
}));

export function UserInfoModelEntityFromJson(json: JsonObject): UserInfoModelEntity {
  return UserInfoModelEntityJson.fromJson(json);
}

export function UserInfoModelEntityToJson(entity: UserInfoModelEntity): JsonObject {
  return UserInfoModelEntityJson.toJson(entity);
}
