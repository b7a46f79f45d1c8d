/*
 * Checks the messaging layer's small helpers for text, names, dates, numbers and buffers, along
 * with the shared time limit. Most groups are tables of inputs and expected results; the
 * first-character and number groups take their expected values from `Intl.Segmenter` and `Number`
 * instead. Expected texts are Thai except in the last group, which loads its own module copies
 * under a Chinese locale. Fake timers are confined to the time limit group.
 */
import { i18n } from '../../core/i18n/i18n';
import { timeoutPromise } from '../../core/utils/timeoutPromise';
import { arrayToBuffer } from './arrayToBuffer';
import { getChannelName, getRealmDbName, splitChannelName } from './channel';
import { dateToDisplay, dateToDisplayFromNow, formatDate, numberOfText } from './dates';
import { getFirstCompleteChar } from './getFirstCompleteChar';
import { getLastMessageTitle, getMessageBodyFromBody } from './messageBody';

// An empty catalog is enough, because `localText` carries both languages in the call itself.
beforeAll(() => i18n.loadAndActivate({ locale: 'th', messages: {} }));

describe('first whole character of a title', () => {
  // The engine's grapheme segmentation serves as the reference, so a new title needs no
  // hand-written expected value.
  const segmenter = new Intl.Segmenter('th', { granularity: 'grapheme' });
  it.each([
    ['Thai consonant with a vowel and a tone above', 'ที่รัก'],
    ['Thai consonant with sara am', 'กำไร'],
    ['Thai leading vowel', 'เพื่อน'],
    ['Latin letter with a combining accent', 'e\u0301cole'],
    ['family emoji joined by ZWJ', '👨‍👩‍👧‍👦 home'],
    ['emoji with a skin tone', '👍🏽 ok'],
    ['flag of two regional indicators', '🇹🇭 Thailand'],
    ['subdivision flag with tag letters', '🏴󠁧󠁢󠁳󠁣󠁴󠁿 x'],
    ['keycap', '1️⃣ first'],
    ['Chinese', '张三'],
    ['plain ASCII', 'Ann'],
  ])('%s', (_label, title) => {
    const expected = segmenter.segment(title)[Symbol.iterator]().next().value!.segment;
    expect(getFirstCompleteChar(title)).toBe(expected);
  });

  it.each([[''], [undefined], [null]])('is empty for %p', (title) => {
    expect(getFirstCompleteChar(title)).toBe('');
  });
});

describe('message bodies', () => {
  // Only a JSON object counts as a body. `42`, `null` and `[1]` parse without error but are not
  // objects, so the original text becomes the `T` of a plain text body.
  it.each([
    ['a JSON body', '{"C":"P","P":"https://x/p.jpg"}', { C: 'P', P: 'https://x/p.jpg' }],
    ['plain text', 'hello {', { C: 'T', T: 'hello {' }],
    ['a JSON number', '42', { C: 'T', T: '42' }],
    ['JSON null', 'null', { C: 'T', T: 'null' }],
    ['a JSON list', '[1]', { C: 'T', T: '[1]' }],
  ])('%s is read as %j', (_label, text, body) => {
    expect(getMessageBodyFromBody(text)).toEqual(body);
  });

  // A code with an entry in the preview table wins over the body's fields; `T` has none, so its
  // own text is shown.
  it.each([
    [undefined, ''],
    ['', ''],
    ['{"C":"T","T":"hi there"}', 'hi there'],
    ['not json', 'not json'],
    ['{"C":"P","P":"u"}', '[รูปภาพ]'],
    ['{"C":"R","I":"9"}', '[อั่งเปา]'],
  ])('the preview of %p is %p', (last, title) => {
    expect(getLastMessageTitle(last)).toBe(title);
  });
});

describe('channel and database names', () => {
  it('joins and splits a channel name at "$"', () => {
    expect(getChannelName('123', 'G')).toBe('G$123');
    expect(splitChannelName('G$123')).toEqual({ channelType: 'G', channelId: '123' });
  });

  it('gives each member one file of their own that stays inside the folder', () => {
    // The ids are chosen to collide under careless escaping: `10/01` becomes `10_2f_01`, while the
    // literal `10_2f_01` has its underscores escaped too and becomes `10_5f_2f_5f_01`.
    const ids = ['1001', '-5', '10/01', '10_2f_01', '../1001', '1001.db', ''];
    const names = ids.map((id) => getRealmDbName(id, false));
    expect(new Set(names).size).toBe(ids.length);
    expect(getRealmDbName('1001', false)).toBe(getRealmDbName('1001', false));
    for (const name of names) expect(name).toMatch(/^[0-9A-Za-z_-]+\.db$/);
  });
});

