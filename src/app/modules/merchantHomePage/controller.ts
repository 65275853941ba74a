/*
 * Loads and holds the data of one merchant page. onInit turns the route argument into an id and
 * starts up to three independent requests, which may finish in any order; each fills its own field
 * and so redraws the observing view. Phone, map and goods actions work from whatever has been
 * loaded by the time of the tap.
 */
import { observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { ObjectUtils } from '@/common/extension/ObjectUtils';
import { Nav } from '@/core/navigation';
import { isJsonObject } from '@/common/extension/json';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { listObjectsOf } from '@/app/modules/lifePage/shopPaging';
import { contactByPhone, coordinateOf } from '@/app/modules/orderMerchantDetailPage/contact';
import { MapUtils } from '@/utils/MapUtils';
import { LifeProductDetailEntity } from './model/LifeProductDetailEntity';
import { ProductItemEntity } from './model/ProductItemEntity';

/** The route argument as a merchant id: a whole number, or a text of digits. */
export function idArgumentOf(arg: unknown): number | undefined {
  // Fractions, NaN and numbers beyond the safe integer range fall through to undefined.
  if (typeof arg === 'number' && Number.isSafeInteger(arg)) return arg;
  // Fifteen digits stay below 2^53, so Number() is exact. " 7 " gives 7, while "7a", "-7" and an
  // empty text give undefined.
  if (typeof arg === 'string' && /^\d{1,15}$/.test(arg.trim())) return Number(arg.trim());
  return undefined;
}

/** "/merchant-home-page": one merchant with its pictures, hours, goods packages and top-rated users. */
export class MerchantHomePageController {
  merchantId: number | undefined = undefined;
  merchantDetail: LifeProductDetailEntity | undefined = undefined;
  goodsList: ProductItemEntity[] = [];
  userList: UserDetailModelEntity[] = [];

  constructor() {
    // observableRef tracks the reference alone, so lists must be replaced, not pushed into.
    // merchantId is left out of observation.
    observeFields<MerchantHomePageController>(this, { merchantDetail: observableRef, goodsList: observableRef, userList: observableRef, merchantId: false });
  }

  onInit(arg: unknown = Nav.arguments): void {
    this.merchantId = idArgumentOf(arg);
    // Without a usable id the merchant requests are skipped, but the user list still loads.
    if (this.merchantId !== undefined) {
      void this.getMerchantDetail();
      void this.getMerchantGoodsList();
    }
    void this.getUserList();
  }

  async getMerchantDetail(): Promise<void> {
    const res = await NetUtils.get(Apis.merchantDetail, { queryParameters: { merchant_id: this.merchantId } });
    // A failed or malformed reply leaves the previous detail in place.
    if (res.code !== 0 || !isJsonObject(res.data)) return;
    const detail = LifeProductDetailEntity.fromJson(res.data);
    // Code after an await runs outside any mobx action, so the assignment needs its own.
    runInAction(() => (this.merchantDetail = detail));
  }

  async getMerchantGoodsList(): Promise<void> {
    const res = await NetUtils.get(Apis.merchandiseList, { queryParameters: { merchant_id: this.merchantId } });
    if (res.code !== 0) return;
    const goods = listObjectsOf(res.data).map((j) => ProductItemEntity.fromJson(j));
    runInAction(() => (this.goodsList = goods));
  }

  async getUserList(): Promise<void> {
    const res = await NetUtils.get(Apis.serveList, { isLoading: false, isToastErrorMsg: false, queryParameters: { page: 1, pageSize: 30, sex: 2, type: 0 } });
    if (res.code !== 0) return;
    const users = listObjectsOf(res.data).map((j) => UserDetailModelEntity.fromJson(j));
    // Thirty users are fetched and at most six kept; a shorter list is kept whole.
    runInAction(() => (this.userList = ObjectUtils.getRandomElements(users, 6)));
  }

  contactMerchant(): Promise<void> {
    return contactByPhone(this.merchantDetail?.mobile);
  }

  gpsGoToLocation(): Promise<void> {
    const d = this.merchantDetail;
    // Before the detail has arrived, the name is empty and both coordinates start from undefined.
    return MapUtils.openMap(d?.name ?? '', coordinateOf(d?.latitude), coordinateOf(d?.longitude));
  }

  pushOrderMerchantGoodsPage(goodsId: number | undefined): void {
    void Nav.toNamed('/order-merchant-goods-page', { arguments: goodsId });
  }
}
