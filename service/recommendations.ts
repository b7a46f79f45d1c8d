import type { RecommendUser, RecommendUserRequest } from '../wire/packets';
import { fail, needMember, ok, type AnswerText } from './answers';
import { logValue } from './logValue';
import { pageAfter, pageSize } from './paging';
import type { Outgoing, ServiceModule } from './router';
import type { Member, ServiceState } from './state';
import { mayKnowNumber } from './views';

/** A number of a member's address book that belongs to nobody on the service. */
export interface KnownNumber {
  phone: string;
  name: string;
  relationship: string;
}

export interface Invitation {
  from: string;
  mobile: string;
  time: number;
}

/** What the service knows of its members' address books, and the invitations it has texted. */
export interface RecommendationsState {
  phoneBooks: Map<string, KnownNumber[]>;
  invitations: Invitation[];
}

const byState = new WeakMap<ServiceState, RecommendationsState>();

export function recommendationsOf(state: ServiceState): RecommendationsState {
  let known = byState.get(state);
  if (!known) byState.set(state, (known = { phoneBooks: new Map(), invitations: [] }));
  return known;
}

const MAX_INVITES = 200;
const TEXTS = {
  noneChosen: { th: 'กรุณาเลือกผู้ใช้ที่จะเชิญ', zh: '请选择邀请用户' },
  badNumber: { th: 'หมายเลขโทรศัพท์ไม่ถูกต้อง', zh: '手机号码格式不正确' },
  tooMany: { th: 'เชิญได้ครั้งละไม่เกิน 200 หมายเลข', zh: '每次最多邀请200个号码' },
} satisfies Record<string, AnswerText>;

/** How the member may know another member: the friends they share, or only the service. */
function relationshipOf(state: ServiceState, member: string, other: string): string {
  const shared = [...state.members.values()].filter(
    (m) => state.areFriends(member, m.chatId) && state.areFriends(other, m.chatId),
  );
  if (shared.length === 1) return `เพื่อนของ ${shared[0].nick}`;
  if (shared.length > 1) return `เพื่อนร่วมกัน ${shared.length} คน`;
  return 'ใช้ Mivra อยู่';
}

/**
 * The member's recommendations: members whose number the member already has (in the address
 * book, or where the roster rules show it), who are neither friends nor on a blacklist either
 * way, then the numbers of the address book that belong to nobody on the service. A member whose
 * number the member does not know is left out, since the app keys each entry by its number.
 */
export function recommendationsFor(state: ServiceState, member: string): RecommendUser[] {
  const book = recommendationsOf(state).phoneBooks.get(member) ?? [];
  const inBook = new Set(book.map((known) => known.phone));
  const blocked = (other: string) =>
    state.entry(member, other)?.status === 'B' || state.entry(other, member)?.status === 'B';
  const members = [...state.members.values()]
    .filter(
      (m) =>
        m.chatId !== member &&
        !m.closed &&
        !state.areFriends(member, m.chatId) &&
        !blocked(m.chatId) &&
        (inBook.has(m.mobile) || mayKnowNumber(state, member, m.chatId)),
    )
    .map((m) => ({
      memberId: m.chatId,
      phone: m.mobile,
      name: m.nick,
      relationship: relationshipOf(state, member, m.chatId),
      isRoster: false,
    }));
  const strangers = book
    .filter((known) => !state.memberByMobile(known.phone))
    .map((known) => ({ memberId: '0', isRoster: false, ...known }));
  return [...members, ...strangers];
}

function recommendUserQuery(
  state: ServiceState,
  sender: string,
  request: RecommendUserRequest,
): Outgoing[] {
  const { page, hasNext, lastId } = pageAfter(
    recommendationsFor(state, sender),
    (user) => user.phone,
    request.lastId,
    pageSize(request.count),
  );
  return [
    {
      to: sender,
      packet: {
        recommendUserResponse: {
          requestId: request.requestId,
          memberId: sender,
          deviceId: request.deviceId,
          count: request.count,
          lastId,
          hasNext,
          lastModifiedTime: String(state.now()),
          recommendUser: page,
        },
      },
    },
  ];
}

const digitsOf = (mobile: string) => mobile.replace(/\D/g, '');

/** People the member may know, and text-message invitations to numbers not on the service. */
export const recommendationsModule: ServiceModule = {
  name: 'recommendations',
  packets: { recommendUserRequest: recommendUserQuery },
  routes: ({ state, log }) => [
    {
      method: 'POST',
      path: '/api/public/recommendRoster',
      answer: (call) => {
        const refused = needMember(call);
        if (refused) return refused;
        const mobiles = [...new Set(call.values('mobiles').map((m) => m.trim()))].filter(Boolean);
        if (!mobiles.length) return fail(TEXTS.noneChosen, call.language);
        if (mobiles.length > MAX_INVITES) return fail(TEXTS.tooMany, call.language);
        if (mobiles.some((m) => !/^\+?[\d\s-]{9,20}$/.test(m) || digitsOf(m).length < 9)) {
          return fail(TEXTS.badNumber, call.language);
        }
        const { invitations } = recommendationsOf(state);
        const from = call.member!;
        for (const mobile of mobiles) {
          invitations.push({ from: from.chatId, mobile, time: state.now() });
          log(`text message to ${logValue(mobile)}: ${logValue(from.nick)} invites you to Mivra`);
        }
        return ok();
      },
    },
  ],
};

const NAMES = [
  'Somchai Jaidee',
  'Malee Srisuk',
  'Prasert Wongsa',
  'Kanya Thongdee',
  'Niran Chaiyo',
  'Pim Rattanakul',
  'Sakda Boonmak',
  'Wanida Phrom',
  'Thanakorn Saelim',
  'Orawan Kaewmanee',
  'Kittisak Panya',
  'Jintana Sukjai',
  'Somsak Inthong',
  'Ratana Meesuk',
  'Wichai Sombat',
  'Suda Chanthra',
  'Anan Khamwong',
  'Pornthip Siri',
  'Chatchai Nakorn',
  'Nittaya Buakaew',
  'Teerawat Maneerat',
  'Arunee Sangthong',
  'Boonlert Rakdee',
  'Chanida Poolsuk',
  'Decha Wattana',
  'Lamai Thepsiri',
  'Montri Kasem',
  'Siriporn Yodsri',
  'Udom Chaisri',
  'Yupin Noppakun',
  'Pichit Sawang',
  'Ladda Kongkaew',
];
const RELATIONSHIPS = ['อยู่ในรายชื่อติดต่อของคุณ', 'เพื่อนร่วมงาน', 'ครอบครัว', 'เพื่อนสมัยเรียน'];

/**
 * Every member's address book holds numbers of people not on the service: enough with the
 * members to fill a first page of 20 and start a second. The books of all but the last member
 * (Dara) also hold hers, so she is recommended to them.
 */
export function seedRecommendations(state: ServiceState, members: Member[]): void {
  const { phoneBooks } = recommendationsOf(state);
  const last = members[members.length - 1];
  members.forEach((member, m) => {
    const book = NAMES.map((name, i) => ({
      phone: `09${String(m + 1)}${String(1234567 + i * 7919).slice(-7)}`,
      name,
      relationship: RELATIONSHIPS[(i + m) % RELATIONSHIPS.length],
    })).slice(m * 2, m * 2 + 24);
    if (member !== last) {
      book.unshift({ phone: last.mobile, name: last.nick, relationship: RELATIONSHIPS[0] });
    }
    phoneBooks.set(member.chatId, book);
  });
}
