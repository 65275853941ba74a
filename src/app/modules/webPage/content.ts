import DOMPurify from 'dompurify';

export type WebContent =
  | { kind: 'html'; html: string }
  | { kind: 'page'; url: string }
  | { kind: 'refused' }
  | { kind: 'empty' };

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** Server HTML without scripts, event handlers or script links. */
export function sanitizeHtml(html: string): string {
  // Where the sanitiser cannot run, the HTML is shown as plain text rather than trusted.
  if (!DOMPurify.isSupported) return escapeHtml(html);
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'form', 'base', 'meta', 'link', 'style'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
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

/** A link inside shown HTML: only http and https addresses open, in the web page. */
export function linkTarget(href: string | null): string | undefined {
  if (!href) return undefined;
  return /^https?:\/\//i.test(href) ? href : undefined;
}
