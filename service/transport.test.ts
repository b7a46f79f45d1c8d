/** @jest-environment node */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as mqtt from 'mqtt';

import { MqttPacket } from '../wire/packets';
import { loadOrMakeCertificates, spkiHashOf } from './certificates';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';

/**
 * Makes a new, uniquely named folder on each call, so tests never share certificates; whoever
 * calls it must remove the folder.
 */
const freshDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-certs-'));

describe('the certificates', () => {
  it('keep the CA made at the first start, and remake a server certificate it did not sign', async () => {
    const dir = freshDir();
    const otherDir = freshDir();
    try {
      const first = await loadOrMakeCertificates(dir);
      // The mask picks out the group and other permission bits: 0o600 leaves 0 and passes, while
      // 0o644 leaves 0o044 and fails.
      expect(fs.statSync(path.join(dir, 'ca-key.pem')).mode & 0o077).toBe(0);
      const again = await loadOrMakeCertificates(dir);
      expect(again).toEqual(first);

      // A certificate and key from another folder match each other, so only the signature shows
      // that this folder's CA didn't issue them.
      const foreign = await loadOrMakeCertificates(otherDir);
      fs.writeFileSync(path.join(dir, 'server.pem'), foreign.cert);
      fs.writeFileSync(path.join(dir, 'server-key.pem'), foreign.key);
      const mended = await loadOrMakeCertificates(dir);
      expect(mended.ca).toBe(first.ca);
      expect(mended.cert).not.toBe(foreign.cert);
      // A changed certificate alone would not prove much; this checks that the kept CA's key
      // signed the new one.
      expect(
        new crypto.X509Certificate(mended.cert).verify(
          new crypto.X509Certificate(first.ca).publicKey,
        ),
      ).toBe(true);
      expect(mended.spki).toBe(spkiHashOf(mended.cert));
    } finally {
      for (const folder of [dir, otherDir]) fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the secure WebSocket of the web build', () => {
  let service: RunningService;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = freshDir();
    service = await startService(freePortSettings(dataDir));
  });

  afterAll(async () => {
    // The service is closed before its data folder is deleted, so it isn't still using files
    // there.
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('carries the same packets as the TLS port, for a client that trusts only the service’s CA', async () => {
    const member = [...service.state.members.values()][0];
    // The `ca` option replaces Node's default roots, so the handshake succeeds only if the
    // server's certificate chains to this CA. With reconnectPeriod 0 a failure isn't retried in
    // the background.
    const client = await mqtt.connectAsync({
      protocol: 'wss',
      host: service.mqttHost,
      port: service.mqttWsPort,
      path: '/mqtt',
      ca: [service.certificates.ca],
      username: member.chatId,
      password: member.chatPassword,
      reconnectPeriod: 0,
    });
    try {
      await client.subscribeAsync(`mivra/member/message/${member.chatId}`);
      // The listener is attached after the subscription is confirmed but before the request is
      // published, so a quick answer can't slip past.
      const answered = new Promise<MqttPacket>((resolve) =>
        client.on('message', (_topic, payload) => resolve(MqttPacket.decode(payload))),
      );
      await client.publishAsync(
        `mivra/member/command/${member.chatId}`,
        Buffer.from(
          MqttPacket.encode(
            MqttPacket.fromPartial({
              deviceInfoRequest: {
                requestId: 'r1',
                memberId: member.chatId,
                deviceId: 'a browser',
                platform: 'web',
              },
            }),
          ).finish(),
        ),
      );
      expect((await answered).deviceInfoResponse).toMatchObject({
        requestId: 'r1',
        deviceId: 'a browser',
      });
    } finally {
      // Passing true closes at once, without waiting for messages still in flight.
      await client.endAsync(true);
    }
  });
});
