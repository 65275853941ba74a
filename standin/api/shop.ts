/*
 * Answers the shop's requests from a generated shop held in memory. The first request that needs
 * it seeds merchants, packages and orders for the server's data object; from then on the customer
 * routes, the payment handlers and the test routes work on that same state. Customer routes settle
 * who is calling first, then parse their input, and answer in the `ok`/`fail` envelope. Asking for
 * payment files the order under a payment key, and the handlers registered when the module loads
 * find it again by that key, so the request for payment must come before its notice.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData, SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { signedInUser } from './user';
import { timeText } from './walletRecord';
import { alipayTradeString, payNoticeHandlers, paySummaryHandlers, type PaymentSummary } from './wallet';
import { prng } from '../seedUsers';
import { bodyOf } from '../request';

/**
 * The local-life shop as the operator's server owns it: merchants, their goods
 * packages, and each user's orders. The caller is always the user of the
 * request's token. An order is booked at the package's own price times the
 * quantity, in cents; an amount from the app that differs is refused. Only the
 * payment provider's notice moves a booked order on to "in progress".
 */

/** The order states as the app reads them in `order_status`. */
export const ShopOrderStatus = { booked: 1, inProgress: 2, completed: 3, afterSales: 4, cancelled: 10 } as const;

/**
 * Each name must also be a key of `CENTRES`, because the generator looks up the position there.
 * The order matters too: a merchant's province can be picked by its index, so moving an entry
 * moves merchants.
 */
export const SHOP_PROVINCES = [
  '北京市', '天津市', '上海市', '重庆市', '辽宁省', '吉林省', '黑龙江省', '江苏省', '浙江省', '安徽省', '福建省', '河南省',
  '湖北省', '湖南省', '江西省', '河北省', '山西省', '山东省', '广东省', '海南省', '四川省', '贵州省', '云南省', '陕西省',
  '甘肃省', '青海省', '台湾省', '西藏自治区', '内蒙古自治区', '广西壮族自治区', '宁夏回族自治区', '新疆维吾尔自治区',
  '澳门特别行政区', '香港特别行政区',
];

/** A rough centre of each province, for the generated positions. */
const CENTRES: Record<string, [number, number]> = {
  北京市: [39.9, 116.4], 天津市: [39.1, 117.2], 上海市: [31.23, 121.47], 重庆市: [29.56, 106.55], 辽宁省: [41.8, 123.43], 吉林省: [43.9, 125.32],
  黑龙江省: [45.75, 126.63], 江苏省: [32.06, 118.78], 浙江省: [30.27, 120.15], 安徽省: [31.86, 117.28], 福建省: [26.08, 119.3], 河南省: [34.75, 113.62],
  湖北省: [30.59, 114.3], 湖南省: [28.23, 112.94], 江西省: [28.68, 115.86], 河北省: [38.04, 114.51], 山西省: [37.87, 112.55], 山东省: [36.65, 117.12],
  广东省: [23.13, 113.26], 海南省: [20.04, 110.2], 四川省: [30.57, 104.07], 贵州省: [26.65, 106.63], 云南省: [25.04, 102.71], 陕西省: [34.34, 108.94],
  甘肃省: [36.06, 103.83], 青海省: [36.62, 101.78], 台湾省: [25.03, 121.56], 西藏自治区: [29.65, 91.13], 内蒙古自治区: [40.84, 111.75],
  广西壮族自治区: [22.82, 108.32], 宁夏回族自治区: [38.49, 106.23], 新疆维吾尔自治区: [43.83, 87.62], 澳门特别行政区: [22.2, 113.54], 香港特别行政区: [22.32, 114.17],
};

/** The merchant kinds (`type`) and a word for each. */
const KINDS: [number, string][] = [
  [1, '酒吧'], [2, '茶楼'], [4, '酒店'], [5, '花店'], [6, '书店'], [7, '咖啡馆'], [8, '游乐场'], [10, '景区'], [11, '会所'],
];
/**
 * Words and streets are picked by the merchant's id modulo the list length; a longer or shorter
 * list renames the seeded shops.
 */
const WORDS = ['星河', '半山', '青柠', '南风', '栖木', '云间', '知秋', '白鹭', '暖阳', '小满', '拾光', '望月', '浮岚', '听雨', '初见', '晚晴'];
const STREETS = ['人民路', '解放路', '中山路', '建设路', '滨江路', '文化路', '长安街', '和平路'];

