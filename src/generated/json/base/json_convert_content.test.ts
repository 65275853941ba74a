/*
 * Pins down how loosely typed JSON becomes scalars, records and lists, and which failures stay
 * quiet and which throw. Most inputs pass through parseJson first, so numbers arrive in the form
 * the HTTP client delivers instead of as plain JS numbers. A console.log spy, renewed around each
 * test, both silences and counts the diagnostic lines. The last group checks that the registry's
 * names and functions agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvertClassCollection, jsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/lossless';
import { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { PostListModelEntity } from '@/app/modules/findSubPage/model/PostListModelEntity';

/** A value as the HTTP client decodes it from JSON text. */
const json = (text: string): unknown => parseJson(text);

/**
 * Shared by all tests in the file; the fresh spy before each one makes the call counts start at
 * zero.
 */
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('JsonConvert.convert', () => {
  // Fractions are cut towards zero, so -3.9 gives -3. Values without a readable number give
  // undefined instead of 0, which keeps "no value" apart from a real zero.
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['"-7"', -7],
    ['12.9', 12],
    ['"12.7"', 12],
    ['-3.9', -3],
    ['1e3', 1000],
    ['5.0', 5],
    ['"abc"', undefined],
    ['true', undefined],
    ['{"a":1}', undefined],
    ['[1]', undefined],
    ['""', undefined],
    ['null', undefined],
  ])('whole number from %s gives %s', (text, expected) => {
    expect(jsonConvert.convert(json(text), 'int')).toBe(expected);
  });

  // The 20-digit number would lose its last digits as a JS number, so this row shows that the
  // exact digits reach the text.
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['12.50', '12.5'],
    ['false', 'false'],
    ['"12.50"', '12.50'],
    ['12345678901234567890', '12345678901234567890'],
    ['null', undefined],
  ])('text from %s gives %s', (text, expected) => {
    expect(jsonConvert.convert(json(text), 'string')).toBe(expected);
  });

  it('text from an object or a list gives its JSON text', () => {
    expect(jsonConvert.convert(json('{"a":[1,5.0]}'), 'string')).toBe('{"a":[1,5.0]}');
  });

  // The comparison is on text, not on numeric value: 1 is true, but 1.0 has the text "1.0" and is
  // false. Case matters too, hence "TRUE" is false.
  it.each([
    ['1', true],
    ['"1"', true],
    ['true', true],
    ['"true"', true],
    ['0', false],
    ['"0"', false],
    ['"false"', false],
    ['"TRUE"', false],
    ['"yes"', false],
    ['2', false],
    ['1.0', false],
    ['null', undefined],
  ])('boolean from %s gives %s', (text, expected) => {
    expect(jsonConvert.convert(json(text), 'bool')).toBe(expected);
  });

  it.each([
    ['"1.25"', 1.25],
    ['3', 3],
    ['5.0', 5],
    ['"68"', 68],
    ['"-1e2"', -100],
  ])('real number from %s gives %s', (text, expected) => {
    expect(jsonConvert.convert(json(text), 'double')).toBe(expected);
  });

  // 1e400 is well-formed but overflows to Infinity, which is refused. Unlike a failed whole
  // number, a failed real number throws inside the converter, hence the one log line.
  it.each(['"n/a"', '""', 'true', '{}', '1e400', '"NaN"'])(
    'real number from %s stays unset with one diagnostic line',
    (text) => {
      expect(jsonConvert.convert(json(text), 'double')).toBeUndefined();
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toMatch(/^asT<double> /);
    },
  );

  it('a JS number from plain JSON.parse is accepted too', () => {
    expect(jsonConvert.convert(12, 'int')).toBe(12);
    expect(jsonConvert.convert(12.5, 'string')).toBe('12.5');
    expect(jsonConvert.convert(1, 'bool')).toBe(true);
  });

  it('a date-time text converts; another text stays unset with a diagnostic', () => {
    expect(jsonConvert.convert('2024-05-06T07:08:09Z', 'date')?.toISOString()).toBe('2024-05-06T07:08:09.000Z');
    expect(jsonConvert.convert('yesterday', 'date')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a map passes only when the value is an object', () => {
    const object = { a: 1 };
    // toBe compares identity: the same object is handed on, not a copy.
    expect(jsonConvert.convert(object, 'map')).toBe(object);
    expect(jsonConvert.convert([1], 'map')).toBeUndefined();
  });

  it('a nested record is built from an object; a text stays unset with a diagnostic', () => {
    // Fields inside the nested record are converted leniently as well: "7" becomes 7 and 5 becomes
    // '5'.
    const user = jsonConvert.convert(json('{"id":"7","nickname":5}'), 'PostListModelUser');
    expect(user).toMatchObject({ id: 7, nickname: '5' });
    // Text that happens to contain JSON is not parsed.
    expect(jsonConvert.convert('{"id":7}', 'PostListModelUser')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^asT<PostListModelUser> TypeError/);
  });

  it('an unregistered type gives nothing and names itself in the diagnostic', () => {
    expect(jsonConvert.convert({}, 'NoSuchEntity')).toBeUndefined();
    expect(log.mock.calls[0]?.[0]).toContain(
      'asT<NoSuchEntity> Error: NoSuchEntity unimplemented,you can try running the app again',
    );
  });
});

