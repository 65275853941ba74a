/*
 * Checks the permission requests against a fake system whose stored states and prompt answer each
 * test sets. A request reads the state first, then may show the notice, prompt, and close the
 * notice again. The fake records what happens during the prompt, because the notice is already
 * gone when the request resolves. Dialogs are real ones, drawn by `Overlays` and counted in the
 * shared `overlayStore`, so each test must start and end with none open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, fireEvent, cleanup } from '@testing-library/react';
import { Overlays } from '@/common/components/Overlays';
import { overlayStore } from '@/common/components/overlayStore';
import { showDialog } from '@/common/components/dialogs';
import { S } from '@/generated/intl/S';
import { permissionsPlatform, type PermissionKind, type PermissionStatus, type PermissionsPlatform } from '@/platform/permissions';
import { AppInfoUtils } from './AppInfoUtils';
import { DeviceInfo } from './DeviceInfo';
import { PermissionUtils, majorVersionOf } from './PermissionUtils';

/** A system whose prompt answers as told; records what was asked and what was open while asking. */
class FakeSystem implements PermissionsPlatform {
  state = new Map<PermissionKind, PermissionStatus>();
  /**
   * Given to every kind in a request; a test sets it before asking.
   */
  answer: PermissionStatus = 'granted';
  asked: PermissionKind[][] = [];
  /**
   * The number of open dialogs at each prompt; 1 means that just the notice was showing.
   */
  dialogsWhileAsking: number[] = [];
  settingsOpened = 0;
  /**
   * Runs in the middle of a prompt, the one moment when a test can see the notice or open
   * something beside it.
   */
  duringPrompt: (() => void) | undefined;
  async status(kind: PermissionKind) {
    // A kind never set counts as "denied", the state in which the system may still prompt.
    return this.state.get(kind) ?? 'denied';
  }
  async request(kinds: PermissionKind[]) {
    this.asked.push(kinds);
    this.dialogsWhileAsking.push(overlayStore.dialogs.length);
    this.duringPrompt?.();
    const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const k of kinds) {
      out[k] = this.answer;
      // Remembered as a real system would, so a later `status` call agrees with the answer.
      this.state.set(k, this.answer);
    }
    return out;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}

let sys: FakeSystem;
beforeEach(() => {
  sys = new FakeSystem();
  permissionsPlatform.current = sys;
  // These static fields outlive a test, so each one starts from the same values: no special
  // channel, and version 14, which asks for photos and videos.
  AppInfoUtils.alertShowing = false;
  AppInfoUtils.channel = 'common';
  DeviceInfo.systemVersion = '14';
  render(<Overlays />);
});
afterEach(() => {
  // Loops over a copy, since closing a dialog may change the list being walked.
  for (const d of [...overlayStore.dialogs]) d.close();
  cleanup();
});

const s = S.of();

describe('PermissionUtils', () => {
  it('an already granted permission: no notice, no prompt, true', async () => {
    sys.state.set('camera', 'granted');
    expect(await PermissionUtils.requestCameraPermission()).toBe(true);
    expect(sys.asked).toEqual([]);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  // The third row gives no settings dialog although the answer is final: that dialog depends on
  // the state before the prompt, which was still "denied".
  it.each<[string, PermissionStatus, boolean]>([
    ['allowed', 'granted', true],
    ['refused', 'denied', false],
    ['refused for good at the prompt', 'permanentlyDenied', false],
  ])('first camera request, %s: the notice shows during the prompt, then closes; no dialog', async (_n, answer, expected) => {
    sys.answer = answer;
    expect(await PermissionUtils.requestCameraPermission()).toBe(expected);
    expect(sys.asked).toEqual([['camera']]);
    expect(sys.dialogsWhileAsking).toEqual([1]);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('shows the usage notice with the request description', async () => {
    let seen = '';
    sys.duringPrompt = () => {
      seen = screen.getByTestId('permission-notice').textContent ?? '';
    };
    await PermissionUtils.requestLocationPermissions();
    // The two texts join without a space because the element between them is an empty spacer.
    expect(seen).toBe(`${s.permission_usage_guide}${s.location_permission_desc}`);
  });

  it('the notice closes by its own handle and leaves a dialog opened meanwhile alone', async () => {
    // Opened after the notice, this dialog is the topmost one, so closing whatever is on top would
    // remove the wrong dialog.
    sys.duringPrompt = () => void showDialog(() => <div>other</div>);
    await PermissionUtils.requestCameraPermission();
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(screen.queryByTestId('permission-notice')).toBeNull();
    expect(screen.getByText('other')).toBeTruthy();
  });

  it('permanently denied: no notice, the settings dialog with the reason, false; Go to Settings opens the system page', async () => {
    sys.state.set('camera', 'permanentlyDenied');
    expect(await PermissionUtils.requestCameraPermission()).toBe(false);
    expect(sys.asked).toEqual([]);
    const dialog = await screen.findByRole('alertdialog', { name: s.permission_reminder });
    expect(dialog.textContent).toContain(s.cameraPermissionRequirement);
    fireEvent.click(screen.getByRole('button', { name: s.go_to_settings }));
    // The button starts the settings call without waiting for it, hence the polling.
    await vi.waitFor(() => expect(sys.settingsOpened).toBe(1));
  });

  it('location permanently denied without toast: no dialog, false', async () => {
    sys.state.set('location', 'permanentlyDenied');
    expect(await PermissionUtils.requestLocationPermissions({ isToast: false })).toBe(false);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it.each<[string, boolean]>([
    ['oppo', true],
    ['common', false],
  ])('notification refused on channel %s: the OPPO guide shown = %s', async (channel, guide) => {
    AppInfoUtils.channel = channel;
    sys.answer = 'denied';
    expect(await PermissionUtils.requestNotificationPermission()).toBe(false);
    expect(screen.queryByTestId('permission-notice')).toBeNull();
    expect(screen.queryByRole('alertdialog', { name: s.oppo_permission_guide_title }) !== null).toBe(guide);
  });

  // Only the leading number counts: "8.1.0" gives 8, below 13, so storage is asked for. The text
  // "null" and a missing version give no number and fall back to storage too. From 13 on, photos
  // and videos go out in one request, and the answer for photos decides.
  it.each<[string | undefined, PermissionKind[]]>([
    ['9', ['storage']],
    ['8.1.0', ['storage']],
    ['null', ['storage']],
    [undefined, ['storage']],
    ['13', ['photos', 'videos']],
    ['14', ['photos', 'videos']],
  ])('photo pick on system version %s asks for %j', async (version, asked) => {
    DeviceInfo.systemVersion = version;
    expect(await PermissionUtils.requestPhotoPickPermission()).toBe(true);
    expect(sys.asked).toEqual([asked]);
  });

  // The digits must stand at the very start, so "v13" gives undefined, not 13.
  it.each<[string | null | undefined, number | undefined]>([
    ['8.1.0', 8],
    ['13', 13],
    ['v13', undefined],
    [null, undefined],
  ])('majorVersionOf(%j) = %s', (t, n) => expect(majorVersionOf(t)).toBe(n));
});
