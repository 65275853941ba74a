/*
 * Converts the large user profile record between JSON and an entity, field by field and without
 * shared state. Two kinds of field are treated differently on reading: typed ones go through
 * jsonConvert and are stored unless the result is undefined, while a handful, such as birthday and
 * ali_name, are copied raw when not null. Writing makes no such distinction and puts null in place
 * of nearly any unset field. A field added to the entity has to be added to both functions, or it
 * is lost in one direction.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';

/**
 * Reads by fixed key names, so extra keys in the JSON are ignored and do not survive a read
 * followed by a write. The order of the blocks has no effect on the result, since no field depends
 * on another.
 */
export function UserInfoModelEntityFromJson(json: JsonObject): UserInfoModelEntity {
  requireJsonObject(json, 'UserInfoModelEntity');
  const entity = new UserInfoModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  // The same guard follows every typed conversion: undefined means keep the constructor's value,
  // whereas 0, false and an empty string are real values and get stored.
  if (id !== undefined) {
    entity.id = id;
  }
  const mobile = jsonConvert.convert(json['mobile'], 'string');
  if (mobile !== undefined) {
    entity.mobile = mobile;
  }
  const nickname = jsonConvert.convert(json['nickname'], 'string');
  if (nickname !== undefined) {
    entity.nickname = nickname;
  }
  const sex = jsonConvert.convert(json['sex'], 'int');
  if (sex !== undefined) {
    entity.sex = sex;
  }
  // Text, although height and weight next to it are ints, so parse it before doing arithmetic:
  // '20' + 1 gives '201'.
  const age = jsonConvert.convert(json['age'], 'string');
  if (age !== undefined) {
    entity.age = age;
  }
  const height = jsonConvert.convert(json['height'], 'int');
  if (height !== undefined) {
    entity.height = height;
  }
  const weight = jsonConvert.convert(json['weight'], 'int');
  if (weight !== undefined) {
    entity.weight = weight;
  }
  // No conversion or type check is applied, so the entity receives whatever JSON type the record
  // holds. An object or array would be the very same reference as in json, and changing it through
  // one would show through the other.
  const birthday = json['birthday'];
  // Loose comparison covers null and undefined together. Both leave the constructor's value, so a
  // null in the record does not clear a default.
  if (birthday != null) {
    entity.birthday = birthday;
  }
  const constellation = json['constellation'];
  if (constellation != null) {
    entity.constellation = constellation;
  }
  const province = jsonConvert.convert(json['province'], 'string');
  if (province !== undefined) {
    entity.province = province;
  }
  const city = jsonConvert.convert(json['city'], 'string');
  if (city !== undefined) {
    entity.city = city;
  }
  const job = jsonConvert.convert(json['job'], 'string');
  if (job !== undefined) {
    entity.job = job;
  }
  const tags = jsonConvert.convert(json['tags'], 'string');
  if (tags !== undefined) {
    entity.tags = tags;
  }
  const contact = jsonConvert.convert(json['contact'], 'string');
  if (contact !== undefined) {
    entity.contact = contact;
  }
  const wechat = jsonConvert.convert(json['wechat'], 'string');
  if (wechat !== undefined) {
    entity.wechat = wechat;
  }
  const wx_openid = jsonConvert.convert(json['wx_openid'], 'string');
  if (wx_openid !== undefined) {
    entity.wx_openid = wx_openid;
  }
  const wx_unionid = jsonConvert.convert(json['wx_unionid'], 'string');
  if (wx_unionid !== undefined) {
    entity.wx_unionid = wx_unionid;
  }
  const avatar_url = jsonConvert.convert(json['avatar_url'], 'string');
  if (avatar_url !== undefined) {
    entity.avatar_url = avatar_url;
  }
  const former_avatar_url = jsonConvert.convert(json['former_avatar_url'], 'string');
  if (former_avatar_url !== undefined) {
    entity.former_avatar_url = former_avatar_url;
  }
  const avatar_id = jsonConvert.convert(json['avatar_id'], 'int');
  if (avatar_id !== undefined) {
    entity.avatar_id = avatar_id;
  }
  const avatar_authentication = jsonConvert.convert(json['avatar_authentication'], 'int');
  if (avatar_authentication !== undefined) {
    entity.avatar_authentication = avatar_authentication;
  }
  const client_os = jsonConvert.convert(json['client_os'], 'string');
  if (client_os !== undefined) {
    entity.client_os = client_os;
  }
  const client_id = jsonConvert.convert(json['client_id'], 'string');
  if (client_id !== undefined) {
    entity.client_id = client_id;
  }
  // A number, while updated_at and created_at are strings, so they cannot be compared directly.
  const last_login = jsonConvert.convert(json['last_login'], 'int');
  if (last_login !== undefined) {
    entity.last_login = last_login;
  }
  // balance and reward are strings while gold is an int. Adding the first two with + joins text:
  // '1.50' + '2.00' gives '1.502.00', so convert them before summing.
  const balance = jsonConvert.convert(json['balance'], 'string');
  if (balance !== undefined) {
    entity.balance = balance;
  }
  const reward = jsonConvert.convert(json['reward'], 'string');
  if (reward !== undefined) {
    entity.reward = reward;
  }
  const gold = jsonConvert.convert(json['gold'], 'int');
  if (gold !== undefined) {
    entity.gold = gold;
  }
  // Int flags such as this one, is_bind_alipay and is_recommend differ from the bool fields near
  // the end. A stored 0 is falsy, but a strict comparison with false fails: 0 === false is false.
  const is_member = jsonConvert.convert(json['is_member'], 'int');
  if (is_member !== undefined) {
    entity.is_member = is_member;
  }
  // Raw copy, in contrast to free_member_time, which is converted to an int. The value may
  // therefore be a number, a string or something else, and code that does date arithmetic must
  // check first.
  const member_expire_time = json['member_expire_time'];
  if (member_expire_time != null) {
    entity.member_expire_time = member_expire_time;
  }
  const free_member_time = jsonConvert.convert(json['free_member_time'], 'int');
  if (free_member_time !== undefined) {
    entity.free_member_time = free_member_time;
  }
  const is_bind_alipay = jsonConvert.convert(json['is_bind_alipay'], 'int');
  if (is_bind_alipay !== undefined) {
    entity.is_bind_alipay = is_bind_alipay;
  }
  // This field and the two after it are copied raw and independently of is_bind_alipay, so one can
  // be set whatever that flag says.
  const ali_mobile = json['ali_mobile'];
  if (ali_mobile != null) {
    entity.ali_mobile = ali_mobile;
  }
  const ali_account = json['ali_account'];
  if (ali_account != null) {
    entity.ali_account = ali_account;
  }
  const ali_name = json['ali_name'];
  if (ali_name != null) {
    entity.ali_name = ali_name;
  }
  const is_bind_wx = jsonConvert.convert(json['is_bind_wx'], 'int');
  if (is_bind_wx !== undefined) {
    entity.is_bind_wx = is_bind_wx;
  }
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== undefined) {
    entity.status = status;
  }
  const address = jsonConvert.convert(json['address'], 'string');
  if (address !== undefined) {
    entity.address = address;
  }
  // Longitude and latitude are held as strings, so they need parsing before a distance
  // calculation; compared as text, '9' < '10' is false.
  const longitude = jsonConvert.convert(json['longitude'], 'string');
  if (longitude !== undefined) {
    entity.longitude = longitude;
  }
  const latitude = jsonConvert.convert(json['latitude'], 'string');
  if (latitude !== undefined) {
    entity.latitude = latitude;
  }
  const real_name_authentication = jsonConvert.convert(json['real_name_authentication'], 'int');
  if (real_name_authentication !== undefined) {
    entity.real_name_authentication = real_name_authentication;
  }
  const photo_authentication = jsonConvert.convert(json['photo_authentication'], 'int');
  if (photo_authentication !== undefined) {
    entity.photo_authentication = photo_authentication;
  }
  const is_recommend = jsonConvert.convert(json['is_recommend'], 'int');
  if (is_recommend !== undefined) {
    entity.is_recommend = is_recommend;
  }
  const im_user_name = jsonConvert.convert(json['im_user_name'], 'string');
  if (im_user_name !== undefined) {
    entity.im_user_name = im_user_name;
  }
  const invite_code = jsonConvert.convert(json['invite_code'], 'string');
  if (invite_code !== undefined) {
    entity.invite_code = invite_code;
  }
  const invited_num = jsonConvert.convert(json['invited_num'], 'int');
  if (invited_num !== undefined) {
    entity.invited_num = invited_num;
  }
  const invite_user_id = jsonConvert.convert(json['invite_user_id'], 'int');
  if (invite_user_id !== undefined) {
    entity.invite_user_id = invite_user_id;
  }
  const online = jsonConvert.convert(json['online'], 'int');
  if (online !== undefined) {
    entity.online = online;
  }
  const follow_num = jsonConvert.convert(json['follow_num'], 'int');
  if (follow_num !== undefined) {
    entity.follow_num = follow_num;
  }
  const followed_num = jsonConvert.convert(json['followed_num'], 'int');
  if (followed_num !== undefined) {
    entity.followed_num = followed_num;
  }
  const ip = jsonConvert.convert(json['ip'], 'string');
  if (ip !== undefined) {
    entity.ip = ip;
  }
  const verify_real = jsonConvert.convert(json['verify_real'], 'int');
  if (verify_real !== undefined) {
    entity.verify_real = verify_real;
  }
  const goddess = jsonConvert.convert(json['goddess'], 'int');
  if (goddess !== undefined) {
    entity.goddess = goddess;
  }
  const meet_city = jsonConvert.convert(json['meet_city'], 'string');
  if (meet_city !== undefined) {
    entity.meet_city = meet_city;
  }
  const dynamicNum = jsonConvert.convert(json['dynamicNum'], 'int');
  if (dynamicNum !== undefined) {
    entity.dynamicNum = dynamicNum;
  }
  // Copied raw, unlike the two timestamps below. A null here is skipped rather than assigned, so
  // the entity keeps its initial value, and the writer turns an unset one back into null.
  const deleted_at = json['deleted_at'];
  if (deleted_at != null) {
    entity.deleted_at = deleted_at;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  const channel = jsonConvert.convert(json['channel'], 'string');
  if (channel !== undefined) {
    entity.channel = channel;
  }
  const platform = jsonConvert.convert(json['platform'], 'string');
  if (platform !== undefined) {
    entity.platform = platform;
  }
  // This field and the two after it are booleans. False passes the undefined check and is stored,
  // so it stays distinct from a missing value as long as the constructor leaves the field unset.
  const has_set_password = jsonConvert.convert(json['has_set_password'], 'bool');
  if (has_set_password !== undefined) {
    entity.has_set_password = has_set_password;
  }
  const has_set_pay_password = jsonConvert.convert(json['has_set_pay_password'], 'bool');
  if (has_set_pay_password !== undefined) {
    entity.has_set_pay_password = has_set_pay_password;
  }
  // Has no null fallback in the writer, so the value set here or by the constructor goes out as it
  // is.
  const isHomeComplete = jsonConvert.convert(json['isHomeComplete'], 'bool');
  if (isHomeComplete !== undefined) {
    entity.isHomeComplete = isHomeComplete;
  }
  // Converted as a plain string in spite of the name, so no set of permitted values is applied at
  // this point.
  const userTypeEnum = jsonConvert.convert(json['userTypeEnum'], 'string');
  if (userTypeEnum !== undefined) {
    entity.userTypeEnum = userTypeEnum;
  }
  return entity;
}

