/*
 * Pins down which addresses count as store links, one table row per address form. The first group
 * must match through letter case, a trailing dot, a port or a subdomain; the others carry a
 * store's name in the wrong place or use another scheme. The table runs against the default host
 * list, the last test against lists of its own.
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtils } from './ObjectUtils';

describe('ObjectUtils.isAppStoreLink', () => {
  it.each<[string, boolean]>([
    ['https://play.google.com/store/apps/details?id=com.tavorin.app', true],
    ['https://PLAY.Google.com/store/apps/details?id=x', true],
    ['https://play.google.com./store', true],
    ['https://apps.apple.com/app/id1', true],
    ['https://appgallery.huawei.com/app/C100', true],
    ['https://m.app.mi.com/details?id=x', true],
    ['http://app.vivo.com.cn/detail/1', true],
    ['https://play.google.com:443/store', true],
    // Look-alikes: the store's name inside another host.
    ['https://play.google.com.evil.example/store', false],
    ['https://evil-play.google.com.example/x', false],
    ['https://notplay.google.com/x', false],
    ['https://xapp.mi.com/x', false],
    ['https://evil.example/play.google.com', false],
    ['https://evil.example/?u=https://play.google.com', false],
    ['https://play.google.com@evil.example/x', false],
    ['https://evil.example#play.google.com', false],
    // Not web addresses.
    ['market://details?id=com.tavorin.app', false],
    ['javascript://play.google.com/%0aalert(1)', false],
    ['intent://play.google.com/#Intent;end', false],
    ['file://play.google.com/x', false],
    ['https://download.tavorin.com/t.apk', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (url, expected) => expect(ObjectUtils.isAppStoreLink(url)).toBe(expected));

  it('takes the host list it is given (a setting)', () => {
    expect(ObjectUtils.isAppStoreLink('https://shop.example/x', ['shop.example'])).toBe(true);
    // List entries are trimmed and lower-cased before comparing, and a subdomain of an entry
    // matches too.
    expect(ObjectUtils.isAppStoreLink('https://a.shop.example/x', [' Shop.Example '])).toBe(true);
    // A blank entry matches nothing, so an empty setting does not turn every address into a store
    // link.
    expect(ObjectUtils.isAppStoreLink('https://shop.example/x', [''])).toBe(false);
  });
});
