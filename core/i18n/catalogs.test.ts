/*
 * Pins the two stored JSON catalogs and the two ways of loading them. The first group reads both
 * files from disk and checks their ids, shapes, placeholders and blanks against literal
 * expectations. The later groups load the modules afresh for a chosen device locale and look texts
 * up as the app does. A deliberate change to the catalogs therefore has to be matched in the
 * counts, id lists and order fingerprint kept here.
 */
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

/**
 * A string is literal text and a one-element list names a placeholder, so ['เพื่อน ', ['0'], '
 * คน'] with 12 for 0 reads "เพื่อน 12 คน".
 */
type Part = string | [string];
type Catalog = Record<string, Part[]>;

/**
 * Keeps the raw text beside the parsed catalog, because parsing resolves the escapes that a test
 * below looks for.
 */
function readCatalog(locale: 'th' | 'zh'): { raw: string; catalog: Catalog } {
  const raw = readFileSync(join(__dirname, locale, 'messages.json'), 'utf8');
  return { raw, catalog: JSON.parse(raw) as Catalog };
}

const th = readCatalog('th');
const zh = readCatalog('zh');

/**
 * The order counts: this list is compared with the tail of the Thai ids, from index 576 on.
 */
const thaiOnlyIds = [
  'xIxvJc',
  'kNvjSY',
  'c5k5XK',
  'RfbFUz',
  'ghRwGm',
  'YKFpnB',
  'F0C/t1',
  'GGYg+t',
  'ULEbf4',
  'R3i3vC',
  'fe3A5q',
  'py0yN0',
  '8LElsJ',
  'RJB05F',
  'h0sYQM',
  'CaG0On',
  'ryzrA4',
  'qQ0oLP',
];

/**
 * Rows stand in catalog order and names in the order they appear in the message; both orders are
 * compared, so a new placeholder message has to be inserted at its place.
 */
const placeholderNames: [string, string[]][] = [
  ['AwWRlq', ['0']],
  ['yeYPlX', ['0']],
  ['rJx3IU', ['0']],
  ['ojCTLV', ['inviterName', 'rosterName']],
  ['kypsTk', ['rosterName']],
  ['r/HKoa', ['0']],
  ['m9dZFB', ['0']],
  ['G6dk5n', ['APP_NAME']],
  ['IKFquE', ['0']],
  ['lafig2', ['quantityNumber']],
  ['2o4Qm2', ['0']],
  ['AOBVUc', ['ROSTER_MAX_USERS']],
  ['spqAlW', ['selectedSpecification']],
  ['zwf/0w', ['selectedSpecification', 'quantityNumber']],
  ['y1aJEF', ['0']],
  ['UDQMhM', ['0']],
  ['r9rUWk', ['0']],
  ['AJe3ws', ['name']],
  ['DXmme7', ['0']],
  ['tNOtho', ['name']],
  ['l6VnaD', ['0']],
  ['g1iblW', ['0']],
  ['mqFaFK', ['currentEpisode']],
  ['7gcKp6', ['maxGroupMemberLimit']],
];

function namesOf(message: Part[]): string[] {
  return message.filter((part): part is [string] => Array.isArray(part)).map(([name]) => name);
}

/**
 * Maps a number of parts to how many messages have it. For Thai the counts 570, 7, 15, 1 and 1 add
 * up to the 594 ids; for Chinese 552, 7, 15 and 2 make 576.
 */
function shapeCounts(catalog: Catalog): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const message of Object.values(catalog)) {
    counts[message.length] = (counts[message.length] ?? 0) + 1;
  }
  return counts;
}