/**
 * Builds a new object using ??, which replaces only null and undefined: a gold of 0 is written as
 * 0 and an empty nickname as an empty string, where || would turn both into null. Null also keeps
 * the key in the serialized text, since JSON.stringify omits undefined properties. Raw fields go
 * out by reference, so a nested object there is shared with the entity.
 */
export function UserInfoModelEntityToJson(entity: UserInfoModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    mobile: entity.mobile ?? null,
    nickname: entity.nickname ?? null,
    sex: entity.sex ?? null,
    age: entity.age ?? null,
    height: entity.height ?? null,
    weight: entity.weight ?? null,
    birthday: entity.birthday ?? null,
    constellation: entity.constellation ?? null,
    province: entity.province ?? null,
    city: entity.city ?? null,
    job: entity.job ?? null,
    tags: entity.tags ?? null,
    contact: entity.contact ?? null,
    wechat: entity.wechat ?? null,
    wx_openid: entity.wx_openid ?? null,
    wx_unionid: entity.wx_unionid ?? null,
    avatar_url: entity.avatar_url ?? null,
    former_avatar_url: entity.former_avatar_url ?? null,
    avatar_id: entity.avatar_id ?? null,
    avatar_authentication: entity.avatar_authentication ?? null,
    client_os: entity.client_os ?? null,
    client_id: entity.client_id ?? null,
    last_login: entity.last_login ?? null,
    balance: entity.balance ?? null,
    reward: entity.reward ?? null,
    gold: entity.gold ?? null,
    is_member: entity.is_member ?? null,
    member_expire_time: entity.member_expire_time ?? null,
    free_member_time: entity.free_member_time ?? null,
    is_bind_alipay: entity.is_bind_alipay ?? null,
    ali_mobile: entity.ali_mobile ?? null,
    ali_account: entity.ali_account ?? null,
    ali_name: entity.ali_name ?? null,
    is_bind_wx: entity.is_bind_wx ?? null,
    status: entity.status ?? null,
    address: entity.address ?? null,
    longitude: entity.longitude ?? null,
    latitude: entity.latitude ?? null,
    real_name_authentication: entity.real_name_authentication ?? null,
    photo_authentication: entity.photo_authentication ?? null,
    is_recommend: entity.is_recommend ?? null,
    im_user_name: entity.im_user_name ?? null,
    invite_code: entity.invite_code ?? null,
    invited_num: entity.invited_num ?? null,
    invite_user_id: entity.invite_user_id ?? null,
    online: entity.online ?? null,
    follow_num: entity.follow_num ?? null,
    followed_num: entity.followed_num ?? null,
    ip: entity.ip ?? null,
    verify_real: entity.verify_real ?? null,
    goddess: entity.goddess ?? null,
    meet_city: entity.meet_city ?? null,
    dynamicNum: entity.dynamicNum ?? null,
    deleted_at: entity.deleted_at ?? null,
    updated_at: entity.updated_at ?? null,
    created_at: entity.created_at ?? null,
    channel: entity.channel ?? null,
    platform: entity.platform ?? null,
    has_set_password: entity.has_set_password ?? null,
    has_set_pay_password: entity.has_set_pay_password ?? null,
    isHomeComplete: entity.isHomeComplete,
    userTypeEnum: entity.userTypeEnum ?? null,
  };
}
