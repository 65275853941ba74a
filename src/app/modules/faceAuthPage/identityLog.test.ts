/*
 * Runs one fixed JSON record through redactLogText with several request addresses and compares the
 * whole returned string.
 */
import { describe, expect, it } from 'vitest';
import { redactLogText } from '@/app/http/net/DioUtils';

/** The verification records carry the holder's name and identity number: the detailed request log never writes them. */
describe('the identity fields in the request log', () => {
  // The nested number is a bare 42 after a space, so the cases cover an unquoted value and depth;
  // the space must survive the replacement.
  const record = '{"status":1,"frontImageId":7,"name":"张三","number":"110101199001011234","other":{"number": 42}}';
  it.each<[string, string | undefined, string]>([
    ['the stored portrait', '/customer/user/getRealNameAuth', '{"status":1,"frontImageId":7,"name":"<hidden>","number":"<hidden>","other":{"number": "<hidden>"}}'],
    ['the verification state', '/customer/user/getVerifyStatus?x=1', '{"status":1,"frontImageId":7,"name":"<hidden>","number":"<hidden>","other":{"number": "<hidden>"}}'],
    ['another record keeps its names', '/customer/serve/detail', record],
    ['no address keeps them too', undefined, record],
  ])('%s', (_n, url, shown) => {
    expect(redactLogText(record, url)).toBe(shown);
  });
});
