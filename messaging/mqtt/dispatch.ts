import type { DeviceInfoResponse, MqttPacket } from '../../wire/packets';
import {
  receiveGroupConfigResponse,
  receiveGroupMemberQueryResponse,
  receivedGroupQueryResponses,
} from '../group/groupHandlers';
import { receivedHistoryMemberMessageResponses } from '../history/receivedHistoryMemberMessageResponses';
import { receivedMemberMessageResponses } from '../message/receivedMemberMessageResponses';
import {
  receivedMementActionResponses,
  receivedMementInfoResponses,
  receivedMementKovelResponses,
  receivedQueryMementResponses,
} from '../moment/momentHandlers';
import { receivedRecommendUserResponse } from '../recommend/recommendUsers';
import { receivedRosterQueryResponses, receivedRosterResponses } from '../roster/rosterHandlers';
import { settleAnswerBurst } from './answerBurst';
import type { Publish } from './publish';
import { quietly } from '../../core/utils/quietly';

type Member = keyof MqttPacket;

export interface PacketHandler<K extends Member = Member> {
  member: K;
  handle: (value: NonNullable<MqttPacket[K]>, publish: Publish) => unknown;
  /** The handler stores its answers in the running burst, or settles it itself. */
  inBurst?: boolean;
}

function on<K extends Member>(
  member: K,
  handle: PacketHandler<K>['handle'],
  inBurst = false,
): PacketHandler {
  return { member, handle, inBurst } as unknown as PacketHandler;
}

/** Device-info answers need nothing from this app. */
export function enableDeviceInfo(_publish: Publish, _response: DeviceInfoResponse): string {
  return '';
}

/** Who handles a packet: the first member set, in this order, and no other. */
export const PACKET_HANDLERS: readonly PacketHandler[] = [
  on('deviceInfoResponse', (value, publish) => enableDeviceInfo(publish, value)),
  on('groupQueryResponses', (value, publish) => receivedGroupQueryResponses(publish, value), true),
  on('memberMessageResponses', receivedMemberMessageResponses),
  on('memberRosterQueryResponses', receivedRosterQueryResponses, true),
  on('memberRosterResponse', receivedRosterResponses),
  on('historyMemberMessageResponse', receivedHistoryMemberMessageResponses),
  on('queryMomentInfoResponse', receivedQueryMementResponses),
  on('momentInfoResponse', receivedMementInfoResponses),
  on('momentActionResponse', receivedMementActionResponses),
  on('momentKovelResponse', receivedMementKovelResponses),
  on('groupConfigResponse', (value, publish) => receiveGroupConfigResponse(publish, value)),
  on('groupMemberQueryResponses', (value, publish) =>
    receiveGroupMemberQueryResponse(publish, value),
  ),
  on('recommendUserResponse', (value, publish) => receivedRecommendUserResponse(publish, value)),
];

let handlers: readonly PacketHandler[] = PACKET_HANDLERS;

/** Tests only: handle packets with another table (null restores the app's). */
export function setPacketHandlersForTests(table: readonly PacketHandler[] | null): void {
  handlers = table ?? PACKET_HANDLERS;
}

/**
 * Hands the packet to one handler; what that handler throws or rejects with stops there, reported.
 * A handler outside the answer burst comes after the answers stored before it.
 */
export function dispatchPacket(packet: MqttPacket, publish: Publish): void {
  const handler = handlers.find(({ member }) => packet[member] !== undefined);
  if (!handler) return;
  if (!handler.inBurst) quietly(settleAnswerBurst, 'answer burst');
  quietly(
    () => handler.handle(packet[handler.member] as never, publish),
    `packet ${handler.member}`,
  );
}
