/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import * as mqttPacket from 'mqtt-packet';

import { nodeRequest } from '../testing/nodeRequest';
import { waitUntil } from '../testing/waitUntil';
import type { MqttPacket } from '../wire/packets';
import { MAX_PACKET_BYTES } from './packetSize';
import { rawMqtt, type RawMqtt } from './rawMqtt';
import { recommendationsOf } from './recommendations';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';
import type { Member } from './state';

let service: RunningService;
let dataDir: string;
/**
 * Lines pile up over all the tests and are not cleared between them, so a test looks only at the
 * newest line, straight after the step that logs it.
 */
const logged: string[] = [];
/**
 * The service's random source is replaced by slices of this text, so tests know the code that was
 * sent without reading it from the log.
 */
const TEXTED_CODE = '246810';
const FRIENDS_CIRCLE = '/api/v3/member/friends-circle/';
const COVER = '/api/v2/member/moment/';
/**
 * The service reads its time from this variable, so a test lets minutes or days pass by adding
 * milliseconds to it instead of waiting.
 */
let now: number;
let anong: Member;
let boonmee: Member;
let chaiya: Member;
let dara: Member;
const links: RawMqtt[] = [];

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-abuse-'));
});

// Tests here join groups, close accounts, spend codes and move the clock: each gets a freshly
// seeded service.
beforeEach(async () => {
  // Set before the service starts, because its clock reads this variable. It also undoes the time
  // an earlier test added.
  now = Date.now();
  service = await startService(freePortSettings(dataDir), {
    log: (line) => logged.push(line),
    randomCode: (digits) => TEXTED_CODE.slice(0, digits),
    clock: () => now,
  });
  // A Map yields its values in insertion order, so these four names depend on the order in which
  // the seed adds its members. Tests rely on their relations too, for example that dara is a
  // stranger to anong.
  [anong, boonmee, chaiya, dara] = [...service.state.members.values()];
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its entries, so the next test does not
  // close these links again.
  for (const link of links.splice(0)) link.close();
  await service.close();
});

