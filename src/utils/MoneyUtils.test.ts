// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/api/testServer';
import { DioConfig } from '@/app/http/net/DioConfig';
import { DioUtils, redactLogText, requestBodyOf } from '@/app/http/net/DioUtils';
import { NetUtils } from '@/app/http/net/NetUtils';
import { MoneyUtils } from './MoneyUtils';

// A real always shows a point or an exponent and is never rounded: 136 gains ".0", while 1e+21
// already has an exponent and stays.
describe('the real form', () => {
  it.each([
    [136, '136.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [19.9, '19.9'],
    [68.9, '68.9'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-30, '-30.0'],
    [1.36, '1.36'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s reads as %s', (value, text) => {
    expect(MoneyUtils.realText(value)).toBe(text);
    // `toBe` compares with `Object.is`, so the text for -0 must read back as -0 and not 0.
    // `String(-0)` is "0", hence the separate branch in `realText`.
    expect(Number(MoneyUtils.realText(value))).toBe(value);
  });

  // Fractions are cut, not rounded: 12.9 gives 12. Missing values and NaN share the text "0".
  it.each([
    [1200, '1200'],
    [-30, '-30'],
    [12.9, '12'],
    [null, '0'],
    [undefined, '0'],
    [NaN, '0'],
  ])('the whole amount %s is %s', (value, text) => {
    expect(MoneyUtils.intText(value)).toBe(text);
  });
});

describe('the body writer', () => {
  // Plain numbers keep JavaScript's form, so only values wrapped by `jsonReal` gain the point: 3
  // becomes 3.0 beside an untouched 1. Infinity turns into null before any wrapping, and texts
  // keep their spaces.
  it.each([
    [{ payAmount: MoneyUtils.jsonReal(136) }, '{"payAmount":136.0}'],
    [{ payAmount: MoneyUtils.jsonReal(68.9) }, '{"payAmount":68.9}'],
    [{ payAmount: MoneyUtils.jsonReal(null) }, '{"payAmount":null}'],
    [{ payAmount: MoneyUtils.jsonReal(Infinity) }, '{"payAmount":null}'],
    [{ way: 2, amount: ' 10 ' }, '{"way":2,"amount":" 10 "}'],
    [{ cardId: null, from: 'app', payType: '2' }, '{"cardId":null,"from":"app","payType":"2"}'],
    [[1, 2.5, { a: MoneyUtils.jsonReal(3) }], '[1,2.5,{"a":3.0}]'],
  ])('writes %j as %s', (params, text) => {
    expect(requestBodyOf(params)).toBe(text);
  });

  it('leaves no body and non-JSON bodies as they are', () => {
    expect(requestBodyOf(null)).toBeUndefined();
    const form = new URLSearchParams('a=1');
    expect(requestBodyOf(form)).toBe(form);
  });

  it('hides the Alipay account and holder in logged texts', () => {
    // One account holds an escaped quote, so masking that stopped at the first quote character
    // would leave its tail visible. Parsing the result afterwards shows that it is still valid
    // JSON.
    const text = '{"code":0,"data":{"ali_account":"13912345678","ali_name":"陈","reward":"1.00"},"x":{"alipayAccount":"a\\"b@c.d","alipayName":"n"}}';
    const shown = String(redactLogText(text));
    expect(shown).not.toMatch(/13912345678|陈|b@c\.d/);
    expect(shown).toContain('"reward":"1.00"');
    expect(JSON.parse(shown).data.ali_account).toBe('<hidden>');
  });
});

describe('a real in a request body, as the server receives it', () => {
  let server: RunningStandin;
  // The base address exists only once the server has started, so it is set here and not at load
  // time.
  beforeAll(async () => {
    server = await startStandin();
    DioConfig.baseUrl = server.apiBase;
    DioUtils.resetForTest();
  });
  afterAll(async () => {
    await server.close();
  });

  it('arrives with its decimal point', async () => {
    await NetUtils.post('/customer/statistics/user', {
      isLoading: false,
      isToastErrorMsg: false,
      params: { event: 3, data: { extParam: { payAmount: MoneyUtils.jsonReal(136) } }, desc: '用户开通vip' },
    });
    // Compares the raw text because parsing would read 136.0 and 136 as the same number and hide a
    // lost decimal point.
    const raw = await server.control<string>('/__test/last-body?path=/api/customer/statistics/user');
    expect(raw).toBe('{"event":3,"data":{"extParam":{"payAmount":136.0}},"desc":"用户开通vip"}');
  });
});
