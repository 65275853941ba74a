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
}

export function createSeed(): SeedData {
  return {
    users: [
      { id: 10001, mobile: '13800000001', password: 'abc12345', nick_name: 'Lin', sex: 2, avatar: '' },
      { id: 10002, mobile: '13800000002', password: 'abc12345', nick_name: 'Chen', sex: 1, avatar: '' },
    ],
    tokens: new Map(),
  };
}
