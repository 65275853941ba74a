/**
 * Characters as a user sees them: an emoji with its skin tone, a flag, a
 * family joined by zero-width joiners or a letter with its accents is one.
 */
const segmenter: Intl.Segmenter | undefined =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The user-perceived characters of a text. */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  // Without a segmenter: by code point, so that no surrogate pair is split.
  return Array.from(text);
}

export function graphemeLength(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` characters; a character that does not fit is left out whole. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