describe('lists of records', () => {
  it.each([
    ['[]', []],
    ['[{"image_url":"a"},{"image_id":3}]', [{ image_url: 'a' }, { image_id: '3' }]],
  ])('a list of records from %s', (text, expected) => {
    const post = PostListModelEntity.fromJson(json(`{"images":${text}}`) as Record<string, unknown>);
    // toJson writes every key, so the expected items are filled up with null. The numeric image_id
    // 3 comes back as '3' because the field is text.
    expect(post.images?.map((image) => image.toJson())).toEqual(
      expected.map((item) => ({ image_id: null, image_url: null, ...item })),
    );
  });

  // One bad item rejects the whole list, and the error leaves fromJson instead of being logged and
  // swallowed.
  it.each(['[null]', '[{"image_url":"a"},"b"]', '[1]', '{"image_url":"a"}', '"x"'])(
    'a list of records from %s makes the conversion throw a TypeError',
    (text) => {
      expect(() => PostListModelEntity.fromJson(json(`{"images":${text}}`) as Record<string, unknown>)).toThrow(
        TypeError,
      );
    },
  );

  it('a list of optional records turns items that do not convert into empty entries', () => {
    const user = UserDetailModelEntity.fromJson({ image_urls: [{ image_url: 'a', ratio: '2' }, null, 'x'] });
    expect(user.image_urls).toHaveLength(3);
    expect(user.image_urls?.[0]).toMatchObject({ image_url: 'a', ratio: 2 });
    // Failed items keep their positions, so the indexes still match the incoming list.
    expect(user.image_urls?.slice(1)).toEqual([undefined, undefined]);
    expect(user.toJson().image_urls).toEqual([{ ratio: 2, image_id: null, image_url: 'a' }, null, null]);
    // Only the items are optional; a value that is not a list still throws.
    expect(() => UserDetailModelEntity.fromJson({ image_urls: {} })).toThrow(TypeError);
  });

  it('a missing or null list leaves the field unset', () => {
    expect(PostListModelEntity.fromJson({ images: null }).images).toBeUndefined();
    expect(PostListModelEntity.fromJson({}).images).toBeUndefined();
  });
});

describe('from-JSON converters', () => {
  it.each([[null], [[]], ['{"id":1}'], [5]])('throw a TypeError for %j instead of an object', (value) => {
    // The cast gets past the parameter type so that the runtime check is what rejects the value.
    expect(() => PostListModelEntity.fromJson(value as never)).toThrow(TypeError);
  });
});

describe('JsonConvertClassCollection', () => {
  const collection = new JsonConvertClassCollection();

  it('holds the 47 types in their registration order', () => {
    const keys = collection.keys();
    // Registering another record means raising this count, and the sampled positions below shift
    // if it is inserted before them.
    expect(keys).toHaveLength(47);
    expect(new Set(keys).size).toBe(47);
    expect([keys[0], keys[9], keys[29], keys[34], keys[46]]).toEqual([
      'AskQuestionModelEntity',
      'PostListModelEntity',
      'UserInfoModelEntity',
      'OrderMerchantDetailEntity',
      'LookUserModelEntity',
    ]);
  });

  it('maps every type name to a function that builds that very type', () => {
    for (const name of collection.keys()) {
      expect(collection.containsKey(name)).toBe(true);
      // An empty object is enough to build a record, since missing keys leave fields unset.
      // Comparing the constructor's name catches an entry wired to the wrong class.
      const record = collection.get(name)?.({});
      expect(record?.constructor.name, name).toBe(name);
    }
    // Lookup needs the exact name; a shortened one finds nothing.
    expect(collection.containsKey('UserInfoModel')).toBe(false);
    expect(collection.get('UserInfoModel')).toBeUndefined();
  });
});
