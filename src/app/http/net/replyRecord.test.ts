/*
 * Checks which envelopes yield a record and which yield a failure, and whether the user is told.
 * Each case passes a hand-built envelope to `recordOf` and then reads the shared toast list, so no
 * server is involved. That list is cleared after each test, because a leftover toast would fail
 * the next comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/common/components/overlayStore';
import { parseJson } from '@/generated/json/base/lossless';
import { BaseEntity } from './BaseEntity';
import { recordOf } from './replyRecord';

afterEach(() => {
  overlayStore.toasts = [];
});

const toasts = () => overlayStore.toasts.map((t) => t.text);

describe('reading the record of a reply', () => {
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a record', { id: 1, sex: 0 }],
  ])('%s is the record', (_n, data) => {
    expect(recordOf(new BaseEntity(0, 'success', data))).toEqual({ record: data });
    expect(toasts()).toEqual([]);
  });

  // The long number exceeds what a JavaScript number holds exactly, so the parser keeps its text;
  // that value must not pass for a record.
  it.each<[string, unknown]>([
    ['no data', null],
    ['no data field at all', undefined],
    ['a text', 'Lin'],
    ['a list', [{ id: 1 }]],
    ['a number', 10001],
    ['a number kept as its text', parseJson('12345678901234567890')],
    ['a boolean', true],
  ])('a success with %s cannot be read: the client’s parse failure, told once', (_n, data) => {
    const read = recordOf(new BaseEntity(0, 'success', data));
    expect(read.record).toBeUndefined();
    expect([read.failure?.code, read.failure?.message]).toEqual([1001, '数据解析错误']);
    expect(toasts()).toEqual(['数据解析错误']);
  });

  it('told nothing when the request asked for no error toast', () => {
    expect(recordOf(new BaseEntity(0, 'success', null), { isToastErrorMsg: false }).failure?.code).toBe(1001);
    expect(toasts()).toEqual([]);
  });

  it('a refused or failed request is its own failure; the request client has told it already', () => {
    // The data is a valid object on purpose: the non-zero code must decide before the data is
    // looked at.
    const refused = new BaseEntity(500, 'busy', { id: 1 });
    expect(recordOf(refused)).toEqual({ failure: refused });
    expect(toasts()).toEqual([]);
  });
});
