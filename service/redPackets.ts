/*
 * Lets members grant packets of money, take shares of them, hand them back and list them, in whole
 * hundredths until an amount is shown or moved. A grant is checked in full, paid from the
 * grantor's balance and only then stored, with its shares already cut. From then on the packet's
 * remaining shares, its records and its two closing flags in the service state decide who gets
 * what. No timer runs here: an expired packet is settled when a request touches it or
 * settleExpiredPackets is called, so the routes settle before they read or pay. A taker's receipt
 * message later becomes one notice to the grantor.
 */
import crypto from 'node:crypto';

import type { MemberMessageRequest } from '../wire/packets';
import type { Answer, Language, Outgoing, ServiceModule } from './router';
import { kovelOf } from './kovelState';
import { amountOf, parseHundredths } from './money';
import { newId, type Member, type ServiceState, type StoredMessage } from './state';
import { thaiTimeText } from './thaiTime';
import { messageSeenBy } from './views';
import type { RedPacket, WalletType } from './redPacketRecords';

export const RED_PACKET_LIFETIME_MS = 24 * 3600 * 1000;
/** The composer's caps: 10000 a share (so a packet's total up to count × 10000), 999 shares. */
const MAX_SHARE_CENTS = 1_000_000;
const MAX_SHARES = 999;
const MAX_MESSAGE_LENGTH = 50;
/**
 * Cover numbers run from 0 to 7; a grant with 8 or more is refused.
 */
const COVERS = 8;
const DEFAULT_MESSAGE = '恭喜发财,大吉大利';
/**
 * Kinds that name one receiver, hold exactly one share and can be handed back. The other two are
 * open to the active members of a group.
 */
const PERSONAL_KINDS: WalletType[] = ['EXCLUSIVE', 'PERSONAL'];
const KINDS: WalletType[] = ['RANDOM', 'NORMAL', ...PERSONAL_KINDS];

const TEXTS = {
  notLoggedIn: { th: 'กรุณาเข้าสู่ระบบ', zh: '请登录' },
  badGrant: { th: 'ข้อมูลซองอั่งเปาไม่ถูกต้อง', zh: '红包参数错误' },
  badReceiver: { th: 'ไม่สามารถส่งซองอั่งเปาให้ผู้รับนี้ได้', zh: '不能给该用户发红包' },
  poor: { th: 'ยอดเงินไม่พอ', zh: '余额不足' },
  unknown: { th: 'ไม่พบซองอั่งเปานี้', zh: '红包不存在' },
  notYours: { th: 'ซองอั่งเปานี้ไม่ใช่ของคุณ', zh: '这个红包不属于你' },
  already: { th: 'คุณรับซองอั่งเปานี้แล้ว', zh: '你已领取过该红包' },
  allTaken: { th: 'คุณช้าไป ซองอั่งเปาถูกรับหมดแล้ว', zh: '你下手慢了,红包已领完' },
  returned: { th: 'ซองอั่งเปานี้ถูกคืนแล้ว', zh: '该红包已退还' },
  overdue: { th: 'ซองอั่งเปานี้หมดอายุแล้ว', zh: '该红包已过期' },
  notReturnable: { th: 'ไม่สามารถคืนซองอั่งเปานี้ได้', zh: '该红包不能退还' },
};

const KIND_TEXTS: Record<WalletType, Record<Language, string>> = {
  RANDOM: { th: 'ซองอั่งเปาสุ่ม', zh: '拼手气红包' },
  NORMAL: { th: 'ซองอั่งเปาธรรมดา', zh: '普通红包' },
  EXCLUSIVE: { th: 'ซองอั่งเปาเฉพาะบุคคล', zh: '专属红包' },
  PERSONAL: { th: 'ซองอั่งเปาส่วนตัว', zh: '个人红包' },
};

type UserStatus = 'PENDING' | 'RECEIVED' | 'RECEIVED_ALL' | 'RETURNED' | 'OVERDUE_DAY';

const STATUS_TEXTS: Record<UserStatus, Record<Language, string>> = {
  PENDING: { th: 'รอรับ', zh: '待领取' },
  RECEIVED: { th: 'รับแล้ว', zh: '已领取' },
  RECEIVED_ALL: { th: 'ถูกรับหมดแล้ว', zh: '已领完' },
  RETURNED: { th: 'คืนแล้ว', zh: '已退还' },
  OVERDUE_DAY: { th: 'หมดอายุแล้ว', zh: '已过期' },
};

