/*
 * Tests the local face-verification sheet and the AliFaceUtil wrapper around the current SDK. The
 * sheet tests start verify(), close the dialog through overlayStore as a tester would, then look
 * at the returned text and the server call. The wrapper tests swap facePlatform.current and check
 * that an empty meta text and rejections become undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/common/components/overlayStore';
import { AliFaceUtil, facePlatform, type FacePlatform } from './index';
import { FACE_FAILED, FACE_PASSED, FaceStandin, NO_META_KEY } from './FaceStandin';

afterEach(() => {
  // Walks a copy, because closing a dialog may change the list during the loop.
  for (const d of [...overlayStore.dialogs]) d.close();
  vi.restoreAllMocks();
});

/** The tester's choice on the open sheet. */
async function choose(outcome: 'pass' | 'fail' | 'abandon' | undefined) {
  // The sheet may not be open yet when this runs, so wait for it; a second open dialog would make
  // the wait fail.
  await vi.waitFor(() => expect(overlayStore.dialogs).toHaveLength(1));
  overlayStore.dialogs[0]!.close(outcome);
}

describe('the face SDK stand-in', () => {
  it('has meta information unless the tester switched it off', async () => {
    const sdk = new FaceStandin();
    expect(JSON.parse((await sdk.getMetaInfos())!)).toMatchObject({ deviceType: 'h5' });
    localStorage.setItem(NO_META_KEY, 'none');
    expect(await sdk.getMetaInfos()).toBeUndefined();
  });

  it.each<['pass' | 'fail', string, boolean]>([
    ['pass', FACE_PASSED, true],
    ['fail', FACE_FAILED, false],
  ])('%s tells the server the outcome for the id before it answers the app', async (outcome, text, passed) => {
    // Records who heard first, since the returned text alone would not reveal a reversed order.
    const order: string[] = [];
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      order.push('server');
      return new Response('{}');
    });
    // Not awaited here: verify() settles only after choose() closes the sheet, so awaiting it at
    // this point would hang.
    const answer = new FaceStandin().verify({ certifyId: 'c-9' }).then((r) => {
      order.push('app');
      return r;
    });
    await choose(outcome);
    expect(await answer).toBe(text);
    expect(order).toEqual(['server', 'app']);
    const [url, init] = fetch.mock.calls[0]!;
    expect(String(url)).toMatch(/\/__test\/face\/outcome$/);
    expect(JSON.parse(String((init as RequestInit).body))).toEqual({ certifyId: 'c-9', passed });
  });

  it.each([['abandon' as const], [undefined]])('%s (or a tap outside) gives no result and tells nobody', async (outcome) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const answer = new FaceStandin().verify({ certifyId: 'c-9' });
    await choose(outcome);
    expect(await answer).toBeUndefined();
    // Abandoning returns before the outcome is reported, so the server hears nothing.
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('AliFaceUtil', () => {
  // Kept so that the hook below can put the platform back after each swap.
  const real = facePlatform.current;
  afterEach(() => void (facePlatform.current = real));

  it.each<[string, Partial<FacePlatform>, string | undefined, string | undefined]>([
    ['passes the SDK texts on', { getMetaInfos: async () => 'meta', verify: async () => '1000,x' }, 'meta', '1000,x'],
    ['an empty meta text is none', { getMetaInfos: async () => '', verify: async () => undefined }, undefined, undefined],
    ['a failing SDK gives nothing', { getMetaInfos: () => Promise.reject(new Error('x')), verify: () => Promise.reject(new Error('x')) }, undefined, undefined],
  ])('%s', async (_n, sdk, meta, result) => {
    facePlatform.current = { init: async () => undefined, ...sdk } as FacePlatform;
    expect(await AliFaceUtil.getMetaInfos()).toBe(meta);
    expect(await AliFaceUtil.verify({ certifyId: 'c' })).toBe(result);
  });
});
