/*
 * Turns server JSON values into typed values and records, choosing the conversion by a type name.
 * convert passes each value to convertLeniently, which settles null, undefined and values already
 * of the wanted kind; the rest reach _asT, which sends scalar kinds to scalarAsT and looks record
 * names up in the collection of from-JSON functions. Errors thrown there are logged and become
 * undefined, so a bad value does not stop its caller. The two list methods convert item by item on
 * top of this, but throw when the value is not a list. The collection is the only state, built
 * once on first need.
 */
import { AskQuestionModelEntity } from '@/app/modules/askQuestionsPage/model/AskQuestionModelEntity';
import {
  AuthStatusModelEntity,
  AuthStatusModelFace,
  AuthStatusModelGoddness,
} from '@/app/modules/authCenterPage/model/AuthStatusModelEntity';
import { MyWalletInfoEntity } from '@/app/modules/myWalletPage/model/MyWalletInfoEntity';
import { UnlockCountInfoEntity } from '@/app/modules/chatPage/model/UnlockCountInfoEntity';
import { UnlockWxResultEntity } from '@/app/modules/chatPage/model/UnlockWxResultEntity';
import { UserContactInfoEntity } from '@/app/modules/chatPage/model/UserContactInfoEntity';
import { RealAuthStatusModelEntity } from '@/app/modules/faceAuthPage/model/RealAuthStatusModelEntity';
import {
  PostListModelEntity,
  PostListModelImages,
  PostListModelUser,
} from '@/app/modules/findSubPage/model/PostListModelEntity';
import { FollowUserModelEntity } from '@/app/modules/followListPage/model/FollowUserModelEntity';
import {
  InviteFriendModelEntity,
  InviteFriendModelUser,
} from '@/app/modules/inviteDetailPage/model/InviteFriendModelEntity';
import {
  GoodsInfoEntity,
  GoodsInfoMerchant,
  GoodsInfoImageList,
} from '@/app/modules/orderMerchantGoodsPage/model/GoodsInfoEntity';
import {
  LifeProductDetailEntity,
  LifeProductDetailImageUrls,
} from '@/app/modules/merchantHomePage/model/LifeProductDetailEntity';
import { LifeProductItemEntity } from '@/app/modules/lifePage/model/LifeProductItemEntity';
import { ProductItemEntity } from '@/app/modules/merchantHomePage/model/ProductItemEntity';
import {
  ActivityListModelEntity,
  ActivityListModelUser,
} from '@/app/modules/home/model/ActivityListModelEntity';
import { MyAlbumModelEntity } from '@/app/modules/myAlbumPage/model/MyAlbumModelEntity';
import { WhoLookUserModelEntity } from '@/app/modules/myLookWhoPage/model/WhoLookUserModelEntity';
import {
  OrderListModelEntity,
  OrderListModelMerchant,
  OrderListModelUser,
} from '@/app/modules/myOrderMerchantPage/model/OrderListModelEntity';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import {
  UserShareInfoEntity,
  UserShareInfoQrcode,
} from '@/app/modules/inviteDetailPage/model/UserShareInfoEntity';
import { WalletDetailModelEntity } from '@/app/modules/rechargeDetailPage/model/WalletDetailModelEntity';
import { BroadcastModelEntity } from '@/app/modules/newHomePage/model/BroadcastModelEntity';
import {
  OrderMerchantDetailEntity,
} from '@/app/modules/orderMerchantDetailPage/model/OrderMerchantDetailEntity';
import {
  MomentReceiveLikeModelEntity,
} from '@/app/modules/receiveLikePage/model/MomentReceiveLikeModelEntity';
import { RechargeItemModelEntity } from '@/app/modules/rechargePage/model/RechargeItemModelEntity';
import { ReportReasonModelEntity } from '@/app/modules/reportPage/model/ReportReasonModelEntity';
import { AppVersionUpdateModelEntity } from '@/app/modules/tabPage/model/AppVersionUpdateModelEntity';
import { ImpressionConfigModelEntity } from '@/app/modules/userHomePage/model/ImpressionConfigModelEntity';
import {
  UserDetailModelEntity,
  UserDetailModelImageUrls,
} from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import {
  UserPostModelEntity,
  UserPostModelImages,
  UserPostModelUser,
} from '@/app/modules/userHomePage/model/UserPostModelEntity';
import { VipPackageItemEntity } from '@/app/modules/vipCenterPage/model/VipPackageItemEntity';
import { LookUserModelEntity } from '@/app/modules/whoLookMePage/model/LookUserModelEntity';
import { isJsonObject, type JsonObject } from '@/common/extension/json';
import {
  convertLeniently,
  describeJsonValue,
  isScalarKind,
  optionalRecordList,
  recordList,
  scalarAsT,
  type JsonScalarTypes,
} from './json_field';