describe('the stored catalogs', () => {
  it('hold the ids in catalog order, the Chinese one less the 18 Thai-only ids at the end', () => {
    const thIds = Object.keys(th.catalog);
    const zhIds = Object.keys(zh.catalog);
    expect(thIds).toHaveLength(594);
    expect(zhIds).toHaveLength(576);
    // A renamed, dropped, duplicated or moved id changes this fingerprint of the order.
    expect(createHash('sha256').update(thIds.join(',')).digest('hex')).toBe(
      '58fc9c9f3f7f206389381c1851a6cb3474b0181cb09fa0d77934b50f5f00ac96',
    );
    expect(thIds.slice(0, 3)).toEqual(['AwWRlq', 'yeYPlX', 'rJx3IU']);
    // The Chinese ids must be an exact prefix of the Thai ones, which leaves 594 - 576 = 18
    // Thai-only ids, so an id for both languages cannot simply be appended after those.
    expect(zhIds).toEqual(thIds.slice(0, 576));
    expect(thIds.slice(576)).toEqual(thaiOnlyIds);
    for (const id of thIds) expect(id).toMatch(/^[A-Za-z0-9+/]{6}$/);
  });

  it.each([
    ['th', th, { 1: 570, 2: 7, 3: 15, 4: 1, 5: 1 }],
    ['zh', zh, { 1: 552, 2: 7, 3: 15, 4: 2 }],
  ])('%s: every message is a well-formed list of parts', (_locale, { raw, catalog }, shapes) => {
    // JSON writes quotes, line breaks and backslashes inside a string as backslash escapes, so
    // their absence from the raw file rules all of these out at once.
    expect(raw).not.toContain('\\');
    expect(shapeCounts(catalog)).toEqual(shapes);
    for (const [id, message] of Object.entries(catalog)) {
      // The checks compare a problem text with an empty string, so that a failure prints the id
      // and the fault rather than a bare true or false.
      const problem = (what: string) => `${id}: ${what}`;
      expect(message.length).toBeGreaterThan(0);
      message.forEach((part, index) => {
        if (typeof part === 'string') {
          expect(part === '' ? problem('empty text part') : '').toBe('');
          expect(/[\n\r"]/.test(part) ? problem('line break or quote') : '').toBe('');
          // After the last part this is undefined and before a placeholder it is a list, so only
          // text directly followed by text is reported; such a pair should be stored as one part.
          const next = message[index + 1];
          expect(typeof next === 'string' ? problem('two adjacent text parts') : '').toBe('');
        } else {
          expect(part).toEqual([expect.stringMatching(/^\w+$/)]);
        }
      });
      const names = namesOf(message);
      // Values are filled by name, and a set drops duplicates, so a smaller set means that one
      // message uses a name twice.
      expect(new Set(names).size === names.length ? '' : problem('repeated name')).toBe('');
    }
  });

  it('has the same 24 placeholder messages, with the same names in order, in both languages', () => {
    // Filtering keeps the catalog's own order, so the comparisons below pin the position of these
    // messages as well as their ids.
    const withNames = (catalog: Catalog) =>
      Object.keys(catalog).filter((id) => namesOf(catalog[id]).length > 0);
    const ids = placeholderNames.map(([id]) => id);
    expect(withNames(th.catalog)).toEqual(ids);
    expect(withNames(zh.catalog)).toEqual(ids);
    for (const [id, names] of placeholderNames) {
      expect([id, namesOf(th.catalog[id])]).toEqual([id, names]);
      expect([id, namesOf(zh.catalog[id])]).toEqual([id, names]);
    }
  });

  it('keeps blanks at the ends and doubled blanks', () => {
    expect(th.catalog['ojCTLV']).toEqual([
      'ผู้ใช้  ',
      ['inviterName'],
      '  ได้เชิญคุณ  ',
      ['rosterName'],
      '  เข้าร่วมกลุ่มแชท',
    ]);
    expect(th.catalog['AwWRlq']).toEqual(['เพื่อน ', ['0'], ' คน']);
    expect((th.catalog['SF0FmG'][0] as string).startsWith(' ')).toBe(true);
    expect((th.catalog['POH530'][0] as string).startsWith(' ')).toBe(true);
    expect(zh.catalog['pNn7jF']).toEqual(['获奖时间: ']);
  });

  it('keeps ids that share a Thai text as separate entries', () => {
    expect(th.catalog['4vOna7']).toEqual(th.catalog['fkn16v']);
    expect(zh.catalog['4vOna7']).toEqual(['备注名称']);
    expect(zh.catalog['fkn16v']).toEqual(['群名称']);
  });
});

// Both catalogs loaded, as tests load them, and the device's alone, as the app starts.
const loaders = {
  // The requires sit inside the functions so that each call takes its module from the isolated
  // registry active at that moment, not from one shared by the whole test file.
  loadCatalogs: () => (require('./allCatalogs') as typeof import('./allCatalogs')).loadCatalogs(),
  loadDeviceCatalog: () =>
    (require('./catalogs') as typeof import('./catalogs')).loadDeviceCatalog(),
};
describe.each(Object.keys(loaders) as (keyof typeof loaders)[])(
  'looking texts up after %s',
  (loader) => {
    // The language choice is computed when its module loads, so the tag has to be set before the
    // loader pulls that module in, and each device needs a fresh registry. The returned function
    // stays bound to its own catalog runtime, which lets one test hold a Thai and a Chinese lookup
    // side by side.
    async function loadOnDevice(tag: string | null) {
      let t!: typeof import('./i18n').t;
      await jest.isolateModulesAsync(async () => {
        const locale = require('../../platform/locale') as typeof import('../../platform/locale');
        locale.setDeviceLocaleTagForTests(tag);
        // Awaiting suits both loaders: one returns nothing, the other a promise that must settle
        // before a language is active.
        await loaders[loader]();
        t = (require('./i18n') as typeof import('./i18n')).t;
      });
      return t;
    }

    const inviters = { inviterName: 'Ann', rosterName: 'Bo' };

    it.each([
      ['a Thai', 'th-TH', 'ยกเลิก', 'เพื่อน 12 คน', 'ผู้ใช้  Ann  ได้เชิญคุณ  Bo  เข้าร่วมกลุ่มแชท'],
      ['a locale-less', null, 'ยกเลิก', 'เพื่อน 12 คน', 'ผู้ใช้  Ann  ได้เชิญคุณ  Bo  เข้าร่วมกลุ่มแชท'],
      ['a Chinese', 'zh-Hans-CN', '取消', '12个朋友', 'Ann 邀请 Bo 加入群组'],
    ])(
      'on %s device a plain text, a count and two names come out filled',
      async (_device, tag, cancel, friends, invite) => {
        const t = await loadOnDevice(tag);
        expect(t('jxD+iQ')).toBe(cancel);
        expect(t('AwWRlq', { 0: 12 })).toBe(friends);
        expect(t('ojCTLV', inviters)).toBe(invite);
      },
    );

    it('gives Thai-only ids under Thai only, and the text parts alone when a value is absent', async () => {
      const thai = await loadOnDevice('th-TH');
      expect(thai('xIxvJc')).toBe('คิดรวมกัน');
      expect(thai('r9rUWk', {})).toBe('ยื่นคำร้องเป็นเพื่อน');
      const chinese = await loadOnDevice('zh-Hans');
      expect(chinese('xIxvJc')).not.toBe('คิดรวมกัน');
      expect(chinese('zwf/0w', { selectedSpecification: 'XL', quantityNumber: 2 })).toBe(
        '已选【XL】*2',
      );
      expect(chinese('r9rUWk', { 0: undefined })).toBe('申请为好友');
    });
  },
);

describe('the device catalog at start', () => {
  // Runs the start-up loader in a fresh registry and returns both lookups from it, the catalog one
  // and the key-table one, since a Chinese start has to fill both.
  async function startOn(tag: string, failFetch = false) {
    let loaded!: { t: typeof import('./i18n').t; strings: typeof import('./strings').strings };
    await jest.isolateModulesAsync(async () => {
      (
        require('../../platform/locale') as typeof import('../../platform/locale')
      ).setDeviceLocaleTagForTests(tag);
      // Registered before the loader is required, so that its dynamic import of the Chinese texts
      // meets the throwing factory and rejects, which sends the loader to Thai.
      if (failFetch) {
        jest.doMock('./zh/texts', () => {
          throw new Error('offline');
        });
      }
      await (require('./catalogs') as typeof import('./catalogs')).loadDeviceCatalog();
      loaded = {
        t: (require('./i18n') as typeof import('./i18n')).t,
        strings: (require('./strings') as typeof import('./strings')).strings,
      };
    });
    // Without this the throwing mock would stay registered and break the Chinese load of a later
    // case.
    jest.dontMock('./zh/texts');
    return loaded;
  }

  it.each([
    ['a Chinese phone gets both Chinese tables', 'zh-Hans-CN', false, '取消', '发现'],
    ['a Thai phone gets Thai without a fetch', 'th-TH', true, 'ยกเลิก', 'สำรวจ'],
    ['a Chinese phone whose fetch fails shows Thai', 'zh-Hans-CN', true, 'ยกเลิก', 'สำรวจ'],
  ])('%s', async (_case, tag, failFetch, cancel, find) => {
    const { t, strings } = await startOn(tag, failFetch);
    expect(t('jxD+iQ')).toBe(cancel);
    expect(strings('chat_find')).toBe(find);
  });
});