describe('dates', () => {
  // Months count from zero, so this is noon on 15 June 2026 in the local time zone.
  const now = new Date(2026, 5, 15, 12, 0);
  it.each([
    [new Date(2026, 5, 15, 8, 5), '08:05'],
    [new Date(2026, 0, 2, 8, 5), '01-02'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [undefined, ''],
  ])('a chat-list row shows %p as %p', (date, text) => {
    expect(dateToDisplay(date, now)).toBe(text);
  });

  // Units are rounded down: 30 seconds is 0 minutes and reads as just now, and exactly 24 hours is
  // 1 day. From 30 days on the date itself is shown, as for 1 January.
  it.each([
    ['2026-06-15 11:59:30', 'เมื่อสักครู่'],
    ['2026-06-15 11:15:00', '45 นาทีที่แล้ว'],
    ['2026-06-14 12:00:00', '1 วันที่แล้ว'],
    ['2026-01-01 00:00:00', '2026-01-01'],
  ])('a moment of %p is %p ago', (text, shown) => {
    expect(dateToDisplayFromNow(text, now)).toBe(shown);
  });

  // The number is built from local time and the text is parsed as local time, so both give the
  // same day in whatever zone the tests run.
  it.each([
    [new Date(2026, 2, 4, 23, 0).getTime(), '2026-03-04'],
    ['2026-03-04 23:00:00', '2026-03-04'],
    ['', ''],
    [null, ''],
    ['garbage', ''],
  ])('formatDate(%p) is %p', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});

describe('numbers of texts', () => {
  // Fifteen digits is the longest text the digit loop reads; sixteen digits, a lone sign, spaces,
  // exponents and non-ASCII digits are handed to `Number`.
  it.each([
    '0',
    '7',
    '-0',
    '-7',
    '1767225600000',
    '999999999999999',
    '-999999999999999',
    '1000000000000000',
    '9223372036854775807',
    '',
    '-',
    ' 12',
    '12 ',
    '1e3',
    '0x10',
    '1.5',
    '+5',
    '12a',
    '١٢',
  ])('reads %p as Number does', (text) => {
    // `toBe` compares with `Object.is`, so `NaN` matches `NaN`, and `-0` must keep its sign.
    expect(numberOfText(text)).toBe(Number(text));
  });
});

describe('packet buffers', () => {
  it('carries only the encoded bytes, not the rest of the encoder buffer', () => {
    // `subarray` gives a view at offset 1 of a five-byte buffer, so the helper has to copy the
    // three bytes out.
    const whole = new Uint8Array([9, 1, 2, 3, 9]);
    const buffer = arrayToBuffer(whole.subarray(1, 4));
    expect(buffer.buffer.byteLength).toBe(3);
    expect(Array.from(buffer)).toEqual([1, 2, 3]);
  });
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Its timer is created under the fake clock, so the value arrives only when a test advances the
  // time.
  function later<T>(value: T, ms: number): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(value), ms));
  }

  it('settles with a value that comes in time', async () => {
    const seen: string[] = [];
    const result = timeoutPromise(later('token', 500), (v) => seen.push(v), 2000);
    jest.advanceTimersByTime(500);
    await expect(result).resolves.toBe('token');
    expect(seen).toEqual(['token']);
  });

  it('fails at the limit and still hands a late value to the callback', async () => {
    const seen: string[] = [];
    const result = timeoutPromise(later('token', 3000), (v) => seen.push(v), 2000);
    jest.advanceTimersByTime(2000);
    await expect(result).rejects.toThrow();
    jest.advanceTimersByTime(1000);
    // Advancing the clock fires the timer but does not run promise reactions; these awaits give
    // the late value its turns to reach the callback.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['token']);
  });

  it('fails when the task fails', async () => {
    await expect(timeoutPromise(Promise.reject(new Error('no')), () => {}, 2000)).rejects.toThrow(
      'no',
    );
  });
});

describe('messaging texts on a Chinese phone', () => {
  it('shows previews and relative times in Chinese', async () => {
    // `localText` reads `isZh` as a plain value, so the locale is set before fresh copies of the
    // helpers are required. The copies imported at the top belong to another registry.
    await jest.isolateModulesAsync(async () => {
      const locale = require('../../platform/locale') as typeof import('../../platform/locale');
      locale.setDeviceLocaleTagForTests('zh-Hans-CN');
      const catalogs =
        require('../../core/i18n/catalogs') as typeof import('../../core/i18n/catalogs');
      await catalogs.loadDeviceCatalog();
      const { getLastMessageTitle } = require('./messageBody') as typeof import('./messageBody');
      const { dateToDisplayFromNow } = require('./dates') as typeof import('./dates');
      const now = new Date('2026-12-28T10:00:00Z');
      expect(getLastMessageTitle('{"C":"P"}')).toBe('[图片]');
      // A text of digits alone is read as epoch milliseconds, so the result does not depend on the
      // time zone: 300,000 ms is 5 minutes.
      expect(dateToDisplayFromNow(String(now.getTime() - 5 * 60_000), now)).toBe('5分钟前');
    });
  });
});
