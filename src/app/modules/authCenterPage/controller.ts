import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { AuthStatusModelEntity } from './model/AuthStatusModelEntity';
import { objectOf } from './replies';

/** Face verification passed: `face.status` is 1; a missing part or record is not passed. */
export const isFacePassed = (s: AuthStatusModelEntity | undefined): boolean => s?.face?.status === 1;
/** The goddess badge granted: `goddness.status` is 1. */
export const isGoddessGranted = (s: AuthStatusModelEntity | undefined): boolean => s?.goddness?.status === 1;

/** The verification centre: one card per programme with its state. */
export class AuthCenterPageController {
  authStatus: AuthStatusModelEntity | undefined = undefined;
  userInfo: UserInfoModelEntity | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { authStatus: observableRef, userInfo: observableRef });
  }

  onInit(): void {
    // Side by side; each reply fills its own field.
    void this.getUserInfo();
    void this.getAuthStatus();
  }

  async getAuthStatus(): Promise<void> {
    const res = await NetUtils.get(Apis.getVerifyStatus);
    const data = res.code === 0 ? objectOf(res.data) : undefined;
    if (data) runInAction(() => (this.authStatus = AuthStatusModelEntity.fromJson(data)));
  }

  async getUserInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.userInfo, { isLoading: false });
    const data = res.code === 0 ? objectOf(res.data) : undefined;
    if (data) runInAction(() => (this.userInfo = UserInfoModelEntity.fromJson(data)));
  }

  /** Whether the goddess card is shown: only to a woman whose record has arrived. */
  get showsGoddessCard(): boolean {
    return this.userInfo?.sex === 2;
  }

  async goRealPeopleAuth(): Promise<void> {
    const result = await Nav.toNamed('/face-auth-page');
    if (result !== 1) return;
    const status = this.authStatus;
    if (!status?.face) return;
    runInAction(() => {
      status.face!.status = 1;
      // A new reference redraws the cards at once, without a request.
      this.authStatus = Object.assign(new AuthStatusModelEntity(), status);
    });
  }

  goGoddnessAuth(): void {
    if (isFacePassed(this.authStatus)) {
      // The centre does not reload when the goddess page closes.
      void Nav.toNamed('/auth-goddness-page');
      return;
    }
    showToast(S.of().pleaseRealPersonVerificationFirst);
  }

  tapFaceCard(): void {
    if (!isFacePassed(this.authStatus)) void this.goRealPeopleAuth();
  }

  tapGoddessCard(): void {
    if (!isGoddessGranted(this.authStatus)) this.goGoddnessAuth();
  }
}
