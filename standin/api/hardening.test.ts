// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './testServer';
import { MAX_UPLOAD_BYTES, maskToken, pictureTypeOf } from './common';

/** The stand-in checks what a real server checks: sizes, addresses, pictures, keys, and keeps no token in its records. */
let server: RunningStandin;
// One server instance serves all the tests here, so whatever a test stores would still be there
// for the next one without the reset that runs before each.
beforeAll(async () => {
  server = await startStandin();
});
afterAll(() => server.close());
// The reset goes over HTTP to the running server, so it depends on beforeAll having filled in the
// origin. Tests that expect an empty statistics list or an unset city rely on it.
beforeEach(async () => {
  await fetch(`${server.origin}/__test/reset`, { method: 'POST' });
});

/**
 * The HTTP status is kept beside the envelope's own code, because the two are separate values and
 * several tests check both.
 */
type Reply = { status: number; body: { code: number; message: string; data: unknown } };

/**
 * A string body goes out exactly as written, which lets a test send broken or hand-made JSON;
 * anything else is passed through JSON.stringify. The Content-Type header is sent even without a
 * body, because contentType defaults to JSON. The token is the bare Authorization value, with no
 * scheme in front.
 */
async function send(method: string, path: string, body?: unknown, token?: string, contentType = 'application/json'): Promise<Reply> {
  const res = await fetch(`${server.origin}${path}`, {
    method,
    headers: { ...(body !== undefined || contentType ? { 'content-type': contentType } : {}), ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Reply['body'] };
}

/**
 * Obtains a token from the test control, without an SMS code or password. The default number is
 * the same as in stored(), so an edit made with this token can be read back there without passing
 * the number along.
 */
async function session(mobile = '13900000009'): Promise<string> {
  const r = await send('POST', '/__test/profile/session', { mobile });
  return (r.body.data as { token: string }).token;
}

const stored = async (mobile = '13900000009') => (await send('GET', `/__test/profile/user?mobile=${mobile}`)).body.data as Record<string, unknown>;

describe('request sizes', () => {
  // Each body is a function, so its large string is built only when its case runs. The small
  // overruns sit just past the limit they name: 17 * 1024 is 17408 characters against 16384 for a
  // profile edit.
  it.each<[string, string, () => unknown]>([
    ['a profile field of 5 MB', '/api/customer/user/edit', () => ({ city: 'x'.repeat(5 * 1024 * 1024) })],
    ['a profile edit over its 16 KB', '/api/customer/user/edit', () => ({ tags: 'x'.repeat(17 * 1024) })],
    ['statistics of 15 MB', '/api/customer/statistics/app', () => ({ event: 0, data: { pad: 'x'.repeat(15 * 1024 * 1024) } })],
    ['statistics over their 64 KB', '/api/customer/statistics/user', () => ({ event: 1, data: { pad: 'x'.repeat(70 * 1024) } })],
    ['a test-control body over 1 MB', '/__test/content', () => ({ key: 'big', html: 'x'.repeat(1100 * 1024) })],
    ['a sign-in over its 4 KB', '/api/customer/login/password', () => ({ mobile: '13800000001', password: 'x'.repeat(5000) })],
  ])('%s answers 413 in the envelope and keeps nothing', async (_name, path, body) => {
    const token = await session();
    const r = await send('POST', path, body(), token);
    expect(r.status).toBe(413);
    expect(r.body).toMatchObject({ code: 413, data: null });
    // Both checks run for every case, although a given request could only have touched one of
    // them. An oversized body must leave neither a profile field nor a statistics record behind.
    expect((await stored()).city).toBeUndefined();
    expect(await server.control<unknown[]>('/__test/statistics')).toEqual([]);
  });

  // The number is the first length refused, and one less must still fit: 64 characters for wechat,
  // 512 for tags. The character used takes three bytes in UTF-8, so 64 of them are 192 bytes and a
  // limit counted in bytes would fail the second half. Even 513 of them come to 1539 bytes, well
  // under the 16 KB body limit, so the refusal comes from the field check.
  it.each([
    ['wechat', 65],
    ['city', 65],
    ['province', 65],
    ['job', 65],
    ['tags', 513],
  ])('a %s of %i characters is refused with 400', async (field, length) => {
    const token = await session();
    const r = await send('POST', '/api/customer/user/edit', { [field]: '好'.repeat(length) }, token);
    expect(r.body.code).toBe(400);
    // This has to be read before the fitting value is sent, since that request fills the same
    // field.
    expect((await stored())[field]).toBeUndefined();
    const fits = await send('POST', '/api/customer/user/edit', { [field]: '好'.repeat(length - 1) }, token);
    expect(fits.body.code).toBe(0);
  });

  it('malformed JSON answers 400 in the envelope', async () => {
    const r = await send('POST', '/api/customer/user/edit', '{"city":', await session());
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code: 400, data: null });
  });

  it('a JSON body that poisons the prototype is refused', async () => {
    // The body is written out as text on purpose. In an object literal, __proto__ would set the
    // prototype instead of adding a key, and JSON.stringify would then leave it out of the
    // request.
    const r = await send('POST', '/api/customer/user/edit', '{"city":"a","__proto__":{"admin":1}}', await session());
    expect(r.status).toBe(400);
    expect((await stored()).city).toBeUndefined();
  });

  it('statistics that are not a JSON object are refused', async () => {
    // All three are valid JSON, so the parser accepts them and the refusal must come from a check
    // on the parsed value. The null case matters because typeof null is 'object'.
    for (const body of ['[1,2]', '"x"', 'null']) {
      expect((await send('POST', '/api/customer/statistics/app', body)).status).toBe(400);
    }
    expect(await server.control<unknown[]>('/__test/statistics')).toEqual([]);
  });

  // Fastify's default JSON parser rejects an empty body that is announced as JSON, so a bodyless
  // DELETE with this header needs handling of its own on the server.
  it.each(['GET', 'DELETE'])('a %s with the client\'s fixed Content-Type and no body is answered', async (method) => {
    const path = method === 'GET' ? '/api/customer/user/info' : '/__test/statistics';
    const r = await send(method, path, undefined, await session());
    expect([r.status, r.body.code]).toEqual([200, 0]);
  });
});

