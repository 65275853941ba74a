import { seedRelations, withSeedUsers, type DiscoveryProfile, type Relations } from './seedUsers';
import { HELP_CONTENTS } from './api/help';

/**
 * Seed data of the stand-in server. `createSeed` gives a fresh copy, so a
 * reset returns every record to this state.
 */
export interface SeedUser extends DiscoveryProfile {
  id: number;
  mobile: string;
  /** "" when the user has not set a login password. */
  password: string;
  nick_name: string;
  /** 0 not chosen yet, 1 male, 2 female. */
  sex: number;
  avatar: string;
  city?: string;
  province?: string;
  wechat?: string;
  birthday?: string;
  height?: number;
  weight?: number;
  job?: string;
  tags?: string;
  created_at?: string;
  /** The wallet's gold balance, whole coins (0 when unset). */
  gold?: number;
  /** The wallet's reward money in whole fen (0 when unset); sent as a yuan text. */
  reward_fen?: number;
  /** The bound Alipay account and its holder; unbound while the account is empty. */
  ali_account?: string;
  ali_name?: string;
  /** When the membership ends (ms); a member without it stays one. */
  member_expire_at?: number;
  [key: string]: unknown;
}

export interface SeedData {
  users: SeedUser[];
  /** Tokens handed out at login, to the user id they identify. */
  tokens: Map<string, number>;
  /** Content pages by key: HTML texts. */
  contents: Record<string, string>;
  /** Follows, blocks and exclusions between users (standin/seedUsers.ts). */
  relations: Relations;
  /** Start with the seeded chats and their unlocked pairs (standin/im/chatSeed.ts); the dev and browser-test server does. */
  seedChats?: boolean;
}

/** A seeded user whose profile is complete (sex, nickname, city, WeChat id and avatar). */
export const COMPLETE_USER_MOBILE = '13800000001';
/** A seeded user with sex and nickname but no WeChat id yet. */
export const PARTIAL_USER_MOBILE = '13800000003';

export function createSeed(): SeedData {
  const now = Date.now();
  return {
    // The three hand-made users, then the generated ones (standin/seedUsers.ts).
    users: withSeedUsers([
      {
        id: 10001,
        mobile: COMPLETE_USER_MOBILE,
        password: 'abc12345',
        nick_name: 'Lin',
        sex: 2,
        avatar: 'assets/images/common/kex_launch_img.png',
        province: '浙江省',
        city: '杭州市',
        wechat: 'lin_tavorin',
        birthday: '1998-05-20',
        height: 165,
        weight: 48,
        job: '设计师',
        tags: '旅行,摄影',
        created_at: '2025-01-02 10:00:00',
      },
      {
        id: 10002,
        mobile: '13800000002',
        password: 'abc12345',
        nick_name: 'Chen',
        sex: 1,
        avatar: 'assets/images/common/kex_launch_img.png',
        province: '上海市',
        city: '上海市',
        wechat: 'chen_tavorin',
        birthday: '1995-11-02',
        height: 180,
        weight: 72,
        job: '工程师',
        tags: '健身,电影',
        created_at: '2025-01-03 10:00:00',
        gold: 300,
        reward_fen: 12850,
      },
      {
        id: 10003,
        mobile: PARTIAL_USER_MOBILE,
        password: '',
        nick_name: 'Zhou',
        sex: 1,
        avatar: '',
        city: '',
        wechat: '',
        created_at: '2025-02-01 09:00:00',
      },
    ], now),
    relations: seedRelations(now),
    tokens: new Map(),
    contents: {
      usage_specifications:
        '<h3>平台使用规范</h3><p>请文明交流，尊重他人；禁止发布违法违规、色情低俗、欺诈及广告信息。</p><p>违反规范的账号将被限制使用。</p>',
      about_us: '<p>澄溪会 Tavorin：认识新朋友，组织线下聚会。</p>',
      // The help and account screens' pages (standin/api/help.ts).
      ...HELP_CONTENTS,
    },
  };
}

/** The user of a phone number; a number not seen before becomes a new user with an empty profile. */
export function userForMobile(data: SeedData, mobile: string): SeedUser {
  const known = data.users.find((u) => u.mobile === mobile);
  if (known) return known;
  const id = data.users.reduce((max, u) => Math.max(max, u.id), 10000) + 1;
  const user: SeedUser = { id, mobile, password: '', nick_name: '', sex: 0, avatar: '', city: '', wechat: '', created_at: new Date().toISOString().slice(0, 19).replace('T', ' ') };
  data.users.push(user);
  return user;
}