/**
 * Ids run from 1 to this number. Every third one goes through the 34 provinces in turn, which
 * takes 102 ids for a full round, so 360 gives each province at least three merchants.
 */
export const MERCHANT_COUNT = 360;
/** The user with about a thousand orders in every state. */
export const LONG_ORDER_USER = 10002;
/**
 * Spread evenly over five states, so 200 orders each.
 */
export const LONG_ORDER_COUNT = 1000;

export interface ShopGoods {
  id: number;
  merchant_id: number;
  name: string;
  /** The price text as the server sends it ("68", "99.9"). */
  price: string;
  /**
   * Worked out from the seeded price; the test route that changes `price` leaves it as it was.
   */
  full_price: string;
  sales_num: number;
  detail: string;
  notes: string;
  /** The goods' detail rows (name and value) as a JSON text. */
  list: string;
  goods_image_url: string;
}

export interface ShopMerchant {
  id: number;
  name: string;
  type: number;
  province: string;
  address: string;
  mobile: string;
  /**
   * Undefined for every fortieth merchant. The answers then leave the field out instead of sending
   * an empty one.
   */
  star: string | undefined;
  order_start_date: string;
  order_end_date: string;
  /** Undefined for the few without a position. */
  latitude: number | undefined;
  longitude: number | undefined;
  avatar_url: string;
  image_urls: { image_id: number; image_url: string }[];
  /**
   * A drawn figure for sorting, not a count of the orders held here.
   */
  order_num: number;
  /** The comprehensive rank, lower first. */
  rank: number;
}

export interface ShopOrder {
  id: number;
  /**
   * Also the trade number given to Alipay, so it must stay the same for the order's whole life.
   */
  order_sn: string;
  userId: number;
  /**
   * Only the id is kept. Name, picture and merchant are looked up when the order is read, while
   * the price is copied into the order.
   */
  goodsId: number;
  goodsNum: number;
  /** The package's price when it was booked, in cents. */
  priceCents: number;
  /** What the order costs, in cents. */
  amountCents: number;
  /**
   * One of `ShopOrderStatus`. The routes move it from booked only: to in progress by a notice, or
   * to cancelled by the owner.
   */
  status: number;
  /** 2 Alipay, 3 WeChat Pay, of the latest payment asked for; 0 before. */
  payType: number;
  createdAt: string;
  memo: string;
  /** How often the provider told of a payment. */
  notices: number;
}

interface ShopState {
  merchants: ShopMerchant[];
  goods: ShopGoods[];
  orders: ShopOrder[];
  /** Alipay order strings and WeChat prepay ids issued, to their order. */
  byPayKey: Map<string, ShopOrder>;
  /**
   * By user id; a new choice replaces the earlier one as a whole.
   */
  selections: Map<number, number[]>;
  nextOrderId: number;
}

/** A small seeded random source, so every reset draws the same shop. */
const random = prng;

/**
 * Gives a path without a host, with the wanted size in the query.
 */
const picture = (seed: string, w: number, h: number) => `/media/sample/${seed}.png?w=${w}&h=${h}`;

const PRICES = ['68', '99.9', '128', '19.9', '238.5', '58', '9.9', '168'];