export { isJsonObject, type JsonObject } from '@/common/extension/json';

/**
 * Links each type name to its class for the compiler only; nothing of it exists at run time. The
 * map in JsonConvertClassCollection is keyed by plain strings, so the compiler does not compare
 * the two, and a new record needs a row in both. With a row only here, convert compiles but logs
 * "unimplemented" and gives undefined; with an entry only there, the conversion works but its
 * result is typed unknown.
 */
export interface JsonRecordTypes {
  AskQuestionModelEntity: AskQuestionModelEntity;
  AuthStatusModelEntity: AuthStatusModelEntity;
  AuthStatusModelFace: AuthStatusModelFace;
  AuthStatusModelGoddness: AuthStatusModelGoddness;
  MyWalletInfoEntity: MyWalletInfoEntity;
  UnlockCountInfoEntity: UnlockCountInfoEntity;
  UnlockWxResultEntity: UnlockWxResultEntity;
  UserContactInfoEntity: UserContactInfoEntity;
  RealAuthStatusModelEntity: RealAuthStatusModelEntity;
  PostListModelEntity: PostListModelEntity;
  PostListModelImages: PostListModelImages;
  PostListModelUser: PostListModelUser;
  FollowUserModelEntity: FollowUserModelEntity;
  InviteFriendModelEntity: InviteFriendModelEntity;
  InviteFriendModelUser: InviteFriendModelUser;
  GoodsInfoEntity: GoodsInfoEntity;
  GoodsInfoMerchant: GoodsInfoMerchant;
  GoodsInfoImageList: GoodsInfoImageList;
  LifeProductDetailEntity: LifeProductDetailEntity;
  LifeProductDetailImageUrls: LifeProductDetailImageUrls;
  LifeProductItemEntity: LifeProductItemEntity;
  ProductItemEntity: ProductItemEntity;
  ActivityListModelEntity: ActivityListModelEntity;
  ActivityListModelUser: ActivityListModelUser;
  MyAlbumModelEntity: MyAlbumModelEntity;
  WhoLookUserModelEntity: WhoLookUserModelEntity;
  OrderListModelEntity: OrderListModelEntity;
  OrderListModelMerchant: OrderListModelMerchant;
  OrderListModelUser: OrderListModelUser;
  UserInfoModelEntity: UserInfoModelEntity;
  UserShareInfoEntity: UserShareInfoEntity;
  UserShareInfoQrcode: UserShareInfoQrcode;
  WalletDetailModelEntity: WalletDetailModelEntity;
  BroadcastModelEntity: BroadcastModelEntity;
  OrderMerchantDetailEntity: OrderMerchantDetailEntity;
  MomentReceiveLikeModelEntity: MomentReceiveLikeModelEntity;
  RechargeItemModelEntity: RechargeItemModelEntity;
  ReportReasonModelEntity: ReportReasonModelEntity;
  AppVersionUpdateModelEntity: AppVersionUpdateModelEntity;
  ImpressionConfigModelEntity: ImpressionConfigModelEntity;
  UserDetailModelEntity: UserDetailModelEntity;
  UserDetailModelImageUrls: UserDetailModelImageUrls;
  UserPostModelEntity: UserPostModelEntity;
  UserPostModelImages: UserPostModelImages;
  UserPostModelUser: UserPostModelUser;
  VipPackageItemEntity: VipPackageItemEntity;
  LookUserModelEntity: LookUserModelEntity;
}

/**
 * The two sets of names must stay apart: _asT tests for scalar kinds first, so a record named like
 * one, say 'map', would never be reached.
 */
export type JsonTypes = JsonScalarTypes & JsonRecordTypes;
/**
 * Leaves out the scalar kinds, so asking convertRecordList for a list of 'int' is a compile error.
 */
export type JsonRecordTypeName = keyof JsonRecordTypes;
export type JsonTypeName = keyof JsonTypes;

/** Builds a new record from a JSON object. */
export type JsonFromJson = (json: JsonObject) => unknown;

/** The from-JSON functions of every record, by the record's type name. */
export class JsonConvertClassCollection {
  /**
   * Filled in the constructor and typed read-only, so no entry is added later. A Map keeps
   * insertion order, which keys() relies on.
   */
  private readonly _map: ReadonlyMap<string, JsonFromJson>;

