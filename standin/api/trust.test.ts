// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { samplePicture } from '../media/png';
import { startStandin, type RunningStandin } from './testServer';
import { CHEN_INVITES } from './share';

/**
 * A single server, started once on a free local port, is shared by all the tests here, so they
 * talk to it over real HTTP. Each test gets a token from session, passes it to api, and uses the
 * routes under /__test for decisions the caller cannot make, such as a face check outcome. State
 * on the server outlives a test unless the reset below clears it.
 */
let server: RunningStandin;
beforeAll(async () => {
  // The spy goes in before the server starts, so lines logged during startup are silenced too. It
  // is restored only after the server has closed.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startStandin();
});
afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});
// The tests share one server, and several expect exact counts, such as five album entries for Lin,
// so entries left by an earlier test would break them. Tokens and picture ids are therefore
// obtained anew inside each test.
beforeEach(async () => {
  await fetch(`${server.origin}/__test/reset`, { method: 'POST' });
});

/**
 * The envelope of a reply. Code 0 means success on most routes, but realAuth reports its result
 * one level down, as a string in data.code ('200' or '401'). The type argument is a cast, not a
 * runtime check.
 */
type Reply<T = Record<string, unknown>> = { code: number; message: string; data: T };

/**
 * Gets a token from test control for a mobile number alone. The token is later sent as the whole
 * authorization header, with no scheme word before it.
 */
