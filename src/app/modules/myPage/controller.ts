/*
 * Loads the signed-in user's record and opens the pages reached from the own page. Init and the
 * pull-down share one load method, which replaces the observed record as a whole and then ends the
 * pull-down.
 */
import { observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { RefreshController } from '@/common/components/refresher';
import { objectOf } from '@/app/modules/authCenterPage/replies';
import { UserInfoModelEntity } from './model/UserInfoModelEntity';

/** The own page: the user block, follow counts and the fixed menu. */
export class MyPageController {
  userInfo: UserInfoModelEntity | undefined = undefined;
  readonly refreshController = new RefreshController();

  constructor() {
    observeFields<MyPageController>(this, { userInfo: observableRef, refreshController: false });
  }

  onInit(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.userInfo, { isLoading: false });
    // Only code 0 with usable data yields a record; otherwise the one already shown stays.
    const data = res.code === 0 ? objectOf(res.data) : undefined;
    // Code after an await runs outside any earlier action, so the assignment needs its own.
    if (data) runInAction(() => (this.userInfo = UserInfoModelEntity.fromJson(data)));
    // Whatever the reply, the pull-down ends.
    this.refreshController.refreshCompleted();
  }

  goToPersonalPage(): void {
    const id = this.userInfo?.id;
    // Only undefined counts as no id; an id of 0 would still be passed.
    void Nav.toNamed('/user-home-page', id === undefined ? undefined : { arguments: id });
  }

  whoLookMePage(): void {
    void Nav.toNamed('/my-look-page');
  }

  myOrderMerchantPage(): void {
    void Nav.toNamed('/my-order-page');
  }

  goToAboutUs(): void {
    void Nav.toNamed('/about-us-page');
  }
}
