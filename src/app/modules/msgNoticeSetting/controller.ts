import { observable, runInAction, action } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { S } from '@/generated/intl/S';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { isLosslessNumber } from 'lossless-json';
import { NoticeSetModelEntity, NoticeTypeEnum } from './models/NoticeSetModelEntity';
import { isJsonObject } from '@/common/extension/json';

/** The rows shown, in order: the title key of each and the setting it switches. */
const ROWS: readonly { key: 'messageNotifications' | 'systemNotifications' | 'likeNotifications' | 'followNotifications' | 'smsReminders'; type: NoticeTypeEnum }[] = [
  { key: 'messageNotifications', type: NoticeTypeEnum.all },
  { key: 'systemNotifications', type: NoticeTypeEnum.system },
  { key: 'likeNotifications', type: NoticeTypeEnum.star },
  { key: 'followNotifications', type: NoticeTypeEnum.follow },
  { key: 'smsReminders', type: NoticeTypeEnum.sms },
];

/**
 * A stored setting value: an integer, or none when absent or null. Anything
 * else (a text, a real, a flag) is not a setting value and fails the load.
 */
export function settingValue(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) return Number(v.value);
  throw new TypeError('not an integer');
}

/** The five rows from the reply's `data`; undefined when a value is not an integer. */
export function noticeRowsOf(data: unknown): NoticeSetModelEntity[] | undefined {
  const raw = isJsonObject(data) ? data['setting'] : undefined;
  const setting = isJsonObject(raw) ? raw : {};
  const s = S.of();
  try {
    return ROWS.map((r) => new NoticeSetModelEntity(settingValue(setting[r.type]), s[r.key], r.type));
  } catch {
    return undefined;
  }
}

/** The body of a save: one flag per row, true exactly for the value 1. */
export function noticeBodyOf(rows: readonly NoticeSetModelEntity[]): Record<string, boolean> {
  const body: Record<string, boolean> = {};
  for (const r of rows) body[r.type] = r.value === 1;
  return body;
}

/** The notification switches, read from the server and written back whole after each change. */
export class MsgNoticeSettingController {
  noticeList = observable.array<NoticeSetModelEntity>([], { deep: false });
  /** Bumped to make the rows redraw with their entries' current values. */
  version = 0;

  constructor() {
    observeFields<MsgNoticeSettingController>(this, { version: observable, changed: action, noticeList: false });
  }

  onInit(): void {
    void this.getNoticeSetData();
  }

  async getNoticeSetData(): Promise<void> {
    const res = await NetUtils.get(Apis.userSetting);
    if (res.code !== 0) return;
    const rows = noticeRowsOf(res.data);
    if (!rows) return;
    runInAction(() => this.noticeList.replace(rows));
  }

  /** A switch moved: the row shows it at once, and all rows are sent. */
  changed(entry: NoticeSetModelEntity, on: boolean): void {
    entry.value = on ? 1 : 0;
    this.version++;
    void this.setNoticeSetData();
  }

  async setNoticeSetData(): Promise<void> {
    const res = await NetUtils.post(Apis.userSetting, { params: noticeBodyOf(this.noticeList) });
    // The switches keep where the user put them whatever the answer.
    if (res.code === 0) runInAction(() => this.version++);
  }
}
