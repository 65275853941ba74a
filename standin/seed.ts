/**
 * Seed data of the stand-in server. `createSeed` gives a fresh copy, so a
 * reset returns every record to this state.
 */
export interface SeedUser {
  id: number;
  mobile: string;
  password: string;
  nick_name: string;
  sex: number;
  avatar: string;
  [key: string]: unknown;
}

export interface SeedData {
  users: SeedUser[];
  /** Tokens handed out at login, to the user id they identify. */
  tokens: Map<string, number>;
  /** Content pages by key: HTML texts. */
  contents: Record<string, string>;
}

export function createSeed(): SeedData {
  return {
    users: [
      { id: 10001, mobile: '13800000001', password: 'abc12345', nick_name: 'Lin', sex: 2, avatar: '' },
      { id: 10002, mobile: '13800000002', password: 'abc12345', nick_name: 'Chen', sex: 1, avatar: '' },
    ],
    tokens: new Map(),
    contents: {
      usage_specifications:
        '<h3>平台使用规范</h3><p>请文明交流，尊重他人；禁止发布违法违规、色情低俗、欺诈及广告信息。</p><p>违反规范的账号将被限制使用。</p>',
      about_us: '<p>澄溪会 Tavorin：认识新朋友，组织线下聚会。</p>',
    },
  };
}
