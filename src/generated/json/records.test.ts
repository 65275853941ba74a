// Importing a record module before the registry must work.
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  jsonConvert,
  type JsonObject,
  type JsonRecordTypeName,
  type JsonRecordTypes,
} from '@/generated/json/base/json_convert_content';
import { parseJson, stringifyJson } from '@/generated/json/base/lossless';
import { PostListModelEntity } from '@/app/modules/findSubPage/model/PostListModelEntity';
import { ActivityListModelEntity } from '@/app/modules/home/model/ActivityListModelEntity';
import { LookUserModelEntity } from '@/app/modules/whoLookMePage/model/LookUserModelEntity';
import { UnlockWxResultEntity } from '@/app/modules/chatPage/model/UnlockWxResultEntity';
import { UserContactInfoEntity } from '@/app/modules/chatPage/model/UserContactInfoEntity';
import { AskQuestionModelEntity } from '@/app/modules/askQuestionsPage/model/AskQuestionModelEntity';
import { OrderListModelEntity } from '@/app/modules/myOrderMerchantPage/model/OrderListModelEntity';
import { MyWalletInfoEntity } from '@/app/modules/myWalletPage/model/MyWalletInfoEntity';
import { WalletDetailModelEntity } from '@/app/modules/rechargeDetailPage/model/WalletDetailModelEntity';
import { VipPackageItemEntity } from '@/app/modules/vipCenterPage/model/VipPackageItemEntity';
import { AuthStatusModelEntity } from '@/app/modules/authCenterPage/model/AuthStatusModelEntity';
import { UserShareInfoQrcode } from '@/app/modules/inviteDetailPage/model/UserShareInfoEntity';
import { GoodsInfoEntity, GoodsInfoImageList } from '@/app/modules/orderMerchantGoodsPage/model/GoodsInfoEntity';
import { LifeProductDetailImageUrls } from '@/app/modules/merchantHomePage/model/LifeProductDetailEntity';
import { LifeProductItemEntity } from '@/app/modules/lifePage/model/LifeProductItemEntity';

/**
 * Goes through parseJson rather than JSON.parse, so 5.0 reaches the converters as a kept number,
 * not as 5. The cast checks nothing; callers must pass the text of a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

// Silences console.log for the length of each test; the spy is put back afterwards, so no test
// sees another's mock.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Round trip through the registry: decode, build by type name, write back,
 * encode, decode and build again; the two records must be equal.
 */
function roundTrip<K extends JsonRecordTypeName>(type: K, text: string): { record: JsonRecordTypes[K]; json: JsonObject } {
  // The first build reads hand-written input with loose types, such as "42" for a number. The
  // second reads what the record itself wrote, so a field whose written form is not read back to
  // the same value shows up as a difference.
  const first = jsonConvert.convert(obj(text), type);
  expect(first, type).toBeDefined();
  // stringifyJson is used here because JSON.stringify would write a kept 5.0 as 5, and the second
  // build would then start from a different number.
  const encoded = stringifyJson(first)!;
  const second = jsonConvert.convert(obj(encoded), type);
  // toEqual skips properties that are undefined and does not compare classes, so tests that care
  // about an unset field or an entry's class assert that separately.
  expect(second).toEqual(first);
  // The returned json is decoded with the ordinary JSON.parse, so its numbers are plain and its
  // keys are exactly those that were written, unset ones included as null.
  return { record: first!, json: JSON.parse(encoded) as JsonObject };
}