/** Merchants `from` to `to` (ids) with their goods, drawn from the id and the random source. */
function addMerchants(merchants: ShopMerchant[], goods: ShopGoods[], from: number, to: number, r: () => number): void {
  // The draws from `r` form one sequence across all merchants. Adding, removing or reordering a
  // draw changes every value after it, and with it the whole seeded shop.
  for (let id = from; id <= to; id++) {
    // Nine consecutive ids meet each of the nine kinds once, because 7 and 9 share no factor. Id 8
    // gives 56 % 9 = 2, a hotel.
    const [type, kind] = KINDS[(id * 7) % KINDS.length]!;
    // The big cities hold more merchants, so a province filter finds enough of them.
    const province = id % 3 === 0 ? SHOP_PROVINCES[id % SHOP_PROVINCES.length]! : ['浙江省', '上海市', '北京市', '广东省'][id % 4]!;
    // The merchant is placed up to 0.1 degree from this centre each way.
    const [lat, lng] = CENTRES[province]!;
    // Every 25th merchant, 14 of the 360, has no position; this covers the empty distance and the
    // end of the distance sort.
    const noPosition = id % 25 === 0;
    const word = WORDS[id % WORDS.length]!;
    const open = 8 + (id % 4);
    merchants.push({
      id,
      name: `${word}${kind}（${id}号店）`,
      type,
      province,
      address: `${province}${STREETS[id % STREETS.length]}${10 + (id % 190)}号`,
      mobile: `0571-8${String(1000000 + id * 37).slice(-7)}`,
      star: id % 40 === 0 ? undefined : (3 + Math.round(r() * 20) / 10).toFixed(1),
      order_start_date: `${String(open).padStart(2, '0')}:00`,
      order_end_date: `${20 + (id % 4)}:30`,
      latitude: noPosition ? undefined : Number((lat + (r() - 0.5) * 0.2).toFixed(6)),
      longitude: noPosition ? undefined : Number((lng + (r() - 0.5) * 0.2).toFixed(6)),
      avatar_url: picture(`mer${id}`, 300, 300),
      image_urls: id % 50 === 0 ? [] : [0, 1, 2].map((k) => ({ image_id: id * 10 + k, image_url: picture(`mer${id}i${k}`, 750, 560) })),
      order_num: Math.floor(r() * 5000),
      rank: Math.floor(r() * 100000),
    });
    // One to four packages, and none for every thirtieth merchant, which covers the empty list.
    const count = id % 30 === 0 ? 0 : 1 + (id % 4);
    for (let k = 0; k < count; k++) {
      // Merchant 1 starts at index 1, so its packages 10 and 11 cost "99.9" and "128".
      const price = PRICES[(id + k) % PRICES.length]!;
      // The factor runs 1.5, 2, 2.5 and then 1.5 again for the fourth package. Rounding happens in
      // cents: 99.9 gives 14985 cents, so "149.85".
      const full = (Math.round(Number(price) * 100 * (1.5 + (k % 3) * 0.5)) / 100).toString();
      goods.push({
        id: id * 10 + k,
        merchant_id: id,
        name: `${kind}${['双人', '四人', '畅享', '尊享'][k % 4]}套餐`,
        price,
        full_price: full,
        sales_num: 20 + ((id * 13 + k * 7) % 900),
        detail: `${word}${kind}招牌套餐，含饮品与小食，适合${2 + k}人`,
        notes: '节假日通用，需提前一天预约',
        list: JSON.stringify([
          { name: '招牌饮品', number: 2, unit: '份', price: 30 },
          { name: '精选小食拼盘', number: 1, unit: '份', price: 30.5 },
          ...(k % 2 === 1 ? [{ name: '包间服务', number: 1, unit: '小时', price: '免费' }] : []),
        ]),
        goods_image_url: picture(`goods${id}g${k}`, 600, 450),
      });
    }
  }
}

function seedShop(now: number): ShopState {
  // The seed is fixed, so merchants and packages come out the same each time; only the order times
  // depend on `now`.
  const r = random(20261226);
  const merchants: ShopMerchant[] = [];
  const goods: ShopGoods[] = [];
  addMerchants(merchants, goods, 1, MERCHANT_COUNT, r);
  // The long user's orders take the ids 50001 to 51000 and Lin's two 51001 and 51002, so the first
  // order booked through the app is 51003.
  const s: ShopState = { merchants, goods, orders: [], byPayKey: new Map(), selections: new Map(), nextOrderId: 50001 };
  // The long list: a thousand orders spread over every state, newest first by id.
  const states = [ShopOrderStatus.booked, ShopOrderStatus.inProgress, ShopOrderStatus.completed, ShopOrderStatus.afterSales, ShopOrderStatus.cancelled];
  const withGoods = goods.filter((g) => g.id % 3 === 0);
  for (let i = 0; i < LONG_ORDER_COUNT; i++) {
    // Starts again from the first package when the thousand orders outnumber the chosen ones.
    const g = withGoods[i % withGoods.length]!;
    // Orders are 53 minutes apart and end 53 minutes before `now`. The time rises with `i` just as
    // the id does, so sorting by id also sorts by time.
    addOrder(s, LONG_ORDER_USER, g, 1 + (i % 3), states[i % states.length]!, timeText(now - (LONG_ORDER_COUNT - i) * 53 * 60 * 1000));
  }
  // Lin: a few of her own.
  const lin = goods.slice(0, 3);
  // Lin starts with no booked order: one is completed, the other cancelled. A payment test has to
  // book its own.
  addOrder(s, 10001, lin[0]!, 1, ShopOrderStatus.completed, timeText(now - 3 * 86_400_000));
  addOrder(s, 10001, lin[1]!, 2, ShopOrderStatus.cancelled, timeText(now - 2 * 86_400_000));
  return s;
}

