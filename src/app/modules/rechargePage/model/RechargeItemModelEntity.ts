import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  RechargeItemModelEntityFromJson,
  RechargeItemModelEntityToJson,
} from '@/generated/json/RechargeItemModelEntity.g';

/** One gold top-up option. */
export class RechargeItemModelEntity {
  id?: number;
  pay_amount?: number;
  balance_amount?: number;
  gold?: number;
  coupon_id?: number;
  name?: string;
  note?: string;
  sort?: number;
  platform?: string;
  created_at?: string;
  updated_at?: string;
  is_delete?: number;
  coupon_amount?: number;

  static fromJson(json: JsonObject): RechargeItemModelEntity {
    return RechargeItemModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return RechargeItemModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
