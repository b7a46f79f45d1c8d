/** One face of the emoji panel: what it shows and what it puts into the input. */
export interface EmojiEntry {
  shown: string;
  inserted: string;
}

const FACES = [
  0x1f600, 0x1f601, 0x1f602, 0x1f604, 0x1f923, 0x1f605, 0x1f606, 0x1f607, 0x1f609, 0x1f60a, 0x1f642,
  0x1f643, 0x1f60c, 0x1f60d, 0x1f618, 0x1f617, 0x1f619, 0x1f61a, 0x1f60b, 0x1f60c, 0x1f61c, 0x1f61d,
  0x1f61b, 0x1f911, 0x1f60e, 0x1f913, 0x1f920, 0x1f917, 0x1f921, 0x1f60f, 0x1f636, 0x1f610, 0x1f611,
  0x1f612, 0x1f644, 0x1f914, 0x1f925, 0x1f633, 0x1f61e, 0x1f61f, 0x1f620, 0x1f621, 0x1f614, 0x1f615,
  0x1f641, 0x1f62c, 0x1f623, 0x1f616, 0x1f62b, 0x1f629, 0x1f624, 0x1f62e, 0x1f631, 0x1f628, 0x1f630,
  0x1f62f, 0x1f626, 0x1f627, 0x1f622, 0x1f622, 0x1f625, 0x1f62a, 0x1f924, 0x1f613, 0x1f62d, 0x1f635,
  0x1f632, 0x1f910, 0x1f637, 0x1f915, 0x1f912, 0x1f922, 0x1f922, 0x1f927, 0x1f634, 0x1f4a4,
];

// The winking face with its tongue out puts in the zany face; the last one is drawn spaced.
const INSERTED_INSTEAD: Record<number, number> = { 20: 0x1f92a };
const SHOWN_WITH_BLANK = FACES.length - 1;

/** The panel's faces in order; repeated faces are kept as they are. */
export const EMOJI_ENTRIES: readonly EmojiEntry[] = FACES.map((code, index) => {
  const face = String.fromCodePoint(code);
  return {
    shown: index === SHOWN_WITH_BLANK ? `${face} ` : face,
    inserted: String.fromCodePoint(INSERTED_INSTEAD[index] ?? code),
  };
});

/**
 * The input text with a face appended. The input holds `max` UTF-16 units, as its length limit
 * counts them; a face that does not fit whole is left out rather than split.
 */
export function appendEmoji(text: string, face: string, max: number): string {
  let result = text;
  for (const character of face) {
    if (result.length + character.length > max) break;
    result += character;
  }
  return result;
}
