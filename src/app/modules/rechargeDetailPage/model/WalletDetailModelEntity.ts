import type { JsonObject } from '@/common/extension/json';
import { jsonRecord } from '@/generated/json/base/json_field';

/** One entry of a gold or reward balance history. */
export class WalletDetailModelEntity {
  id?: number;
  user_id?: number;
  type?: number;
  description?: string;
  change?: number;
  current?: number;
  title?: string;
  sub_title?: string;
  created_at?: string;

  static fromJson(json: JsonObject): WalletDetailModelEntity {
    return WalletDetailModelEntityFromJson(json);
  }

  toJson(): JsonObject {
    return WalletDetailModelEntityToJson(this);
  }

  /** Used by JSON encoders for a record inside an encoded value. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The JSON keys of `WalletDetailModelEntity`, each with the kind of its field. */
export const WalletDetailModelEntityJson = jsonRecord('WalletDetailModelEntity', () => new WalletDetailModelEntity(), () => ({
  id: 'int',
  user_id: 'int',
  type: 'int',
  description: 'string',
  change: 'int',
  current: 'int',
  title: 'string',
  sub_title: 'string',
  created_at: 'string',
}));

export function WalletDetailModelEntityFromJson(json: JsonObject): WalletDetailModelEntity {
  return WalletDetailModelEntityJson.fromJson(json);
}

export function WalletDetailModelEntityToJson(entity: WalletDetailModelEntity): JsonObject {
  return WalletDetailModelEntityJson.toJson(entity);
}