describe('addresses', () => {
  it.each<[unknown, boolean]>([
    ['https://cdn.example/a.jpg', true],
    ['http://127.0.0.1:8080/uploads/ab.jpg', true],
    ['', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/a.jpg', false],
    ['assets/images/common/kex_default-head.png', false],
    ['//evil.example/a.jpg', false],
    ['http://', false],
    [`https://x.example/${'a'.repeat(2100)}`, false],
    [42, false],
  ])('avatar_url %.60j is taken: %s', async (url, taken) => {
    const token = await session();
    const r = await send('POST', '/api/customer/user/edit', { avatar_url: url }, token);
    expect(r.body.code).toBe(taken ? 0 : 400);
    // A refused address must leave the avatar at the empty string it starts with. For the accepted
    // empty address the stored value looks the same, so there only the code above tells the two
    // outcomes apart.
    expect((await stored()).avatar).toBe(taken ? url : '');
  });

  it('the update address of the version scenario must be http(s)', async () => {
    expect((await send('POST', '/__test/version', { url: 'javascript:alert(1)' })).body.code).toBe(400);
    expect((await send('POST', '/__test/version', { url: 'https://play.google.com/store/apps/details?id=x' })).body.code).toBe(0);
  });
});

/**
 * Joins the parts in order: number arrays are taken as raw bytes and strings as their UTF-8 bytes.
 * For example, bytes([1, 2], 'ab') gives 1, 2, 97, 98.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

/**
 * Each sample holds only the opening bytes of its format and is no complete image, so recognition
 * has to work from the start of the data alone. The last column is the type the server must serve
 * it with.
 */
const PICTURES: [string, Uint8Array<ArrayBuffer>, string][] = [
  ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'jfif'), 'image/jpeg'],
  ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), 'image/png'],
  ['GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
  ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
  ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
];

/**
 * The MP4 sample has the same 'ftyp' marker at the same offset as the HEIC one and differs only in
 * the brand after it, so the marker alone must not be enough. The last sample stops after two
 * bytes, which tests data shorter than a signature.
 */
