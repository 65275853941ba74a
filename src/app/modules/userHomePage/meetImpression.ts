import { action, observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { S } from '@/generated/intl/S';
import { isJsonObject } from '@/common/extension/json';
import { showToast } from '@/utils/ToastUtils';
import { ImpressionConfigModelEntity } from './model/ImpressionConfigModelEntity';

const hasId = (id: number | undefined | null): id is number => id !== undefined && id !== null;

/**
 * The state of the impressions sheet for one rated user: the offered tags,
 * the chosen ones, and whether the viewer may still answer (an earlier answer
 * makes the sheet read-only). Made fresh each time the sheet opens.
 */
export class MeetImpressionState {
  optionList: ImpressionConfigModelEntity[] = [];
  selectedIds: number[] = [];
  canEdit = true;
  /** The answer is on its way: a second tap on the button sends nothing. */
  submitting = false;

  constructor(readonly id: number | undefined) {
    observeFields<MeetImpressionState>(this, {
      optionList: observableRef,
      selectedIds: observableRef,
      canEdit: observable,
      submitting: observable,
      toggle: action,
      id: false,
    });
  }

  /** Loads the offered tags and the viewer's earlier answer. */
  async getImpressionConfig(): Promise<void> {
    const res = await NetUtils.get(Apis.impression, { isLoading: false, isToastErrorMsg: false, queryParameters: { id: this.id ?? '' } });
    if (res.code !== 0) return;
    const data = isJsonObject(res.data) ? res.data : {};
    const option = Array.isArray(data['option']) ? data['option'] : [];
    const answer = Array.isArray(data['impression']) ? data['impression'] : [];
    const list: ImpressionConfigModelEntity[] = [];
    const selected: number[] = [];
    let canEdit = true;
    option.forEach((o, i) => {
      const mark = i < answer.length ? Number(answer[i]) : 0;
      const tag = ImpressionConfigModelEntity.fromJson(isJsonObject(o) ? o : {});
      if (mark === 1 && hasId(tag.id)) {
        selected.push(tag.id);
        canEdit = false;
      }
      list.push(tag);
    });
    runInAction(() => {
      this.optionList = [...this.optionList, ...list];
      this.selectedIds = [...this.selectedIds, ...selected];
      if (!canEdit) this.canEdit = false;
    });
  }

  isSelected(tag: ImpressionConfigModelEntity): boolean {
    return hasId(tag.id) && this.selectedIds.includes(tag.id);
  }

  /** A tap on a chip: refused once answered; otherwise the tag is chosen or let go. */
  toggle(tag: ImpressionConfigModelEntity): void {
    if (!this.canEdit) {
      showToast(S.of().already_rated_no_edit);
      return;
    }
    const id = tag.id;
    if (!hasId(id)) return;
    this.selectedIds = this.selectedIds.includes(id) ? this.selectedIds.filter((x) => x !== id) : [...this.selectedIds, id];
  }

  /** The answer: one entry per offered tag, in the offered order, 1 when chosen. */
  impressionList(): number[] {
    return this.optionList.map((t) => (hasId(t.id) && this.selectedIds.includes(t.id) ? 1 : 0));
  }

  /** Sends the answer; true when the server took it (the sheet then closes). */
  async submit(): Promise<boolean> {
    const s = S.of();
    if (this.selectedIds.length === 0) {
      showToast(s.select_feedback_content);
      return false;
    }
    if (!this.canEdit) {
      showToast(s.cannot_rate_again);
      return false;
    }
    if (this.submitting) return false;
    runInAction(() => (this.submitting = true));
    let sent = false;
    try {
      const res = await NetUtils.post(Apis.impression, { params: { id: this.id, impression: this.impressionList() } });
      if (res.code !== 0) return false;
      // Taken: the sheet is closing, and a tap while it slides away sends nothing.
      sent = true;
      showToast(s.feedback_success);
      return true;
    } finally {
      if (!sent) runInAction(() => (this.submitting = false));
    }
  }
}