/**
 * Refusals carry a non-zero code and a null payload. The code is 1 unless the caller passes
 * another, as the login check does with -2.
 */
const fail = (key: keyof typeof TEXTS, language: Language, code = 1): Answer => ({
  body: { code, message: TEXTS[key][language], payload: null },
});
const ok = (payload: unknown): Answer => ({ body: { code: 0, message: '', payload } });
const amount = amountOf;
const isPersonal = (packet: RedPacket) => PERSONAL_KINDS.includes(packet.walletType);

/**
 * `count` shares of `cents`, each at least one hundredth and at most the cap: cut at random
 * points while the whole fits under the cap, else drawn one by one within what the rest allows.
 */
function randomShares(cents: number, count: number): number[] {
  // No share can exceed the whole, so under the cap plain cutting is enough. The caller must
  // ensure cents >= count: there are only cents - 1 distinct cut points, and with fewer than count
  // - 1 of them the loop would never end.
  if (cents <= MAX_SHARE_CENTS) {
    const cuts = new Set<number>();
    while (cuts.size < count - 1) cuts.add(crypto.randomInt(1, cents));
    // Each share is the gap between neighbouring points. For 100 in 3 shares, cuts at 30 and 75
    // give the points 0, 30, 75, 100 and the shares 30, 45, 25. The cuts are distinct and lie
    // strictly inside, so no gap is zero.
    const points = [0, ...[...cuts].sort((a, b) => a - b), cents];
    // After slice(1) the index lags by one, so points[index] is the point before this one.
    return points.slice(1).map((point, index) => point - points[index]);
  }
  const shares: number[] = [];
  let left = cents;
  for (let rest = count - 1; rest > 0; rest--) {
    // The share must leave no more than the remaining shares can hold at the cap, and at least one
    // hundredth for each of them. For 2500000 in 3 shares the first lies between 500000 and
    // 1000000; if it is 500000, the second is forced to 1000000, and so is the last.
    const low = Math.max(1, left - rest * MAX_SHARE_CENTS);
    const high = Math.min(MAX_SHARE_CENTS, left - rest);
    const share = low === high ? low : crypto.randomInt(low, high + 1);
    shares.push(share);
    left -= share;
  }
  // The bounds above keep what is left between 1 and the cap, so the last share needs no draw and
  // the sum is exact.
  shares.push(left);
  // Earlier draws have other odds than later ones, and shares are handed out in array order.
  // Shuffling keeps the place in the queue from deciding the odds.
  for (let i = shares.length - 1; i > 0; i--) {
    const j = crypto.randomInt(0, i + 1);
    [shares[i], shares[j]] = [shares[j], shares[i]];
  }
  return shares;
}

/** Even shares; a remainder of hundredths goes one each to the first shares. */
function evenShares(cents: number, count: number): number[] {
  // 1000 in 3 shares gives a base of 333 and a remainder of 1, hence 334, 333, 333: the shares add
  // up to the total.
  const base = Math.floor(cents / count);
  return Array.from({ length: count }, (_, index) => base + (index < cents % count ? 1 : 0));
}

/**
 * An absent or empty field gives the fallback, while malformed text such as "-1" or "1.5" gives
 * undefined even when there is a fallback, so the caller can refuse it.
 */
