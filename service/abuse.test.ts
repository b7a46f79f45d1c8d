/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import * as mqttPacket from 'mqtt-packet';

import { nodeRequest } from '../testing/nodeRequest';
import type { MqttPacket } from '../wire/packets';
import { MAX_PACKET_BYTES } from './packetSize';
import { rawMqtt, type RawMqtt } from './rawMqtt';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';
import type { Member } from './state';

let service: RunningService;
let dataDir: string;
const logged: string[] = [];
let anong: Member;
let boonmee: Member;
const links: RawMqtt[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-abuse-'));
  service = await startService(freePortSettings(dataDir), { log: (line) => logged.push(line) });
  [anong, boonmee] = [...service.state.members.values()];
});

afterEach(() => {
  for (const link of links.splice(0)) link.close();
});

afterAll(async () => {
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function link(member: Member, clientId = `phone-${member.chatId}`, password?: string) {
  const opened = await rawMqtt({
    host: service.mqttHost,
    port: service.mqttPort,
    ca: service.certificates.ca,
    username: member.chatId,
    password: password ?? member.chatPassword,
    clientId,
  });
  links.push(opened);
  return opened;
}

const messageTopic = (member: Member) =>
  service.appEnv.MIVRA_MQTT_MESSAGE_TOPIC_PREFIX + member.chatId;
const commandTopic = (member: Member) =>
  service.appEnv.MIVRA_MQTT_COMMAND_TOPIC_PREFIX + member.chatId;

/** Publishes a device report and resolves with the answer, proving the link is served. */
async function answered(on: RawMqtt, member: Member, requestId: string): Promise<MqttPacket> {
  const answer = new Promise<MqttPacket>((resolve) =>
    on.onPacket((packet) => {
      if (packet.deviceInfoResponse?.requestId === requestId) resolve(packet);
    }),
  );
  on.publishCommands(commandTopic(member), [
    { deviceInfoRequest: { requestId, memberId: member.chatId, deviceId: 'd', platform: 'web' } },
  ]);
  return answer;
}

describe('the broker', () => {
  it('closes a link that announces a packet over the limit, and keeps serving the others', async () => {
    const other = await link(boonmee);
    await other.subscribe(messageTopic(boonmee));
    const greedy = await link(anong);
    const header = mqttPacket.generate({
      cmd: 'publish',
      topic: commandTopic(anong),
      payload: Buffer.alloc(MAX_PACKET_BYTES + 1),
      qos: 0,
      retain: false,
      dup: false,
    });
    greedy.write(header.subarray(0, 64 * 1024));

    await greedy.closed;
    expect(logged.at(-1)).toMatch(/a packet of \d+ bytes/);
    expect((await answered(other, boonmee, 'still-here')).deviceInfoResponse).toBeDefined();
  });

  it('refuses a client id that another member holds, and the holder stays connected', async () => {
    const holder = await link(anong, 'shared-device');
    await holder.subscribe(messageTopic(anong));

    const thief = await link(boonmee, 'shared-device');

    expect(thief.returnCode).toBe(2);
    expect(logged.at(-1)).toContain('the client id is held by another member');
    expect((await answered(holder, anong, 'not-taken')).deviceInfoResponse).toBeDefined();
  });

  it('lets a member take over its own client id, as a phone that reconnects does', async () => {
    const before = await link(anong, 'own-device');
    const after = await link(anong, 'own-device');

    expect(after.returnCode).toBe(0);
    await before.closed;
  });

  it('logs a refused login in one line, with the user name quoted and no password', async () => {
    const refused = await link(anong, 'bad-login', 'wrong\nsecret');

    expect(refused.returnCode).toBe(4);
    expect(logged.at(-1)).toBe(
      `broker refused the login of "${anong.chatId}" (client "bad-login"): bad user name or password`,
    );
  });
});

describe('REST bodies', () => {
  it.each([
    ['a declared length', true],
    ['a body sent in chunks', false],
  ])('over the limit get a 413 answer the caller can read (%s)', async (_, declared) => {
    const body = Buffer.alloc(2 * 1024 * 1024, 'a');
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(`${service.serverUrl}/api/member/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      if (declared) req.end(body);
      else req.write(body, () => req.end());
    });

    expect(status).toBe(413);
    expect((await nodeRequest(`${service.serverUrl}/api/public/getCaptchaTypes`)).status).toBe(200);
  });
});
