/*
 * Runs the membership page: it loads the packages, the user's profile and the unlock setting, and
 * takes a purchase from the agreement check to the refresh after payment. Opening starts three
 * independent loads, each of which writes its own fields and leaves them as they were on a failed
 * answer. A purchase passes through the shared PayRoad, which admits one at a time, reports
 * through isPaying and calls rechargeSuccess once paid. That step runs the same loads again, so
 * the page shows the new membership.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { UserEvent, PageViewDesc } from '@/app/http/apis/UserEvent';
import { AppAgreement } from '@/common/constants/AppAgreement';
import { UserPayType } from '@/common/constants/enums';
import { Nav } from '@/core/navigation';
import { tabPageHooks } from '@/app/modules/tabPage/tabPageHooks';
import { S } from '@/generated/intl/S';
import { jsonValueText } from '@/generated/json/base/lossless';
import { isJsonObject, type JsonObject } from '@/common/extension/json';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { MoneyUtils } from '@/utils/MoneyUtils';
import { showToast } from '@/utils/ToastUtils';
import { WxHelper } from '@/utils/WxHelper';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { PayRoad, type PayMethod } from '@/app/modules/rechargePage/payRoad';
import { VipPackageItemEntity } from './model/VipPackageItemEntity';

/** One membership right of the grid. */
export interface VipRight {
  icon: string;
  title: string;
  dec: string;
}

