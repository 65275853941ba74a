/*
 * Supplies the viewed users to the shared relation list by naming the endpoint, converting each
 * entry and telling which id a row stands for.
 */
import { Apis } from '@/app/http/apis/Apis';
import { RelationListController, type EndRule } from '@/app/modules/followListPage/relationList';
import type { JsonObject } from '@/generated/json/base/json_convert_content';
import { WhoLookUserModelEntity } from './model/WhoLookUserModelEntity';

/** The users whose profiles the signed-in user viewed ("I Viewed"). */
export class MyLookWhoPageController extends RelationListController<WhoLookUserModelEntity> {
  protected readonly endpoint = Apis.browseList;
  protected readonly endRule: EndRule = 'keptNothing';

  /**
   * An entry without a user gives undefined instead of a row.
   */
  protected convert(json: JsonObject): WhoLookUserModelEntity | undefined {
    const entry = WhoLookUserModelEntity.fromJson(json);
    return entry.browse_user ? entry : undefined;
  }

  /**
   * The viewed user's id, not `browse_id`, which belongs to the record around the user.
   */
  idOf(row: WhoLookUserModelEntity): number | undefined {
    return row.browse_user?.id ?? undefined;
  }
}
