import { afterEach, describe, expect, it } from 'vitest';
import { LogoutPolicy } from '@/app/http/net/LogoutPolicy';
import { StorageUtils } from '@/utils/StorageUtils';
import { unreadStore } from '@/app/stores/unreadStore';
import { resetFirstScreenForTest } from '@/core/firstScreen';
import { installAppShell } from './AppShell';

// The logout's own code (AppCommonUtils) is not imported at this file's top:
// at start it has not loaded.
afterEach(() => resetFirstScreenForTest());

describe("the shell's forced logout", () => {
  it('ends the session at once before the logout code has loaded, then runs the whole logout', async () => {
    resetFirstScreenForTest();
    StorageUtils.resetForTest(true);
    for (const [k, v] of [['accessToken', 'tok'], ['userId', '10001'], ['imToken', 'imt']]) StorageUtils.setString(k!, v!);
    StorageUtils.setInt('sex', 2);
    unreadStore.setFollowStar({ followUnread: 2, starUnread: 3 });
    installAppShell();
    LogoutPolicy.run();
    // Before any later request could go out.
    for (const k of ['accessToken', 'userId', 'sex']) expect(StorageUtils.get(k)).toBeUndefined();
    expect(unreadStore.tabBadgeCount).toBe(0);
    // The rest follows with its code: the IM's logout and the offline alert.
    await expect.poll(() => StorageUtils.get('imToken'), { timeout: 10_000 }).toBeUndefined();
    const { overlayStore } = await import('@/common/components/overlayStore');
    await expect.poll(() => overlayStore.dialogs.length).toBe(1);
  });
});
