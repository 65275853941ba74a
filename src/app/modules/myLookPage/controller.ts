import { observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { createElement } from 'react';
import { Get, type RegistrationRef } from '@/core/registry';
import { LabelTopBarModel } from '@/common/components/tabBar';
import { WhoLookMePageController } from '@/app/modules/whoLookMePage/controller';
import { WhoLookMePageView } from '@/app/modules/whoLookMePage/view';
import { MyLookWhoPageController } from '@/app/modules/myLookWhoPage/controller';
import { MyLookWhoPageView } from '@/app/modules/myLookWhoPage/view';
import { S } from '@/generated/intl/S';

/** "/my-look-page": the two tabs "Who Viewed Me" and "I Viewed", whose controllers live as long as the page. */
export class MyLookPageController {
  tabs: LabelTopBarModel[] = [];
  private _registered: RegistrationRef[] = [];

  constructor() {
    observeFields<MyLookPageController>(this, { tabs: observableRef });
  }

  onInit(): void {
    // Both at once, so that both tabs load as the screen opens.
    this._registered = Get.captureRegistrations(() => {
      Get.put(WhoLookMePageController, new WhoLookMePageController());
      Get.put(MyLookWhoPageController, new MyLookWhoPageController());
    });
    const s = S.of();
    runInAction(() => {
      this.tabs = [
        new LabelTopBarModel({ title: s.whoViewedMe, page: createElement(WhoLookMePageView) }),
        new LabelTopBarModel({ title: s.iViewed, page: createElement(MyLookWhoPageView) }),
      ];
    });
  }

  onClose(): void {
    for (const r of this._registered) Get.delete(r.cls, r.tag, r.id);
    this._registered = [];
  }
}
