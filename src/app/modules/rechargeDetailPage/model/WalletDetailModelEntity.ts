import type { JsonObject } from '@/generated/json/base/json_convert_content';
import {
  WalletDetailModelEntityFromJson,
  WalletDetailModelEntityToJson,
} from '@/generated/json/WalletDetailModelEntity.g';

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
