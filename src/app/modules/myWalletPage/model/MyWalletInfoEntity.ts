import type { JsonObject } from '@/generated/json/base/json_convert_content';
import { MyWalletInfoEntityFromJson, MyWalletInfoEntityToJson } from '@/generated/json/MyWalletInfoEntity.g';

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
