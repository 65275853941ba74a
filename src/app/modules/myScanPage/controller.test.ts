/*
 * Checks the share actions on a fake clock, with the WeChat, gallery, toast, network and event
 * calls spied on and the capture replaced by a function from the test. The capture tests start an
 * action, advance the clock and then await it; awaiting first would never finish, because the wait
 * before a capture ends only when the clock moves. The save test calls _saveLocalImage directly
 * and needs no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { UserEvent } from '@/app/http/apis/UserEvent';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoadingTool } from '@/utils/LoadingTool';
import { gallery } from '@/utils/PhotoSaver';
import { WxHelper } from '@/utils/WxHelper';
import { ShareScene } from '@/common/constants/enums';
import { MyScanPageController } from './controller';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('MyScanPageController share actions', () => {
  let toasts: string[];
  let share: ReturnType<typeof vi.spyOn>;
  let save: ReturnType<typeof vi.spyOn>;
  let success: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(NetUtils, 'post').mockResolvedValue(new BaseEntity(0, 'ok'));
    vi.spyOn(UserEvent, 'userShareClick').mockImplementation(() => undefined);
    success = vi.spyOn(UserEvent, 'userShareClickSuccess').mockImplementation(() => undefined);
    share = vi.spyOn(WxHelper.prototype, 'shareToWx').mockResolvedValue(undefined);
    save = vi.spyOn(gallery, 'save').mockResolvedValue({ isSuccess: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // LoadingTool is not mocked, so an overlay left by a test that stopped early would reach the
    // next one.
    LoadingTool.dismiss();
  });

  const controller = (capture: (el: HTMLElement) => Promise<Uint8Array | undefined>) => {
    const c = new MyScanPageController();
    // Without an element here posterBytes throws before it gets to capture.
    c.cardKey.current = document.createElement('div');
    c.capture = vi.fn(capture);
    return c;
  };
  const item = (c: MyScanPageController, type: '0' | '1' | '2') => c.actionItems.find((i) => i.type === type)!;

  it('captures once after 400 ms with the poster opaque, then reuses the picture after 1 ms', async () => {
    const c = controller(async () => {
      // A failure here is caught by the action as a capture error and shows up as the missing save
      // toast.
      expect(c.isCapturing).toBe(true);
      return PNG;
    });
    const first = c.onTapItemAction(item(c, '0'));
    // Set before the action's first await, so it is already true with the clock unmoved.
    expect(c.isCapturing).toBe(true);
    expect(LoadingTool.isShow).toBe(true);
    await vi.advanceTimersByTimeAsync(399);
    expect(c.capture).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(c.isCapturing).toBe(false);
    expect(LoadingTool.isShow).toBe(false);
    // The action starts the save without awaiting it, so the toast may come after the action has
    // resolved.
    await vi.waitFor(() => expect(toasts).toEqual(['Image saved successfully']));
    const saved = save.mock.calls[0]![0] as Blob;
    expect(saved.type).toBe('image/png');
    expect(new Uint8Array(await saved.arrayBuffer())).toEqual(PNG);

    const second = c.onTapItemAction(item(c, '2'));
    // The kept bytes cost a wait of 1 ms, not 400.
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(c.capture).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(ShareScene.timeline, expect.objectContaining({ imageData: PNG }));
    expect(success).toHaveBeenCalledWith(item(c, '2'));
  });

  it('a second action while the capture is pending uses that capture', async () => {
    const c = controller(async () => PNG);
    const a = c.onTapItemAction(item(c, '1'));
    const b = c.onTapItemAction(item(c, '2'));
    await vi.advanceTimersByTimeAsync(400);
    await Promise.all([a, b]);
    expect(c.capture).toHaveBeenCalledTimes(1);
    // Both actions await the same promise and resume in the order they were tapped.
    expect(share.mock.calls.map((call: unknown[]) => call[0])).toEqual([ShareScene.session, ShareScene.timeline]);
    // The waiting count went 2, 1, 0, and the overlay closes at 0.
    expect([c.isCapturing, LoadingTool.isShow]).toEqual([false, false]);
  });

  it('a failed capture closes the overlay, resets isCapturing and does nothing else', async () => {
    const c = controller(async () => {
      throw new Error('not rendered');
    });
    const a = c.onTapItemAction(item(c, '1'));
    await vi.advanceTimersByTimeAsync(400);
    // The action catches the error, so this resolves.
    await a;
    expect([c.isCapturing, LoadingTool.isShow]).toEqual([false, false]);
    expect(share).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(c.cardImageBytes).toBeUndefined();
  });

  it('encoding without bytes: save does nothing, WeChat shares nothing but counts, the next tap captures again', async () => {
    const c = controller(async () => undefined);
    const a = c.onTapItemAction(item(c, '0'));
    await vi.advanceTimersByTimeAsync(400);
    await a;
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    const b = c.onTapItemAction(item(c, '1'));
    // Nothing was kept and the pending capture was cleared, so the full 400 ms run again.
    await vi.advanceTimersByTimeAsync(400);
    await b;
    expect(c.capture).toHaveBeenCalledTimes(2);
    expect(share).not.toHaveBeenCalled();
    // The save action reports no success; the WeChat one does, even without bytes.
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('a refused save says "fail"', async () => {
    save.mockResolvedValue({ isSuccess: false });
    const c = controller(async () => PNG);
    await c._saveLocalImage(PNG);
    expect(toasts).toEqual(['fail']);
  });
});
