import { logPointMove, pointLogOf } from './pointLog';
import type { RedPacket } from './redPacketRecords';
import { addRedPacket, RED_PACKET_LIFETIME_MS } from './redPackets';
import type { Member, ServiceState } from './state';
import { thaiTimeText } from './thaiTime';

const DAY_MS = 24 * 3600 * 1000;

/** Hands out a seeded packet's shares in turn, the time of each a few minutes after the last. */
function takeShares(state: ServiceState, packet: RedPacket, receivers: Member[]): void {
  receivers.forEach((receiver, index) => {
    const cents = packet.shares.shift();
    if (cents === undefined) return;
    const time = packet.createdTime + (index + 1) * 5 * 60 * 1000;
    packet.records.push({ receiver: receiver.chatId, cents, time });
    logPointMove(state, receiver.chatId, 'redPacketReceive', cents, time);
  });
}

/** What an expired seeded packet still held went back to its grantor a day after it was sent. */
function refundRest(state: ServiceState, packet: RedPacket): void {
  const left = packet.shares.reduce((sum, share) => sum + share, 0);
  packet.shares = [];
  packet.overdueRefunded = true;
  const time = packet.createdTime + RED_PACKET_LIFETIME_MS + 1;
  logPointMove(state, packet.grantor, 'redPacketRefund', left, time);
}

/**
 * Last year's red packets, and the point log of every member: the moves of the seeded packets
 * and an opening row that makes each log add up to the seeded balance.
 */
export function seedWalletHistory(
  state: ServiceState,
  members: Member[],
  groupId: string,
  packetsNow: RedPacket[],
): void {
  const [anong, boonmee, chaiya] = members;
  // Mid-June of last year in Thailand, whatever the day of the start.
  const lastYear = Date.UTC(Number(thaiTimeText(state.now()).slice(0, 4)) - 1, 5, 15, 3);
  const lucky = addRedPacket(state, {
    grantor: anong.chatId,
    walletType: 'RANDOM',
    totalCents: 6000,
    count: 3,
    message: 'สวัสดีปีใหม่',
    backgroundId: 1,
    groupId,
    createdTime: lastYear,
  });
  // Whole shares, as the log of last year showed them.
  lucky.shares = [2500, 1500, 2000];
  takeShares(state, lucky, [boonmee, chaiya]);
  refundRest(state, lucky);
  const normal = addRedPacket(state, {
    grantor: chaiya.chatId,
    walletType: 'NORMAL',
    totalCents: 3000,
    count: 2,
    message: 'ขอบคุณทุกคน',
    backgroundId: 2,
    groupId,
    createdTime: lastYear + 3 * DAY_MS,
  });
  takeShares(state, normal, [anong, boonmee]);
  const personal = addRedPacket(state, {
    grantor: boonmee.chatId,
    walletType: 'PERSONAL',
    totalCents: 5000,
    count: 1,
    message: 'โชคดีนะ',
    backgroundId: 4,
    exclusiveUserId: anong.chatId,
    createdTime: lastYear + 10 * DAY_MS,
  });
  takeShares(state, personal, [anong]);
  for (const packet of [lucky, normal, personal, ...packetsNow]) {
    logPointMove(state, packet.grantor, 'redPacketGrant', -packet.totalCents, packet.createdTime);
  }

  const log = pointLogOf(state);
  const opened = lastYear - 30 * DAY_MS;
  for (const member of members) {
    const moved = log
      .filter((entry) => entry.chatId === member.chatId)
      .reduce((sum, entry) => sum + entry.hundredths, 0);
    const opening = (state.balanceHundredths.get(member.chatId) ?? 0) - moved;
    logPointMove(state, member.chatId, 'opening', opening, opened);
  }
}
