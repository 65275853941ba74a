import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/registry';
import { NetUtils } from '@/app/http/net/NetUtils';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { parseJson } from '@/generated/json/base/lossless';
import { MsgNoticeSettingController, noticeBodyOf, noticeRowsOf } from './controller';
import { NoticeTypeEnum } from './models/NoticeSetModelEntity';

let loadReply: BaseEntity;
let saveReply: BaseEntity;
let saves: unknown[];

beforeEach(() => {
  Get.resetForTest();
  saves = [];
  loadReply = new BaseEntity(0, 'success', { setting: { all: 1, system: 0, view: 1, star: 1, comment: 1, follow: 2, sms: 0 } } as never);
  saveReply = new BaseEntity(0, 'success', null);
  vi.spyOn(NetUtils, 'get').mockImplementation(async () => loadReply);
  vi.spyOn(NetUtils, 'post').mockImplementation(async (_url, o) => {
    saves.push(o?.params);
    return saveReply;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.resetForTest();
});

async function started(): Promise<MsgNoticeSettingController> {
  const c = Get.put(MsgNoticeSettingController, new MsgNoticeSettingController());
  await new Promise<void>((r) => setTimeout(r, 0));
  return c;
}

const switches = (c: MsgNoticeSettingController) => c.noticeList.map((e) => [e.title, e.value === 1]);

describe('stored values to switches and to the saved body', () => {
  // The reply text as the server sends it, decoded as the client does.
  it.each<[string, string, boolean[] | null]>([
    ['1 on, 0 and 2 off', '{"setting":{"all":1,"system":0,"star":2,"follow":1,"sms":0}}', [true, false, false, true, false]],
    ['absent values off', '{"setting":{"all":1}}', [true, false, false, false, false]],
    ['null counts as absent', '{"setting":{"all":null,"sms":1}}', [false, false, false, false, true]],
    ['no setting object: five rows off', '{}', [false, false, false, false, false]],
    ['"view" and "comment" are not shown', '{"setting":{"view":1,"comment":1}}', [false, false, false, false, false]],
    ['a text fails the load', '{"setting":{"all":"1"}}', null],
    ['a real fails the load', '{"setting":{"all":1.0}}', null],
    ['a flag fails the load', '{"setting":{"sms":true}}', null],
  ])('%s', (_n, json, on) => {
    const rows = noticeRowsOf(parseJson(json));
    if (on === null) {
      expect(rows).toBeUndefined();
      return;
    }
    expect(rows!.map((r) => r.type)).toEqual([NoticeTypeEnum.all, NoticeTypeEnum.system, NoticeTypeEnum.star, NoticeTypeEnum.follow, NoticeTypeEnum.sms]);
    expect(rows!.map((r) => r.value === 1)).toEqual(on);
    const body = noticeBodyOf(rows!);
    expect(Object.keys(body)).toEqual(['all', 'system', 'star', 'follow', 'sms']);
    expect(Object.values(body)).toEqual(on);
  });
});

describe('the screen', () => {
  it('shows the five rows in order with their titles', async () => {
    const c = await started();
    expect(switches(c)).toEqual([
      ['Messages', true],
      ['System', false],
      ['Likes', true],
      ['Follows', false],
      ['SMS', false],
    ]);
  });

  it.each([
    ['a refused load', new BaseEntity(500, 'busy', null)],
    ['a transport failure', new BaseEntity(-1, '网络连接失败', null)],
    ['a value that is not an integer', new BaseEntity(0, 'success', { setting: { all: 'on' } } as never)],
  ])('%s shows no rows', async (_n, reply) => {
    loadReply = reply;
    const c = await started();
    expect(c.noticeList).toHaveLength(0);
  });

  it.each([
    ['a successful save', new BaseEntity(0, 'success', null)],
    ['a refused save', new BaseEntity(500, 'busy', null)],
    ['a transport failure', new BaseEntity(-1, '网络连接失败', null)],
  ])('a change sends all five rows and keeps the switch where the user put it after %s', async (_n, reply) => {
    saveReply = reply;
    const c = await started();
    c.changed(c.noticeList[0]!, false);
    // The row shows its new position at once.
    expect(c.noticeList[0]!.value).toBe(0);
    await new Promise<void>((r) => setTimeout(r, 0));
    expect(saves).toEqual([{ all: false, system: false, star: true, follow: false, sms: false }]);
    expect(switches(c)).toEqual([
      ['Messages', false],
      ['System', false],
      ['Likes', true],
      ['Follows', false],
      ['SMS', false],
    ]);
  });

  it('two quick changes send two complete sets', async () => {
    const c = await started();
    c.changed(c.noticeList[4]!, true);
    c.changed(c.noticeList[1]!, true);
    await new Promise<void>((r) => setTimeout(r, 0));
    expect(saves).toEqual([
      { all: true, system: false, star: true, follow: false, sms: true },
      { all: true, system: true, star: true, follow: false, sms: true },
    ]);
  });
});