afterAll(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Opens a chat link with the member's own credentials unless a password is given. A refused login
 * resolves too, so callers check returnCode. Passing clean as false asks the broker to keep the
 * session after the link closes.
 */
async function link(
  member: Member,
  clientId = `phone-${member.chatId}`,
  password?: string,
  clean = true,
) {
  const opened = await rawMqtt({
    clean,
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

/** A REST call as the app makes it: form fields, the token if any; the app's JSON envelope back. */
async function call(
  method: 'GET' | 'POST',
  pathname: string,
  fields: Record<string, string> = {},
  token?: string,
) {
  // The same encoded fields become the query string of a GET and the body of a POST.
  const form = new URLSearchParams(fields).toString();
  const response = await nodeRequest(
    method === 'GET'
      ? `${service.serverUrl}${pathname}?${form}`
      : `${service.serverUrl}${pathname}`,
    {
      method,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(token ? { authorization: token } : {}),
      },
      body: method === 'POST' ? form : undefined,
    },
  );
  // The token comes from the response header, not the JSON body. It is spread last, so it wins
  // over a field of the same name in the envelope.
  return {
    ...(JSON.parse(response.text) as { code: number; message: string; payload: any }),
    token: response.headers.authorization as string | undefined,
  };
}

/**
 * The default is the password the seeded members are expected to have; a test that resets it must
 * pass the new one.
 */
const logIn = async (member: Member, password = 'mivra123') =>
  (await call('POST', '/api/member/login', { username: member.mobile, password })).token;

async function askForCode(member: Member): Promise<string> {
  const sent = await call('POST', '/api/public/captcha/sendForgetPasswordCode', {
    mobile: member.mobile,
  });
  return sent.payload.phoneCaptchaId as string;
}

/**
 * Resolves with the message alone: an empty text means that the code was accepted, anything else
 * is the reason for refusal.
 */
const tryCode = async (member: Member, phoneCaptchaId: string, captcha: string) =>
  (
    await call('POST', '/api/public/captcha/validCode', {
      mobile: member.mobile,
      phoneCaptchaId,
      captcha,
    })
  ).message;

const messageTopic = (member: Member) =>
  service.appEnv.MIVRA_MQTT_MESSAGE_TOPIC_PREFIX + member.chatId;
const commandTopic = (member: Member) =>
  service.appEnv.MIVRA_MQTT_COMMAND_TOPIC_PREFIX + member.chatId;

/** Publishes one command and resolves with the first packet back that `pick` finds. */
async function ask<T>(
  on: RawMqtt,
  member: Member,
  command: MqttPacket,
  pick: (packet: MqttPacket) => T | undefined,
): Promise<T> {
  // The listener is attached before the command is published, so a quick answer cannot slip past.
  // It stays attached afterwards, but a promise settles once, so later matches change nothing.
  // Without a match the test runs into Jest's timeout.
  const answer = new Promise<T>((resolve) =>
    on.onPacket((packet) => {
      const found = pick(packet);
      if (found !== undefined) resolve(found);
    }),
  );
  on.publishCommands(commandTopic(member), [command]);
  return answer;
}

/** Publishes a device report and resolves with the answer, proving the link is served. */
const answered = (on: RawMqtt, member: Member, requestId: string) =>
  ask(
    on,
    member,
    { deviceInfoRequest: { requestId, memberId: member.chatId, deviceId: 'd', platform: 'web' } },
    (packet) => (packet.deviceInfoResponse?.requestId === requestId ? packet : undefined),
  );

/** A form upload; the stored file's address back. */
async function upload(
  fileName: string,
  content: string,
  token: string,
  pathname = '/api/v2/attachment/file',
) {
  // The multipart body is written by hand: the blank entry separates the part's headers from its
  // content, and the last empty entry adds the line break after the closing boundary.
  const boundary = 'b0undary';
  const body = [
    `--${boundary}`,
    `content-disposition: form-data; name="file"; filename="${fileName}"`,
    'content-type: application/octet-stream',
    '',
    content,
    `--${boundary}--`,
    '',
  ].join('\r\n');
  const answer = await nodeRequest(`${service.serverUrl}${pathname}`, {
    method: 'POST',
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: token,
    },
    body,
  });
  return (JSON.parse(answer.text) as { payload: { url: string } }).payload.url;
}

describe('the broker', () => {
  it('closes a link that announces a packet over the limit, and keeps serving the others', async () => {
    const other = await link(boonmee);
    await other.subscribe(messageTopic(boonmee));
    const greedy = await link(anong);
    // A complete packet is generated so that its header truthfully announces more than the limit,
    // yet only the first 64 KiB are sent below. The broker must therefore act on the announced
    // length, since the rest never arrives.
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
    // An answer on the second link shows that closing the first one did not take the broker down.
    expect((await answered(other, boonmee, 'still-here')).deviceInfoResponse).toBeDefined();
  });

  it('refuses a client id that another member holds, and the holder stays connected', async () => {
    const holder = await link(anong, 'shared-device');
    await holder.subscribe(messageTopic(anong));

    const thief = await link(boonmee, 'shared-device');

    // In MQTT 3.1.1, return code 2 means that the client identifier was rejected, whereas 4,
    // expected in other tests here, means a bad user name or password.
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

  it.each([
    ['keeps its session', 'kept-session', false],
    ['is logged in', 'logged-in-device', true],
  ])(
    'keeps a client id to its member while that member %s and is offline',
    async (_, id, clean) => {
      // The two cases tie the id to its owner in different ways. With clean false, anong leaves a
      // kept session behind and has no REST login; with clean true no session survives, so
      // chaiya's login alone must hold the id.
      const token = clean ? await logIn(chaiya) : undefined;
      const owner = clean ? chaiya : anong;
      const maker = await link(owner, id, undefined, clean);
      await maker.subscribe(messageTopic(owner));
      maker.close();
      await maker.closed;
      // Another member's tries are refused, first while the broker still counts the link open.
      await waitUntil(async () => {
        // Each try must be refused, whatever the reason. The loop ends once the logged reason
        // changes from a link that is still open to an id that belongs to someone else, which
        // proves that the offline case was reached.
        const taker = await link(boonmee, id);
        expect(taker.returnCode).toBe(2);
        return logged.at(-1)!.endsWith('the client id belongs to another member');
      });

      const back = await link(owner, id, undefined, clean);
      // The owner gets back in both times, but only the kept session is reported as present: clean
      // false gives sessionPresent true.
      expect(back).toMatchObject({ returnCode: 0, sessionPresent: !clean });
      back.close();
      if (token) await call('POST', '/api/member/logout', {}, token);
    },
  );

  it('logs a refused login in one line, with the user name quoted and no password', async () => {
    // The line break in the password would split the log line if it were written out, and the
    // exact comparison below also fails if any part of the password shows up.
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
      // resume() discards the answer's body so that the response can finish; only the status
      // matters here.
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // A connection cut before the answer arrives rejects the promise, so the test fails unless
      // the caller really gets to read the 413.
      req.on('error', reject);
      // Node sets a content-length when the whole body is handed to end() before the headers have
      // gone out. Calling write() first makes it send the body in chunks, so the service cannot
      // know the size beforehand.
      if (declared) req.end(body);
      else req.write(body, () => req.end());
    });

    expect(status).toBe(413);
    expect((await nodeRequest(`${service.serverUrl}/api/public/getCaptchaTypes`)).status).toBe(200);
  });
});

describe('uploads', () => {
  it('without a token are refused before their body is read', async () => {
    // This one buffer is reused for every write and allocated before memory is measured, so the
    // sending side adds little to the growth. Each request declares 49 MiB, which makes 147 MiB
    // for the three together.
    const chunk = Buffer.alloc(1024 * 1024, 'a');
    const sendUnread = () =>
      new Promise<{ code: number }>((resolve, reject) => {
        const req = http.request(`${service.serverUrl}/api/v2/attachment/file`, {
          method: 'POST',
          headers: {
            'content-type': 'multipart/form-data; boundary=b0undary',
            'content-length': String(49 * chunk.length),
          },
        });
        req.on('response', (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () =>
            resolve(JSON.parse(Buffer.concat(parts).toString()) as { code: number }),
          );
        });
        req.on('error', reject);
        let sent = 0;
        const more = () => {
          while (sent < 49) {
            sent++;
            // write() returns false once the socket's buffer is full. Waiting for drain keeps
            // unsent data from piling up in this process, where it would count towards the
            // measured memory.
            if (!req.write(chunk)) {
              req.once('drain', more);
              return;
            }
          }
          req.end();
        };
        more();
      });
    // gc exists only when Node runs with --expose-gc, hence the optional call. Collecting first
    // gives a steadier starting point.
    global.gc?.();
    const before = process.memoryUsage().rss;
    let peak = before;
    // The service runs in this same process, so its buffering would show in the resident size.
    // Sampling every 2 ms catches a peak that a single reading at the end could miss.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
    try {
      const answers = await Promise.all([sendUnread(), sendUnread(), sendUnread()]);
      expect(answers.map((a) => a.code)).toEqual([-2, -2, -2]);
    } finally {
      clearInterval(sampler);
    }

    // Converted to MiB. Buffering even one of the 49 MiB bodies whole would exceed the bound of
    // 20.
    expect((peak - before) / 1024 / 1024).toBeLessThan(20);
  });
});

describe('the forgotten-password code', () => {
  // WRONG says that there were too many tries and a new code is needed; BAD says only that the
  // code is incorrect. The fifth wrong try gets the first text, and every try after it gets the
  // second.
  const WRONG = 'ลองรหัสยืนยันหลายครั้งเกินไป กรุณาขอรหัสใหม่ภายหลัง';
  const BAD = 'รหัสยืนยันไม่ถูกต้อง';

  const waitText = (seconds: number) => `ขอรหัสยืนยันบ่อยเกินไป กรุณารอ ${seconds} วินาทีแล้วลองใหม่`;
  const askForRegisterCode = async (mobile: string) =>
    (await call('POST', '/api/public/sendRegisterCode', { mobile })).message;

  it('is dropped after five wrong tries: the right code no longer works, a new one does', async () => {
    const id = await askForCode(chaiya);
    const answers = [];
    for (const guess of ['000000', '111111', '222222', '333333', '444444'])
      answers.push(await tryCode(chaiya, id, guess));

    expect(answers).toEqual([BAD, BAD, BAD, BAD, WRONG]);
    expect(await tryCode(chaiya, id, TEXTED_CODE)).toBe(BAD);
    // Just over a minute, because a second code for the same number is refused within 60 seconds
    // of the last one.
    now += 61 * 1000;
    expect(await tryCode(chaiya, await askForCode(chaiya), TEXTED_CODE)).toBe('');
  });

  it('wrong tries by anyone end only the code: the member’s next code works', async () => {
    // Two codes are used up with five wrong tries each, ten in all. The third still works, so
    // wrong tries are counted per code and do not lock the member out.
    for (let round = 0; round < 2; round++) {
      const id = await askForCode(dara);
      for (let n = 0; n < 5; n++) await tryCode(dara, id, '999999');
      now += 61 * 1000;
    }

    expect(await tryCode(dara, await askForCode(dara), TEXTED_CODE)).toBe('');
  });

  it('is texted to one number at most once a minute and ten times an hour', async () => {
    const mobile = '0812000000';
    const answers = [];
    // Each round asks twice at the same instant, then moves on 61 seconds. The first request is
    // texted and the second must wait the full 60 seconds, until the tenth code, at 9 × 61 = 549
    // seconds, uses up the hour's allowance.
    for (let minute = 0; minute < 10; minute++) {
      answers.push(await askForRegisterCode(mobile), await askForRegisterCode(mobile));
      now += 61 * 1000;
    }

    // The tenth code of the hour is the last until the first is an hour old.
    const hourLeft = (minutes: number) => waitText(60 * 60 - minutes * 61);
    // After the tenth code the hourly limit sets the wait: 3600 − 549 = 3051 seconds instead of
    // 60. One round later, at 610 seconds, it is down to 2990.
    expect(answers).toEqual([
      ...Array.from({ length: 9 }, () => ['', waitText(60)]).flat(),
      '',
      hourLeft(9),
    ]);
    expect(await askForRegisterCode(mobile)).toBe(hourLeft(10));
    // The limit is kept per number, so another member can still get a code.
    expect(await askForCode(boonmee)).toBeDefined();
  });

  it('a flood of codes for other numbers leaves a member’s pending code working', async () => {
    const id = await askForCode(boonmee);
    // Padding gives a thousand different ten-digit numbers. If the service kept only a limited
    // number of recent entries, this many would push the member's own entry out.
    for (let n = 0; n < 1000; n++) await askForRegisterCode(`083${String(n).padStart(7, '0')}`);
    const again = await call('POST', '/api/public/captcha/sendForgetPasswordCode', {
      mobile: boonmee.mobile,
    });

    // The clock has not moved, so a wait of exactly 60 seconds shows that the time of the first
    // request is still remembered, just as its code is.
    expect(again.message).toBe(waitText(60));
    expect(await tryCode(boonmee, id, TEXTED_CODE)).toBe('');
  });

  it('expires after ten minutes', async () => {
    const id = await askForCode(boonmee);
    now += 11 * 60 * 1000;

    expect(await tryCode(boonmee, id, TEXTED_CODE)).toBe(BAD);
  });

  it('once used, logs the member out everywhere and ends the old chat password', async () => {
    const token = await logIn(anong);
    const phone = await link(anong, 'anong-phone');
    // Copied before the reset, because the member object is the service's own record and the reset
    // changes its chat password.
    const oldChatPassword = anong.chatPassword;
    const id = await askForCode(anong);
    expect(await tryCode(anong, id, TEXTED_CODE)).toBe('');

    // The reset names the code by its id and does not repeat the code itself, so it must follow
    // the successful check above.
    const reset = await call('POST', '/api/public/member/forgotPassword', {
      mobile: anong.mobile,
      phoneCaptchaId: id,
      newPassword: 'fresh-secret',
      confirmPassword: 'fresh-secret',
    });

    expect(reset.code).toBe(0);
    await phone.closed;
    expect((await call('GET', '/api/public/getCurrentUser', {}, token)).code).toBe(-2);
    expect((await link(anong, 'anong-phone', oldChatPassword)).returnCode).toBe(4);
    expect(await logIn(anong, 'fresh-secret')).toBeTruthy();
  });
});

describe('tokens and closed accounts', () => {
  it('a token is taken for thirty days, then answered as logged out', async () => {
    const token = await logIn(boonmee);
    // The days add up: 29 are within the limit, and the 2 added below make 31, past it.
    now += 29 * 24 * 3600 * 1000;
    expect((await call('GET', '/api/public/getCurrentUser', {}, token)).code).toBe(0);

    now += 2 * 24 * 3600 * 1000;
    expect((await call('GET', '/api/public/getCurrentUser', {}, token)).code).toBe(-2);
  });

  it('closing the account closes its open chat links', async () => {
    // A member made just for this test, as closing the account is final for its logins. The link
    // is opened before the account is closed, so its closing can be observed.
    const member = service.state.addMember({
      mobile: '0866666666',
      password: 'mivra123',
      nick: 'E',
    });
    const phone = await link(member);

    expect((await call('POST', '/api/member/logoff', {}, await logIn(member))).code).toBe(0);
    await phone.closed;
    expect((await link(member, 'again')).returnCode).toBe(4);
  });
});

describe('uploaded files', () => {
  it('get names that do not follow from one another, and nothing is served without one', async () => {
    const token = (await logIn(chaiya))!;
    const names = [
      await upload('a.jpg', 'first', token),
      await upload('b.jpg', 'second', token),
    ].map((url) => url.split('/files/')[1]);

    expect(names).toEqual([
      expect.stringMatching(/^[0-9a-f]{32}\.jpg$/),
      expect.stringMatching(/^[0-9a-f]{32}\.jpg$/),
    ]);
    // Names built from a counter or the time would start alike for two uploads made back to back,
    // so the first eight digits are compared as well.
    expect(names[0].slice(0, 8)).not.toBe(names[1].slice(0, 8));
    // The three tries are an empty name, a real name that lacks its last eight digits, and an
    // encoded slash that would climb out of the folder. All must look like files that do not
    // exist.
    for (const guess of ['', names[0].slice(0, 24) + '.jpg', '..%2Fcert.pem'])
      expect((await nodeRequest(`${service.serverUrl}/files/${guess}`)).status).toBe(404);
  });

  it.each([
    ['a picture', 'photo.png', 'image/png', undefined],
    ['a page', 'page.html', 'application/octet-stream', 'attachment'],
    ['a file without a known kind', 'notes', 'application/octet-stream', 'attachment'],
  ])('%s is served with a fixed type, never sniffed', async (_, fileName, type, disposition) => {
    // Every case uploads the same script text, so the type served can depend only on the file
    // name. Even the picture keeps its image type, and nosniff tells browsers not to work out
    // another from the content.
    const url = await upload(fileName, '<script>alert(1)</script>', (await logIn(chaiya))!);
    const served = await nodeRequest(url);

    expect(served.headers).toMatchObject({
      'content-type': type,
      'x-content-type-options': 'nosniff',
    });
    expect(served.headers['content-disposition']).toBe(disposition);
  });

  it('a member keeps at most twenty unfinished resumable uploads', async () => {
    const token = (await logIn(chaiya))!;
    // Creates an upload of 1000 bytes in the tus protocol but sends none of them, so each stays
    // unfinished and counts against the limit.
    const create = () =>
      nodeRequest(`${service.serverUrl}/api/v2/attachment/upload`, {
        method: 'POST',
        headers: { authorization: token, 'tus-resumable': '1.0.0', 'upload-length': '1000' },
      });
    const statuses = [];
    for (let n = 0; n < 21; n++) statuses.push((await create()).status);

    expect(statuses.slice(0, 20).every((s) => s === 201)).toBe(true);
    expect(statuses[20]).toBe(413);
  });
});

describe('privacy and permissions', () => {
  async function subscribed(member: Member, clientId: string) {
    const opened = await link(member, clientId);
    const received: MqttPacket[] = [];
    // Attached before subscribing, so nothing delivered after the subscription is missed. The
    // array goes on filling after this function returns.
    opened.onPacket((packet) => received.push(packet));
    await opened.subscribe(messageTopic(member));
    return { link: opened, received };
  }

  it.each([
    ['a forged friend request', { C: 'S', T: 'subscriptions', L: 'hi' }],
    ['a forged group review', { C: 'S', T: 'group_review', gId: '20001', authResult: 'agree' }],
  ])('a member cannot send a system notice (%s)', async (_, body) => {
    const target = await subscribed(boonmee, 'notice-target');
    const sender = await subscribed(dara, 'notice-sender');
    const clientId = '0123456789abcdef01234567';
    sender.link.publishCommands(commandTopic(dara), [
      {
        memberMessageRequest: {
          clientId,
          fromId: dara.chatId,
          toId: boonmee.chatId,
          channelId: boonmee.chatId,
          channelType: 'S',
          body: JSON.stringify(body),
        },
      },
    ]);
    // Commands are answered in order, so once this one is, the notice has been dealt with.
    await answered(sender.link, dara, `after-${body.T}`);

    // The store is checked as well as the delivery: a notice still on its way to the target would
    // leave the received list empty, but it would already be among the messages.
    expect(service.state.messages.some((m) => m.clientId === clientId)).toBe(false);
    expect(target.received).toEqual([]);
  });

  // Looked up at each call, because every test has its own service and state. It relies on the
  // seed having at least one group.
  const groupId = () => [...service.state.groups.values()][0].groupId;
  const join = (on: RawMqtt, requestId: string) =>
    ask(
      on,
      dara,
      {
        groupConfigRequest: {
          requestId,
          memberId: dara.chatId,
          type: 'b',
          members: [dara.chatId],
          groupId: groupId(),
        },
      },
      (packet) =>
        packet.groupConfigResponse?.requestId === requestId
          ? packet.groupConfigResponse
          : undefined,
    );

  it('a stranger who knows a group’s id waits for approval where the group asks for it', async () => {
    const group = service.state.groups.get(groupId())!;
    // The group is made to ask for approval in the live state, without a request, and the finally
    // block puts its config back even if an expectation fails.
    group.config = JSON.stringify({ needApprove: true });
    try {
      const stranger = await subscribed(dara, 'joiner');
      expect((await join(stranger.link, 'apply')).authResult).toBe('pending_review');
      expect(service.state.isActiveMember(group.groupId, dara.chatId)).toBe(false);
    } finally {
      group.config = '';
    }
  });

  it('one who joins an open group reads its history from the join on', async () => {
    const stranger = await subscribed(dara, 'history-reader');
    expect((await join(stranger.link, 'open-join')).authResult).toBe('agree_auto');

    const history = await ask(
      stranger.link,
      dara,
      {
        historyMemberMessageRequest: {
          requestId: 'h',
          memberId: dara.chatId,
          countDay: 7,
          deviceId: 'd',
        },
      },
      (packet) => packet.historyMemberMessageResponse,
    );

    const before = service.state.messages.filter((m) => m.channelId === groupId());
    // Guards against an empty proof: the group must already hold messages, otherwise a history
    // without any would show nothing about the time of joining.
    expect(before.length).toBeGreaterThan(0);
    expect(history.memberMessageResponse.filter((m) => m.channelId === groupId())).toEqual([]);
  });

  it('a stranger’s phone number comes only through the look-up by that number', async () => {
    const stranger = await subscribed(dara, 'number-reader');
    const query = (requestId: string, queryKey: string, queryValue: string) =>
      ask(
        stranger.link,
        dara,
        {
          memberRosterQueryRequest: { requestId, memberId: dara.chatId, queryKey, queryValue },
        },
        (packet) =>
          packet.memberRosterQueryResponses?.requestId === requestId
            ? packet.memberRosterQueryResponses.memberRosterQueryResponse
            : undefined,
      );

    // The look-up by chat id must leave the number out, while the look-up by number may return it,
    // since the asker had to supply it.
    const [refreshed] = await query('refresh', 'refresh', anong.chatId);
    const [looked] = await query('by-number', 'mobile', anong.mobile);

    expect(refreshed).toMatchObject({ rosterId: anong.chatId, nick: anong.nick });
    expect(refreshed.mobile).toBeUndefined();
    expect(looked).toMatchObject({ rosterId: anong.chatId, mobile: anong.mobile });
  });

  it('recommended people give a stranger no number she does not already know', async () => {
    const stranger = await subscribed(dara, 'recommend-reader');
    const page = (requestId: string, lastId?: string) =>
      ask(
        stranger.link,
        dara,
        {
          recommendUserRequest: {
            requestId,
            memberId: dara.chatId,
            deviceId: 'd',
            count: 20,
            lastId,
          },
        },
        (packet) =>
          packet.recommendUserResponse?.requestId === requestId
            ? packet.recommendUserResponse
            : undefined,
      );
    const people = [];
    let answer = await page('recommend-0');
    people.push(...answer.recommendUser);
    // Pages are followed by lastId until the service reports no more. Each request has its own id,
    // because the listeners of earlier pages are still attached and match by that id.
    for (let n = 1; answer.hasNext; n++) {
      answer = await page(`recommend-${n}`, answer.lastId);
      people.push(...answer.recommendUser);
    }

    expect(people.length).toBeGreaterThan(0);
    const ownBook = recommendationsOf(service.state).phoneBooks.get(dara.chatId) ?? [];
    const members = [...service.state.members.values()];
    for (const { phone, memberId } of people) {
      const owner = members.find((m) => m.mobile === phone);
      // Phone numbers that belong to no member are skipped. For the others, the number must be in
      // dara's own phone book, so the recommendation tells her nothing new.
      if (!owner) continue;
      expect(memberId).toBe(owner.chatId);
      expect(ownBook.map((known) => known.phone)).toContain(phone);
    }
  });

  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:40123', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('REST calls from %s are allowed with credentials: %s', async (origin, allowed) => {
    // The allowed origins are local hosts on differing ports, echoed back exactly. The last case
    // starts with localhost but is another host, so comparing only the beginning of the name would
    // wrongly accept it.
    const answer = await nodeRequest(`${service.serverUrl}/api/public/getCurrentUser`, {
      headers: { origin },
    });

    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('a moment reply reaches no one outside the thread, so a stranger harvests no numbers', async () => {
    const token = (await logIn(dara))!;
    const feed = async () =>
      (
        await call(
          'GET',
          FRIENDS_CIRCLE + 'user_moments',
          { type: 'SELF', memberId: dara.chatId },
          token,
        )
      ).payload.momentInfoVos as {
        momentPublishId: string;
        momentCommentReplyVos: { momentCommentId: string }[];
      }[];
    // Relies on the seed giving dara a moment of her own; the comment and all the replies go under
    // it.
    const [own] = await feed();
    const write = (fields: Record<string, string>) =>
      call(
        'POST',
        FRIENDS_CIRCLE + 'comment',
        { momentPublishId: own.momentPublishId, ...fields },
        token,
      );
    await write({ commentType: 'COMMENT', textContent: 'first' });
    // The feed is read again because the comment's id, which a reply must name, appears there only
    // after the comment has been written.
    const [comment] = (await feed())[0].momentCommentReplyVos;

    const replies = [];
    for (const member of service.state.members.values()) {
      if (member === dara) continue;
      // Replies are addressed to each other member in turn, friends included, and none of them has
      // commented on this moment. Every one must be refused.
      replies.push(
        (
          await write({
            commentType: 'REPLY',
            momentCommentId: comment.momentCommentId,
            toMemberId: member.chatId,
            textContent: 'hi',
          })
        ).code,
      );
    }
    const detail = await call(
      'GET',
      FRIENDS_CIRCLE + 'query_detail',
      { momentPublishId: own.momentPublishId },
      token,
    );

    expect(replies.every((code) => code !== 0)).toBe(true);
    // Collects every mobile field at any depth of both answers by searching their JSON text, so a
    // number in an unexpected place is found too.
    const numbers = [...JSON.stringify([await feed(), detail]).matchAll(/"mobile":"([^"]*)"/g)];
    const mayKnow = [...service.state.members.values()]
      .filter((m) => m === dara || service.state.areFriends(dara.chatId, m.chatId))
      .map((m) => m.mobile);
    // At least one number must turn up, or the loop below would pass without checking anything.
    // Dara's own number and those of her friends are permitted.
    expect(numbers.length).toBeGreaterThan(0);
    for (const [, number] of numbers) expect(mayKnow).toContain(number);
  });

  it('a cover shows only to those who see the member’s moments, and is only the member’s own upload', async () => {
    const coverOf = async (memberId: string, token: string) =>
      (await call('GET', COVER + 'getMivraCircleFriendBackgroundImage', { memberId }, token))
        .payload;
    const setCover = async (url: string, token: string) =>
      (
        await call(
          'POST',
          COVER + 'updateMivraCircleFriendBackgroundImage',
          { circleFriendBackgroundImage: url },
          token,
        )
      ).code;
    const daraToken = (await logIn(dara))!;
    const chaiyaToken = (await logIn(chaiya))!;

    expect((await coverOf(anong.chatId, chaiyaToken)).backGroundImage).toMatch(/\/files\/seed\//);
    // Without access the answer is an ordinary one with an empty picture, in the same form for
    // both members, so it does not reveal that anong has a cover.
    expect(await coverOf(anong.chatId, daraToken)).toEqual({ backGroundImage: '', ad: [] });
    expect(await coverOf(boonmee.chatId, daraToken)).toEqual({ backGroundImage: '', ad: [] });

    const daras = await upload('cover.jpg', 'picture', daraToken, '/api/file/upload');
    // The address is valid but the upload is dara's, so chaiya may not use it. The next line
    // checks that the refused address was not stored anyway; dara herself can then set it.
    expect(await setCover(daras, chaiyaToken)).not.toBe(0);
    expect((await coverOf(chaiya.chatId, chaiyaToken)).backGroundImage).not.toBe(daras);
    expect(await setCover(daras, daraToken)).toBe(0);
    expect((await coverOf(dara.chatId, daraToken)).backGroundImage).toBe(daras);
  });

  it('a line break in a phone number cannot forge a console line', async () => {
    await call('POST', '/api/public/sendRegisterCode', { mobile: '0877777777\nbroker refused' });

    // The doubled backslash stands for a backslash and an n in the log, so the line break sent is
    // written out as text and the message stays on one line.
    expect(logged.at(-1)).toBe(
      `text message to "0877777777\\nbroker refused": your code is ${TEXTED_CODE}`,
    );
  });
});