function centsOf(price: string): number {
  // The rounding is needed because binary fractions miss the cent: 19.9 * 100 gives
  // 1989.9999999999998, which must become 1990.
  return Math.round(Number(price) * 100);
}

function addOrder(s: ShopState, userId: number, g: ShopGoods, goodsNum: number, status: number, createdAt: string): ShopOrder {
  // Ids go up by one and are not handed out twice. The order number ends in the id padded to eight
  // digits, 00050001 for the first, which keeps it unique among orders of one day.
  const id = s.nextOrderId++;
  const order: ShopOrder = {
    id,
    order_sn: `LS${createdAt.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(8, '0')}`,
    userId,
    goodsId: g.id,
    goodsNum,
    priceCents: centsOf(g.price),
    amountCents: centsOf(g.price) * goodsNum,
    status,
    payType: 0,
    createdAt,
    memo: '',
    notices: 0,
  };
  // Added at the end, so the array runs from the oldest id to the newest; the lists sort a
  // filtered copy the other way round.
  s.orders.push(order);
  return order;
}

/**
 * Keyed by the data object: a server with another one gets its own shop, and the entry can go once
 * nothing else holds that object.
 */
const states = new WeakMap<SeedData, ShopState>();

function stateOf(ctx: StandinContext): ShopState {
  let s = states.get(ctx.data);
  if (!s) {
    // Seeded on first use, not at server start, so the ages of the seeded orders count from that
    // moment.
    s = seedShop(Date.now());
    states.set(ctx.data, s);
  }
  return s;
}

const NOT_SIGNED_IN = fail(403, '登录已失效，请重新登录');

