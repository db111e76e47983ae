// Rules for texts that both processes apply.

// In a Unicode-mode pattern a paired surrogate is one code point outside this range, so only
// halves standing alone match.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
const LONE_SURROGATES = /[\uD800-\uDFFF]/gu;
const FORMAT_CHARACTERS = /\p{Cf}/gu;

/**
 * True when the text is well-formed Unicode: no half of a surrogate pair stands alone. A lone
 * half cannot be written as UTF-8, so the database would store a replacement character instead.
 */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** The text with every lone surrogate replaced by U+FFFD, as a UTF-8 round trip gives it back. */
export function toWellFormedText(text: string): string {
  return text.replace(LONE_SURROGATES, "\uFFFD");
}

/**
 * True when nothing visible remains once white space is trimmed and invisible format characters
 * (zero-width space, zero-width joiner, byte-order mark, direction marks, soft hyphen) are left
 * out: a title made of them alone would show as nothing in the library.
 */
export function isBlankText(text: string): boolean {
  return text.replace(FORMAT_CHARACTERS, "").trim() === "";
}

/**
 * The text cut to at most `max` UTF-16 units; a surrogate pair that the cut would split is left
 * out whole, so the result stays well-formed.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

const utf8Bytes = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/**
 * The longest start of the text whose UTF-8 takes at most `max` bytes, cut between characters: a
 * file system bounds a name in bytes. A lone surrogate counts as the 3 bytes of the replacement
 * character it is written as.
 */
export function prefixWithinBytes(text: string, max: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += utf8Bytes(char.codePointAt(0)!);
    if (bytes > max) break;
    end += char.length;
  }
  return text.slice(0, end);
}
