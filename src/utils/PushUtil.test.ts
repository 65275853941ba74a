/*
 * Checks the push helper against a fake SDK and an in-memory notification facility.
 * `addEventHandler` hands its callbacks to the fake, which keeps them so that tests can fire them
 * as the push service would. `PushUtil` holds on to the SDK and the facility after first use, so
 * it is reset and both platform slots are refilled before each test. Much of the work runs without
 * being awaited, so many checks poll for the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushUtil } from './PushUtil';
import { OpenImTool } from '@/app/im/OpenImTool';
import { StorageUtils } from './StorageUtils';
import { AppInfoUtils } from './AppInfoUtils';
import { DeviceInfo } from './DeviceInfo';
import { pushPlatform, type PushEventHandlers, type PushSdk } from '@/platform/push';
import { localNotificationsPlatform, WebLocalNotifications } from '@/platform/localNotifications';
import { imPlatform, type ImSdk, type Message } from '@/platform/im';

let sdk: PushSdk & { handlers?: PushEventHandlers };
let notifications: WebLocalNotifications;

beforeEach(() => {
  StorageUtils.resetForTest(true);
  PushUtil.resetForTest();
  AppInfoUtils.pushClientId = undefined;
  // The hyphens matter: alias requests must carry this value without them, "a1b2c3d4e5".
  DeviceInfo.deviceId = 'a1b2-c3d4-e5';
  // Named `s` so that its own `addEventHandler` can store the callbacks on the same object the
  // tests read.
  const s: PushSdk & { handlers?: PushEventHandlers } = {
    initGetuiSdk: vi.fn(async () => {}),
    addEventHandler: vi.fn((h: PushEventHandlers) => void (s.handlers = h)),
    runBackgroundEnable: vi.fn(),
    bindAlias: vi.fn(async () => {}),
    unbindAlias: vi.fn(async () => {}),
    setBadge: vi.fn(async () => {}),
  };
  sdk = s;
  pushPlatform.sdk = sdk;
  notifications = new WebLocalNotifications();
  localNotificationsPlatform.current = notifications;
});

describe('push start and callbacks', () => {
  it('answers true whatever the permission answer, false when starting throws', async () => {
    // A refusal is only logged, so the start still answers true; the throwing version below lands
    // in the `catch` and gives false.
    PushUtil.requestNotificationPermission = async () => false;
    expect(await PushUtil.initPushSDK()).toBe(true);
    expect(sdk.initGetuiSdk).toHaveBeenCalledOnce();
    PushUtil.requestNotificationPermission = async () => {
      throw new Error('no permission service');
    };
    expect(await PushUtil.initPushSDK()).toBe(false);
  });

  it('registers all nineteen callbacks at once and enables background running', () => {
    PushUtil.addEventHandler();
    expect(sdk.addEventHandler).toHaveBeenCalledOnce();
    // The count guards against a callback being dropped from the registered set.
    expect(Object.keys(sdk.handlers!)).toHaveLength(19);
    expect(sdk.runBackgroundEnable).toHaveBeenCalledWith(true);
  });

  // Only status 3 counts as logged in; with 2 or 1 the client id's own attempt stops and leaves
  // the alias unbound.
  it.each([
    ['after the IM login succeeded', 3, 1],
    ['while the IM login is on its way', 2, 0],
    ['before any IM login of this run', 1, 0],
  ])('binds nothing before the client id; the client id binds the stored IM user id, with the serial, %s', async (_when, status, binds) => {
    // The IM slot is shared by the whole module, so `finally` puts the real one back even when a
    // check fails.
    const realIm = imPlatform.sdk;
    imPlatform.sdk = { getLoginStatus: async () => status } as unknown as ImSdk;
    try {
      PushUtil.addEventHandler();
      // Without a client id this returns before it reaches the SDK.
      PushUtil.setAlias('tv1');
      expect(sdk.bindAlias).not.toHaveBeenCalled();
      // Must be stored before the client id arrives, since an empty user id ends the attempt at
      // once.
      StorageUtils.setString('imUserId', 'tv1');
      sdk.handlers!.onReceiveClientId('cid-1');
      expect(AppInfoUtils.pushClientId).toBe('cid-1');
      await vi.waitFor(() => expect(sdk.bindAlias).toHaveBeenCalledTimes(binds));
      // With 0 expected binds the wait above passes immediately, so one more timer turn gives an
      // unwanted late bind the chance to show.
      await new Promise((r) => setTimeout(r, 0));
      expect(sdk.bindAlias).toHaveBeenCalledTimes(binds);
      if (binds) expect(sdk.bindAlias).toHaveBeenCalledWith('tv1', 'a1b2c3d4e5');
      // Unlike binding, unbinding does not look at the client id.
      PushUtil.deleteAlias('tv1');
      expect(sdk.unbindAlias).toHaveBeenCalledWith('tv1', 'a1b2c3d4e5', true);
    } finally {
      imPlatform.sdk = realIm;
    }
  });

  // The two callbacks read different keys, `payload` and `payloadMsg`. Just "follow" and "like"
  // refresh: "visit" and a missing type are ignored, broken JSON and an array are dropped, and
  // empty text returns before parsing.
  it.each([
    ['onReceiveMessageData', 'payload', '{"type":"follow","title":"t","body":"b"}', 1],
    ['onReceivePayload', 'payloadMsg', '{"type":"like"}', 1],
    ['onReceiveMessageData', 'payload', '{"type":"visit"}', 0],
    ['onReceiveMessageData', 'payload', '{"title":"no type"}', 0],
    ['onReceiveMessageData', 'payload', 'not json', 0],
    ['onReceiveMessageData', 'payload', '["follow"]', 0],
    ['onReceiveMessageData', 'payload', '', 0],
  ] as const)('%s with %s %s refreshes the counts %i time(s)', (callback, key, payload, refreshes) => {
    const home = { getFollowAndStarUnread: vi.fn() };
    PushUtil.findHomeController = () => home;
    PushUtil.addEventHandler();
    expect(() => sdk.handlers![callback]({ [key]: payload })).not.toThrow();
    expect(home.getFollowAndStarUnread).toHaveBeenCalledTimes(refreshes);
  });

  // The reset leaves a finder that returns undefined, so the refresh is skipped without an error.
  it('a "like" while the home tab is not alive changes nothing', () => {
    expect(() => PushUtil.onReceiveSilenceMessage('{"type":"like"}')).not.toThrow();
  });
});

describe('badge and local notifications', () => {
  const offline = (m: Partial<Message>): Message => ({ clientMsgID: 'c', senderNickname: 'Chen', ...m });

  it.each([
    [101, { textElem: { content: 'hi there' } }, 'hi there'],
    [102, {}, '[Image]'],
    [110, {}, 'Received a new message'],
  ])('an offline message of type %i shows its summary and raises the badge from nothing to 1', async (contentType, extra, body) => {
    OpenImTool.onRecvOfflineNewMessage(offline({ contentType, ...extra }));
    // The handler's work goes on after the call, so the notification is awaited before the other
    // checks.
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    expect(notifications.shown[0]).toMatchObject({ title: 'Chen', body, channelId: 'channel_id' });
    expect(StorageUtils.getInt('appOfflinePushBadge')).toBe(1);
    expect(sdk.setBadge).toHaveBeenCalledWith(1);
    expect(notifications.channels.map((c) => [c.id, c.name, c.description])).toEqual([['channel_id', '普通通知', '本地消息通知']]);
  });

  it('two offline messages in the same millisecond keep a notification each', async () => {
    OpenImTool.resetForTest();
    // Both messages see the same clock, 2^31 + 42. The first id is expected to be 42, what remains
    // after taking off 2^31, and the second 43, so neither notification replaces the other.
    vi.spyOn(Date, 'now').mockReturnValue(2147483648 + 42);
    OpenImTool.onRecvOfflineNewMessage(offline({ contentType: 101, textElem: { content: 'one' } }));
    OpenImTool.onRecvOfflineNewMessage(offline({ contentType: 101, textElem: { content: 'two' } }));
    await vi.waitFor(() => expect(notifications.shown.map((n) => [n.id, n.body])).toEqual([[42, 'one'], [43, 'two']]));
    expect(StorageUtils.getInt('appOfflinePushBadge')).toBe(2);
    // Gives the real clock back to the tests that follow.
    vi.restoreAllMocks();
  });

  it('a badge of 0 removes every notification; any other leaves them', async () => {
    await PushUtil.showLocalNotification('b', 1, 't');
    // A badge of 3 is stored and the notification stays, giving 1 and 3; setting 0 waits for the
    // clearing, so both are 0 right after it.
    await PushUtil.setBadge(3);
    expect([notifications.shown.length, StorageUtils.getInt('appOfflinePushBadge')]).toEqual([1, 3]);
    await PushUtil.setBadge(0);
    expect([notifications.shown.length, StorageUtils.getInt('appOfflinePushBadge')]).toEqual([0, 0]);
  });
});
