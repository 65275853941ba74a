import type { CSSProperties } from 'react';
import { pictureUrl } from '@/common/components/ImageUtils';

/** Pictures given a rule of their own; beyond these, an avatar carries its picture in its own style. */
const MAX_RULES = 500;

let sheet: CSSStyleSheet | null | undefined;
let sheetElement: HTMLStyleElement | undefined;
const classes = new Map<string, string>();

/** The page's sheet of avatar rules, made on first use (null where there is no document). */
function avatarSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  if (typeof document === 'undefined') return (sheet = null);
  const el = document.createElement('style');
  el.dataset['chatAvatars'] = '';
  document.head.appendChild(el);
  sheetElement = el;
  return (sheet = el.sheet);
}

/**
 * How an avatar box (class "chat-avatar") shows the picture at `src`: a class whose one rule makes the
 * picture the box's content (drawn as a picture element draws it, and a picture that fails leaves the
 * box's own dark background). Every row of a sender shares that rule, so the browser asks for the picture
 * once for all of them and each new row only matches a class (a picture element, or a picture in each
 * row's own style, is asked for again by every row that is built). Falls back to the row's own style
 * where no rule can be added.
 */
export function senderAvatar(src: string): { className?: string; style?: CSSProperties } {
  const known = classes.get(src);
  if (known) return { className: known };
  const s = classes.size < MAX_RULES ? avatarSheet() : null;
  if (s) {
    const name = `chat-avatar-${classes.size}`;
    try {
      s.insertRule(`.chat-avatar.${name}{content:${pictureUrl(src)}}`, s.cssRules.length);
      classes.set(src, name);
      return { className: name };
    } catch {
      // A picture address the sheet refuses: it goes into the row's own style.
    }
  }
  return { style: { content: pictureUrl(src) } };
}

/** Forgets the rules (tests). */
export function resetSenderAvatars(): void {
  classes.clear();
  sheetElement?.remove();
  sheetElement = undefined;
  sheet = undefined;
}
