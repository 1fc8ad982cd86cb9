// The characters of a text as a learner sees them. Free of React Native, so that the substitute server
// counts a text exactly as the app does.

/**
 * Grapheme clusters without `Intl.Segmenter` (not every phone engine has it): a code point joins the
 * one before it when it is a mark, a variation selector, a skin tone, a tag, a zero-width joiner or
 * follows one, or the second flag letter of a pair.
 */
export function clustersByCodePoint(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  let flagOpen = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const flag = cp >= 0x1f1e6 && cp <= 0x1f1ff;
    const extends_ =
      /\p{M}/u.test(ch) ||
      (cp >= 0xfe00 && cp <= 0xfe0f) ||
      (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
      (cp >= 0xe0020 && cp <= 0xe007f) ||
      cp === 0x200d;
    if (out.length > 0 && (extends_ || joinNext || (flag && flagOpen))) {
      out[out.length - 1] += ch;
      flagOpen = false;
    } else {
      out.push(ch);
      flagOpen = flag;
    }
    joinNext = cp === 0x200d;
  }
  return out;
}

const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The characters of a text as a learner sees them: an emoji, a flag, a letter with its accent is one. */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : clustersByCodePoint(text);
}