/** A whole positive id from a number or a text of digits; undefined otherwise. */
function idOf(v: unknown): number | undefined {
  // Up to 15 digits stay below the largest exact integer. " 12 " gives 12, while "0", "1.5", "1e3"
  // and a negative number all give undefined.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

function wholeIn(v: unknown, min: number, max: number, fallback: number): number | undefined {
  // Absent or empty means the default, whereas unreadable or out of range means undefined, so the
  // route can answer 400. For a page, "" gives 1 and "0" gives undefined.
  if (v === undefined || v === '') return fallback;
  const n = typeof v === 'string' && /^\s*-?\d{1,9}\s*$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

function coordinate(v: unknown, limit: number): number | undefined {
  // A bad coordinate is not an error: the caller then counts as having no position, and the list
  // comes without distances. The text "null" is treated as absent too.
  if (typeof v !== 'string' || v.trim() === '' || v === 'null') return undefined;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** Great-circle distance in km. */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula, on angles in radians. One degree of latitude alone comes out at about
  // 111.2 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

function distanceKm(m: ShopMerchant, from: [number, number] | undefined): number | undefined {
  // Undefined if either side has no position; callers must not read that as a distance of 0.
  if (!from || m.latitude === undefined || m.longitude === undefined) return undefined;
  return kmBetween(from[0], from[1], m.latitude, m.longitude);
}

function merchantRow(m: ShopMerchant, from: [number, number] | undefined) {
  // The unit depends on the distance: 0.85 becomes "850m", 12.34 becomes "12.3km", and an unknown
  // distance an empty text.
  const km = distanceKm(m, from);
  return {
    id: m.id,
    name: m.name,
    avatar_url: m.avatar_url,
    former_avatar_url: m.avatar_url,
    avatar_authentication: 1,
    address: m.address,
    order_start_date: m.order_start_date,
    order_end_date: m.order_end_date,
    ...(m.star !== undefined ? { star: m.star } : {}),
    type: m.type,
    distance: km === undefined ? '' : km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`,
  };
}

function merchantDetail(m: ShopMerchant) {
  // Coordinates go out as text, empty when unknown, and the picture entries are copied so that the
  // answer shares no objects with the state.
  return {
    id: m.id,
    name: m.name,
    nickname: m.name,
    mobile: m.mobile,
    phone: m.mobile,
    image_urls: m.image_urls.map((p) => ({ ...p })),
    address: m.address,
    city: m.province,
    avatar_url: m.avatar_url,
    order_start_date: m.order_start_date,
    order_end_date: m.order_end_date,
    ...(m.star !== undefined ? { star: m.star } : {}),
    latitude: m.latitude === undefined ? '' : String(m.latitude),
    longitude: m.longitude === undefined ? '' : String(m.longitude),
    is_take_order: 1,
  };
}

function goodsRow(g: ShopGoods) {
  return { id: g.id, merchant_id: g.merchant_id, name: g.name, detail: g.detail, price: g.price, sales_num: g.sales_num, goods_image_ids: g.goods_image_url, goods_image_url: g.goods_image_url };
}

function goodsDetail(g: ShopGoods) {
  return { ...goodsRow(g), full_price: g.full_price, virtual_sales_num: 0, notes: g.notes, list: g.list, merchant: { id: g.merchant_id, is_take_order: 1 } };
}

function orderParts(s: ShopState, o: ShopOrder) {
  // Looked up anew for each order shown, so a row carries the package's present texts. The callers
  // have fallbacks for a package or merchant that isn't found.
  const g = s.goods.find((x) => x.id === o.goodsId);
  const m = g ? s.merchants.find((x) => x.id === g.merchant_id) : undefined;
  return { g, m };
}

/** The order row of the lists; amounts as the server's doubles. */
function orderRow(s: ShopState, o: ShopOrder) {
  const { g, m } = orderParts(s, o);
  return {
    id: o.id,
    pay_amount: o.amountCents / 100,
    goods_id: o.goodsId,
    goods_name: g?.name ?? '',
    goods_image_ids: g?.goods_image_url ?? '',
    goods_list: g?.list ?? '[]',
    goods_detail: g?.detail ?? '',
    merchant_id: m?.id ?? 0,
    order_status: o.status,
    user_id: o.userId,
    merchant: m ? { id: m.id, name: m.name, avatar_url: m.avatar_url, address: m.address } : null,
    merchant_nickname: m?.name ?? '',
    merchant_address: m?.address ?? '',
    goods_image: g?.goods_image_url ?? '',
  };
}

function orderDetail(s: ShopState, o: ShopOrder) {
  const { g, m } = orderParts(s, o);
  // The row supplies the shared fields. `goods_price` and `goods_amount` are both for one package,
  // `order_amount` is for the whole order, and `is_pay` is 1 in every state but booked and
  // cancelled.
  return {
    ...orderRow(s, o),
    order_sn: o.order_sn,
    goods_num: o.goodsNum,
    // The price it was booked at: a later price change leaves the order as it was.
    goods_price: o.priceCents / 100,
    goods_amount: o.priceCents / 100,
    goods_memo: g?.notes ?? '',
    order_amount: o.amountCents / 100,
    pay_type: o.payType,
    is_pay: o.status === ShopOrderStatus.booked || o.status === ShopOrderStatus.cancelled ? 0 : 1,
    created_at: o.createdAt,
    user_note: o.memo,
    merchant_phone: m?.mobile ?? '',
    merchant_mobile: m?.mobile ?? '',
    merchant_latitude: m?.latitude === undefined ? '' : String(m.latitude),
    merchant_longitude: m?.longitude === undefined ? '' : String(m.longitude),
    cancel_left_second: 0,
    need_count_down: false,
    last_time: 0,
  };
}

/** What the provider's cashier shows of a shop order: its amount and the goods bought. */
function paymentOf(s: ShopState, o: ShopOrder): PaymentSummary {
  const goods = s.goods.find((g) => g.id === o.goodsId);
  // Two decimals every time, so 29970 cents read "299.70".
  return { amount: (o.amountCents / 100).toFixed(2), subject: goods ? `${goods.name} × ${o.goodsNum}` : o.order_sn };
}

function alipayBody(s: ShopState, o: ShopOrder, key: string): string {
  // One trade number per order, however often its payment is asked for: the provider charges a trade once.
  const { amount, subject } = paymentOf(s, o);
  return alipayTradeString({ tradeNo: o.order_sn, totalAmount: amount, subject, timestamp: timeText(Date.now()), signKey: key });
}

/** The provider's notice: a booked order of that payment is in progress from now on, once. */
export function notifyShopPaid(ctx: StandinContext, payKey: string): ShopOrder | undefined {
  const s = stateOf(ctx);
  const o = s.byPayKey.get(payKey);
  if (!o) return undefined;
  // Counted before the state is looked at, so repeated notices show up, as does one that arrives
  // after the order was cancelled.
  o.notices += 1;
  // Only a booked order moves. A second notice changes nothing here, and a cancelled order stays
  // cancelled.
  if (o.status === ShopOrderStatus.booked) o.status = ShopOrderStatus.inProgress;
  return o;
}

// Runs once when the module is loaded. The handler gets the context with each call, so the one
// registration serves every server in the process. Undefined means that the key belongs to no shop
// order.
paySummaryHandlers.push((ctx, payKey) => {
  const s = stateOf(ctx);
  const o = s.byPayKey.get(payKey);
  return o ? paymentOf(s, o) : undefined;
});

// Unlike the summary above, this one changes the order. The answer says "paid" for an order in
// progress and otherwise gives the status number as text, "10" for a cancelled one.
payNoticeHandlers.push((ctx, payKey) => {
  const o = notifyShopPaid(ctx, payKey);
  return o ? { orderNo: o.order_sn, state: o.status === ShopOrderStatus.inProgress ? 'paid' : String(o.status), notices: o.notices } : undefined;
});

function caller(ctx: StandinContext, req: FastifyRequest): SeedUser | undefined {
  return signedInUser(ctx, req);
}

/**
 * A cast only, not checked at run time: a key repeated in the URL arrives as an array. The parsers
 * therefore take `unknown`, and the province is tested for being a string.
 */
type Query = Record<string, string | undefined>;

export function shopModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get('/customer/serve/merchantList', async (req) => {
    if (!caller(ctx, req)) return NOT_SIGNED_IN;
    const q = req.query as Query;
    const page = wholeIn(q.page, 1, 100_000, 1);
    const pageSize = wholeIn(q.pageSize, 1, 100, 10);
    const order = wholeIn(q.order, 0, 3, 0);
    // 0 means every kind. A number in the range that no kind uses, such as 3, is accepted and
    // finds nothing.
    const type = wholeIn(q.type, 0, 11, 0);
    if (page === undefined || pageSize === undefined || order === undefined || type === undefined) return fail(400, '参数错误');
    const province = typeof q.province === 'string' ? q.province : '';
    const lat = coordinate(q.latitude, 90);
    const lng = coordinate(q.longitude, 180);
    // Half a position is no position: both coordinates must be readable.
    const from: [number, number] | undefined = lat !== undefined && lng !== undefined ? [lat, lng] : undefined;
    let rows = stateOf(ctx).merchants.filter((m) => (province === '' || m.province === province) && (type === 0 || m.type === type));
    // Stands in for an unknown distance and puts that merchant last. If both are unknown, Infinity
    // minus Infinity is NaN, which is falsy, so the comparison falls through to the ids.
    const far = Number.POSITIVE_INFINITY;
    const by: Record<number, (a: ShopMerchant, b: ShopMerchant) => number> = {
      0: (a, b) => a.rank - b.rank,
      1: (a, b) => b.order_num - a.order_num,
      // Without a position of the caller the distance sort keeps the merchants in id order.
      2: (a, b) => (distanceKm(a, from) ?? far) - (distanceKm(b, from) ?? far) || a.id - b.id,
      // Highest star first; a merchant without one counts as 0 and so comes last.
      3: (a, b) => Number(b.star ?? 0) - Number(a.star ?? 0) || a.id - b.id,
    };
    rows = [...rows].sort(by[order]!);
    // Page 2 of size 10 takes the rows 10 to 19. A page past the end gives an empty list, while
    // `total` still counts all the matches.
    const list = rows.slice((page - 1) * pageSize, page * pageSize).map((m) => merchantRow(m, from));
    return ok({ list, total: rows.length, page, pageSize });
  });

  api.get('/customer/serve/merchantDetail', async (req) => {
    if (!caller(ctx, req)) return NOT_SIGNED_IN;
    const id = idOf((req.query as Query).merchant_id);
    const m = id === undefined ? undefined : stateOf(ctx).merchants.find((x) => x.id === id);
    return m ? ok(merchantDetail(m)) : fail(404, '商家不存在');
  });

  api.get('/customer/merchandise/list', async (req) => {
    if (!caller(ctx, req)) return NOT_SIGNED_IN;
    const id = idOf((req.query as Query).merchant_id);
    if (id === undefined) return fail(400, '参数错误');
    // An unknown merchant gives an empty list here, not a 404.
    const list = stateOf(ctx).goods.filter((g) => g.merchant_id === id).map(goodsRow);
    return ok({ list, total: list.length });
  });

  api.get('/customer/merchandise/detail', async (req) => {
    if (!caller(ctx, req)) return NOT_SIGNED_IN;
    const id = idOf((req.query as Query).id);
    const g = id === undefined ? undefined : stateOf(ctx).goods.find((x) => x.id === id);
    // The answer is an array with one entry, and clients read its first element.
    return g ? ok([goodsDetail(g)]) : fail(404, '套餐不存在');
  });

  api.post('/customer/merchandise/selectMerchant', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const raw = bodyOf(req.body).merchant_ids;
    if (!Array.isArray(raw)) return fail(400, '请选择商家');
    const ids = raw.map(idOf);
    const s = stateOf(ctx);
    // Checked as a whole before anything is stored, so a single bad id keeps the earlier
    // selection. An empty list passes and clears it.
    if (ids.some((id) => id === undefined || !s.merchants.some((m) => m.id === id))) return fail(400, '商家不存在');
    // The set drops repeats and keeps the first place of each id: 3, 1, 3 is stored as 3, 1.
    s.selections.set(u.id, [...new Set(ids as number[])]);
    return ok(true);
  });

  api.post('/customer/order/merchant/create', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const b = bodyOf(req.body);
    const s = stateOf(ctx);
    const goodsId = idOf(b.goodsId);
    const g = goodsId === undefined ? undefined : s.goods.find((x) => x.id === goodsId);
    if (!g) return fail(400, '套餐不存在');
    // Unlike the ids, the quantity must be a JSON number; "3" as text is refused, and so is
    // anything outside 1 to 999.
    const num = typeof b.goodsNum === 'number' && Number.isSafeInteger(b.goodsNum) && b.goodsNum >= 1 && b.goodsNum <= 999 ? b.goodsNum : undefined;
    if (num === undefined) return fail(400, '购买数量不正确');
    // Whole cents keep the product exact: "99.9" three times is 9990 * 3 = 29970.
    const due = centsOf(g.price) * num;
    // The amount must be the due one to the cent; a fraction of a cent is no rounding error to forgive.
    const exact = typeof b.amount === 'number' && Number.isFinite(b.amount) && Math.abs(b.amount * 100 - due) < 1e-6;
    if (!exact) return fail(400, `订单金额有误，请刷新后重试（应付¥${(due / 100).toFixed(2)}）`);
    // `addOrder` works the amount out again from the package. Nothing is awaited since the check,
    // so the price can't change in between.
    const o = addOrder(s, u.id, g, num, ShopOrderStatus.booked, timeText(Date.now()));
    o.memo = typeof b.remark === 'string' ? b.remark.slice(0, 200) : '';
    return ok({ order_id: o.id, order_sn: o.order_sn });
  });

  api.post('/customer/order/merchant/pay', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const b = bodyOf(req.body);
    const s = stateOf(ctx);
    const id = idOf(b.orderId);
    // The owner is part of the search, so another user's order looks the same as one that doesn't
    // exist.
    const o = id === undefined ? undefined : s.orders.find((x) => x.id === id && x.userId === u.id);
    if (!o) return fail(404, '订单不存在');
    if (o.status !== ShopOrderStatus.booked) return fail(400, '订单状态已变更，无法支付');
    const payType = b.payType === 2 || b.payType === '2' ? 2 : b.payType === 3 || b.payType === '3' ? 3 : undefined;
    if (payType === undefined) return fail(400, '请选择支付方式');
    o.payType = payType;
    // The map's size is part of the key, and entries are only added. Asking again therefore gives
    // a new WeChat id, while the earlier ones still lead to the same order.
    const key = `${o.order_sn}P${o.notices}${s.byPayKey.size}`;
    if (payType === 2) {
      const body = alipayBody(s, o, key);
      // The complete order string is the key, so a notice has to quote it character for character.
      s.byPayKey.set(body, o);
      return ok({ body });
    }
    const prepayId = `wx${key}`;
    s.byPayKey.set(prepayId, o);
    return ok({
      appid: 'wx0000000000standin',
      partnerid: '1900000109',
      prepayid: prepayId,
      package: 'Sign=WXPay',
      noncestr: key.slice(-16),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: `STANDIN${key}`,
    });
  });

  api.post('/customer/order/merchant/cancel', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const id = idOf(bodyOf(req.body).orderId);
    // `idOf` takes the id as a number or as text, and the owner is matched along with it.
    const o = id === undefined ? undefined : stateOf(ctx).orders.find((x) => x.id === id && x.userId === u.id);
    if (!o) return fail(404, '订单不存在');
    if (o.status !== ShopOrderStatus.booked) return fail(400, '该订单无法取消');
    // Payment keys already issued stay in the map; a notice that comes in later still finds the
    // order but only raises its count.
    o.status = ShopOrderStatus.cancelled;
    return ok(true, '取消成功');
  });

  api.get('/customer/order/merchant/list', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const q = req.query as Query;
    const page = wholeIn(q.page, 1, 100_000, 1);
    const pageSize = wholeIn(q.pageSize, 1, 100, 10);
    // Cancelled is 10 and lies outside this range, so such orders appear only under 0, the list of
    // every state.
    const status = wholeIn(q.orderStatus, 0, 4, 0);
    if (page === undefined || pageSize === undefined || status === undefined) return fail(400, '参数错误');
    const s = stateOf(ctx);
    // `filter` returns a new array, so this sort leaves the stored order of `s.orders` alone.
    const rows = s.orders.filter((o) => o.userId === u.id && (status === 0 || o.status === status)).sort((a, b) => b.id - a.id);
    const list = rows.slice((page - 1) * pageSize, page * pageSize).map((o) => orderRow(s, o));
    return ok({ list, total: rows.length, page, pageSize });
  });

  api.get('/customer/order/merchant/detail', async (req) => {
    const u = caller(ctx, req);
    if (!u) return NOT_SIGNED_IN;
    const id = idOf((req.query as Query).orderId);
    const s = stateOf(ctx);
    const o = id === undefined ? undefined : s.orders.find((x) => x.id === id && x.userId === u.id);
    return o ? ok(orderDetail(s, o)) : fail(404, '订单不存在');
  });
}

/**
 * Test control (only the stand-in has it):
 * - GET /__test/shop/orders?userId= : that user's orders, newest first, with state and amount (yuan).
 * - POST /__test/shop/goods {id, price} : changes a package's price text.
 * - GET /__test/shop/selection?userId= : the merchant ids the user last chose.
 * - POST /__test/shop/merchants {count} : grows the directory to that many merchants (the long-list bench).
 * - the last raw body of a request: GET /__test/last-body?path= (the wallet's).
 */
export function shopTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.get<{ Querystring: { userId?: string } }>('/__test/shop/orders', async (req) => {
    // No session is needed here. An unreadable user id becomes undefined, which matches no order,
    // so the list is empty.
    const id = idOf(req.query.userId);
    const s = stateOf(ctx);
    const list = s.orders
      .filter((o) => o.userId === id)
      .sort((a, b) => b.id - a.id)
      .map((o) => ({ id: o.id, order_sn: o.order_sn, goodsId: o.goodsId, goodsNum: o.goodsNum, amount: o.amountCents / 100, status: o.status, payType: o.payType, notices: o.notices }));
    return ok(list);
  });

  root.post('/__test/shop/goods', async (req, reply) => {
    const b = bodyOf(req.body);
    const id = idOf(b.id);
    const g = id === undefined ? undefined : stateOf(ctx).goods.find((x) => x.id === id);
    if (!g) return reply.code(404).send(fail(404, 'no such goods'));
    // At most two decimals, so the price is a whole number of cents. "77.7" passes; "1.234", "-1"
    // and the number 68 do not.
    if (typeof b.price !== 'string' || !/^\d{1,7}(\.\d{1,2})?$/.test(b.price)) return reply.code(400).send(fail(400, 'price must be a yuan text'));
    // Acts on later bookings only, as existing orders hold their own copy of the price in cents.
    g.price = b.price;
    return ok(goodsDetail(g));
  });

  root.post('/__test/shop/merchants', async (req, reply) => {
    const count = bodyOf(req.body).count;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 5000) return reply.code(400).send(fail(400, 'count must be 1 to 5000'));
    const s = stateOf(ctx);
    const have = s.merchants.length;
    // Merchants are only added; a count at or below the present one changes nothing. Ids run
    // without gaps from 1, so the next is the length plus one. The target count seeds the draws,
    // so the same growth from the same start gives the same shops.
    if (count > have) addMerchants(s.merchants, s.goods, have + 1, count, random(count));
    return ok({ merchants: s.merchants.length });
  });

  root.get<{ Querystring: { userId?: string } }>('/__test/shop/selection', async (req) => {
    const id = idOf(req.query.userId);
    // Nothing chosen yet and an unreadable user id both give an empty list.
    return ok(id === undefined ? [] : (stateOf(ctx).selections.get(id) ?? []));
  });
}
