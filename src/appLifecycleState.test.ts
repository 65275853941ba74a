import { beforeEach, describe, expect, it, vi } from 'vitest';
import { didChangeAppLifecycleState } from './appLifecycleState';
import { StorageUtils } from '@/utils/StorageUtils';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { EventBus, EventEnum, EventListener } from '@/utils/EventBus';
import { PushUtil } from '@/utils/PushUtil';

describe('app lifecycle', () => {
  beforeEach(() => {
    StorageUtils.resetForTest(true);
    EventBus.resetForTest();
  });

  it.each([
    ['before the consent', false, 0],
    ['after the consent', true, 1],
  ])('returning to the foreground %s fires the event, clears the alert flag and resets the badge %i times', async (_n, consented, badgeCalls) => {
    if (consented) StorageUtils.setIsFirstInstall();
    const badge = vi.spyOn(PushUtil, 'setBadge');
    const resumed = vi.fn();
    EventBus.on(EventEnum.appLifecycleStateResumed, new EventListener(resumed));
    AppInfoUtils.alertShowing = true;
    didChangeAppLifecycleState('resumed');
    expect(resumed).toHaveBeenCalledOnce();
    expect(AppInfoUtils.alertShowing).toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(badge).toHaveBeenCalledTimes(badgeCalls);
    badge.mockRestore();
  });

  it('the hidden state has no effect', () => {
    const resumed = vi.fn();
    EventBus.on(EventEnum.appLifecycleStateResumed, new EventListener(resumed));
    AppInfoUtils.alertShowing = true;
    didChangeAppLifecycleState('hidden');
    expect(resumed).not.toHaveBeenCalled();
    expect(AppInfoUtils.alertShowing).toBe(true);
  });
});
