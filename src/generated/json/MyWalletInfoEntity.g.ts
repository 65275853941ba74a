/*
 * Converts wallet details, such as balances, payment account bindings and the pay password flag,
 * between parsed JSON and a flat entity. Reading checks the input and then sets each field that
 * converts; writing lists the same keys with null for gaps.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { MyWalletInfoEntity } from '@/app/modules/myWalletPage/model/MyWalletInfoEntity';

/**
 * The money-like fields don't share a type: balance and reward are read as 'string' and gold as
 * 'int'. Arithmetic on balance or reward needs a numeric parse first, since + on a string
 * concatenates.
 */
export function MyWalletInfoEntityFromJson(json: JsonObject): MyWalletInfoEntity {
  requireJsonObject(json, 'MyWalletInfoEntity');
  const entity = new MyWalletInfoEntity();
  const balance = jsonConvert.convert(json['balance'], 'string');
  if (balance !== undefined) {
    entity.balance = balance;
  }
  const gold = jsonConvert.convert(json['gold'], 'int');
  if (gold !== undefined) {
    entity.gold = gold;
  }
  const reward = jsonConvert.convert(json['reward'], 'string');
  if (reward !== undefined) {
    entity.reward = reward;
  }
  const is_bind_alipay = jsonConvert.convert(json['is_bind_alipay'], 'int');
  if (is_bind_alipay !== undefined) {
    entity.is_bind_alipay = is_bind_alipay;
  }
  const ali_account = jsonConvert.convert(json['ali_account'], 'string');
  if (ali_account !== undefined) {
    entity.ali_account = ali_account;
  }
  const ali_name = jsonConvert.convert(json['ali_name'], 'string');
  if (ali_name !== undefined) {
    entity.ali_name = ali_name;
  }
  const is_bind_wxpay = jsonConvert.convert(json['is_bind_wxpay'], 'int');
  if (is_bind_wxpay !== undefined) {
    entity.is_bind_wxpay = is_bind_wxpay;
  }
  const real_name_authentication = jsonConvert.convert(json['real_name_authentication'], 'int');
  if (real_name_authentication !== undefined) {
    entity.real_name_authentication = real_name_authentication;
  }
  // This flag is a 'bool', while the binding and real-name fields above are 'int'. A false from
  // the input is stored, which keeps it distinct from an unset flag.
  const has_set_pay_password = jsonConvert.convert(json['has_set_pay_password'], 'bool');
  if (has_set_pay_password !== undefined) {
    entity.has_set_pay_password = has_set_pay_password;
  }
  return entity;
}

/**
 * The null fallback keeps "not set" apart from "no": has_set_pay_password = false is written as
 * false and gold = 0 as 0, whereas unset fields come out as null.
 */
export function MyWalletInfoEntityToJson(entity: MyWalletInfoEntity): JsonObject {
  return {
    balance: entity.balance ?? null,
    gold: entity.gold ?? null,
    reward: entity.reward ?? null,
    is_bind_alipay: entity.is_bind_alipay ?? null,
    ali_account: entity.ali_account ?? null,
    ali_name: entity.ali_name ?? null,
    is_bind_wxpay: entity.is_bind_wxpay ?? null,
    real_name_authentication: entity.real_name_authentication ?? null,
    has_set_pay_password: entity.has_set_pay_password ?? null,
  };
}