async function session(mobile: string): Promise<string> {
  const r = await fetch(`${server.origin}/__test/profile/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) });
  return ((await r.json()) as Reply<{ token: string }>).data.token;
}
const LIN = '13800000001';
const CHEN = '13800000002';

/**
 * The body picks the method: undefined sends a GET, anything else, even an empty object, sends a
 * JSON POST. Without a token no authorization header is sent. The HTTP status is dropped, so
 * callers judge by the envelope.
 */
async function api<T = Record<string, unknown>>(path: string, token?: string, body?: unknown): Promise<Reply<T>> {
  const r = await fetch(`${server.apiBase}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(token ? { authorization: token } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as Reply<T>;
}

/**
 * Returns the HTTP status rather than the envelope code, the opposite of api, so a test can tell
 * 200, 404 and 409 apart.
 */
async function control(path: string, body: unknown): Promise<number> {
  return (await fetch(`${server.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).status;
}

/**
 * Sets no content type, because fetch must write the multipart header itself to include the
 * boundary. The token is optional, and an id uploaded without one is accepted from Lin in the
 * tests below.
 */
async function upload(token?: string): Promise<number> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(samplePicture('t', 8, 8))], { type: 'image/png' }), 'p.png');
  const r = await fetch(`${server.apiBase}/common/uploadSingleImage`, { method: 'POST', body: form, headers: token ? { authorization: token } : {} });
  return ((await r.json()) as Reply<{ imageId: number }>).data.imageId;
}

describe('another user\'s upload', () => {
  it('is no portrait, goddess photo or album entry of the caller; the caller\'s own is', async () => {
    const [lin, chen] = [await session(LIN), await session(CHEN)];
    const chens = await upload(chen);
    const meta = { metaInfo: '{"d":1}' };
    expect((await api('/customer/user/realAuth', lin, { frontImageId: chens, frontImageUrl: 'x', ...meta })).data.code).toBe('401');
    expect((await api('/customer/photo/image/add', lin, { imageIds: chens })).code).not.toBe(0);
    expect((await api('/customer/user/realAuth', lin, { frontImageId: await upload(lin), frontImageUrl: 'x', ...meta })).data.code).toBe('200');
    expect((await api('/customer/photo/image/add', lin, { imageIds: await upload(lin) })).code).toBe(0);
    // Chen's id was refused to Lin above; its success here shows that the id is valid and that the
    // refusal depended on who was asking.
    expect((await api('/customer/photo/image/add', chen, { imageIds: chens })).code).toBe(0);
  });
});

describe('face verification', () => {
  it('opens a verification only for an uploaded picture with meta information; only the provider passes it', async () => {
    const lin = await session(LIN);
    expect((await api('/customer/user/realAuth', lin, { frontImageId: 987654, frontImageUrl: 'x', metaInfo: 'm' })).data.code).not.toBe('200');
    const id = await upload();
    // The picture is a real upload this time, so the empty metaInfo is what gets refused. The same
    // id goes through in the next call, which fills that field.
    expect((await api('/customer/user/realAuth', lin, { frontImageId: id, frontImageUrl: 'x', metaInfo: '' })).data.code).not.toBe('200');
    const opened = await api<{ code: string; resultObject: { certifyId: string } }>('/customer/user/realAuth', lin, { frontImageId: id, frontImageUrl: 'x', metaInfo: '{"m":1}' });
    expect(opened.data.code).toBe('200');
    const certifyId = opened.data.resultObject.certifyId;
    // The stored portrait is the upload's own address, whatever the app sent.
    const stored = await api<{ frontImageId: number; frontImageUrl: string; name: unknown; number: unknown }>('/customer/user/getRealNameAuth', lin);
    expect(stored.data.frontImageId).toBe(id);
    expect(stored.data.frontImageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    expect([stored.data.name, stored.data.number]).toEqual([null, null]);
    // Opening a verification leaves the face status at 0; it becomes 1 only after the outcome is
    // posted.
    expect((await api<{ face: { status: number } }>('/customer/user/getVerifyStatus', lin)).data.face.status).toBe(0);
    expect(await control('/__test/face/outcome', { certifyId: 'nope', passed: true })).toBe(404);
    expect(await control('/__test/face/outcome', { certifyId, passed: true })).toBe(200);
    // An outcome can be given once per certifyId. This late failure gets 409, and the next line
    // shows that the earlier pass still stands.
    expect(await control('/__test/face/outcome', { certifyId, passed: false })).toBe(409);
    expect((await api<{ face: { status: number } }>('/customer/user/getVerifyStatus', lin)).data.face.status).toBe(1);
  });

  it('answers only a signed-in caller', async () => {
    // The 403 is the envelope's code, not the HTTP status. The second call passes an empty object
    // so that it goes out as a POST.
    expect((await api('/customer/user/getVerifyStatus')).code).toBe(403);
    expect((await api('/customer/user/realAuth', undefined, {})).code).toBe(403);
  });
});

describe('goddess application', () => {
  // Brings the token's user past the face check: upload a picture, open a verification with it,
  // then have test control pass the returned certifyId. Applications that should get as far as
  // their picture list need this first.
  async function passFace(token: string) {
    const id = await upload();
    const opened = await api<{ resultObject: { certifyId: string } }>('/customer/user/realAuth', token, { frontImageId: id, frontImageUrl: 'x', metaInfo: 'm' });
    await control('/__test/face/outcome', { certifyId: opened.data.resultObject.certifyId, passed: true });
  }

  it('is refused to a man and before the face check', async () => {
    const chen = await session(CHEN);
    const ids = [await upload(), await upload(), await upload()];
    expect((await api('/customer/user/applyGoddess', chen, { images: ids })).code).not.toBe(0);
    const lin = await session(LIN);
    // The same kind of list, three uploaded ids, is accepted in a later test once passFace has
    // run, so what Lin lacks here is the face check.
    expect((await api('/customer/user/applyGoddess', lin, { images: ids })).code).not.toBe(0);
  });

  // Each row turns three issued ids into a bad list. With ids 7, 8 and 9, 'one picture twice'
  // gives 7, 7, 8: still three entries, so a length check alone would let it through.
  it.each<[string, (ids: number[]) => unknown[]]>([
    ['two pictures', (ids) => ids.slice(0, 2)],
    ['four pictures', (ids) => [...ids, ids[0]]],
    ['an id no upload issued', (ids) => [ids[0], ids[1], 999_999]],
    ['one picture twice', (ids) => [ids[0], ids[0], ids[1]]],
    ['a text id', (ids) => [String(ids[0]), ids[1], ids[2]]],
  ])('refuses %s', async (_n, pick) => {
    const lin = await session(LIN);
    // Without this step the application would be refused for the missing face check, and the list
    // would prove nothing.
    await passFace(lin);
    const ids = [await upload(), await upload(), await upload()];
    expect((await api('/customer/user/applyGoddess', lin, { images: pick(ids) })).code).not.toBe(0);
  });

  it('starts a review that test control decides; no second application while in review or granted', async () => {
    const lin = await session(LIN);
    await passFace(lin);
    const ids = [await upload(), await upload(), await upload()];
    expect((await api('/customer/user/applyGoddess', lin, { images: ids })).code).toBe(0);
    const status = await api<{ goddness: { status: number; review_status: number; images: { image_id: string }[] } }>('/customer/user/getVerifyStatus', lin);
    expect(status.data.goddness).toMatchObject({ status: 0, review_status: 0 });
    // The ids are sent as numbers but come back as strings, in the same order, hence the
    // conversion before comparing.
    expect(status.data.goddness.images.map((i) => i.image_id)).toEqual(ids.map(String));
    expect((await api('/customer/user/applyGoddess', lin, { images: ids })).code).not.toBe(0);
    // Test control names the user by id instead of by token; 10001 must be Lin's, since the next
    // line reads the result with Lin's token.
    expect(await control('/__test/goddess/review', { userId: 10001, approve: true })).toBe(200);
    expect((await api<{ goddness: { status: number } }>('/customer/user/getVerifyStatus', lin)).data.goddness.status).toBe(1);
    expect((await api('/customer/user/applyGoddess', lin, { images: ids })).code).not.toBe(0);
  });
});

describe('invitation programme', () => {
  it('gives each caller their own share link, code and records', async () => {
    const lin = await session(LIN);
    const info = await api<{ share_url: string; invite_code: string }>('/customer/share/getInfo?type=1', lin);
    expect(info.data.invite_code).toBe('TV10001');
    expect(info.data.share_url).toBe(`${server.origin}/invite/TV10001`);
    expect((await fetch(info.data.share_url)).status).toBe(200);
    const lins = await api<{ list: { user?: unknown }[] }>('/customer/share/userInviteLogs', lin);
    expect(lins.data.list.length).toBe(12);
    // JSON has no undefined, so this looks for a record whose user key is absent; a null user
    // would not match.
    expect(lins.data.list.some((r) => r.user === undefined)).toBe(true);
    const chens = await api<{ list: unknown[] }>('/customer/share/userInviteLogs', await session(CHEN));
    expect(chens.data.list).toHaveLength(CHEN_INVITES);
    expect((await api<{ rule: string }>('/customer/share/getInviteRule?type=1', lin)).data.rule).toContain('<b>');
  });
});

describe('album', () => {
  it('lists only the caller\'s entries; add needs an issued id; test control approves', async () => {
    const lin = await session(LIN);
    const chen = await session(CHEN);
    const before = (await api<{ list: { image_id: number }[] }>('/customer/photo/image/list', lin)).data.list;
    expect(before.length).toBe(5);
    expect((await api<{ list: unknown[] }>('/customer/photo/image/list', chen)).data.list).toHaveLength(1);
    expect((await api('/customer/photo/image/add', lin, { imageIds: '' })).code).not.toBe(0);
    expect((await api('/customer/photo/image/add', lin, { imageIds: 424242 })).code).not.toBe(0);
    const id = await upload();
    expect((await api('/customer/photo/image/add', lin, { imageIds: id })).code).toBe(0);
    // Nobody else can delete it.
    expect((await api('/customer/photo/image/delete', chen, { imageIds: id })).code).not.toBe(0);
    // The optional chaining below makes a missing entry fail too, as undefined is not 0. The
    // status stays 0 until test control approves the entry.
    const added = (await api<{ list: { image_id: number; status: number }[] }>('/customer/photo/image/list', lin)).data.list.find((e) => e.image_id === id);
    expect(added?.status).toBe(0);
    expect(await control('/__test/album/review', { userId: 10001, imageId: id, approve: true })).toBe(200);
    expect((await api<{ list: { image_id: number; status: number }[] }>('/customer/photo/image/list', lin)).data.list.find((e) => e.image_id === id)?.status).toBe(1);
    expect((await api('/customer/photo/image/delete', lin, { imageIds: id })).code).toBe(0);
    expect((await api<{ list: unknown[] }>('/customer/photo/image/list', lin)).data.list).toHaveLength(5);
  });

  // Five additions to Lin's four photos make nine, and all must succeed; the next is the tenth.
  // The video does not count towards the limit, or the fifth addition would already be refused.
  it('refuses a tenth photo', async () => {
    const lin = await session(LIN);
    // Lin has four photos and a video.
    for (let i = 0; i < 5; i++) expect((await api('/customer/photo/image/add', lin, { imageIds: await upload() })).code).toBe(0);
    const tenth = await api('/customer/photo/image/add', lin, { imageIds: await upload() });
    expect(tenth.code).not.toBe(0);
    expect(tenth.message).toContain('9');
  });
});
