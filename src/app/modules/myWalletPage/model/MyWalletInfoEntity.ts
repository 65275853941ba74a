import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** The wallet snapshot: gold, reward and the bound Alipay account. */
export class MyWalletInfoEntity {
  balance?: string;
  gold?: number;
  reward?: string;
  is_bind_alipay?: number;
  ali_account?: string;
  ali_name?: string;
  is_bind_wxpay?: number;
  real_name_authentication?: number;
  has_set_pay_password?: boolean;

  static fromJson(json: JsonObject): MyWalletInfoEntity {
    return MyWalletInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return MyWalletInfoEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `MyWalletInfoEntity`, each with the kind of its field. */
export const MyWalletInfoEntityJson = jsonRecord('MyWalletInfoEntity', () => new MyWalletInfoEntity(), () => ({
  balance: 'string',
  gold: 'int',
  reward: 'string',
  is_bind_alipay: 'int',
  ali_account: 'string',
  ali_name: 'string',
  is_bind_wxpay: 'int',
  real_name_authentication: 'int',
  has_set_pay_password: 'bool',
}));

export function MyWalletInfoEntityFromJson(json: JsonObject): MyWalletInfoEntity {
  return MyWalletInfoEntityJson.fromJson(json);
}

export function MyWalletInfoEntityToJson(entity: MyWalletInfoEntity): JsonObject {
  return MyWalletInfoEntityJson.toJson(entity);
}
