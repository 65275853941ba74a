/*
 * Checks that asset addresses follow the app's base, whatever route is showing, and puts the
 * starting address back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_BASE, assetHref, assetUrl } from './AssetPath';

const HEAD = 'assets/images/common/kex_default-head.png';
const start = location.pathname + location.search;
afterEach(() => history.replaceState(null, '', start));

describe('asset addresses', () => {
  it('the base is the app root', () => {
    expect(APP_BASE).toBe('/');
    expect(assetUrl(HEAD)).toBe('/assets/images/common/kex_default-head.png');
    expect(assetUrl(`/${HEAD}`)).toBe('/assets/images/common/kex_default-head.png');
  });

  it.each(['/', '/tab-page', '/complete-user-info-page', '/complete-user-info-page/~2', '/user-home-page/10001?tab=2#top'])(
    'on the route %s an asset is read from the app root',
    (route) => {
      // On "/complete-user-info-page/~2" a page-relative path would resolve inside
      // "/complete-user-info-page/", so this case fails if the base is dropped.
      history.pushState(null, '', route);
      expect(assetHref(HEAD)).toBe(`${location.origin}/assets/images/common/kex_default-head.png`);
    },
  );
});
