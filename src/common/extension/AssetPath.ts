/**
 * Addresses of the app's own assets ("assets/images/…"). They are served
 * beside the app's index page, so they resolve against the app's base
 * address, never against the address of the page that is showing: a route
 * such as "/complete-user-info-page" is no folder of the app.
 */

const BASE = import.meta.env.BASE_URL || '/';

/**
 * The page address the app was started from. A relative base ("./") is
 * relative to it; the routes change the address later, so it is read once,
 * when the app's code is first evaluated.
 */
const START_ADDRESS = typeof location !== 'undefined' ? location.href : 'http://localhost/';

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** The app's base: root-relative ("/", "/app/") or absolute; a relative base is made absolute. */
export const APP_BASE: string = /^(\/|[a-z][a-z0-9+.-]*:)/i.test(BASE) ? withSlash(BASE) : withSlash(new URL(BASE, START_ADDRESS).href);

/** An asset path ("assets/…", also with a leading "/") as the app serves it, on every route. */
export function assetUrl(path: string): string {
  return APP_BASE + path.replace(/^\/+/, '');
}

/** The absolute address of an asset, for a request of its bytes. */
export function assetHref(path: string): string {
  const here = typeof location !== 'undefined' ? location.href : START_ADDRESS;
  return new URL(assetUrl(path), here).href;
}
