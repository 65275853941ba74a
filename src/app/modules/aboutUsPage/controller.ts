/*
 * Keeps the about page's HTML as MobX state, filled by one request that onInit starts without
 * waiting for it. A reply with a non-zero code leaves the text as it was, empty at first.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis, ContentPageKeys } from '@/app/http/apis/Apis';
import { contentText } from '@/common/components/ServerHtml';

export class AboutUsPageController {
  /** The server page "customer_about_us" (HTML). */
  aboutContent = '';

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.getAboutUsData();
  }

  async getAboutUsData(): Promise<void> {
    const res = await NetUtils.get(Apis.getContentConfig(ContentPageKeys.customerAboutUs));
    if (res.code !== 0) return;
    // The action's tracking ends at the await, so this write needs an action of its own.
    runInAction(() => (this.aboutContent = contentText(res.data)));
  }
}
