/*
 * Checks that a value put into a path is percent-encoded as a single segment: the slashes and
 * question mark of '../user/info?x=1' become %2F and %3F.
 */
import { describe, expect, it } from 'vitest';
import { Apis } from './Apis';

describe('paths with a value', () => {
  it.each([
    [Apis.getContentConfig('customer_about_us'), '/common/content/customer_about_us'],
    [Apis.getQuestionsApi(12), '/customer/faq/12'],
    [Apis.deletePost('7'), '/customer/moment/delete/7'],
    [Apis.deletePost('../user/info?x=1'), '/customer/moment/delete/..%2Fuser%2Finfo%3Fx%3D1'],
    [Apis.getContentConfig('a b/c'), '/common/content/a%20b%2Fc'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
