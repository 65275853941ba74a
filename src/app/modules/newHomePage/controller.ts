import { action, observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { recordOf } from '@/app/http/net/replyRecord';
import { Apis } from '@/app/http/apis/Apis';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { unreadStore } from '@/app/stores/unreadStore';
import { fetchFollowStarUnread } from '@/app/stores/followStarUnread';
import { UserListPageController } from '@/app/modules/userListPage/controller';
import { AppHomeLabelEnum } from '@/common/constants/enums';
import { ScrollController } from '@/common/components/scrollController';
import { TabController } from '@/common/components/tabBar';
import { showPreventFraudAlert } from '@/common/components/preventFraud';
import { Nav } from '@/core/navigation';
import { Get, getFindController } from '@/core/registry';
import { S } from '@/generated/intl/S';
import { isJsonObject } from '@/common/extension/json';
import { permissionsPlatform } from '@/platform/permissions';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { LocationTool } from '@/utils/LocationTool';
import { OpenImTool } from '@/app/im/OpenImTool';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { PushUtil } from '@/utils/PushUtil';
import { StorageUtils } from '@/utils/StorageUtils';
import { showToast } from '@/utils/ToastUtils';
import { BroadcastModelEntity } from './model/BroadcastModelEntity';
import { getUserHabitsMap, setUserHabitsMap, targetSex } from './userHabits';
import { homeDialogs } from './homeDialogs';
import { StorageKey } from '@/utils/storageKeys';

export type HomeLabel = (typeof AppHomeLabelEnum.values)[number];

/** The three lists of the home tab, in label order; the label text is the list's tag. */
export const HOME_LABELS: readonly HomeLabel[] = [AppHomeLabelEnum.recommend, AppHomeLabelEnum.near, AppHomeLabelEnum.newUser];

/** Filter keys that only the Active list takes. */
const ACTIVE_ONLY_KEYS = ['city', 'distance', 'cityLng', 'cityLat'];

/** The filter of one list: Active takes it whole, Near and New without the place keys. */
export function listFilterFor(label: HomeLabel, filterMap: Record<string, unknown>): Record<string, unknown> {
  if (label === AppHomeLabelEnum.recommend) return { ...filterMap };
  const out = { ...filterMap };
  for (const k of ACTIVE_ONLY_KEYS) delete out[k];
  return out;
}

/** A new position is reported only when both coordinates differ from the held ones (none held differs from any). */
export function shouldReportPosition(
  held: { latitude?: number | null; longitude?: number | null },
  next: { latitude: number; longitude: number },
): boolean {
  const differs = (a: number | null | undefined, b: number) => a === undefined || a === null || a !== b;
  return differs(held.latitude, next.latitude) && differs(held.longitude, next.longitude);
}

/** The broadcast lists in the order they are joined, each with the label its items show. */
export const BROADCAST_KINDS: readonly { list: string; label: () => string }[] = [
  { list: 'goddess', label: () => S.of().certified_goddess },
  { list: 'users', label: () => S.of().new_registered_user },
  { list: 'reals', label: () => S.of().verified_real_person },
  { list: 'moments', label: () => S.of().posted_new_moment },
  { list: 'vip', label: () => S.of().activated_vip },
];

/** The broadcast answer's items joined in the order of the lists, each `dec` set to its list's label. */
export function joinBroadcasts(data: unknown): BroadcastModelEntity[] {
  const out: BroadcastModelEntity[] = [];
  if (!isJsonObject(data)) return out;
  for (const kind of BROADCAST_KINDS) {
    const list = data[kind.list];
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      const e = BroadcastModelEntity.fromJson(item);
      e.dec = kind.label();
      out.push(e);
    }
  }
  return out;
}