function wholeNumber(text: string | undefined, fallback?: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

function isExpired(state: ServiceState, packet: RedPacket): boolean {
  // The comparison is strict: a packet exactly 24 hours old can still be taken.
  return state.now() - packet.createdTime > RED_PACKET_LIFETIME_MS;
}

/** Settles every packet that expired since it was last looked at. */
export function settleExpiredPackets(state: ServiceState): void {
  for (const packet of state.redPackets.values()) settleExpiry(state, packet);
}

/** Hands what an expired packet still holds back to its grantor, once. */
function settleExpiry(state: ServiceState, packet: RedPacket): void {
  // A returned packet has already paid its whole total back, so refunding it here would pay twice.
  if (packet.overdueRefunded || packet.returned || !isExpired(state, packet)) return;
  const left = packet.shares.reduce((sum, share) => sum + share, 0);
  // Emptying the shares and setting the flag go together with the credit, so a second call stops
  // at the guard. With shares 30, 45, 25 and the 30 taken, 70 goes back. The flag is set even when
  // nothing was left, so it means settled, not that money moved.
  packet.shares = [];
  packet.overdueRefunded = true;
  if (left > 0) kovelOf(state).credit(packet.grantor, amount(left), 'redPacketRefund');
}

function mayRead(state: ServiceState, packet: RedPacket, viewer: string): boolean {
  // Someone who took a share can go on reading the packet after leaving the group.
  if (viewer === packet.grantor || packet.records.some((r) => r.receiver === viewer)) return true;
  // An exclusive packet belongs to a group, yet its other members may not read it.
  if (isPersonal(packet)) return viewer === packet.exclusiveUserId;
  return packet.groupId !== undefined && state.isActiveMember(packet.groupId, viewer);
}

function userStatus(state: ServiceState, packet: RedPacket, viewer: string): UserStatus {
  // With a single share, a return or a receipt is final and has to be tested before age; otherwise
  // a packet taken yesterday would read as expired.
  if (isPersonal(packet)) {
    if (packet.returned) return 'RETURNED';
    if (packet.records.length) return 'RECEIVED';
    return isExpired(state, packet) ? 'OVERDUE_DAY' : 'PENDING';
  }
  // The viewer's own receipt comes first, then whether all parts are gone, then age. The count is
  // compared with the records because the share list is also emptied by expiry.
  if (packet.records.some((record) => record.receiver === viewer)) return 'RECEIVED';
  if (packet.records.length >= packet.count) return 'RECEIVED_ALL';
  return isExpired(state, packet) ? 'OVERDUE_DAY' : 'PENDING';
}

/** The packet as one member reads it: their own status, with the count of parts taken. */
export function chatWalletDetailOf(
  state: ServiceState,
  packet: RedPacket,
  viewer: string,
  language: Language,
  withRecords: boolean,
) {
  const status = userStatus(state, packet, viewer);
  const taken = packet.records.length;
  // Summed from the records; the total less the remaining shares would be wrong once a refund or
  // return has emptied them.
  const receivedCents = packet.records.reduce((sum, record) => sum + record.cents, 0);
  return {
    id: packet.id,
    grantUserId: packet.grantor,
    walletType: packet.walletType,
    walletTypeString: KIND_TEXTS[packet.walletType][language],
    walletTotal: amount(packet.totalCents),
    walletCount: packet.count,
    receivedCount: taken,
    receivedTotal: amount(receivedCents),
    returnedCount: packet.returned ? 1 : 0,
    walletMessage: packet.message,
    backgroundId: packet.backgroundId,
    exclusiveUserId: packet.exclusiveUserId ?? null,
    groupId: packet.groupId ?? null,
    mucId: packet.groupId ?? null,
    userStatus: status,
    userStatusString: `${STATUS_TEXTS[status][language]} ${taken}/${packet.count}`,
    canReturned: isPersonal(packet) && viewer === packet.exclusiveUserId && status === 'PENDING',
    overdueRefunded: packet.overdueRefunded,
    ...(withRecords
      ? {
          records: packet.records.map((record) => ({
            receiveUserId: record.receiver,
            receivedDateTime: thaiTimeText(record.time),
            receivedAmount: amount(record.cents),
          })),
        }
      : {}),
  };
}

type Fields = Record<string, string>;

/**
 * Checks the form first, then who may receive, and takes the money last, so a refused grant costs
 * nothing.
 */
function grant(state: ServiceState, grantor: string, fields: Fields, language: Language): Answer {
  // The cast proves nothing; the KINDS check below is what rejects an unknown kind.
  const walletType = fields.walletType as WalletType;
  const totalCents = parseHundredths(fields.walletTotal);
  const personal = PERSONAL_KINDS.includes(walletType);
  // Personal kinds may omit the count and get 1. For group kinds a missing count stays undefined
  // and is refused.
  const count = wholeNumber(fields.walletCount, personal ? 1 : undefined);
  const backgroundId = wholeNumber(fields.backgroundId, 0);
  const message = (fields.walletMessage ?? '').trim() || DEFAULT_MESSAGE;
  // These bounds are also what the share cutting relies on: 3 shares need a total from 3 to
  // 3000000 hundredths, so that each can have at least one and none need pass the cap.
  if (
    !KINDS.includes(walletType) ||
    totalCents === undefined ||
    count === undefined ||
    count < 1 ||
    count > (personal ? 1 : MAX_SHARES) ||
    totalCents < count ||
    totalCents > count * MAX_SHARE_CENTS ||
    backgroundId === undefined ||
    backgroundId >= COVERS ||
    message.length > MAX_MESSAGE_LENGTH
  ) {
    return fail('badGrant', language);
  }

  const groupId = fields.mucId || undefined;
  // A receiver named for a random or normal packet is ignored, not refused.
  const receiver = personal ? fields.exclusiveUserId || undefined : undefined;
  if (walletType === 'PERSONAL') {
    // A PERSONAL packet goes to a friend outside any group, so naming a group is refused as well.
    if (groupId || !receiver || receiver === grantor || !state.areFriends(grantor, receiver))
      return fail('badReceiver', language);
  } else {
    const group = groupId ? state.groups.get(groupId) : undefined;
    if (!group || group.status !== 'A' || !state.isActiveMember(group.groupId, grantor))
      return fail('badReceiver', language);
    if (
      walletType === 'EXCLUSIVE' &&
      (!receiver || receiver === grantor || !state.isActiveMember(group.groupId, receiver))
    ) {
      return fail('badReceiver', language);
    }
    // Each member can take one share only, so more shares than active members could not all be
    // taken.
    if (count > state.activeMembers(group.groupId).length) return fail('badGrant', language);
  }
  // Must stay after every check, since nothing below gives the money back.
  if (!kovelOf(state).spend(grantor, amount(totalCents), 'redPacketGrant'))
    return fail('poor', language);

  const packet = addRedPacket(state, {
    grantor,
    walletType,
    totalCents,
    count,
    message,
    backgroundId,
    exclusiveUserId: receiver,
    groupId: walletType === 'PERSONAL' ? undefined : groupId,
  });
  return ok({ id: packet.id });
}

/** Stores a packet whose money has already left the grantor's balance. */
export function addRedPacket(
  state: ServiceState,
  fields: Omit<
    RedPacket,
    'id' | 'shares' | 'records' | 'returned' | 'overdueRefunded' | 'createdTime' | 'noticed'
  > & { createdTime?: number },
): RedPacket {
  // Neither balance nor limits are checked here, so the caller must pass a total of at least one
  // hundredth a share. The fresh fields follow the spread and win over it. A given createdTime
  // counts for expiry, so an old one can make the packet expired from the start.
  const packet: RedPacket = {
    ...fields,
    id: newId(),
    shares:
      fields.walletType === 'RANDOM'
        ? randomShares(fields.totalCents, fields.count)
        : evenShares(fields.totalCents, fields.count),
    records: [],
    returned: false,
    overdueRefunded: false,
    createdTime: fields.createdTime ?? state.now(),
    noticed: new Set(),
  };
  state.redPackets.set(packet.id, packet);
  return packet;
}

function receive(state: ServiceState, packet: RedPacket, viewer: string, language: Language) {
  // The grantor may read a personal packet but not take it. In a group packet the grantor, like
  // any reader, may take a share.
  if (isPersonal(packet) ? viewer !== packet.exclusiveUserId : !mayRead(state, packet, viewer))
    return fail('notYours', language);
  if (packet.records.some((record) => record.receiver === viewer)) return fail('already', language);
  if (packet.returned) return fail('returned', language);
  // Has to come before the shares are looked at: settling has emptied an expired packet, which
  // would otherwise answer that all were taken.
  if (isExpired(state, packet)) return fail('overdue', language);
  // Taking the share and recording it run without an await between them, so two requests cannot
  // get the same share.
  const cents = packet.shares.shift();
  if (cents === undefined) return fail('allTaken', language);
  packet.records.push({ receiver: viewer, cents, time: state.now() });
  kovelOf(state).credit(viewer, amount(cents), 'redPacketReceive');
  return ok({ id: packet.id, receivedAmount: amount(cents) });
}

function giveBack(state: ServiceState, packet: RedPacket, viewer: string, language: Language) {
  if (!isPersonal(packet) || viewer !== packet.exclusiveUserId)
    return fail('notReturnable', language);
  if (packet.returned) return fail('returned', language);
  // There is one share, so a single record means the whole packet is gone and nothing can be
  // handed back.
  if (packet.records.length) return fail('already', language);
  if (isExpired(state, packet)) return fail('overdue', language);
  // The flag keeps settleExpiry from refunding the same packet later, and the emptied shares leave
  // nothing to take.
  packet.returned = true;
  packet.shares = [];
  kovelOf(state).credit(packet.grantor, amount(packet.totalCents), 'redPacketReturn');
  return ok({ id: packet.id, returnedAmount: amount(packet.totalCents) });
}

/** The Buddhist-era year of a time in Thailand. */
const buddhistYearOf = (time: number) => Number(thaiTimeText(time).slice(0, 4)) + 543;

function yearOf(url: URL, state: ServiceState): number {
  // The year asked for is a Buddhist-era one, such as 2568 for 2025. A missing parameter becomes 0
  // and text becomes NaN; both fall back to the current year in Thailand.
  const annual = Number(url.searchParams.get('annual'));
  return Number.isSafeInteger(annual) && annual > 0 ? annual : buddhistYearOf(state.now());
}

const newestFirst = (a: RedPacket, b: RedPacket) => b.createdTime - a.createdTime;

/** The packets the member sent in the year. */
function grantList(state: ServiceState, viewer: string, year: number, language: Language) {
  return [...state.redPackets.values()]
    .filter((packet) => packet.grantor === viewer && buddhistYearOf(packet.createdTime) === year)
    .sort(newestFirst)
    .map((packet) => ({
      id: packet.id,
      walletType: packet.walletType,
      walletTypeString: KIND_TEXTS[packet.walletType][language],
      walletTotal: amount(packet.totalCents),
      grantDateTime: thaiTimeText(packet.createdTime),
      receivedCount: packet.records.length,
      walletCount: packet.count,
    }));
}

/**
 * The packets the member took a share of in the year; a personal or exclusive one addressed to
 * them that they returned or let expire is listed with nothing received.
 */
function receiveList(state: ServiceState, viewer: string, year: number, language: Language) {
  return [...state.redPackets.values()]
    .flatMap((packet) => {
      const record = packet.records.find((r) => r.receiver === viewer);
      // Depends on the overdueRefunded flag, so expired packets must be settled before this list
      // is built.
      const missed =
        !record &&
        isPersonal(packet) &&
        packet.exclusiveUserId === viewer &&
        (packet.returned || packet.overdueRefunded);
      if (!record && !missed) return [];
      // A share counts in the year it was taken, a missed packet in the year it was sent. One sent
      // late on 31 December 2024 and taken after midnight is under 2567 for the grantor and 2568
      // for the taker.
      const time = record?.time ?? packet.createdTime;
      if (buddhistYearOf(time) !== year) return [];
      return [{ packet, time, cents: record?.cents ?? 0 }];
    })
    .sort((a, b) => b.time - a.time)
    .map(({ packet, time, cents }) => ({
      id: packet.id,
      grantUserId: packet.grantor,
      walletType: packet.walletType,
      walletTypeString: KIND_TEXTS[packet.walletType][language],
      receivedAmount: amount(cents),
      receivedDateTime: thaiTimeText(time),
    }));
}

/**
 * The red-packet paths of the main server. The acting member is always the one the token names;
 * a grantor named in the form is not trusted.
 */
export function redPacketAnswer(
  state: ServiceState,
  route: string,
  url: URL,
  fields: Fields,
  member: Member | undefined,
  language: Language,
): Answer | undefined {
  // Undefined means the route is not one of these, unlike a refusal, which is an answer.
  if (!RED_PACKET_ROUTES.includes(route)) return undefined;
  if (!member) return fail('notLoggedIn', language, -2);
  const viewer = member.chatId;
  if (route === 'POST /api/chat/wallet/grant') return grant(state, viewer, fields, language);
  if (route === 'GET /api/chat/wallet/grantList' || route === 'GET /api/chat/wallet/receiveList') {
    settleExpiredPackets(state);
    const list = route.endsWith('grantList') ? grantList : receiveList;
    return ok(list(state, viewer, yearOf(url, state), language));
  }

  // The packet id comes from the query as chatWalletId on reads and from the form as id on posts.
  const id = route.startsWith('GET')
    ? (url.searchParams.get('chatWalletId') ?? '')
    : (fields.id ?? '');
  const packet = state.redPackets.get(id);
  // A packet the viewer may not read gets the same answer as one that does not exist, so ids
  // cannot be probed.
  if (!packet || !mayRead(state, packet, viewer)) return fail('unknown', language);
  // Settled before the switch, so the detail shows the refund flag as it now stands.
  settleExpiry(state, packet);
  switch (route) {
    case 'GET /api/chat/wallet/getChatWallet': {
      const withRecords = url.searchParams.get('withRecords') === 'true';
      return ok(chatWalletDetailOf(state, packet, viewer, language, withRecords));
    }
    case 'POST /api/chat/wallet/receive':
      return receive(state, packet, viewer, language);
    // Only the returned route can get here, because the others are handled above and unlisted ones
    // were turned away. A route added to the list needs its own case, or it would give packets
    // back.
    default:
      return giveBack(state, packet, viewer, language);
  }
}

const RED_PACKET_ROUTES = [
  'POST /api/chat/wallet/grant',
  'GET /api/chat/wallet/getChatWallet',
  'POST /api/chat/wallet/receive',
  'POST /api/chat/wallet/returned',
  'GET /api/chat/wallet/grantList',
  'GET /api/chat/wallet/receiveList',
];

/** Red packets: granting, reading, receiving and returning; the balances they move. */
export const redPacketsModule: ServiceModule = {
  name: 'redPackets',
  routes: ({ state }) =>
    RED_PACKET_ROUTES.map((route) => {
      const [method, path] = route.split(' ');
      return {
        method,
        path,
        // The assertion holds because each route comes from the very list that redPacketAnswer
        // checks.
        answer: (call) =>
          redPacketAnswer(state, route, call.url, call.fields, call.member, call.language)!,
        oncePerKey: method === 'POST',
      };
    }),
};

/**
 * Gives the packet id from a body like {"C":"R","I":"<id>","T":"receive"} on channel type S.
 * Anything else, broken JSON included, gives undefined, so an ordinary message passes without an
 * error.
 */
function receiptOf(request: MemberMessageRequest): string | undefined {
  if (request.channelType !== 'S') return undefined;
  try {
    const body: unknown = JSON.parse(request.body);
    if (typeof body !== 'object' || body === null) return undefined;
    const { C, I, T } = body as Record<string, unknown>;
    return C === 'R' && T === 'receive' && typeof I === 'string' ? I : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A member's receipt for a packet they really took tells the grantor once, by a notice in the
 * packet's conversation that makes the grantor's app read the packet again.
 */
export function redPacketReceiptNotices(
  state: ServiceState,
  sender: string,
  request: MemberMessageRequest,
): Outgoing[] {
  const packet = state.redPackets.get(receiptOf(request) ?? '');
  if (!packet || packet.grantor !== request.toId || sender === packet.grantor) return [];
  // The message is only a claim; the packet's own records decide whether the sender took a share.
  if (!packet.records.some((record) => record.receiver === sender)) return [];
  // Remembered per taker, so a receipt sent again yields nothing while another taker's still gets
  // through.
  if (packet.noticed.has(sender)) return [];
  packet.noticed.add(sender);
  const taker = state.members.get(sender);
  // A group packet's notice sits in the group's channel, any other's in a private one, but either
  // way it is delivered to the grantor alone. It is built and returned here without being stored.
  const notice: StoredMessage = {
    serverId: newId(),
    createdTime: String(state.now()),
    clientId: newId(),
    fromId: sender,
    toId: packet.grantor,
    channelId: packet.groupId ?? packet.grantor,
    channelType: packet.groupId ? 'G' : 'P',
    body: JSON.stringify({
      C: 'S',
      I: packet.id,
      T: `${taker?.nick ?? sender} รับซองอั่งเปาของคุณแล้ว`,
    }),
    deleted: false,
    deletedFor: new Set(),
  };
  return [
    {
      to: packet.grantor,
      packet: {
        memberMessageResponses: {
          memberMessageResponse: [messageSeenBy(packet.grantor, notice)],
        },
      },
    },
  ];
}