  constructor() {
    // Each function calls fromJson on its class, so a static method that uses this keeps its
    // receiver, and the class is not touched until a conversion runs. Names must be unique: a
    // repeated one would silently replace the earlier function while keeping its position. The
    // order is visible through keys() and is checked by the tests.
    this._map = new Map<string, JsonFromJson>([
      ['AskQuestionModelEntity', (json) => AskQuestionModelEntity.fromJson(json)],
      ['AuthStatusModelEntity', (json) => AuthStatusModelEntity.fromJson(json)],
      ['AuthStatusModelFace', (json) => AuthStatusModelFace.fromJson(json)],
      ['AuthStatusModelGoddness', (json) => AuthStatusModelGoddness.fromJson(json)],
      ['MyWalletInfoEntity', (json) => MyWalletInfoEntity.fromJson(json)],
      ['UnlockCountInfoEntity', (json) => UnlockCountInfoEntity.fromJson(json)],
      ['UnlockWxResultEntity', (json) => UnlockWxResultEntity.fromJson(json)],
      ['UserContactInfoEntity', (json) => UserContactInfoEntity.fromJson(json)],
      ['RealAuthStatusModelEntity', (json) => RealAuthStatusModelEntity.fromJson(json)],
      ['PostListModelEntity', (json) => PostListModelEntity.fromJson(json)],
      ['PostListModelImages', (json) => PostListModelImages.fromJson(json)],
      ['PostListModelUser', (json) => PostListModelUser.fromJson(json)],
      ['FollowUserModelEntity', (json) => FollowUserModelEntity.fromJson(json)],
      ['InviteFriendModelEntity', (json) => InviteFriendModelEntity.fromJson(json)],
      ['InviteFriendModelUser', (json) => InviteFriendModelUser.fromJson(json)],
      ['GoodsInfoEntity', (json) => GoodsInfoEntity.fromJson(json)],
      ['GoodsInfoMerchant', (json) => GoodsInfoMerchant.fromJson(json)],
      ['GoodsInfoImageList', (json) => GoodsInfoImageList.fromJson(json)],
      ['LifeProductDetailEntity', (json) => LifeProductDetailEntity.fromJson(json)],
      ['LifeProductDetailImageUrls', (json) => LifeProductDetailImageUrls.fromJson(json)],
      ['LifeProductItemEntity', (json) => LifeProductItemEntity.fromJson(json)],
      ['ProductItemEntity', (json) => ProductItemEntity.fromJson(json)],
      ['ActivityListModelEntity', (json) => ActivityListModelEntity.fromJson(json)],
      ['ActivityListModelUser', (json) => ActivityListModelUser.fromJson(json)],
      ['MyAlbumModelEntity', (json) => MyAlbumModelEntity.fromJson(json)],
      ['WhoLookUserModelEntity', (json) => WhoLookUserModelEntity.fromJson(json)],
      ['OrderListModelEntity', (json) => OrderListModelEntity.fromJson(json)],
      ['OrderListModelMerchant', (json) => OrderListModelMerchant.fromJson(json)],
      ['OrderListModelUser', (json) => OrderListModelUser.fromJson(json)],
      ['UserInfoModelEntity', (json) => UserInfoModelEntity.fromJson(json)],
      ['UserShareInfoEntity', (json) => UserShareInfoEntity.fromJson(json)],
      ['UserShareInfoQrcode', (json) => UserShareInfoQrcode.fromJson(json)],
      ['WalletDetailModelEntity', (json) => WalletDetailModelEntity.fromJson(json)],
      ['BroadcastModelEntity', (json) => BroadcastModelEntity.fromJson(json)],
      ['OrderMerchantDetailEntity', (json) => OrderMerchantDetailEntity.fromJson(json)],
      ['MomentReceiveLikeModelEntity', (json) => MomentReceiveLikeModelEntity.fromJson(json)],
      ['RechargeItemModelEntity', (json) => RechargeItemModelEntity.fromJson(json)],
      ['ReportReasonModelEntity', (json) => ReportReasonModelEntity.fromJson(json)],
      ['AppVersionUpdateModelEntity', (json) => AppVersionUpdateModelEntity.fromJson(json)],
      ['ImpressionConfigModelEntity', (json) => ImpressionConfigModelEntity.fromJson(json)],
      ['UserDetailModelEntity', (json) => UserDetailModelEntity.fromJson(json)],
      ['UserDetailModelImageUrls', (json) => UserDetailModelImageUrls.fromJson(json)],
      ['UserPostModelEntity', (json) => UserPostModelEntity.fromJson(json)],
      ['UserPostModelImages', (json) => UserPostModelImages.fromJson(json)],
      ['UserPostModelUser', (json) => UserPostModelUser.fromJson(json)],
      ['VipPackageItemEntity', (json) => VipPackageItemEntity.fromJson(json)],
      ['LookUserModelEntity', (json) => LookUserModelEntity.fromJson(json)],
    ]);
  }

