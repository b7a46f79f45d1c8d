/*
 * Pins the emoji list and the length rule of appendEmoji. The list is checked for order, repeats
 * and the entries whose inserted text differs from the shown one; the append cases sit around the
 * limit of 200.
 */
import { appendEmoji, EMOJI_ENTRIES } from './emojiEntries';

// The faces as the panel lists them, one code point each.
const LISTED =
  '😀 😁 😂 😄 🤣 😅 😆 😇 😉 😊 🙂 🙃 😌 😍 😘 😗 😙 😚 😋 😌 😜 😝 😛 🤑 😎 🤓 🤠 🤗 🤡 😏 😶 😐 😑 😒 🙄 🤔 🤥 😳 😞 😟 😠 😡 😔 😕 🙁 😬 😣 😖 😫 😩 😤 😮 😱 😨 😰 😯 😦 😧 😢 😢 😥 😪 🤤 😓 😭 😵 😲 🤐 😷 🤕 🤒 🤢 🤢 🤧 😴 💤'.split(
    ' ',
  );

describe('the emoji panel', () => {
  it('shows the 76 listed faces in order, repeats kept', () => {
    // The last face is shown with a trailing blank, which the split list cannot hold, so it is
    // trimmed first.
    expect(EMOJI_ENTRIES.map((entry) => entry.shown.trimEnd())).toEqual(LISTED);
    expect(LISTED).toHaveLength(76);
    // Positions count from 1, hence the minus one below.
    for (const [a, b] of [
      [13, 20],
      [59, 60],
      [72, 73],
    ]) {
      expect(EMOJI_ENTRIES[a - 1].shown).toBe(EMOJI_ENTRIES[b - 1].shown);
    }
  });

  it('inserts each face it shows, but the zany face for entry 21 and the last face alone', () => {
    const differing = EMOJI_ENTRIES.flatMap((entry, index) =>
      entry.inserted === entry.shown ? [] : [index + 1],
    );
    expect(differing).toEqual([21, 76]);
    expect(EMOJI_ENTRIES[20].inserted.codePointAt(0)).toBe(0x1f92a);
    expect(EMOJI_ENTRIES[75]).toEqual({ shown: '💤 ', inserted: '💤' });
  });
});

describe('a face appended to the input', () => {
  // The face takes two UTF-16 units: 198 + 2 = 200 fits, 199 + 2 = 201 does not.
  it.each([
    ['goes after the text', 'hi', 200, 'hi😀'],
    ['fits exactly', 'a'.repeat(198), 200, `${'a'.repeat(198)}😀`],
    ['is left out rather than split', 'a'.repeat(199), 200, 'a'.repeat(199)],
    ['is left out of a full input', 'a'.repeat(200), 200, 'a'.repeat(200)],
  ])('%s', (_case, text, max, expected) => {
    expect(appendEmoji(text, '😀', max)).toBe(expected);
  });
});