describe('every record built from {}', () => {
  // Each row holds the type name, the number of keys its JSON must have and the fields that do not
  // start as null. Adding a field to a record or removing one means changing its count here.
  it.each<[JsonRecordTypeName, number, JsonObject]>([
    ['UserInfoModelEntity', 63, { isHomeComplete: false }],
    ['UserDetailModelEntity', 33, { isSelf: false, selectImgIndex: 0 }],
    ['UserDetailModelImageUrls', 3, {}],
    ['PostListModelEntity', 18, {}],
    ['PostListModelUser', 16, {}],
    ['PostListModelImages', 2, {}],
    ['UserPostModelEntity', 18, {}],
    ['UserPostModelUser', 16, {}],
    ['UserPostModelImages', 2, {}],
    ['MomentReceiveLikeModelEntity', 9, {}],
    ['ActivityListModelEntity', 23, {}],
    ['ActivityListModelUser', 21, {}],
    ['FollowUserModelEntity', 23, {}],
    ['LookUserModelEntity', 3, {}],
    ['WhoLookUserModelEntity', 3, {}],
    ['UnlockWxResultEntity', 11, {}],
    ['UnlockCountInfoEntity', 8, {}],
    ['UserContactInfoEntity', 5, {}],
    ['BroadcastModelEntity', 6, {}],
    ['ImpressionConfigModelEntity', 2, {}],
    ['ReportReasonModelEntity', 5, {}],
    ['AskQuestionModelEntity', 7, { isOpen: false }],
    ['AppVersionUpdateModelEntity', 9, {}],
    ['MyAlbumModelEntity', 3, {}],
    ['OrderMerchantDetailEntity', 70, {}],
    ['OrderListModelEntity', 21, {}],
    ['OrderListModelMerchant', 4, {}],
    ['OrderListModelUser', 3, {}],
    ['VipPackageItemEntity', 10, {}],
    ['RechargeItemModelEntity', 13, {}],
    ['MyWalletInfoEntity', 9, {}],
    ['WalletDetailModelEntity', 9, {}],
    ['AuthStatusModelEntity', 2, {}],
    ['AuthStatusModelFace', 7, {}],
    ['AuthStatusModelGoddness', 4, {}],
    ['RealAuthStatusModelEntity', 7, {}],
    ['InviteFriendModelEntity', 13, {}],
    ['InviteFriendModelUser', 5, {}],
    ['UserShareInfoEntity', 8, {}],
    ['UserShareInfoQrcode', 0, {}],
    ['LifeProductItemEntity', 12, { isSelect: false }],
    ['LifeProductDetailEntity', 25, {}],
    ['LifeProductDetailImageUrls', 2, {}],
    ['ProductItemEntity', 8, {}],
    ['GoodsInfoEntity', 19, {}],
    ['GoodsInfoMerchant', 2, {}],
    ['GoodsInfoImageList', 2, {}],
  ])('%s writes its %i keys, null but for its defaults %j', (type, count, defaults) => {
    // An empty object is valid input for each type in the table: the conversion must give a
    // record, not undefined, or the next line throws.
    const record = jsonConvert.convert({}, type)!;
    const written = record.toJson();
    // The count catches a field dropped from both the record and its JSON, which the comparison of
    // the two key lists below would miss.
    expect(Object.keys(written)).toHaveLength(count);
    // Every field of the record is a key of its JSON, and the other way round.
    expect(Object.keys(record).sort()).toEqual(Object.keys(written).sort());
    for (const [key, value] of Object.entries(written)) {
      // Defaults are looked up by key and not by truth, so a default of false or 0 is still
      // expected as such and not as null. The key is passed as the message so that a failure names
      // the field.
      expect(value, key).toBe(key in defaults ? defaults[key] : null);
    }
  });

  // A field newly added by the server must neither break the conversion nor leak into what the app
  // sends back.
  it('ignores keys it does not know', () => {
    const written = jsonConvert.convert({ brand_new_field: 1, id: 2 }, 'ProductItemEntity')!.toJson();
    expect(written).not.toHaveProperty('brand_new_field');
    expect(written.id).toBe(2);
  });
});

