/*
 * Converts a recharge option, with its amounts, coupon details and display data, between parsed
 * JSON and a flat entity. The reader validates the input object, then sets each field that
 * converts; the writer returns the same keys, with null for unset fields.
 */
import { jsonConvert, requireJsonObject, type JsonObject } from '@/generated/json/base/json_convert_content';
import { RechargeItemModelEntity } from '@/app/modules/rechargePage/model/RechargeItemModelEntity';

/**
 * No field is mandatory here: an object without any known key yields an entity with its
 * constructed values. Code that charges by pay_amount should handle an unset amount.
 */
export function RechargeItemModelEntityFromJson(json: JsonObject): RechargeItemModelEntity {
  requireJsonObject(json, 'RechargeItemModelEntity');
  const entity = new RechargeItemModelEntity();
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== undefined) {
    entity.id = id;
  }
  // The amounts in this record, including balance_amount and coupon_amount, are converted as
  // 'int', so the field type makes no provision for fractions.
  const pay_amount = jsonConvert.convert(json['pay_amount'], 'int');
  if (pay_amount !== undefined) {
    entity.pay_amount = pay_amount;
  }
  const balance_amount = jsonConvert.convert(json['balance_amount'], 'int');
  if (balance_amount !== undefined) {
    entity.balance_amount = balance_amount;
  }
  const gold = jsonConvert.convert(json['gold'], 'int');
  if (gold !== undefined) {
    entity.gold = gold;
  }
  const coupon_id = jsonConvert.convert(json['coupon_id'], 'int');
  if (coupon_id !== undefined) {
    entity.coupon_id = coupon_id;
  }
  const name = jsonConvert.convert(json['name'], 'string');
  if (name !== undefined) {
    entity.name = name;
  }
  const note = jsonConvert.convert(json['note'], 'string');
  if (note !== undefined) {
    entity.note = note;
  }
  const sort = jsonConvert.convert(json['sort'], 'int');
  if (sort !== undefined) {
    entity.sort = sort;
  }
  const platform = jsonConvert.convert(json['platform'], 'string');
  if (platform !== undefined) {
    entity.platform = platform;
  }
  const created_at = jsonConvert.convert(json['created_at'], 'string');
  if (created_at !== undefined) {
    entity.created_at = created_at;
  }
  const updated_at = jsonConvert.convert(json['updated_at'], 'string');
  if (updated_at !== undefined) {
    entity.updated_at = updated_at;
  }
  // is_delete is just carried as a number; an entry marked by it is still converted and returned,
  // so filtering is up to the caller.
  const is_delete = jsonConvert.convert(json['is_delete'], 'int');
  if (is_delete !== undefined) {
    entity.is_delete = is_delete;
  }
  const coupon_amount = jsonConvert.convert(json['coupon_amount'], 'int');
  if (coupon_amount !== undefined) {
    entity.coupon_amount = coupon_amount;
  }
  return entity;
}

/**
 * Zero and unset stay distinct on the way out: coupon_amount = 0 is written as 0, and an entity
 * with no coupon_amount gives null. The same applies to sort and is_delete.
 */
export function RechargeItemModelEntityToJson(entity: RechargeItemModelEntity): JsonObject {
  return {
    id: entity.id ?? null,
    pay_amount: entity.pay_amount ?? null,
    balance_amount: entity.balance_amount ?? null,
    gold: entity.gold ?? null,
    coupon_id: entity.coupon_id ?? null,
    name: entity.name ?? null,
    note: entity.note ?? null,
    sort: entity.sort ?? null,
    platform: entity.platform ?? null,
    created_at: entity.created_at ?? null,
    updated_at: entity.updated_at ?? null,
    is_delete: entity.is_delete ?? null,
    coupon_amount: entity.coupon_amount ?? null,
  };
}
