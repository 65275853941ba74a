/*
 * Holds the form of a new activity and publishes it. Opening fills in a place if one was passed
 * and then loads the themes in the background. The view's sheets write through the setters, while
 * address and description live in their own text controllers. Publishing checks the fields in
 * order, sends them as one query, and leaves the page only when the answer is code 0.
 */
import { action, observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { Apis } from '@/app/http/apis/Apis';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { showToast } from '@/utils/ToastUtils';
import { TextInputController } from '@/app/modules/loginPage/TextInputController';
import { isJsonObject } from '@/common/extension/json';

/**
 * The count starts at this minimum, and the two count methods are what keep it within the limits.
 */
export const MIN_INVITEES = 2;
export const MAX_INVITEES = 20;

/** The place of a picker result: city, "-", district (either empty when absent). */
export function placeOfChoice(cityName: string | undefined, areaName: string | undefined): string {
  // 杭州市 and 西湖区 give "杭州市-西湖区". The hyphen stays when a part is absent, so with neither the result
  // is "-", which is not empty and would pass the form's place check.
  return `${cityName ?? ''}-${areaName ?? ''}`;
}

/** "/create-activity-page": the form of a new activity, optionally with a place filled in ({"city_name", "address"}). */
export class CreateActivityPageController {
  contentController = new TextInputController();
  addressController = new TextInputController();
  inviteNumber = MIN_INVITEES;
  isAA = true;
  topicList: string[] = [];
  topic = '';
  beginText = '';
  endText = '';
  city = '';
  /** The publish request is under way: Publish does nothing until it answers. */
  isPublishing = false;

  constructor() {
    // topicList is observed by reference, so only assigning a new array notifies the view; pushing
    // into it would not. The text controllers are left out of the observed fields.
    observeFields<CreateActivityPageController>(this, {
      inviteNumber: observable,
      isAA: observable,
      topicList: observableRef,
      topic: observable,
      beginText: observable,
      endText: observable,
      city: observable,
      isPublishing: observable,
      increaseCount: action,
      decreaseCount: action,
      selectAA: action,
      selectIPayAll: action,
      setTopic: action,
      setBeginText: action,
      setEndText: action,
      setCity: action,
      addressController: false,
      contentController: false,
    });
  }

  onInit(arg: unknown = Nav.arguments): void {
    // The argument can be of any type, so the object and each field are checked before use; a
    // wrong type leaves the field as it was.
    if (isJsonObject(arg)) {
      const address = arg['address'];
      const cityName = arg['city_name'];
      if (typeof address === 'string') this.addressController.setText(address);
      if (typeof cityName === 'string') this.setCity(cityName);
    }
    // Not awaited: the form is usable while the themes load.
    void this.getTopicList();
  }

  onClose(): void {
    this.contentController.dispose();
    this.addressController.dispose();
  }

  async getTopicList(): Promise<void> {
    const res = await NetUtils.get(Apis.userTopic, { isLoading: false });
    // On a refusal or an unexpected shape the list stays as it is, with no message from here.
    if (res.code !== 0 || !Array.isArray(res.data)) return;
    const themes = res.data.filter((t) => t !== null && t !== undefined).map((t) => String(t));
    // Code after an await runs outside any action, hence runInAction; the spread builds the new
    // array that the reference observation needs.
    runInAction(() => (this.topicList = [...this.topicList, ...themes]));
  }

  increaseCount(): void {
    if (this.inviteNumber < MAX_INVITEES) this.inviteNumber += 1;
  }

  decreaseCount(): void {
    if (this.inviteNumber > MIN_INVITEES) this.inviteNumber -= 1;
  }

  selectAA(): void {
    this.isAA = true;
  }

  selectIPayAll(): void {
    this.isAA = false;
  }

  setTopic(topic: string): void {
    this.topic = topic;
  }

  setBeginText(text: string): void {
    this.beginText = text;
  }

  setEndText(text: string): void {
    this.endText = text;
  }

  setCity(city: string): void {
    this.city = city;
  }

  /** The first failed check's message, in the form's order; nothing when the form is complete. */
  firstMissing(): string | undefined {
    const s = S.of();
    // Only a completely empty text counts as missing, so spaces pass. The end time is not checked
    // and may go out empty.
    if (this.topic === '') return s.selectTheme;
    if (this.beginText === '') return s.selectEventTime;
    if (this.city === '') return s.selectEventLocation;
    if (this.addressController.text === '') return s.enterEventAddress;
    if (this.contentController.text === '') return s.enterEventDescription;
    return undefined;
  }

  /** The query of "/customer/party/add": the inputs as typed, `pay` 1 for Go Dutch and 2 for My Treat. */
  query(): Record<string, unknown> {
    return {
      content: this.contentController.text,
      topic: this.topic,
      city: this.city,
      begin: this.beginText,
      end: this.endText,
      number: this.inviteNumber,
      pay: this.isAA ? 1 : 2,
      address: this.addressController.text,
    };
  }

  async publish(): Promise<void> {
    // Ignores further taps while a request is running.
    if (this.isPublishing) return;
    const missing = this.firstMissing();
    if (missing !== undefined) {
      showToast(missing);
      return;
    }
    // Set before the first await, so a second call in the same moment already sees it.
    runInAction(() => (this.isPublishing = true));
    try {
      const res = await NetUtils.get(Apis.partyAdd, { queryParameters: this.query() });
      // A refusal returns without leaving the page, so the inputs stay for another try.
      if (res.code !== 0) return;
      showToast('success');
      Nav.back();
    } finally {
      // Runs after success, refusal and a thrown error alike; without it one failure would block
      // Publish for good.
      runInAction(() => (this.isPublishing = false));
    }
  }
}