describe('user records', () => {
  it('round trip keeps converted values and the defaults', () => {
    // The input mixes forms on purpose: digits in quotes for whole-number fields, numbers for text
    // fields, 1 and "true" for flags, and the unknown key "extra".
    const { record, json } = roundTrip(
      'UserInfoModelEntity',
      '{"id":"42","nickname":"Ann","height":"175","reward":12.50,"balance":5.0,"member_expire_time":1700000000,' +
        '"birthday":"1990-01-01","has_set_password":1,"isHomeComplete":"true","extra":"x"}',
    );
    // reward and balance are text fields. 12.50 decodes to the plain number 12.5 and gives "12.5",
    // while 5.0 is kept as JsonNumberText and gives "5.0"; a plain 5 would have lost the ".0".
    expect(record).toMatchObject({
      id: 42,
      height: 175,
      reward: '12.5',
      balance: '5.0',
      member_expire_time: 1700000000,
      has_set_password: true,
      isHomeComplete: true,
    });
    // A field absent from the input is undefined in the record but null in the JSON, so it still
    // has its key and the total stays 63 although "extra" was sent too.
    expect(record.sex).toBeUndefined();
    expect(Object.keys(json)).toHaveLength(63);
    expect(json.sex).toBeNull();
  });

  // JSON.stringify reaches the nested record through its toJSON. Without that, undefined fields
  // would be left out of the body and far fewer than 63 keys would be sent.
  it('the own record sent back by the profile editor holds all 63 keys in order', () => {
    const user = new UserInfoModelEntity();
    user.userTypeEnum = '昵称';
    const body = JSON.parse(JSON.stringify({ user })) as { user: JsonObject };
    const keys = Object.keys(body.user);
    expect(keys).toHaveLength(63);
    // Indexes 61 and 62 are the last two of the 63 keys, so this fixes both ends of the key order.
    expect([keys[0], keys[61], keys[62]]).toEqual(['id', 'isHomeComplete', 'userTypeEnum']);
    expect(body.user.userTypeEnum).toBe('昵称');
  });

  // An explicit null for selectImgIndex falls back to 0, just as a missing key does, so code that
  // indexes with it has a number.
  it('another user keeps selectImgIndex a number and photos with empty entries', () => {
    const { record } = roundTrip(
      'UserDetailModelEntity',
      '{"id":7,"selectImgIndex":null,"image_urls":[{"image_id":"3","image_url":"p.jpg"},null],"is_follow":"1"}',
    );
    const user = record;
    expect(user.selectImgIndex).toBe(0);
    expect(user.is_follow).toBe(true);
    // The null entry keeps its place as undefined instead of being filtered out, so positions in
    // the list still match the server's. Readers of image_urls must allow for a missing entry.
    expect(user.image_urls).toHaveLength(2);
    expect(user.image_urls?.[1]).toBeUndefined();
  });
});

describe('post and activity records', () => {
  // Nested records are converted field by field like the outer one: age 25 becomes the text "25"
  // and image_id 101 becomes "101", while the quoted id "9" becomes the number 9 and is_star "0"
  // becomes false.
  it('a moment round trips with its author and pictures through the registry', () => {
    const { record, json } = roundTrip(
      'PostListModelEntity',
      '{"id":"9","star":3,"is_star":"0","user":{"id":2,"nickname":"Bo","age":25},' +
        '"images":[{"image_id":101,"image_url":"a.mp4"}]}',
    );
    const post = record;
    expect(post).toMatchObject({ id: 9, star: 3, is_star: false, user: { id: 2, nickname: 'Bo', age: '25' } });
    expect(post.images?.[0]).toMatchObject({ image_id: '101', image_url: 'a.mp4' });
    expect(Object.keys(json)).toHaveLength(18);
  });

  // Here a missing flag stays undefined and does not turn into false, unlike isOpen of the FAQ
  // entry below. Code that must tell "not sent" from "no" can rely on this.
  it('a moment without user or is_star leaves them unset', () => {
    const post = PostListModelEntity.fromJson({ id: 1 });
    expect(post.user).toBeUndefined();
    expect(post.is_star).toBeUndefined();
  });

  // deleted_at has no fixed type: a number, a text and an object each pass through unconverted in
  // both directions. The user given as the text "none" is no object and is left unset without
  // failing the activity.
  it.each([[12], ['text'], [{ a: [1] }]])('an activity keeps deleted_at %j as it came', (value) => {
    const activity = ActivityListModelEntity.fromJson({ deleted_at: value, user: 'none' });
    expect(activity.deleted_at).toEqual(value);
    expect(activity.toJson().deleted_at).toEqual(value);
    expect(activity.user).toBeUndefined();
  });
});

describe('relation, visitor and contact records', () => {
  // The nested user shows two directions at once: follow "1" becomes the number 1, and distance
  // 3.5 becomes the text "3.5".
  it('a visit round trips with its nested user', () => {
    const { record } = roundTrip(
      'LookUserModelEntity',
      '{"user_id":1,"updated_at":"2024-01-01","user":{"id":5,"follow":"1","distance":3.5}}',
    );
    expect(record).toMatchObject({ user: { id: 5, follow: 1, distance: '3.5' } });
  });

  // The empty list is the case to watch: typeof gives "object" for an array, and for null as well,
  // so a typeof check alone would accept both as a user.
  it.each([['"x"'], ['null'], ['[]']])('a visit whose user is %s has the user unset', (user) => {
    expect(LookUserModelEntity.fromJson(obj(`{"user":${user}}`)).user).toBeUndefined();
  });

  // String() calls the record's toString, which must give JSON text with the unset fields as null
  // and the keys in this order, instead of "[object Object]".
  it('a visit made by the constructor prints as the JSON of its three keys', () => {
    expect(String(new LookUserModelEntity())).toBe('{"user_id":null,"updated_at":null,"user":null}');
  });

  // The same key has a different type in each record, so a uid taken from one cannot be compared
  // with === to a uid from the other without converting it first.
  it('uid is a text in the unlock state and a whole number in the contact card', () => {
    expect(UnlockWxResultEntity.fromJson({ uid: 123 }).uid).toBe('123');
    expect(UserContactInfoEntity.fromJson({ uid: '123' }).uid).toBe(123);
  });
});