/** The day count of "unlock_chat_day": 10 when missing; undefined when it is not a whole number. */
export function unlockDaysOf(value: unknown): number | undefined {
  const text = jsonValueText(value);
  // A missing value is normal and means 10 days, unlike an unreadable one, which yields undefined
  // so that the caller can leave the rights alone.
  if (text === '' || text === 'null') return 10;
  const digits = text.replace(/,/g, '');
  // Checked after the commas are gone, so "1,000" becomes 1000, while "1.5" and "abc" are turned
  // down. A leading minus is accepted.
  if (!/^-?\d+$/.test(digits)) return undefined;
  const n = Number(digits);
  // Digits beyond the safe integer range would be rounded silently, so they count as unreadable
  // too.
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The eight rights, with texts of the language of this moment. */
export function vipRightsOf(days: number, reviewStatus: boolean): VipRight[] {
  // The texts are fixed when the list is built; after a language change they stay as they are
  // until the rights are loaded again.
  const s = S.of();
  return [
    { icon: 'assets/images/vip/kex_hybs_icon.png', title: s.memberBadge, dec: s.vipIdentity },
    reviewStatus
      ? { icon: 'assets/images/vip/kex_jswx_icon.png', title: s.WxChat, dec: s.dailyUnlock(days) }
      : { icon: 'assets/images/vip/kex_jswx_icon.png', title: s.unlockWechat, dec: s.dailyUnlockChat(days) },
    { icon: 'assets/images/vip/kex_csmy_icon.png', title: s.cityRoam, dec: s.switchLocation },
    { icon: 'assets/images/vip/kex_jzsx_icon.png', title: s.preciseFilter, dec: s.filterTarget },
    { icon: 'assets/images/vip/kex_wxll_icon.png', title: s.unlimitedBrowse, dec: s.viewProfileAndPhotos },
    { icon: 'assets/images/vip/kex_fbdt_icon.png', title: s.postDynamic, dec: s.unlimitedPosts },
    { icon: 'assets/images/vip/kex_tctj_icon.png', title: s.localRecommend, dec: s.priorityRecommend },
    { icon: 'assets/images/vip/kex_zjpg_icon.png', title: s.increaseExposure, dec: s.moreVisibility },
  ];
}

/** The membership centre: own state, packages, payment and the rights. */
export class VipCenterPageController {
  vipItems: VipPackageItemEntity[] = [];
  selectedVipItem: VipPackageItemEntity | undefined = undefined;
  userInfo: UserInfoModelEntity | undefined = undefined;
  payType: PayMethod = UserPayType.aliPay;
  isAgree = false;
  vipRights: VipRight[] = [];
  /** True while an order request or its payment is open. */
  isPaying = false;
  readonly wxHelper = new WxHelper();
  readonly agreementRecognizer = (): void => {
    void Nav.toNamed('/web-page', { arguments: AppAgreement.vipServiceAgreement });
  };
  private readonly payRoad: PayRoad;

  constructor() {
    // PayRoad may report from outside a MobX action, for instance after a request, so the callback
    // wraps the write in one.
    this.payRoad = new PayRoad(this.wxHelper, (busy) => runInAction(() => (this.isPaying = busy)));
    // The fields marked observableRef are replaced whole by this class and not edited in place.
    // The three set to false are fixed helpers that nothing needs to watch.
    makeAutoObservable<VipCenterPageController, 'payRoad'>(this, {
      vipItems: observableRef,
      selectedVipItem: observableRef,
      userInfo: observableRef,
      payType: observableRef,
      vipRights: observableRef,
      wxHelper: false,
      agreementRecognizer: false,
      payRoad: false,
    });
  }

  onInit(): void {
    // Opened before anything else and closed again in onClose, so the two calls must stay paired.
    this.payRoad.open();
    this.loadData();
  }

  onReady(): void {
    UserEvent.userPageView({ page: 'vip', event: 'onShow' }, PageViewDesc.vip[0]);
  }

  onClose(): void {
    UserEvent.userPageView({ page: 'vip', event: 'onHide' }, PageViewDesc.vip[1]);
    this.payRoad.close();
  }

  loadData(): void {
    // None of the three is awaited. They fill separate fields, so their answers may arrive in any
    // order.
    void this.getVipItemsInfo();
    void this.getUserInfo();
    void this.getUnlockConfig();
  }

  async getVipItemsInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.memberList, { isLoading: false, queryParameters: { platform: 'common' } });
    if (res.code !== 0 || !isJsonObject(res.data)) return;
    const list = res.data['list'];
    // One entry that is not an object rejects the whole answer, and the previous packages stay on
    // screen.
    if (!Array.isArray(list) || !list.every(isJsonObject)) return;
    const items = (list as JsonObject[]).map((e) => VipPackageItemEntity.fromJson(e));
    // Code after an await runs outside the MobX action, so the writes need one of their own. It
    // also makes the list and the selection change together.
    runInAction(() => {
      this.vipItems = items;
      // Each successful load selects the first package again, even over the user's own choice. An
      // empty list leaves the old selection standing.
      if (items.length > 0) this.selectedVipItem = items[0];
    });
  }

  async getUserInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.userMyPage, { isLoading: false });
    if (res.code !== 0 || !isJsonObject(res.data)) return;
    const info = UserInfoModelEntity.fromJson(res.data);
    runInAction(() => (this.userInfo = info));
  }

  async getUnlockConfig(): Promise<void> {
    const res = await NetUtils.get(Apis.runtime, { isLoading: false });
    if (res.code !== 0) return;
    // A successful answer without a usable object still shows the rights, with the default 10
    // days; only a failed one returns above.
    const days = unlockDaysOf(isJsonObject(res.data) ? res.data['unlock_chat_day'] : undefined);
    // An unreadable count keeps the rights already shown, or none if there were none.
    if (days === undefined) return;
    this.loadVipRightsData(days);
  }

  loadVipRightsData(days: number): void {
    // The review flag is read at this moment, so a later change shows only after the next load.
    this.vipRights = vipRightsOf(days, AppInfoUtils.appReviewStatus);
  }

  get isMember(): boolean {
    // Until the profile has loaded, userInfo is undefined and the user counts as no member.
    return this.userInfo?.is_member === 1;
  }

  selectItem(item: VipPackageItemEntity): void {
    this.selectedVipItem = item;
  }

  setPayType(type: PayMethod): void {
    this.payType = type;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  /** The purchase button: the agreement gate, then one order per open purchase. */
  async openVipMethod(): Promise<void> {
    if (!this.isAgree) {
      showToast(S.of().readAndAgree);
      return;
    }
    // Claimed before the first await, so a second tap during the request finds it taken and sends
    // no second order.
    if (!this.payRoad.take()) return;
    UserEvent.userClick({ page: '会员中心', event: 'opemMember' }, '点击开通vip');
    // Held in a local so that the order and the payment use the same method, even if the user
    // switches while the request is under way.
    const payType = this.payType;
    // With no package selected, cardId goes out as an explicit null rather than being left out.
    const res = await NetUtils.post(Apis.memberOpen, {
      isLoading: false,
      params: { cardId: this.selectedVipItem?.id ?? null, from: 'app', payType: payType.type },
    });
    // The answer is passed on whatever its code, so a refused order is dealt with there as well
    // and not in this method.
    await this.payRoad.handOver(payType, res, () => this.rechargeSuccess());
  }

  rechargeSuccess(): void {
    showToast(S.of().activation_success);
    tabPageHooks.refreshOwnProfile();
    EventBus.fire(EventEnum.reloadChatUnlockInfo);
    this.loadData();
    // The reload started above cannot change the selection yet, because it assigns only after its
    // await. The price is therefore still that of the package selected now, and not that of the
    // first one in the new list.
    UserEvent.userChargeVip({ payAmount: MoneyUtils.jsonReal(this.selectedVipItem?.price) });
  }
}