const NOT_PICTURES: [string, Uint8Array<ArrayBuffer>][] = [
  ['an HTML page', bytes('<html><script>alert(1)</script></html>')],
  ['an SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
  ['a PDF', bytes('%PDF-1.7')],
  ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypmp42', [0, 0, 0, 0])],
  ['an APK', bytes('PK', [3, 4], 'classes.dex')],
  ['a truncated JPEG start', bytes([0xff, 0xd8])],
];

/**
 * No Content-Type header is set here, because fetch has to add the multipart one itself with its
 * boundary. The declared type and the file name are the client's claims, which the tests vary
 * separately from the bytes.
 */
async function upload(data: Uint8Array<ArrayBuffer>, declared = 'image/jpeg', fileName = 'upload_1.jpg'): Promise<Reply> {
  const form = new FormData();
  form.append('image', new Blob([data], { type: declared }), fileName);
  const res = await fetch(`${server.apiBase}/common/uploadSingleImage`, { method: 'POST', body: form });
  return { status: res.status, body: (await res.json()) as Reply['body'] };
}

describe('uploads', () => {
  it.each(PICTURES)('a %s picture is kept and served as itself, with nosniff, under a random name', async (_name, data, type) => {
    // Every sample is declared as JPEG, so the types checked below can only be right if the server
    // works them out from the bytes.
    const r = await upload(data, 'image/jpeg');
    expect(r.body.code).toBe(0);
    const { imageUrl } = r.body.data as { imageUrl: string };
    expect(imageUrl).toMatch(/\/uploads\/[0-9a-f]{32}\.[a-z]+$/);
    const res = await fetch(imageUrl);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(data);
  });

  it.each(NOT_PICTURES)('%s is refused, whatever type it declares', async (_name, data) => {
    const r = await upload(data, 'image/jpeg');
    expect([r.status, r.body.code]).toEqual([400, 400]);
  });

  it('a picture of several MB is taken; one over the upload limit is not', async () => {
    const big = new Uint8Array(4 * 1024 * 1024);
    // The rest of the array is zeros; these opening bytes get it past the picture check. Without
    // them in the larger array below, the upload could be refused for its type and the size limit
    // would go untested.
    big.set([0xff, 0xd8, 0xff, 0xe0]);
    expect((await upload(big)).body.code).toBe(0);
    const tooBig = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    tooBig.set([0xff, 0xd8, 0xff, 0xe0]);
    const r = await upload(tooBig);
    expect([r.status, r.body.code]).toEqual([413, 413]);
  });

  it('names tell nothing of other uploads; the first ids are not served', async () => {
    // The same bytes are sent twice, so a name derived from the content would come out equal and
    // fail the comparison.
    const [a, b] = [await upload(PICTURES[0]![1]), await upload(PICTURES[0]![1])];
    const urls = [a, b].map((r) => (r.body.data as { imageUrl: string }).imageUrl);
    expect(urls[0]).not.toBe(urls[1]);
    // These are the names a simple counter would have produced, with and without an extension,
    // plus a key that an unguarded object lookup would find.
    for (const guess of ['1.jpg', '2.jpg', '1', '__proto__']) {
      expect((await fetch(`${server.origin}/uploads/${guess}`)).status).toBe(404);
    }
  });

  it('a file name cannot break out of its header', async () => {
    const r = await upload(PICTURES[0]![1], 'image/jpeg', 'a"; x=1\\/..jpg');
    const res = await fetch((r.body.data as { imageUrl: string }).imageUrl);
    // The pattern allows exactly one pair of quotes and nothing after it, so a quote from the
    // uploaded name that reached the header unchanged would fail the match.
    expect(res.headers.get('content-disposition')).toMatch(/^inline; filename="[^"]*"$/);
  });

  it('pictureTypeOf knows nothing but the five picture kinds', () => {
    expect(PICTURES.map(([, d]) => pictureTypeOf(d)?.mimetype)).toEqual(PICTURES.map(([, , t]) => t));
    expect(NOT_PICTURES.map(([, d]) => pictureTypeOf(d))).toEqual(NOT_PICTURES.map(() => undefined));
  });
});

describe('content keys', () => {
  // These names are inherited by every ordinary object, so a plain property lookup would find a
  // value for each although no such page was ever stored.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])('"%s" is not a page', async (key) => {
    const r = await send('GET', `/api/common/content/${key}`);
    expect(r.body).toMatchObject({ code: 500, message: '内容不存在', data: null });
  });

  it('a seeded key still is', async () => {
    const r = await send('GET', '/api/common/content/usage_specifications');
    expect(r.body.code).toBe(0);
    expect((r.body.data as { content: string }).content).toContain('平台使用规范');
  });

  it('the test control takes only plain keys and never touches the prototype', async () => {
    expect((await send('POST', '/__test/content', { key: '../x', html: 'x' })).status).toBe(400);
    // Here the key is accepted, and it must be stored as an entry of its own. A plain assignment
    // of a string to __proto__ is silently ignored in JavaScript, so reading the page back below
    // shows that the write really took place.
    await send('POST', '/__test/content', { key: '__proto__', html: '<p>p</p>' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((await send('GET', '/api/common/content/__proto__')).body.data).toMatchObject({ content: '<p>p</p>' });
    expect((await send('GET', '/api/common/content/toString')).body.code).toBe(500);
  });
});

describe('test-control records', () => {
  it('show a digest of the token, never the token', async () => {
    const token = await session();
    await send('GET', '/api/customer/user/info', undefined, token);
    await send('POST', '/api/customer/statistics/user', { event: 1, data: {}, desc: 'x' }, token);
    const last = await fetch(`${server.origin}/__test/last-request?path=/customer/user/info`);
    const stats = await fetch(`${server.origin}/__test/statistics`);
    const texts = [await last.text(), await stats.text()];
    // Checking for the digest as well as for the missing token matters: a record that dropped the
    // field altogether would pass the first check alone.
    for (const text of texts) {
      expect(text).not.toContain(token);
      expect(text).toContain(maskToken(token)!);
    }
    const records = JSON.parse(texts[1]!).data as { userId: number }[];
    // The token is hidden, but the record still names the user it belonged to.
    expect(records[0]!.userId).toBeGreaterThan(10000);
  });

  it('keep an empty or missing token as it is', () => {
    expect([maskToken(''), maskToken(undefined)]).toEqual(['', undefined]);
    // Different tokens need different digests, otherwise the records could not tell two sessions
    // apart.
    expect(maskToken('a')).not.toBe(maskToken('b'));
  });
});
