/*
 * Checks `maskAliAccount` against the exact text shown for phone numbers, e-mail addresses, names
 * and empty input.
 */
import { describe, expect, it } from 'vitest';
import { maskAliAccount } from './maskAccount';

describe('the masked Alipay account', () => {
  it.each([
    ['13912345678', '139****5678'],
    ['139 1234 5678', '139****5678'],
    ['+8613912345678', '+86****5678'],
    ['chen.wei@example.com', 'ch****@example.com'],
    ['a@b.cn', 'a****@b.cn'],
    ['陈伟的账户名', '陈伟****户名'],
    ['abcd', '****'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (account, shown) => {
    const masked = maskAliAccount(account);
    expect(masked).toBe(shown);
    // `undefined` and `''` must stay out: any string contains the empty one.
    if (account && account.length > 6) expect(masked).not.toContain(account);
  });
});
