import { observable, observableRef, action, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { AppSquareAllEnum, AppSquareNearEnum, type EnumMember } from '@/common/constants/enums';
import { Nav } from '@/core/navigation';
import { isJsonObject } from '@/common/extension/json';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { LocationTool } from '@/utils/LocationTool';
import { logPrint } from '@/utils/LogUtil';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { StorageUtils } from '@/utils/StorageUtils';
import { LifeProductItemEntity } from './model/LifeProductItemEntity';
import { SHOP_PAGE_SIZE, ShopPagedList } from './shopPaging';

export type SortType = EnumMember<number>;
export type NearType = EnumMember<number>;

/** The provinces of the drawer, sent as `province` exactly as written. */
export const PROVINCE_LIST: readonly string[] = [
  '北京市', '天津市', '上海市', '重庆市', '辽宁省', '吉林省', '黑龙江省', '江苏省', '浙江省', '安徽省', '福建省', '河南省',
  '湖北省', '湖南省', '江西省', '河北省', '山西省', '山东省', '广东省', '海南省', '四川省', '贵州省', '云南省', '陕西省',
  '甘肃省', '青海省', '台湾省', '西藏自治区', '内蒙古自治区', '广西壮族自治区', '宁夏回族自治区', '新疆维吾尔自治区',
  '澳门特别行政区', '香港特别行政区',
];

/** A merchant of the route argument: a record as it is, a plain map through its converter. */
function merchantOf(v: unknown): LifeProductItemEntity | undefined {
  if (v instanceof LifeProductItemEntity) return v;
  return isJsonObject(v) ? LifeProductItemEntity.fromJson(v) : undefined;
}

/**
 * "/life-page": the merchant directory, paged and narrowed by a sort, a kind
 * and a province, measured against the device position when allowed; opened
 * with a list of merchants it is the merchant chooser.
 */
export class LifePageController {
  readonly list: ShopPagedList<LifeProductItemEntity>;
  sortType: SortType = AppSquareAllEnum.comprehensive;
  nearType: NearType = AppSquareNearEnum.all;
  province = '';
  latitude: number | null = null;
  longitude: number | null = null;
  isShowSort = false;
  isShowNear = false;
  /** The end drawer (the province filter) is open; `drawerSeq` makes its content anew at each opening. */
  isDrawerOpen = false;
  drawerSeq = 0;
  isChooseMode = false;
  chooseList: LifeProductItemEntity[] = [];
  /** The chooser's Confirm is under way. */
  isConfirming = false;
  readonly sortList: readonly SortType[] = AppSquareAllEnum.values;
  readonly nearList: readonly NearType[] = AppSquareNearEnum.values;
  readonly provinceList: readonly string[] = PROVINCE_LIST;

  constructor() {
    this.list = new ShopPagedList(
      (page) =>
        NetUtils.get(Apis.merchantList, {
          isLoading: false,
          queryParameters: {
            page,
            pageSize: SHOP_PAGE_SIZE,
            order: this.sortType.type,
            province: this.province,
            type: this.nearType.type,
            latitude: this.latitude,
            longitude: this.longitude,
          },
        }),
      (json) => LifeProductItemEntity.fromJson(json),
      (m) => {
        m.isSelect = this.isChosen(m);
      },
    );
    observeFields<LifePageController>(this, {
      sortType: observableRef,
      nearType: observableRef,
      province: observable,
      isShowSort: observable,
      isShowNear: observable,
      isDrawerOpen: observable,
      drawerSeq: observable,
      isChooseMode: observable,
      chooseList: observableRef,
      isConfirming: observable,
      initData: action,
      showSort: action,
      showNear: action,
      closePanels: action,
      pickSort: action,
      pickNear: action,
      openDrawer: action,
      closeDrawer: action,
      confirmProvince: action,
      toggleChoose: action,
      applySheetChoice: action,
      latitude: false,
      list: false,
      longitude: false,
      merchantList: false,
      nearList: false,
      page: false,
      provinceList: false,
      refreshController: false,
      sortList: false,
    });
  }

  get page(): number {
    return this.list.page;
  }

  get merchantList(): LifeProductItemEntity[] {
    return this.list.dataList;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  onInit(arg: unknown = Nav.arguments): void {
    this.initData(arg);
    void this.getLifeList(true);
    void this.getLocationAuth();
  }

  onClose(): void {
    this.list.dispose();
  }

  /** The chooser when the argument is a list: its merchants are the chosen ones. */
  initData(arg: unknown = Nav.arguments): void {
    const given = Array.isArray(arg) ? arg : [];
    const chosen = given.map(merchantOf).filter((m): m is LifeProductItemEntity => m !== undefined);
    for (const m of chosen) m.isSelect = true;
    this.chooseList = chosen;
    this.isChooseMode = Array.isArray(arg);
  }

  getLifeList(isRefresh: boolean): Promise<void> {
    return this.list.load(isRefresh);
  }

  async getLocationAuth(): Promise<void> {
    if (!(await PermissionUtils.requestLocationPermissions())) return;
    const location = await LocationTool.getCurrentLocation();
    runInAction(() => {
      this.latitude = location?.latitude ?? null;
      this.longitude = location?.longitude ?? null;
      AppInfoUtils.latitude = this.latitude ?? undefined;
      AppInfoUtils.longitude = this.longitude ?? undefined;
    });
    logPrint(`latitude: ${String(this.latitude)}, longitude: ${String(this.longitude)}`);
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.onLoadMore();
  }

  // ---- filters ----

  showSort(): void {
    this.isShowNear = false;
    this.isShowSort = true;
  }

  showNear(): void {
    this.isShowSort = false;
    this.isShowNear = true;
  }

  closePanels(): void {
    this.isShowSort = false;
    this.isShowNear = false;
  }

  pickSort(sort: SortType): void {
    this.sortType = sort;
    this.closePanels();
    void this.onRefresh();
  }

  pickNear(near: NearType): void {
    this.nearType = near;
    this.closePanels();
    void this.onRefresh();
  }

  openDrawer(): void {
    this.closePanels();
    this.drawerSeq += 1;
    this.isDrawerOpen = true;
  }

  closeDrawer(): void {
    this.isDrawerOpen = false;
  }

  /** The drawer's "确定": "" returns the directory to all provinces. */
  confirmProvince(province: string): void {
    this.closeDrawer();
    this.province = province;
    void this.onRefresh();
  }

  // ---- leaving ----

  pushDetailPage(item: LifeProductItemEntity): void {
    void Nav.toNamed('/merchant-home-page', { arguments: item.id });
  }

  pushMyOrderPage(): void {
    if (StorageUtils.getToken() !== '') void Nav.toNamed('/my-order-page');
    else void Nav.toNamed('/login-page');
  }

  // ---- the chooser ----

  isChosen(m: LifeProductItemEntity): boolean {
    return this.chooseList.some((c) => c.id === m.id);
  }

  /** A tick on a directory card. */
  toggleChoose(m: LifeProductItemEntity): void {
    if (m.isSelect) this.chooseList = this.chooseList.filter((c) => c.id !== m.id);
    else this.chooseList = [...this.chooseList, m];
    m.isSelect = !m.isSelect;
    this.list.touch();
  }

  /** The records the chosen-list sheet shows (a new list of the same records). */
  sheetList(): LifeProductItemEntity[] {
    return [...this.chooseList];
  }

  /** The sheet's Confirm: the ticked ones stay chosen, and the directory's ticks follow. */
  applySheetChoice(list: readonly LifeProductItemEntity[]): void {
    this.chooseList = list.filter((m) => m.isSelect);
    for (const m of this.merchantList) m.isSelect = this.isChosen(m);
    this.list.touch();
  }

  /** The chooser's Confirm: tells the server the chosen ids, then closes with the chosen list. */
  async sureChooseGoodsMethod(): Promise<void> {
    if (this.isConfirming) return;
    const ids = this.chooseList.map((m) => m.id ?? null);
    if (ids.length > 0) {
      runInAction(() => (this.isConfirming = true));
      const res = await NetUtils.post(Apis.selectMerchant, { params: { merchant_ids: ids } });
      runInAction(() => (this.isConfirming = false));
      if (res.code !== 0) return;
    }
    Nav.back(this.chooseList);
  }
}
