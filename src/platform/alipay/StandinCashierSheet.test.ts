/*
 * Checks that an order string yields its amount and subject only when both are strings inside a
 * JSON object, and that the malformed texts listed give undefined instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { alipayOrderSummary } from './StandinCashierSheet';

/**
 * Percent-encoding keeps the "&" in a subject such as "月度会员 & more" from ending the biz_content
 * parameter early.
 */
const biz = (fields: object) => `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify(fields))}&charset=utf-8&sign=standin-x`;

describe('the Alipay order string as the cashier reads it', () => {
  it.each([
    ['an order string', biz({ out_trade_no: 'TV1', total_amount: '68.90', subject: '月度会员 & more' }), { amount: '68.90', subject: '月度会员 & more' }],
    ['no biz_content', 'app_id=1&sign=x', undefined],
    ['biz_content that is not JSON', 'biz_content=%7Bnope', undefined],
    ['biz_content that is a list', `biz_content=${encodeURIComponent('[1]')}`, undefined],
    ['an amount that is a number', biz({ total_amount: 68.9, subject: 'x' }), undefined],
    ['a WeChat prepay id', 'wxTV17000000000001', undefined],
  ])('%s', (_name, text, expected) => {
    expect(alipayOrderSummary(text)).toEqual(expected);
  });
});
