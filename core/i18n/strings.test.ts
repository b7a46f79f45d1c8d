/*
 * Tests the key-text lookup as a Thai and as a Chinese device sees it. Since the language is fixed
 * when the module loads, a helper loads a separate copy for each locale tag, and the groups
 * compare those copies on language choice, fallback, placeholder filling, server texts and tag
 * order.
 */
import type * as StringsModule from './strings';

type Loaded = typeof StringsModule;

/** The text module as it loads on a device with this locale tag. */
function loadOn(tag: string | null): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // Must come before the next require: the language is read from the tag once, while that module
    // loads.
    require('../../platform/locale').setDeviceLocaleTagForTests(tag);
    loaded = require('./strings');
    // The app hands over the Chinese table at start, on a Chinese phone only.
    if (loaded!.isZh) loaded!.setChineseKeys(require('./keys/keys.zh').keysZh);
  });
  return loaded!;
}

/**
 * Two independent copies, each with its own language and Chinese table, shared by the tests below;
 * the Thai copy is never given the Chinese table.
 */
const thai = loadOn('th-TH');
const chinese = loadOn('zh-Hans-CN');

describe('the language choice', () => {
  it.each([
    ['zh-Hans-CN', true],
    ['zh-Hans', true],
    ['zh-CN', true],
    ['zh-Hant-TW', false],
    ['zh-TW', false],
    ['zh-HK', false],
    ['zh', false],
    ['th-TH', false],
    ['en-US', false],
    [null, false],
  ])('a device with locale %p reads Chinese: %p', (tag, zh) => {
    // Loads anew for each tag. Only tags starting with zh-Hans or zh-CN read Chinese, so
    // traditional-script tags and a bare zh get Thai.
    const loaded = loadOn(tag);
    expect(loaded.isZh).toBe(zh);
    expect(loaded.default.locale).toBe(zh ? 'zh' : 'th');
    expect(loaded.strings('chat_find')).toBe(zh ? '发现' : 'สำรวจ');
  });

  it('falls back to Thai by default', () => {
    expect(chinese.default.defaultLocale).toBe('th');
    expect(chinese.default.enableFallback).toBe(true);
  });
});

describe('strings', () => {
  it.each([
    ['register_title', 'การลงทะเบียน', '注册'],
    ['chat_circle_friends_title', 'โมเมนต์', '朋友圈'],
    ['requestFalse', 'คำร้องผิดปกติ', '请求异常'],
    [
      'member_system_photo_permission_message',
      'ไม่สามารถใช้กล้องได้ โปรดตรวจสอบว่าเปิดการอนุญาตให้ใช้กล้องหรือเปล่า',
      '相册不可用，请检查是否开启了相册权限',
    ],
    ['withdraw_withdrawPageZendaro', 'เปิดสมาชิก Mivra', '开通 Mivra 会员'],
  ])('gives %s in the language of the device', (key, th, zh) => {
    expect(thai.strings(key)).toBe(th);
    expect(chinese.strings(key)).toBe(zh);
  });

  it('answers a key the Chinese table lacks from the Thai table', () => {
    expect(chinese.strings('member_order_groupBuyingEndedTips')).toBe(
      thai.strings('member_order_groupBuyingEndedTips'),
    );
    // This key exists in the Thai table alone, so the Chinese lookup misses and goes on to the
    // default table.
    expect(chinese.strings('chat_room_name_inpur_message')).toBe('กรุณากรอกชื่อกล่ม');
  });

  it('never answers a Thai device from the Chinese table', () => {
    expect(chinese.strings('chat_room_name_input_message')).toBe('请填写群聊名称');
    // Fallback runs towards Thai only. A Thai device has no further table to ask, so the key
    // itself comes back.
    expect(thai.strings('chat_room_name_input_message')).toBe('chat_room_name_input_message');
  });

  it.each([
    ['login_forget_tip', { count: 42 }, '42วินาทีส่งใหม่', '42秒后重发'],
    [
      'kovel_exchange_not_enough',
      { diff: 150 },
      'ยอดคงเหลือไม่พอ ยังขาดอีก 150 Kovel ถึงจะแลกได้',
      '余额不足，还差150Kovel可兑换',
    ],
    [
      'chat_forward_memberName',
      { name: 'Somchai' },
      'รีทวีตมาจากแวดวงเพื่อนของ Somchai',
      '转发自Somchai的朋友圈',
    ],
  ])('fills the placeholders of %s from the options', (key, options, th, zh) => {
    expect(thai.strings(key, options)).toBe(th);
    expect(chinese.strings(key, options)).toBe(zh);
  });

  it('leaves a placeholder without its option as written', () => {
    expect(thai.strings('login_forget_tip')).toBe('%{count}วินาทีส่งใหม่');
    // Options are matched by name, so an unrelated one changes nothing.
    expect(thai.strings('login_forget_tip', { diff: 1 })).toBe('%{count}วินาทีส่งใหม่');
  });
});

// An empty or absent Chinese text yields to the Thai one, but an empty Thai text is returned as it
// is, never replaced by Chinese.
describe('choseString', () => {
  it.each([
    ['Thai', 'ไทย', '中文', 'ไทย'],
    ['Thai', '', '中文', ''],
    ['Chinese', 'ไทย', '中文', '中文'],
    ['Chinese', 'ไทย', '', 'ไทย'],
    ['Chinese', 'ไทย', undefined, 'ไทย'],
  ])('on a %s device picks from %p and %p', (device, th, zh, expected) => {
    const loaded = device === 'Thai' ? thai : chinese;
    expect(loaded.choseString(th, zh)).toBe(expected);
  });
});

describe('sortTagList', () => {
  // The Chinese text is empty unless given, which makes a Chinese device compare such tags by
  // their Thai text.
  const tag = (tagsType: number, tagsKeyTh: string, tagsKeyZh = '') => ({
    tagsType,
    tagsKeyTh,
    tagsKeyZh,
  });

  it('orders by kind first, whatever the texts', () => {
    // A difference in kind gives 2 or -2 and a difference in text 1 or -1, so the result shows
    // which comparison decided.
    expect(thai.sortTagList(tag(1, 'ฮ'), tag(2, 'ก'))).toBe(-2);
    expect(thai.sortTagList(tag(2, 'ก'), tag(1, 'ฮ'))).toBe(2);
  });

  it('orders one kind by the text in the language of the device', () => {
    const a = tag(1, 'ข', 'A');
    const b = tag(1, 'ก', 'B');
    // The texts are chosen to disagree: ข sorts after ก, giving 1 in Thai, while A sorts before B,
    // giving -1 in Chinese.
    expect(thai.sortTagList(a, b)).toBe(1);
    expect(chinese.sortTagList(a, b)).toBe(-1);
    expect(chinese.sortTagList(tag(1, 'ก'), tag(1, 'ก'))).toBe(0);
    expect([b, a].sort(chinese.sortTagList)).toEqual([a, b]);
  });
});