describe('small reference records', () => {
  // This flag ends up true or false for each of these inputs: a missing value and an unreadable
  // text such as "maybe" both give false, so the entry starts closed.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['maybe', false],
  ])('an FAQ entry with isOpen %j is open: %s', (isOpen, expected) => {
    expect(AskQuestionModelEntity.fromJson({ isOpen }).isOpen).toBe(expected);
  });

  // The entries are compared as an ordered list, so the position of type counts as well as its
  // value. The input never mentions type, yet it is written as null in second place.
  it('a report reason travels back whole, an unset type as null between id and title', () => {
    const { record } = roundTrip('ReportReasonModelEntity', '{"id":3,"title":"Spam"}');
    const body = JSON.parse(JSON.stringify({ optionId: 3, reason: record })) as { reason: JsonObject };
    expect(Object.entries(body.reason)).toEqual([
      ['id', 3],
      ['type', null],
      ['title', 'Spam'],
      ['created_at', null],
      ['updated_at', null],
    ]);
  });

  // 2.0 becomes "2.0" only because parseJson keeps the text of a real with a whole value; as a
  // plain 2 it would read as version "2". The quoted "1" becomes a number, and status 1 becomes
  // true.
  it('the version record reads digits as numbers and numbers as texts', () => {
    const { record } = roundTrip('AppVersionUpdateModelEntity', '{"version_status":"1","version_no":2.0,"status":1}');
    expect(record).toMatchObject({ version_status: 1, version_no: '2.0', status: true });
  });
});

describe('order records', () => {
  // pay_amount is a numeric field, so "99.90" becomes 99.9 and its last zero is not kept. The
  // wallet's reward below is a text field and does keep it.
  it('an order round trips with its merchant and user', () => {
    const { record } = roundTrip(
      'OrderListModelEntity',
      '{"id":1,"order_status":"1","pay_amount":"99.90","merchant":{"id":4,"name":"Spa"},"user":{"id":2}}',
    );
    expect(record).toMatchObject({ order_status: 1, pay_amount: 99.9, merchant: { id: 4, name: 'Spa' } });
  });

  // A bad merchant affects that one field only. The id comes after it in the input and is still
  // converted, from "8" to 8.
  it.each([['"Spa"'], ['3'], ['null']])('an order whose merchant is %s keeps the merchant unset', (merchant) => {
    const order = OrderListModelEntity.fromJson(obj(`{"merchant":${merchant},"id":"8"}`));
    expect(order.merchant).toBeUndefined();
    expect(order.id).toBe(8);
  });
});

describe('membership, top-up and wallet records', () => {
  // A quoted "12.50" is already text and keeps its zero, whereas the bare number 12.5 is turned
  // into text. gold is a whole-number field, so "30" becomes 30.
  it('the wallet round trips with texts kept exactly', () => {
    const { record } = roundTrip(
      'MyWalletInfoEntity',
      '{"balance":12.5,"reward":"12.50","gold":"30","is_bind_alipay":1,"has_set_pay_password":"1"}',
    );
    expect(record).toMatchObject({ balance: '12.5', reward: '12.50', gold: 30, has_set_pay_password: true });
  });

  // Only the forms of 1 and true count as set; an unrecognised text such as "yes" gives false and
  // does not leave the field undefined.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['yes', false],
  ])('has_set_pay_password %j gives %s', (value, expected) => {
    expect(MyWalletInfoEntity.fromJson({ has_set_pay_password: value }).has_set_pay_password).toBe(expected);
  });

  // A fraction in a whole-number field is cut off, not rounded up: 12.5 gives 12. A text that is
  // no number leaves the field undefined, so callers never get NaN from "free".
  it('whole-number fields drop the fraction and reals read digits', () => {
    expect(WalletDetailModelEntity.fromJson({ change: 12.5 }).change).toBe(12);
    expect(VipPackageItemEntity.fromJson({ price: '68' }).price).toBe(68);
    expect(VipPackageItemEntity.fromJson({ price: 'free' }).price).toBeUndefined();
  });
});

