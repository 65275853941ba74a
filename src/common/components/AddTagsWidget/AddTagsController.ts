/*
 * Keeps a tag selection that arrives and leaves as one comma-joined string. The constructor splits
 * it, load fetches the offer and drops choices outside it, toggle edits the list and result joins
 * it again. A reply that has a code other than 0 or no list changes nothing.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { jsonValueText } from '@/generated/json/base/lossless';
import { showToast } from '@/utils/ToastUtils';
import { S } from '@/generated/intl/S';

export const MAX_TAGS = 10;

/** The state of the tag picker: the server's offer and the chosen tags in the order chosen. */
export class AddTagsController {
  offeredTags: string[] = [];
  chosenTags: string[] = [];

  constructor(currentTags: string | null | undefined) {
    // An empty string gives no tags here, whereas splitting it would give one empty tag.
    this.chosenTags = currentTags ? currentTags.split(',') : [];
    makeAutoObservable(this);
  }

  async load(sex: number | null | undefined): Promise<void> {
    const res = await NetUtils.get(Apis.userTags, { isLoading: false, queryParameters: { sex } });
    if (res.code !== 0 || !Array.isArray(res.data)) return;
    const offered = (res.data as unknown[]).map((v) => (typeof v === 'string' ? v : jsonValueText(v)));
    // Code after an await runs outside the action MobX made of load, so the changes need their
    // own.
    runInAction(() => {
      this.offeredTags.push(...offered);
      this.chosenTags = this.chosenTags.filter((t) => this.offeredTags.includes(t));
    });
  }

  isChosen(tag: string): boolean {
    return this.chosenTags.includes(tag);
  }

  toggle(tag: string): void {
    const at = this.chosenTags.indexOf(tag);
    if (at >= 0) {
      this.chosenTags.splice(at, 1);
      return;
    }
    if (this.chosenTags.length >= MAX_TAGS) {
      showToast(S.of().limitTags());
      return;
    }
    this.chosenTags.push(tag);
  }

  get result(): string {
    return this.chosenTags.join(',');
  }
}
