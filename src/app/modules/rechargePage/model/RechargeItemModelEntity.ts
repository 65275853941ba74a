/*
 * Holds one top-up package and converts it to and from JSON. Both directions pass through one key
 * table, which pairs each JSON key with the kind of its field, so a new field has to be added to
 * the class and to the table.
 */
import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** One gold top-up option. */
export class RechargeItemModelEntity {
  id?: number;
  /**
   * This and gold must be present for a package to be offered: rechargeItemsOf rejects the whole
   * list when either is undefined in one record. The other fields may stay undefined.
   */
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
    // The table is declared further down, which works because this runs only when called, after
    // the module has loaded.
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

/** The JSON keys of `RechargeItemModelEntity`, each with the kind of its field. */
export const RechargeItemModelEntityJson = jsonRecord('RechargeItemModelEntity', () => new RechargeItemModelEntity(), () => ({
  id: 'int',
  pay_amount: 'int',
  balance_amount: 'int',
  gold: 'int',
  coupon_id: 'int',
  name: 'string',
  note: 'string',
  sort: 'int',
  platform: 'string',
  created_at: 'string',
  updated_at: 'string',
  is_delete: 'int',
  coupon_amount: 'int',
}));

export function RechargeItemModelEntityFromJson(json: JsonObject): RechargeItemModelEntity {
  return RechargeItemModelEntityJson.fromJson(json);
}

export function RechargeItemModelEntityToJson(entity: RechargeItemModelEntity): JsonObject {
  return RechargeItemModelEntityJson.toJson(entity);
}
