import type { DeviceInfoResponse, MqttPacket } from '../../wire/packets';
import { receivedHistoryMemberMessageResponses } from '../history/receivedHistoryMemberMessageResponses';
import { receivedMemberMessageResponses } from '../message/receivedMemberMessageResponses';
import { receivedRosterQueryResponses, receivedRosterResponses } from '../roster/rosterHandlers';
import type { Publish } from './publish';

type Member = keyof MqttPacket;

export interface PacketHandler<K extends Member = Member> {
  member: K;
  handle: (value: NonNullable<MqttPacket[K]>, publish: Publish) => unknown;
}

function on<K extends Member>(member: K, handle: PacketHandler<K>['handle']): PacketHandler {
  return { member, handle } as unknown as PacketHandler;
}

/** Device-info answers need nothing from this app. */
export function enableDeviceInfo(_publish: Publish, _response: DeviceInfoResponse): string {
  return '';
}

// Members whose handlers are not part of the app yet are received and dropped.
const notHandledYet = () => undefined;

/** Who handles a packet: the first member set, in this order, and no other. */
export const PACKET_HANDLERS: readonly PacketHandler[] = [
  on('deviceInfoResponse', (value, publish) => enableDeviceInfo(publish, value)),
  on('groupQueryResponses', notHandledYet),
  on('memberMessageResponses', receivedMemberMessageResponses),
  on('memberRosterQueryResponses', receivedRosterQueryResponses),
  on('memberRosterResponse', receivedRosterResponses),
  on('historyMemberMessageResponse', receivedHistoryMemberMessageResponses),
  on('queryMomentInfoResponse', notHandledYet),
  on('momentInfoResponse', notHandledYet),
  on('momentActionResponse', notHandledYet),
  on('momentKovelResponse', notHandledYet),
  on('groupConfigResponse', notHandledYet),
  on('groupMemberQueryResponses', notHandledYet),
  on('recommendUserResponse', notHandledYet),
];

let handlers: readonly PacketHandler[] = PACKET_HANDLERS;

/** Tests only: handle packets with another table (null restores the app's). */
export function setPacketHandlersForTests(table: readonly PacketHandler[] | null): void {
  handlers = table ?? PACKET_HANDLERS;
}

/** Hands the packet to one handler; whatever that handler throws or rejects with stops there. */
export function dispatchPacket(packet: MqttPacket, publish: Publish): void {
  const handler = handlers.find(({ member }) => packet[member] !== undefined);
  if (!handler) return;
  try {
    const result = handler.handle(packet[handler.member] as never, publish);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {}
}
