import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

export type WebContent =
  | { kind: 'html'; html: string }
  | { kind: 'page'; url: string }
  | { kind: 'refused' }
  | { kind: 'empty' };

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The prefix of an image map's name, which no script or lookup of the app reads. */
export const MAP_NAME_PREFIX = 'user-content-';

/**
 * What server HTML may hold: HTML only (no SVG or MathML); no scripts, frames,
 * forms, styles sheets or document-level elements; no `id` or `name`, which
 * would become properties of `window` and `document` ("androidBridge" makes
 * the platform layer believe it runs on a device); no form or popover wiring;
 * no link targets (the view opens every link itself).
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link', 'style', 'dialog', 'portal'],
  FORBID_ATTR: [
    'id',
    'name',
    'target',
    'ping',
    'form',
    'action',
    'formaction',
    'formmethod',
    'formtarget',
    'formenctype',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
    'autofocus',
  ],
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_DATA_ATTR: false,
};

/** The positions an element of server HTML may take; fixed, sticky and computed ones are dropped. */
const KEPT_POSITIONS = new Set(['static', 'relative', 'absolute']);

let purifier: Purifier | undefined;

function purifierOf(): Purifier {
  if (purifier) return purifier;
  // An instance of its own, so that these hooks touch no other use of the sanitiser.
  const p = DOMPurify(window);
  // An image map keeps its link areas through a prefixed name (a map's name names nothing on
  // `window` or `document`): taken before the id/name rule drops it, restored after.
  const mapNames = new WeakMap<Element, string>();
  p.addHook('beforeSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'MAP') {
      const name = node.getAttribute('name');
      if (name) mapNames.set(node, name);
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const mapName = mapNames.get(node);
    if (mapName !== undefined) node.setAttribute('name', `${MAP_NAME_PREFIX}${mapName}`);
    if (node.tagName === 'IMG' && node.hasAttribute('usemap')) {
      const map = node.getAttribute('usemap') ?? '';
      if (map.startsWith('#') && map.length > 1) node.setAttribute('usemap', `#${MAP_NAME_PREFIX}${map.slice(1)}`);
      else node.removeAttribute('usemap');
    }
    const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
    if (style && node.hasAttribute('style')) {
      const position = style.getPropertyValue('position').trim().toLowerCase();
      if (position !== '' && !KEPT_POSITIONS.has(position)) style.removeProperty('position');
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to show inside the app's page: without scripts, event
 * handlers, script links, forms, frames, named elements or escaping positions.
 */
export function sanitizeHtml(html: string): string {
  // Where the sanitiser cannot run, the HTML is shown as plain text rather than trusted.
  if (typeof window === 'undefined' || !DOMPurify.isSupported) return escapeHtml(html);
  return purifierOf().sanitize(html, CONFIG) as string;
}

/**
 * What the web page shows for its content: server HTML (sanitised), an
 * outside page (only http and https), or nothing for file addresses and
 * other schemes.
 */
export function classifyContent(content: string, isHtml: boolean, base = typeof location !== 'undefined' ? location.href : 'http://localhost/'): WebContent {
  if (isHtml) return { kind: 'html', html: sanitizeHtml(content) };
  if (content === '') return { kind: 'empty' };
  if (/^https?:\/\//i.test(content)) {
    try {
      return { kind: 'page', url: new URL(content).toString() };
    } catch {
      return { kind: 'refused' };
    }
  }
  // The app's own agreement pages are given as paths on its origin.
  if (content.startsWith('/') && !content.startsWith('//')) return { kind: 'page', url: new URL(content, base).toString() };
  if (/^[a-z][a-z0-9+.-]*:/i.test(content)) return { kind: 'refused' };
  return { kind: 'html', html: sanitizeHtml(content) };
}

/** A link inside shown HTML: only absolute http and https addresses open, in a new web page. */
export function linkTarget(href: string | null): string | undefined {
  if (!href) return undefined;
  const text = href.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** The link-like element a click inside shown HTML lands on: a link or an image map's area. */
export function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | undefined {
  if (!(target instanceof Element)) return undefined;
  const link = target.closest('a, area');
  return link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement ? link : undefined;
}
