/** @jest-environment node */
import { ObjectId } from 'bson';

import { handleCommand } from './packetHandler';
import { seedState } from './seed';
import type { Member, ServiceState } from './state';

let state: ServiceState;
let anong: Member;
let boonmee: Member;
let chaiya: Member;
let groupId: string;

beforeEach(() => {
  const seeded = seedState('secret');
  state = seeded.state;
  // Relies on the order of the seed's members: these are the first three.
  [anong, boonmee, chaiya] = seeded.members;
  groupId = [...state.groups.values()][0].groupId;
  // Drops the messages that came with the seed, so that a test can compare the whole of
  // state.messages with the one it sent.
  state.messageStore.clear();
});

/**
 * Sends as Anong straight into handleCommand, with no connection involved. The target's id serves
 * as both toId and channelId, for a friend as for a group. The clientId is returned so that a test
 * can find it again in the delivered packets.
 */
function send(to: string, channelType: string, body: Record<string, unknown>) {
  const clientId = new ObjectId().toHexString();
  const out = handleCommand(state, anong.chatId, {
    memberMessageRequest: {
      clientId,
      fromId: anong.chatId,
      toId: to,
      channelId: to,
      channelType,
      body: JSON.stringify(body),
    },
  });
  return { clientId, out };
}

// What forwarding and card sharing send: ordinary chat messages of every kind.
const BODIES: [string, Record<string, unknown>][] = [
  ['a picture', { C: 'P', P: 'https://media.example/p/1.jpg' }],
  ['a voice clip', { C: 'A', A: 'https://media.example/a/1.m4a', L: 7, T: '7' }],
  ['a video', { C: 'V', V: 'https://media.example/v/1.mp4', TN: 'https://media.example/t.jpg' }],
  ['a product', { C: 'M', T: 77 }],
  ['a person card', { C: 'U', T: '2002' }],
  ['a group card', { C: 'B', T: '7001' }],
  ['a note', { C: 'T', T: 'ดูนี่สิ, look at this' }],
];

describe('forwarded and shared messages', () => {
  it.each(BODIES)('%s to a friend is stored and delivered whole', (_name, body) => {
    const { clientId, out } = send(boonmee.chatId, 'P', body);
    // Made the same way as in send, so the body is compared as text, character by character, and
    // not as a parsed object.
    const text = JSON.stringify(body);
    // The sender gets a copy too, and gets it first.
    expect(out.map((o) => o.to)).toEqual([anong.chatId, boonmee.chatId]);
    for (const o of out) {
      expect(o.packet.memberMessageResponses?.memberMessageResponse[0]).toMatchObject({
        clientId,
        body: text,
      });
    }
    // Two packets went out, but the message is stored once.
    expect(state.messages.map((m) => m.body)).toEqual([text]);
  });

  it.each(BODIES)('%s to a group reaches every member of it', (_name, body) => {
    const { out } = send(groupId, 'G', body);
    // Both sides are sorted because only who receives the message matters here, not in what order.
    // Anong, who sent it, is among the three.
    expect(out.map((o) => o.to).sort()).toEqual(
      [anong, boonmee, chaiya].map((m) => m.chatId).sort(),
    );
    expect(out.map((o) => o.packet.memberMessageResponses?.memberMessageResponse[0].body)).toEqual(
      Array(3).fill(JSON.stringify(body)),
    );
  });
});