  /**
   * The match is exact and covers records only: 'int' gives false here although convert accepts
   * it.
   */
  containsKey(typeName: string): boolean {
    return this._map.has(typeName);
  }

  /**
   * Hands out the bare function. Calling it directly skips the lenient wrapper, so an error it
   * throws reaches the caller instead of being logged.
   */
  get(typeName: string): JsonFromJson | undefined {
    return this._map.get(typeName);
  }

  /** The registered type names, in registration order. */
  keys(): string[] {
    // The spread makes a new array on each call, so callers may sort or change it without touching
    // the registry.
    return [...this._map.keys()];
  }
}

/**
 * Lenient conversion of server JSON values to field kinds and to records
 * named by their type name. The records' own converters walk their field
 * tables (`json_field.ts`) and build their nested records from those.
 */
export class JsonConvert {
  /**
   * Stays undefined until the first record name is looked up; scalar conversions never need it.
   */
  private _collection?: JsonConvertClassCollection;

  /**
   * Builds the collection on first access and returns the same one afterwards. The shared
   * converter is created while this module loads, so the delay keeps the registry from being built
   * at that point.
   */
  get convertFuncMap(): JsonConvertClassCollection {
    this._collection ??= new JsonConvertClassCollection();
    return this._collection;
  }

  /**
   * Converts a JSON value to the given kind or record type. Gives `undefined`
   * for nothing and for a value that does not convert; never throws.
   */
  convert<K extends JsonTypeName>(value: unknown, type: K): JsonTypes[K] | undefined;
  /**
   * Accepts a name known only at run time. The result is unknown, so the caller has to narrow it;
   * names listed in JsonTypes match the typed overload above first.
   */
  convert(value: unknown, type: string): unknown;
  convert(value: unknown, type: string): unknown {
    // The type name is used for the early return, for the log line and for _asT. With 'int', the
    // number 12 is returned at once, while the text "12" goes through _asT and becomes 12. With
    // 'double', "n/a" throws inside _asT, is logged once and gives undefined. Kinds 'date' and
    // 'map' and all records have no early return, so any non-null value for them goes through
    // _asT.
    return convertLeniently(value, type, (v) => this._asT(v, type));
  }

  /** The conversion proper; throws where the value cannot become the kind. */
  _asT(value: unknown, type: string): unknown {
    // Failure differs by kind: unreadable text for 'int' is returned as undefined without a throw,
    // so nothing is logged, while 'double' and 'date' throw and leave a log line.
    if (isScalarKind(type)) return scalarAsT(value, type);
    const fromJson = this.convertFuncMap.get(type);
    // Checked before the value itself, so an unknown name is reported as such even when the value
    // is not an object either.
    if (!fromJson) throw new Error(`${type} unimplemented,you can try running the app again`);
    // Lists, numbers and texts stop here, so fromJson receives objects only. The text '{"id":7}'
    // is refused too, because nothing parses it.
    if (!isJsonObject(value)) throw new TypeError(`${describeJsonValue(value)} is not a JSON object for ${type}`);
    // An error from inside the record, such as a bad item in a list whose items must all convert,
    // also ends up in convert's catch. The whole record then becomes undefined, not just that
    // list.
    return fromJson(value);
  }

  /**
   * A list of records in which every item must convert: a value that is not a
   * list, or an item that is null, not an object or fails, throws a TypeError.
   */
  convertRecordList<K extends JsonRecordTypeName>(value: unknown, type: K): JsonRecordTypes[K][] {
    // convert reports a failed item as undefined, and recordList turns that into the TypeError
    // naming the item's index: for [{}, "b"] it names item 1, a string. An empty list gives an
    // empty list. A null or missing value is not a list and throws, so callers must test for it
    // first.
    return recordList(value, (item) => this.convert(item, type), type);
  }

  /** A list of optional records: an item that does not convert is an empty entry. */
  convertOptionalRecordList<K extends JsonRecordTypeName>(value: unknown, type: K): (JsonRecordTypes[K] | undefined)[] {
    // Results keep their positions: an object, null and "x" give three entries, the last two
    // undefined. Only "x" is logged, since null counts as nothing. As with convertRecordList, a
    // value that is not a list throws.
    return optionalRecordList(value, (item) => this.convert(item, type), type);
  }
}

/** The one process-wide converter. */
export const jsonConvert = new JsonConvert();
