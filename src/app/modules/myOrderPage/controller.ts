/*
 * Builds the tabs of the orders screen from a fixed list of statuses. On init each status becomes
 * a tab model with a translated title and a content element that carries the status number. The
 * finished array is then stored in an observable field, which the view reads.
 */
import { observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { createElement } from 'react';
import { AppOrderStatusEnum, type EnumMember } from '@/common/constants/enums';
import { LabelTopBarModel } from '@/common/components/tabBar';
import { S } from '@/generated/intl/S';
import { MyOrderContentView } from './MyOrderContentView';

/** "/my-order-page": the orders in five status tabs. */
export class MyOrderPageController {
  /**
   * This order is the order of the tabs.
   */
  readonly statusList: readonly EnumMember<number>[] = [
    AppOrderStatusEnum.all,
    AppOrderStatusEnum.reserved,
    AppOrderStatusEnum.progress,
    AppOrderStatusEnum.completed,
    AppOrderStatusEnum.saleAfter,
  ];
  /**
   * Empty until onInit has run; the view draws no tab bar before that.
   */
  tabList: LabelTopBarModel[] = [];

  constructor() {
    // The array is observed by reference, so tabs must be changed by assigning a new array; a push
    // would redraw nothing.
    observeFields<MyOrderPageController>(this, { tabList: observableRef, statusList: false });
  }

  onInit(): void {
    // The titles stay in the language of the moment the screen opened.
    const tabs = this.statusList.map(
      (m) => new LabelTopBarModel({ title: MyOrderPageController.getTitle(m), page: createElement(MyOrderContentView, { orderStatus: m.type, key: m.type }) }),
    );
    runInAction(() => (this.tabList = tabs));
  }

  static getTitle(status: EnumMember<number>): string {
    const s = S.of();
    // Cases match the enum member itself, not its number, and `all` is reached through the
    // default.
    switch (status) {
      case AppOrderStatusEnum.reserved:
        return s.pendingPayment;
      case AppOrderStatusEnum.progress:
        return s.orderStatusInProgress;
      case AppOrderStatusEnum.completed:
        return s.orderStatusCompleted;
      case AppOrderStatusEnum.saleAfter:
        return s.afterSale;
      default:
        return s.all;
    }
  }
}
