/*
 * Holds the state of the report form and talks to the server for it. onInit reads the page
 * argument and loads the reasons for its type; the view then calls selectReason and writes into
 * the text controller. submitReport asks reportBody for either a request body or a refusal text,
 * and a successful post ends with a toast and a step back. Replies that arrive after onClose are
 * ignored through the _closed flag.
 */
import { observable, observableRef, runInAction, action } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { Nav } from '@/core/navigation';
import { isJsonNumber } from '@/generated/json/base/lossless';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { ReportReasonModelEntity } from './model/ReportReasonModelEntity';
import { isJsonObject } from '@/common/extension/json';

/** The complaint text as typed. */
export class ReportTextController {
  text = '';

  constructor() {
    observeFields<ReportTextController>(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/**
 * "/report-page" {"id", "type"}: reports a user (type 3) or a moment (type 0)
 * with one reason and a text. The id goes to the server exactly as the
 * opener passed it.
 */
export class ReportPageController {
  /**
   * The view marks a row by identity, so this has to be one of the objects in reasonList, not a
   * copy with the same id.
   */
  selectedReason: ReportReasonModelEntity | null = null;
  textController = new ReportTextController();
  reasonList: readonly ReportReasonModelEntity[] = [];
  /**
   * Kept as unknown because string, number and null ids are all passed on unconverted; an absent
   * id becomes null in the body.
   */
  reportId: unknown = undefined;
  type = 0;
  /** A submit is on its way: further taps do nothing. */
  submitting = false;
  private _closed = false;

  constructor() {
    // Fields marked false are left out of observation: id and type are set in onInit before the
    // reasons load, and the text controller observes its own text.
    observeFields<ReportPageController>(this, {
      selectedReason: observableRef,
      reasonList: observableRef,
      submitting: observable,
      selectReason: action,
      reportId: false,
      textController: false,
      type: false,
    });
  }

  onInit(arg: unknown = Nav.arguments): void {
    const map = isJsonObject(arg) ? arg : {};
    this.reportId = map['id'];
    const type = map['type'];
    // A missing, non-numeric or fractional type, such as 3.5, leaves the default 0. The type must
    // be settled before the next call, which puts it in the query.
    if (type !== null && type !== undefined && isJsonNumber(type) && Number.isInteger(Number(type))) this.type = Number(type);
    void this.getReportReason();
  }

  onClose(): void {
    this._closed = true;
    this.textController = new ReportTextController();
  }

  async getReportReason(): Promise<void> {
    const res = await NetUtils.get(Apis.complaintOption, { queryParameters: { type: this.type } });
    // A refused request leaves reasonList as it was, empty on first load.
    if (res.code !== 0 || this._closed) return;
    const list = isJsonObject(res.data) && Array.isArray(res.data['list']) ? res.data['list'] : [];
    const reasons = list.filter(isJsonObject).map((j) => ReportReasonModelEntity.fromJson(j));
    // Code after an await runs outside any action, so the change is wrapped in one.
    runInAction(() => (this.reasonList = reasons));
  }

  /** One reason is chosen; tapping it again keeps it. */
  selectReason(reason: ReportReasonModelEntity): void {
    this.selectedReason = reason;
  }

  /** The request body, or the toast that stops it. */
  reportBody(): { body: Record<string, unknown> } | { refusal: string } {
    const s = S.of();
    const reason = this.selectedReason;
    // The reason is checked before the text, so with both missing the user sees just the reason
    // toast.
    if (!reason) return { refusal: s.selectReportReason };
    const content = this.textController.text;
    if (content.length === 0) return { refusal: s.enterComplaintContent };
    return {
      body: {
        content,
        optionId: reason.id ?? null,
        order_id: this.reportId === undefined ? null : this.reportId,
        type: this.type,
        file_ids: [],
        reason: reason.toJson(),
      },
    };
  }

  async submitReport(): Promise<void> {
    if (this.submitting) return;
    const built = this.reportBody();
    if ('refusal' in built) {
      showToast(built.refusal);
      return;
    }
    // Raised before the first await, so a second tap in the same moment already meets the guard
    // above.
    runInAction(() => (this.submitting = true));
    try {
      const res = await NetUtils.post(Apis.complaintAdd, { params: built.body });
      // Once the page is closed, Nav.back would leave whichever screen is now on top, so a late
      // success does nothing.
      if (res.code !== 0 || this._closed) return;
      showToast(S.of().reportSuccess);
      Nav.back();
    } finally {
      // Runs after success, refusal, early return and a thrown error alike, so the button is
      // released in each case.
      runInAction(() => (this.submitting = false));
    }
  }
}
