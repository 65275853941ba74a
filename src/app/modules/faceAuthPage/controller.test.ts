/*
 * Checks how the face verification controller reads the SDK's verdict, when it sends a request,
 * what it tells the user and when it can be started again. The network, the SDK, navigation and
 * toasts are replaced by spies, so each case sets a reply and then looks at the recorded calls.
 * The SDK step is not awaited by startCertification, so cases that depend on its answer wait for
 * its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/app/http/net/BaseEntity';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Nav } from '@/core/navigation';
import { ToastUtils } from '@/utils/ToastUtils';
import { AliFaceUtil } from '@/platform/face';
import { FaceAuthPageController, faceVerdict } from './controller';

describe('the SDK verdict', () => {
  // The part before the first comma must equal "1000" exactly: "10000" rules out a prefix match
  // and " 1000" rules out trimming. An empty text is a failure, while undefined means no verdict
  // at all.
  it.each<[string | undefined, string]>([
    ['1000', 'passed'],
    ['1000,认证通过', 'passed'],
    ['1000,,x', 'passed'],
    ['2006,认证未通过', 'failed'],
    ['10000', 'failed'],
    [' 1000', 'failed'],
    ['', 'failed'],
    [undefined, 'none'],
  ])('%j is %s', (result, verdict) => {
    expect(faceVerdict(result)).toBe(verdict);
  });
});

describe('FaceAuthPageController.startCertification', () => {
  let toasts: string[];
  let reply: BaseEntity;
  let post: ReturnType<typeof vi.spyOn>;
  let verify: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toasts = [];
    // The reply of a successful opening; note that the inner code is the text '200', not a number.
    reply = new BaseEntity(0, 'ok', { code: '200', message: 'success', resultObject: { certifyId: 'c-1' } });
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(AliFaceUtil, 'getMetaInfos').mockResolvedValue('{"meta":1}');
    verify = vi.spyOn(AliFaceUtil, 'verify').mockResolvedValue('1000,ok');
    // The function reads `reply` when it is called, so a case can assign another reply after this
    // setup has run.
    post = vi.spyOn(NetUtils, 'post').mockImplementation(async () => reply);
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Passing undefined as the id triggers the default 7, so this helper cannot build a portrait
  // without an id.
  const ready = (url = 'http://s/u/p.png', id: number | undefined = 7) => {
    const c = new FaceAuthPageController();
    c.setPhoto(url, id);
    return c;
  };

  it.each<[string, string | undefined, number | undefined]>([
    ['no portrait', undefined, 7],
    ['an empty address', '', 7],
    ['a portrait without an id', 'http://s/u/p.png', 0],
    ['a portrait whose id is missing', 'http://s/u/p.png', undefined],
  ])('%s: "Upload avatar" and nothing sent', async (_n, url, id) => {
    // Built directly and not through ready(), whose defaults would replace the undefined address
    // and id of these cases.
    const c = new FaceAuthPageController();
    c.setPhoto(url, id);
    await c.startCertification();
    expect(toasts).toEqual(['Upload avatar']);
    expect(post).not.toHaveBeenCalled();
  });

  it('without meta information says so and sends nothing', async () => {
    vi.spyOn(AliFaceUtil, 'getMetaInfos').mockResolvedValue(undefined);
    await ready().startCertification();
    expect(toasts).toEqual(['获取设备信息失败']);
    expect(post).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ['http://s/u/p.png', 'http://s/u/p.png?x-oss-process=image/resize,w_1024/format,webp/quality,q_100'],
    ['http://s/u/p.png?v=1', 'http://s/u/p.png?v=1&x-oss-process=image/resize,w_1024/format,webp/quality,q_100'],
    ['http://s/u/p.png?x-oss-process=image/format,webp', 'http://s/u/p.png?x-oss-process=image/format,webp'],
    ['http://s/u/p.gif', 'http://s/u/p.gif'],
  ])('sends id, the resized %s and the meta information; hands the id to the SDK; a pass closes with 1', async (url, sent) => {
    // The controller asks for a width of 512; at a pixel ratio of 2 that becomes the w_1024
    // expected above. The ratio is fixed so the result does not depend on the test environment.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    await ready(url).startCertification();
    expect(post).toHaveBeenCalledWith('/customer/user/realAuth', { params: { frontImageId: 7, frontImageUrl: sent, metaInfo: '{"meta":1}' } });
    // toHaveBeenCalledWith ignores the order of keys, so the order of the parameters is checked
    // separately.
    expect(Object.keys((post.mock.calls[0]![1] as { params: object }).params)).toEqual(['frontImageId', 'frontImageUrl', 'metaInfo']);
    expect(verify).toHaveBeenCalledWith({ certifyId: 'c-1' });
    // startCertification returns once the SDK is started, before its result is handled, so closing
    // the page has to be waited for. The toast is shown before Nav.back, which makes the next
    // check reliable.
    await vi.waitFor(() => expect(Nav.back).toHaveBeenCalledWith(1));
    expect(toasts).toEqual(['Approved']);
  });

  // The number 200 fails the strict comparison with '200' and counts as a refusal, so its message
  // is shown. A message in data wins over the general text even with a server code. An accepted
  // reply without a usable certifyId ends silently. None of these may reach the SDK.
  it.each<[string, BaseEntity, string[]]>([
    ['data.code as the number 200', new BaseEntity(0, 'ok', { code: 200, message: '人像不清晰' }), ['人像不清晰']],
    ['a refusal without a message', new BaseEntity(0, 'ok', { code: '400' }), ['认证请求失败']],
    ['a server code', new BaseEntity(500, 'down', null), ['认证请求失败']],
    ['a server code with a message in data', new BaseEntity(500, 'down', { message: '稍后再试' }), ['稍后再试']],
    ['"200" without a certifyId text', new BaseEntity(0, 'ok', { code: '200', resultObject: { certifyId: 5 } }), []],
  ])('%s', async (_n, r, shown) => {
    reply = r;
    await ready().startCertification();
    expect(toasts).toEqual(shown);
    expect(verify).not.toHaveBeenCalled();
  });

  it.each<[string | undefined, string[], boolean]>([
    ['2006,no', ['Authentication failed'], false],
    ['', ['Authentication failed'], false],
    [undefined, [], false],
  ])('the SDK answering %j shows %j and keeps the page', async (result, shown) => {
    verify.mockResolvedValue(result);
    const c = ready();
    await c.startCertification();
    // busy is cleared after the verdict has been handled, so from here the toasts are final and
    // the absence of Nav.back means something.
    await vi.waitFor(() => expect(c.isBusy).toBe(false));
    expect(toasts).toEqual(shown);
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('acts once while the request or the SDK is open, and again after the SDK answered', async () => {
    let answer!: (r: string | undefined) => void;
    // Keeps the SDK open until the case calls `answer`, which is set only once verify has been
    // called.
    verify.mockImplementation(() => new Promise((r) => (answer = r)));
    const c = ready();
    // The first call sets busy before its first await, so the second returns at once. The third
    // call comes after the request has finished, and is stopped because the SDK is still open.
    await Promise.all([c.startCertification(), c.startCertification()]);
    await c.startCertification();
    expect(post).toHaveBeenCalledTimes(1);
    // A failed verdict keeps the page open and clears busy, which makes another attempt possible.
    answer('2006');
    await vi.waitFor(() => expect(c.isBusy).toBe(false));
    await c.startCertification();
    // The second attempt's SDK promise stays unanswered; the count still reaches 2 because the
    // request is sent before the SDK starts.
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('the stored portrait', () => {
  afterEach(() => vi.restoreAllMocks());
  it('shows the portrait the server holds, and a reply without an object changes nothing', async () => {
    const get = vi.spyOn(NetUtils, 'get').mockResolvedValue(new BaseEntity(0, 'ok', { status: 0, frontImageId: 5, frontImageUrl: 'http://s/p.png', name: '张三', number: '110' }));
    const c = new FaceAuthPageController();
    await c.getRealNameAuth();
    expect([c.photoUrl, c.photoId]).toEqual(['http://s/p.png', 5]);
    // A text is not an object, so getRealNameAuth returns before setPhoto and the portrait from
    // the first reply remains.
    get.mockResolvedValue(new BaseEntity(0, 'ok', 'x'));
    await c.getRealNameAuth();
    expect([c.photoUrl, c.photoId]).toEqual(['http://s/p.png', 5]);
  });
});
