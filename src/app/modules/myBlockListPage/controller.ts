/*
 * Feeds the block list page and lifts blocks. The inherited list is pointed at the block list
 * endpoint, and a row's button leads through a confirmation to a post that removes the row on
 * success. The row stays in place until the server has accepted.
 */
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { AppDialog } from '@/common/components/AppDialog';
import type { FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';
import { FollowUserListController } from '@/app/modules/followListPage/controller';
import type { EndRule } from '@/app/modules/followListPage/relationList';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';

/** "/my-block-list-page": the users the signed-in user blocked. */
export class MyBlockListPageController extends FollowUserListController {
  protected readonly endpoint = Apis.blockList;
  protected readonly endRule: EndRule = 'emptyPage';

  lookUserDetail(user: FollowUserModelEntity): void {
    this.goToPersonalPage(user.id);
  }

  /** Asks before the block is lifted. */
  removeBlock(user: FollowUserModelEntity): void {
    // No dialog opens while the list reports this user's row as busy.
    if (this.isBusy(user.id)) return;
    const s = S.of();
    const dialog = new AppDialog();
    dialog.doubleItem(s.confirm, () => void this.sureRemoveBlock(user), s.alert, { cancel: s.cancel, content: s.blacklist_remove_confirm });
    dialog.showAlert();
  }

  /** Lifts the block without the overlay; on success the toast and the row leaves. */
  sureRemoveBlock(user: FollowUserModelEntity): Promise<void> {
    // Read once, so that the post and the row removal name the same user.
    const id = user.id;
    return this.rowAction(id, async () => {
      const res = await NetUtils.post(Apis.blockCancel, { isLoading: false, params: { blockId: id } });
      // Any code but 0 ends here: no toast, and the row stays.
      if (res.code !== 0) return;
      showToast(S.of().blacklist_remove_success);
      this.removeRow(id!);
    });
  }
}
