import { describe, expect, it } from 'vitest';
import { telLinkOf } from './contact';

describe('the dial link of a server-given number', () => {
  it.each([
    ['0571-1', 'tel:0571-1'],
    ['+86 138 0000 0001', 'tel:+86%20138%200000%200001'],
    [' 400123 ', 'tel:400123'],
    // Nothing in the number can end it early or add to it.
    ['110#1', 'tel:110%231'],
    ['110?x=1', 'tel:110%3Fx%3D1'],
    ['110;phone-context=evil', 'tel:110%3Bphone-context%3Devil'],
    ['//evil.example/x', 'tel:%2F%2Fevil.example%2Fx'],
    [null, 'tel:'],
    [undefined, 'tel:'],
  ])('%s -> %s', (phone, link) => {
    expect(telLinkOf(phone)).toBe(link);
  });
});
