import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import type { JsonObject } from '@/generated/json/base/json_convert_content';
import { FollowUserModelEntity } from './model/FollowUserModelEntity';
import { RelationListController, type EndRule } from './relationList';

/** A list of `FollowUserModelEntity` rows: following, fans and the block list. */
export abstract class FollowUserListController extends RelationListController<FollowUserModelEntity> {
  protected convert(json: JsonObject): FollowUserModelEntity {
    return FollowUserModelEntity.fromJson(json);
  }

  idOf(row: FollowUserModelEntity): number | undefined {
    return row.id ?? undefined;
  }
}

/** "/follow-list-page": the users the signed-in user follows. */
export class FollowListPageController extends FollowUserListController {
  protected readonly endpoint = Apis.followList;
  protected readonly endRule: EndRule = 'total';

  /** Unfollows without a question; the row leaves the list. */
  onFollowTap(user: FollowUserModelEntity): Promise<void> {
    const id = user.id;
    return this.rowAction(id, async () => {
      const res = await NetUtils.post(Apis.followCancel, { params: { followId: id } });
      if (res.code === 0) this.removeRow(id!);
    });
  }
}
