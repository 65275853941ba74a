/**
 * The packaged text font comes in many faces, each for a range of characters,
 * and the browser fetches a face when text first needs it. A face that
 * arrives lays out all the page's text again (tens of milliseconds on a slow
 * phone): when it comes for a row that a fling has just brought in, that
 * layout falls into the fling. So a long list asks for the faces of its rows'
 * texts as soon as the rows are known, and the faces arrive while the list
 * stands.
 */

/** Characters whose faces were asked for, for the page's whole life. */
const asked = new Set<string>();

/** The size in the font description of a request: the faces do not depend on it. */
const SIZE = '16px';

/**
 * Asks for the faces of `family` (a CSS font-family list) that the characters
 * of `texts` need and that were not asked for before. Characters that no face
 * of the family covers (or asked for before the family's faces were declared)
 * are asked for again next time.
 */
export function askFacesFor(family: string, texts: Iterable<string>): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function' || family === '') return;
  let fresh = '';
  for (const text of texts) {
    for (const ch of text) {
      if (asked.has(ch) || ch.trim() === '') continue;
      asked.add(ch);
      fresh += ch;
    }
  }
  if (fresh === '') return;
  const forget = () => {
    for (const ch of fresh) asked.delete(ch);
  };
  fonts.load(`${SIZE} ${family}`, fresh).then((faces) => {
    if (faces.length === 0) forget();
  }, forget);
}

/** Forgets what was asked for (tests). */
export function forgetAskedFaces(): void {
  asked.clear();
}
