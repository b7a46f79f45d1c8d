/*
 * Checks that the Thai and Chinese key tables stay in step with each other and with the code. The
 * first group compares order, sizes, keys and placeholders of the imported tables; the second
 * walks the source tree and looks up each literal key passed to the strings function. Adding or
 * removing a key means updating the sizes and, for a key of one language, the exception lists.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import chatKeysTh from './chatKeys.th';
import chatKeysZh from './chatKeys.zh';
import { keysTh } from './keys.th';
import { keysZh } from './keys.zh';

/**
 * Sorted because the two languages may place the same names in a different order; duplicates are
 * kept, so a name used twice in one text must be used twice in the other.
 */
const placeholders = (text: string) => [...text.matchAll(/%\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the key tables', () => {
  it.each([
    ['Thai', keysTh, chatKeysTh, 809],
    ['Chinese', keysZh, chatKeysZh, 806],
  ])('the %s table holds its chat texts first, then the rest', (_language, table, chat, size) => {
    expect(Object.keys(chat)).toHaveLength(141);
    expect(Object.keys(table)).toHaveLength(size);
    expect(Object.keys(table).slice(0, 141)).toEqual(Object.keys(chat));
    expect(Object.keys(chat).every((key) => /^(chat|room|char|friend)_/.test(key))).toBe(true);
    expect(
      Object.keys(table)
        .slice(141)
        .some((key) => key in chat),
    ).toBe(false);
  });

  it('differs between the languages only in the keys meant to', () => {
    // These exceptions explain the sizes above: 809 Thai keys less 4 Thai-only ones plus 1
    // Chinese-only one gives 806.
    const onlyTh = Object.keys(keysTh).filter((key) => !(key in keysZh));
    const onlyZh = Object.keys(keysZh).filter((key) => !(key in keysTh));
    expect(onlyTh.sort()).toEqual([
      'chat_room_name_inpur_message',
      'member_order_groupBuyingEndedTips',
      'member_order_groupBuyingFailureTips',
      'member_order_pendingGroupSuccessTips',
    ]);
    expect(onlyZh).toEqual(['chat_room_name_input_message']);
    // The two differently spelled keys must hold the same position in their chat tables.
    expect(Object.keys(chatKeysZh).indexOf('chat_room_name_input_message')).toBe(
      Object.keys(chatKeysTh).indexOf('chat_room_name_inpur_message'),
    );
  });

  it('holds no empty text, and the same placeholders in both languages', () => {
    for (const text of [...Object.values(keysTh), ...Object.values(keysZh)]) {
      expect(text.trim()).not.toBe('');
    }
    const mismatched = Object.keys(keysZh).filter(
      (key) =>
        key in keysTh && placeholders(keysTh[key]).join() !== placeholders(keysZh[key]).join(),
    );
    expect(mismatched).toEqual([]);
    expect(Object.values(keysTh).filter((text) => text.includes('%{'))).toHaveLength(36);
  });
});

const root = join(__dirname, '../../..');
const skipped = new Set(['node_modules', '.git', 'dist', '.expo', 'coverage']);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    // Tested before descending, so dependency and build folders are never read.
    if (skipped.has(name)) return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the keys the code asks for', () => {
  it('all stand in both tables, so no screen shows a raw key', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(root)) {
      const source = readFileSync(file, 'utf8');
      // Only a quoted key right after the bracket matches; a key held in a variable goes
      // unchecked.
      for (const [, key] of source.matchAll(/\bstrings\(\s*['"`]([A-Za-z0-9_]+)['"`]/g)) {
        if (!(key in keysTh) || !(key in keysZh)) missing.push(`${relative(root, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
