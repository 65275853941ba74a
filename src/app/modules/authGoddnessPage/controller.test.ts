/*
 * Checks the goddess application in two halves: the pure label and enablement rules as a table,
 * then the controller with its network, toast and photo picker calls replaced by spies. The
 * controller's own methods run for real, so the tests can follow photo ids from the server record
 * to the request body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { ImagePickerUtil } from '@/utils/ImagePickerUtil';
import { AuthStatusModelGoddness } from '@/app/modules/authCenterPage/model/AuthStatusModelEntity';
import { AuthGoddnessPageController, goddessEnabled, goddessLabel, goddessLabelText } from './controller';

/**
 * Fields a row does not name stay undefined, which is what separates "never applied" from a review
 * state of 0.
 */
const goddess = (o: Partial<AuthStatusModelGoddness>) => Object.assign(new AuthStatusModelGoddness(), o);

// Label and enablement are asserted side by side because they do not map one to one: the same
// plain label appears on a closed button for review state 1 and on an open one with no record.
describe('the submit button of the goddess page', () => {
  it.each<[string, AuthStatusModelGoddness | undefined, string, boolean]>([
    ['granted, whatever the review', goddess({ status: 1, review_status: 2 }), 'Verified', false],
    ['in review', goddess({ status: 0, review_status: 0 }), 'In Review', false],
    ['review state 1 without the badge', goddess({ status: 0, review_status: 1 }), 'Goddess Verification', false],
    ['rejected', goddess({ status: 0, review_status: 2 }), 'Rejected', true],
    ['never applied', goddess({ status: 0 }), 'Goddess Verification', true],
    ['another review value', goddess({ review_status: 7 }), 'Goddess Verification', true],
    ['no record', undefined, 'Goddess Verification', true],
  ])('%s: "%s", enabled %s', (_n, g, label, enabled) => {
    expect(goddessLabelText(goddessLabel(g))).toBe(label);
    expect(goddessEnabled(g)).toBe(enabled);
  });
});

describe('AuthGoddnessPageController', () => {
  let toasts: string[];
  // The `get` spy reads this on each call, so a test may assign another reply after `beforeEach`
  // and before loading.
  let status: unknown;
  beforeEach(() => {
    toasts = [];
    // Rejected, so submitting is open, but with four photos, so the count check is the one that
    // refuses. The ids are digit strings, which exercises the conversion to numbers.
    status = { goddness: { status: 0, review_status: 2, images: [{ image_id: '11', image_url: 'u11' }, { image_url: 'u12' }, { image_id: '13', image_url: 'u13' }, { image_id: '14', image_url: 'u14' }] } };
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(NetUtils, 'get').mockImplementation(async () => new BaseEntity(0, 'ok', status));
  });
  // The spies sit on shared objects; restoring them keeps one test's calls out of another's
  // counts.
  afterEach(() => vi.restoreAllMocks());

  it('fills the boxes from the record: a missing id counts as 0, a fourth photo is kept', async () => {
    const c = new AuthGoddnessPageController();
    await c.getAuthStatus();
    expect(c.imageUrls).toEqual(['u11', 'u12', 'u13', 'u14']);
    // The 0 holds the place of the missing id, so 13 stays at index 2 beside 'u13'.
    expect(c.imageIds).toEqual([11, 0, 13, 14]);
  });

  it('refuses anything but three photos on the device, then sends exactly three ids once however often it is tapped', async () => {
    const post = vi.spyOn(NetUtils, 'post').mockResolvedValue(new BaseEntity(0, 'ok'));
    const c = new AuthGoddnessPageController();
    await c.getAuthStatus();
    await c.startAuth();
    expect(toasts).toEqual(['Upload 3 photos']);
    expect(post).not.toHaveBeenCalled();
    // Deleting the second photo moves the others up one box.
    c.deletePhoto(1);
    // Removing index 1 from [11, 0, 13, 14] drops the 0 and leaves the three ids that may be sent.
    expect(c.imageIds).toEqual([11, 13, 14]);
    // The second call starts while the first waits for its reply, so only the in-flight flag can
    // stop it.
    await Promise.all([c.startAuth(), c.startAuth()]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/customer/user/applyGoddess', { params: { images: [11, 13, 14] } });
    expect(toasts).toContain('Submitted successfully');
    // The reload after success.
    await vi.waitFor(() => expect(NetUtils.get).toHaveBeenCalledTimes(2));
  });

  it('a disabled button sends nothing and says nothing', async () => {
    // Three photos satisfy the count check, so the silence can only come from the review state.
    status = { goddness: { status: 0, review_status: 0, images: [{ image_id: '1' }, { image_id: '2' }, { image_id: '3' }] } };
    const post = vi.spyOn(NetUtils, 'post');
    const c = new AuthGoddnessPageController();
    await c.getAuthStatus();
    await c.startAuth();
    expect(post).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each<[string, unknown, number]>([
    ['an upload with url and id fills the next box', { imageUrl: 'http://x/1.jpg', imageId: 9 }, 1],
    ['an upload without id changes nothing', { imageUrl: 'http://x/1.jpg', imageId: null }, 0],
    ['a failed upload changes nothing', undefined, 0],
  ])('%s', async (_n, result, boxes) => {
    // There is no `file` here, so the controller falls back to `path`, which the upload assertion
    // below expects.
    vi.spyOn(ImagePickerUtil, 'takePhotoOrFromLibrary').mockResolvedValue({ path: 'blob:x', name: 'a.png' });
    const upload = vi.spyOn(NetUtils, 'uploadSingleImage').mockResolvedValue(result as never);
    const c = new AuthGoddnessPageController();
    await c.choosePhotoAction();
    expect(upload).toHaveBeenCalledWith('blob:x');
    expect(c.imageUrls).toHaveLength(boxes);
    expect(c.imageIds).toHaveLength(boxes);
  });
});
