import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';
import { FollowUserListController } from '@/app/modules/followListPage/controller';
import type { EndRule } from '@/app/modules/followListPage/relationList';
import { findMessagePageController, type FollowStarUnreadReader } from '@/app/modules/messagePage/liveMessagePage';

/** "/fans-page": the signed-in user's fans, who can be followed back and unfollowed again. */
export class FansPageController extends FollowUserListController {
  protected readonly endpoint = Apis.followListFollowed;
  protected readonly endRule: EndRule = 'total';
  /** The live messages tab's controller, when there is one. */
  static findMessages: () => Promise<FollowStarUnreadReader | undefined> = findMessagePageController;

  onInit(): void {
    super.onInit();
    void this.updateFollowUnread();
  }

  /** Follows back (follow not 1) or unfollows (follow 1); on success the row's follow flips and the row stays. */
  onFollowTap(user: FollowUserModelEntity): Promise<void> {
    const id = user.id;
    return this.rowAction(id, async () => {
      const following = user.follow === 1;
      const res = await NetUtils.post(following ? Apis.followCancel : Apis.followAdd, { params: { followId: id } });
      if (res.code !== 0) return;
      this.replaceRow(id!, (row) => Object.assign(new FollowUserModelEntity(), row, { follow: row.follow === 1 ? 0 : 1 }));
    });
  }

  /** Marks the new fans seen; then the messages tab, when it lives, reads its counters again. */
  async updateFollowUnread(): Promise<void> {
    const res = await NetUtils.post(Apis.followUpdateUnread, { isLoading: false, isToastErrorMsg: false });
    if (res.code !== 0) return;
    const messages = await FansPageController.findMessages();
    void messages?.getFollowAndStarUnread();
  }
}