describe('verification, invitation and share records', () => {
  // review_status "0" must arrive as the number 0 and not as unset, which a check for truthiness
  // would confuse. The pictures' image_id is text here, so 7 becomes "7".
  it('the verification state round trips with the goddess photos', () => {
    const { record } = roundTrip(
      'AuthStatusModelEntity',
      '{"face":{"status":1,"backImageId":{"k":5.0},"name":"A"},' +
        '"goddness":{"review_status":"0","images":[{"image_id":7,"image_url":"g.jpg"}]}}',
    );
    expect(record).toMatchObject({
      face: { status: 1, name: 'A' },
      goddness: { review_status: 0, images: [{ image_id: '7', image_url: 'g.jpg' }] },
    });
  });

  // Bad images cost the whole goddess part, not just its list, but the failure stops there: face
  // beside it is still converted, with status "1" read as 1.
  it.each([['"photos"'], ['[null]'], ['{}']])('goddess images %s leave the goddess part unset, face kept', (images) => {
    const status = AuthStatusModelEntity.fromJson(obj(`{"face":{"status":"1"},"goddness":{"images":${images}}}`));
    expect(status.goddness).toBeUndefined();
    expect(status.face?.status).toBe(1);
  });

  // is_member stays the number 1 in this user record and is not turned into true. The share code
  // 86 becomes text, and UserShareInfoQrcode has no fields, so whatever it is given is written
  // back as {}.
  it('an invitation round trips with its user, and the share code reads numbers as text', () => {
    const { record } = roundTrip('InviteFriendModelEntity', '{"id":1,"user":{"sex":"2","is_member":1}}');
    expect(record).toMatchObject({ user: { sex: 2, is_member: 1 } });
    expect(jsonConvert.convert({ invite_code: 86 }, 'UserShareInfoEntity')?.invite_code).toBe('86');
    expect(UserShareInfoQrcode.fromJson({ any: 1 }).toJson()).toEqual({});
  });
});

describe('merchant and goods records', () => {
  // price and full_price are texts: 88.5 becomes "88.5" and "100.00" keeps its zeros. list is a
  // text that itself contains JSON; it stays undecoded, and the round trip has to escape its
  // quotes again.
  it('a goods package round trips with its merchant and pictures', () => {
    const { record } = roundTrip(
      'GoodsInfoEntity',
      '{"id":1,"price":88.5,"full_price":"100.00","merchant":{"id":"3","is_take_order":1},' +
        '"image_list":[{"imageId":12,"imageUrl":"x.jpg"}],"list":"[{\\"name\\":\\"Tea\\"}]"}',
    );
    expect(record).toMatchObject({
      price: '88.5',
      full_price: '100.00',
      merchant: { id: 3 },
      image_list: [{ imageId: '12', imageUrl: 'x.jpg' }],
      list: '[{"name":"Tea"}]',
    });
    // The match above compares properties and would accept plain objects, so the class of the
    // entries is checked on its own.
    expect(record.image_list?.[0]).toBeInstanceOf(GoodsInfoImageList);
  });

  // Unlike a user's photos, where a null entry is kept as undefined, or the goddess images, where
  // the failure is contained, a bad image_list throws out of fromJson. Code calling
  // GoodsInfoEntity.fromJson directly has to expect that.
  it.each([['{}'], ['[null]'], ['["x"]']])('image_list %s makes the goods conversion fail', (list) => {
    expect(() => GoodsInfoEntity.fromJson(obj(`{"image_list":${list}}`))).toThrow(TypeError);
  });

  // A merchant of the wrong type is merely left unset, in contrast to a bad image_list. An empty
  // list stays an empty list and does not become undefined.
  it('a goods package with a text merchant keeps the rest', () => {
    const goods = GoodsInfoEntity.fromJson({ merchant: 'x', name: 'Set', image_list: [] });
    expect(goods).toMatchObject({ name: 'Set', image_list: [] });
    expect(goods.merchant).toBeUndefined();
  });

  // An explicit null gives false, so isSelect can be used as a plain boolean.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
  ])('a merchant card with isSelect %j is selected: %s', (isSelect, expected) => {
    expect(LifeProductItemEntity.fromJson({ isSelect }).isSelect).toBe(expected);
  });

  // image_id is a whole number in this record but a text in the post, goddess and goods pictures,
  // where the same digits stay "12".
  it('a merchant picture reads image_id digits as a whole number', () => {
    expect(LifeProductDetailImageUrls.fromJson({ image_id: '12' }).image_id).toBe(12);
  });
});