/** Fisher–Yates, in place. */
export function shuffle<T>(items: T[], random: () => number = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/** The local calendar day as "yyyy-MM-dd". */
export function localDay(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const emptyText = (v: string | null | undefined) => v === undefined || v === null || v === '';

/** Which profile step an own record still needs, if any. */
export function missingProfileStep(u: UserInfoModelEntity): '/complete-sex-page' | '/complete-user-info-page' | undefined {
  if (u.sex === undefined || u.sex === null || u.sex === 0) return '/complete-sex-page';
  if (emptyText(u.city) || u.city === '中国') return '/complete-user-info-page';
  if (u.sex === 2 && (emptyText(u.wechat) || emptyText(u.avatar_url))) return '/complete-user-info-page';
  return undefined;
}

/**
 * The home tab: its three user lists, the label bar's actions, the broadcast
 * strip, and the start-up work of a signed-in user (position, push, the own
 * profile check and the notices).
 */
export class NewHomePageController {
  currentIndex = 0;
  pageController = new TabController(HOME_LABELS.length, 0);
  labelList = HOME_LABELS;
  labelScrollController = new ScrollController('horizontal');
  isCard = false;
  filterMap: Record<string, unknown> = {};
  userInfo: UserInfoModelEntity | undefined = undefined;
  broadcastList: BroadcastModelEntity[] = [];
  /** Bumped when the review flag changes, so the label bar is built again. */
  reviewVersion = 0;
  /** Shuffles the broadcast strip; replaceable in tests. */
  random: () => number = Math.random;

  private _appLifecycleListener = new EventListener(() => void this._updateLocation());
  private _appReviewStatusListener = new EventListener(() => {
    runInAction(() => this.reviewVersion++);
  });
  private _imLoginSuccessListener = new EventListener(() => void OpenImTool.getTotalUnreadMsgCount());
  private _findMe = () => getFindController(NewHomePageController);
  private _offPageChange: (() => void) | undefined;

  constructor() {
    observeFields<NewHomePageController>(this, {
      currentIndex: observable,
      isCard: observable,
      userInfo: observableRef,
      broadcastList: observableRef,
      reviewVersion: observable,
      changeCardStatus: action,
      setCurrentIndex: action,
      filterMap: false,
      labelList: false,
      labelScrollController: false,
      pageController: false,
    });
  }

  onInit(): void {
    PushUtil.findHomeController = this._findMe;
    this.getSex();
    void this.getFollowAndStarUnread();
    // A swipe between the pages selects the label.
    this._offPageChange = this.pageController.addListener(() => {
      const i = this.pageController.index;
      if (this.pageController.indexIsChanging || i === this.currentIndex) return;
      this.setCurrentIndex(i);
      this.changeIndex(i);
      this.scrollControllerToLocation();
    });
  }

  onReady(): void {
    UserEvent.userPageView({ page: 'home', event: 'onShow' }, '首页进入');
  }

  onClose(): void {
    UserEvent.userPageView({ page: 'home', event: 'onHide' }, '首页离开');
    for (const label of HOME_LABELS) {
      if (Get.isRegistered(UserListPageController, label.title)) Get.delete(UserListPageController, label.title);
    }
    EventBus.off(EventEnum.appLifecycleStateResumed, this._appLifecycleListener);
    EventBus.off(EventEnum.appReviewStatus, this._appReviewStatusListener);
    EventBus.off(EventEnum.imLoginSuccess, this._imLoginSuccessListener);
    this._offPageChange?.();
    this.pageController.dispose();
    this.labelScrollController.dispose();
    if (PushUtil.findHomeController === this._findMe) PushUtil.findHomeController = () => undefined;
  }

  getUserHabitsMap(): Record<string, unknown> {
    return getUserHabitsMap();
  }

  setUserHabitsMap(map: Record<string, unknown>): void {
    setUserHabitsMap(map);
  }

  getSex(): void {
    const habits = this.getUserHabitsMap();
    this.filterMap['sex'] = targetSex(habits);
    runInAction(() => {
      this.isCard = 'isCard' in habits ? habits.isCard === true : false;
    });
    for (const label of HOME_LABELS) {
      Get.put(UserListPageController, new UserListPageController({ type: label.title, findHome: this._findMe }), label.title);
    }
    EventBus.on(EventEnum.appLifecycleStateResumed, this._appLifecycleListener);
    EventBus.on(EventEnum.appReviewStatus, this._appReviewStatusListener);
    EventBus.on(EventEnum.imLoginSuccess, this._imLoginSuccessListener);
    void this.getLocationAuth({ isFirst: true });
    void this._getUserInfo();
  }

  /** Asks for the location permission; with a position, reports it when it moved, keeps it and reloads the lists. */
  async getLocationAuth({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    let granted = false;
    try {
      granted = await PermissionUtils.requestLocationPermissions({ isToast: isFirst && AppInfoUtils.channel !== '华为' });
    } catch {
      granted = false;
    }
    // The push service asks for its own permission only after this request has ended.
    if (isFirst) void this.setPushInit();
    if (!granted) return;
    const location = await LocationTool.getCurrentLocation();
    if (!location) return;
    const { latitude, longitude } = location;
    if (shouldReportPosition({ latitude: AppInfoUtils.latitude, longitude: AppInfoUtils.longitude }, { latitude, longitude })) {
      void this.reportPosition(latitude, longitude);
    }
    runInAction(() => {
      AppInfoUtils.latitude = latitude;
      AppInfoUtils.longitude = longitude;
    });
    this.reloadData();
  }

  /** Starts the push service, once per process. */
  async setPushInit(): Promise<void> {
    if (AppInfoUtils.pushStarted) return;
    runInAction(() => (AppInfoUtils.pushStarted = true));
    if (await PushUtil.initPushSDK()) PushUtil.addEventHandler();
  }

  async reportPosition(latitude: number, longitude: number): Promise<void> {
    const { city } = await LocationTool.getCityFromLocation(latitude, longitude);
    if (city === undefined || city === '') return;
    runInAction(() => (AppInfoUtils.city = city));
    await NetUtils.post(Apis.reportPosition, {
      isLoading: false,
      isToastErrorMsg: false,
      params: { city, latitude, longitude, channel: AppInfoUtils.channel },
    });
  }

  /** Hands each list its filter and reloads it from page 1. */
  reloadData(): void {
    for (const label of HOME_LABELS) {
      const c = getFindController(UserListPageController, { tag: label.title });
      if (!c) continue;
      c.filterMap = listFilterFor(label, this.filterMap);
      c.onRefresh({ isHomeRefresh: true });
    }
  }

  async getBroadcast(): Promise<void> {
    if (!AppInfoUtils.appReviewStatus) return;
    const res = await NetUtils.get(Apis.broadcast, { isLoading: false, isToastErrorMsg: false });
    if (res.code !== 0) return;
    const items = shuffle(joinBroadcasts(res.data), this.random);
    runInAction(() => (this.broadcastList = items));
  }

  async getFollowAndStarUnread(): Promise<void> {
    const counts = await fetchFollowStarUnread();
    if (counts) unreadStore.setFollowStar(counts);
    if ((await OpenImTool.getLoginStatus()) === 3) await OpenImTool.getTotalUnreadMsgCount();
  }

  /** The own profile check with its prompts, then the strip and the anti-fraud notice; only while in review. */
  async _getUserInfo(): Promise<void> {
    if (!AppInfoUtils.appReviewStatus) return;
    // A reply that cannot be read prompts nobody: it is no profile without a sex.
    const { record } = recordOf(await NetUtils.get(Apis.userInfo));
    if (record) {
      const user = UserInfoModelEntity.fromJson(record);
      runInAction(() => (this.userInfo = user));
      if (!emptyText(user.im_user_name)) PushUtil.setAlias(user.im_user_name!);
      user.isHomeComplete = true;
      const step = missingProfileStep(user);
      if (step === '/complete-sex-page') {
        showToast(S.of().completeGender);
      } else if (step) {
        showToast(S.of().completeCityOrWechat);
      }
      if (step) {
        void Nav.toNamed(step, { arguments: user }).then(() => this.reloadData());
      } else if (user.verify_real !== 1 && user.sex === 2) {
        this.realPeopleAuthAlert();
      }
    }
    void this.getBroadcast();
    this.showPreventFraudAlert();
  }

  /** Once per app version; the version is stored before the notice shows. */
  showPreventFraudAlert(): void {
    if (!AppInfoUtils.appReviewStatus) return;
    const version = DeviceInfo.version ?? '';
    if (StorageUtils.getString(StorageKey.preventFraudAlert) === version) return;
    StorageUtils.setString(StorageKey.preventFraudAlert, version);
    showPreventFraudAlert();
  }

  /** Once per local day; the day is stored before the reminder shows. */
  realPeopleAuthAlert(): void {
    if (!AppInfoUtils.appReviewStatus) return;
    const today = localDay();
    if (StorageUtils.getString(StorageKey.realAuthAlertDay) === today) return;
    StorageUtils.setString(StorageKey.realAuthAlertDay, today);
    homeDialogs.showRealAuthAlert(() => this.pushAuthPage());
  }

  pushAuthPage(): void {
    void Nav.toNamed('/auth-center-page');
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** A tap on a label: selects it and moves the pages and the bar; the page change is handled as a swipe's. */
  tapLabel(index: number): void {
    if (index === this.currentIndex) return;
    this.setCurrentIndex(index);
    this.pageController.index = index;
    this.changeIndex(index);
    this.scrollControllerToLocation();
  }

  changeIndex(index: number): void {
    if (index !== 1) return;
    void permissionsPlatform.current
      .status('location')
      .then((s) => {
        if (s !== 'granted') void this.getLocationAuth();
      })
      .catch(() => undefined);
  }

  scrollControllerToLocation(): void {
    const sc = this.labelScrollController;
    if (this.currentIndex === 0) sc.jumpTo(0);
    else if (this.currentIndex === 2) sc.jumpTo(sc.maxScrollExtent);
  }

  changeCardStatus(): void {
    this.isCard = !this.isCard;
    const habits = this.getUserHabitsMap();
    habits.isCard = this.isCard;
    this.setUserHabitsMap(habits);
  }

  /** The label bar's actions: 0 search, 1 filter, 3 list or grid. */
  onAction(code: number): void {
    if (code === 0) this.searchUserPage();
    else if (code === 1) void this.pushScreenPage();
    else if (code === 3) this.changeCardStatus();
  }

  async pushScreenPage(): Promise<void> {
    const habits = this.getUserHabitsMap();
    const result = await Nav.toNamed<unknown>('/screening-dynamics-page', {
      arguments: { type: HOME_LABELS[this.currentIndex], ...this.filterMap },
    });
    if (!isJsonObject(result)) return;
    this.filterMap = { ...result };
    habits.sex = 'sex' in result && result.sex !== undefined && result.sex !== null ? result.sex : 0;
    this.setUserHabitsMap(habits);
    this.reloadData();
  }

  searchUserPage(): void {
    void Nav.toNamed('/search-user-page');
  }

  /** Back in the foreground: the first position once the permission was granted outside the app. */
  async _updateLocation(): Promise<void> {
    if (StorageUtils.getToken() === '') return;
    let status: string;
    try {
      status = await permissionsPlatform.current.status('location');
    } catch {
      return;
    }
    if (status !== 'granted') return;
    if (AppInfoUtils.latitude === undefined || AppInfoUtils.longitude === undefined) void this.getLocationAuth();
  }
}
