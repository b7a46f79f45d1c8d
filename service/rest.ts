import crypto from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { captchaPng } from './captchaPicture';
import { pictureFacts } from './pictureFacts';
import { seedMediaFile } from './seedMedia';
import { newId, passwordMatches, hashPassword, type Member, type ServiceState } from './state';
import { createTusHandler } from './tus';
import { rosterRecordOf } from './views';

export interface RestOptions {
  state: ServiceState;
  filesDir: string;
  /** The address stored files are served from, known once the port is open. */
  publicUrl(): string;
  alwaysCaptcha: boolean;
  /** Where the texts a real service would send by SMS go (the service's console). */
  log(line: string): void;
  /** Draws the digits of picture and text-message codes; tests give their own. */
  randomCode?: (digits: number) => string;
}

type Fields = Record<string, string>;

interface Answer {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

const MEMBER_LOGIN_CAPTCHA = 'MEMBER_LOGIN';
const FAILURES_BEFORE_CAPTCHA = 3;
const MAX_FORM_BYTES = 1024 * 1024;
const MAX_FILE_BYTES = 50 * 1024 * 1024;
const MIN_PASSWORD_LENGTH = 6;
const MAX_KEPT_CODES = 1000;

const TEXTS = {
  notLoggedIn: { th: 'กรุณาเข้าสู่ระบบ', zh: '请登录' },
  badLogin: { th: 'หมายเลขโทรศัพท์หรือรหัสผ่านไม่ถูกต้อง', zh: '手机号或密码错误' },
  badCaptcha: { th: 'รหัสรูปภาพไม่ถูกต้อง', zh: '图片验证码错误' },
  badCode: { th: 'รหัสยืนยันไม่ถูกต้อง', zh: '验证码错误' },
  registered: { th: 'หมายเลขนี้ลงทะเบียนแล้ว', zh: '该手机号已注册' },
  unknownMobile: { th: 'ไม่พบหมายเลขนี้', zh: '该手机号未注册' },
  badPassword: { th: 'รหัสผ่านไม่ถูกต้อง', zh: '密码不符合要求' },
  missing: { th: 'ข้อมูลไม่ครบ', zh: '参数缺失' },
};

type TextKey = keyof typeof TEXTS;

const ok = (payload: unknown = null, headers?: Record<string, string>): Answer => ({
  body: { code: 0, message: '', payload },
  headers,
});

/** The main and v3 servers' REST paths, over the in-memory state. */
export function createRestHandler(options: RestOptions) {
  const { state } = options;
  const randomCode =
    options.randomCode ??
    ((digits: number) => String(crypto.randomInt(0, 10 ** digits)).padStart(digits, '0'));
  const failures = new Map<string, number>();
  const captchas = new Map<string, string>();
  const phoneCodes = new Map<string, { mobile: string; code: string; checked: boolean }>();
  const signedIn = new Set<string>();
  const points = new Map<string, number>();
  fs.mkdirSync(options.filesDir, { recursive: true });
  const tus = createTusHandler({
    path: '/api/v2/attachment/upload',
    dir: options.filesDir,
    maxBytes: MAX_FILE_BYTES,
    memberOf: (token) => state.memberOfToken(token)?.chatId,
    attachmentOf: (id, fileName) => attachmentOf(id, fileName),
  });

  const remember = <V>(map: Map<string, V>, key: string, value: V) => {
    map.set(key, value);
    if (map.size > MAX_KEPT_CODES) map.delete(map.keys().next().value!);
  };

  function fail(key: TextKey, language: 'th' | 'zh', code = 1): Answer {
    return { body: { code, message: TEXTS[key][language], payload: null } };
  }

  function extensionOf(fileName: string): string {
    const ext = path.extname(fileName).toLowerCase();
    return /^\.[a-z0-9]{1,5}$/.test(ext) ? ext : '';
  }

  function storeFile(bytes: Buffer, fileName: string): string {
    const name = newId() + extensionOf(fileName);
    fs.writeFileSync(path.join(options.filesDir, name), bytes);
    return name;
  }

  function attachmentOf(name: string, fileName: string) {
    const url = `${options.publicUrl()}/files/${name}`;
    const video = /\.(mp4|mov|m4v|webm|3gp)$/i.test(fileName);
    return {
      id: newId(),
      type: video ? 'VIDEO' : 'IMAGE',
      url,
      urlBig: url,
      urlMiddle: url,
      urlSmall: url,
      ...(!video && pictureFacts(fs.readFileSync(path.join(options.filesDir, name)))),
    };
  }

  function currentUserOf(member: Member) {
    return {
      id: member.id,
      mivraId: member.chatId,
      mivraPassword: member.chatPassword,
      mobile: member.mobile,
      nick: member.nick,
      avatar: member.avatar,
      expired: false,
      showWebSeries: false,
      distributed: false,
    };
  }

  const captchaNeeded = (mobile?: string) =>
    options.alwaysCaptcha ||
    (mobile === undefined
      ? [...failures.values()].some((n) => n >= FAILURES_BEFORE_CAPTCHA)
      : (failures.get(mobile) ?? 0) >= FAILURES_BEFORE_CAPTCHA);

  function sendPhoneCode(mobile: string): string {
    const id = newId();
    const code = randomCode(6);
    remember(phoneCodes, id, { mobile, code, checked: false });
    options.log(`text message to ${mobile}: your code is ${code}`);
    return id;
  }

  async function answer(
    method: string,
    url: URL,
    fields: Fields,
    member: Member | undefined,
    language: 'th' | 'zh',
    readFilePart: () => Promise<FilePart | undefined>,
  ): Promise<Answer | undefined> {
    const route = `${method} ${url.pathname}`;
    const needMember = () => (member ? undefined : fail('notLoggedIn', language, -2));
    switch (route) {
      case 'GET /api/public/getCurrentUser':
        return member ? ok(currentUserOf(member)) : fail('notLoggedIn', language, -2);
      case 'GET /api/public/getCaptchaTypes':
        return ok(captchaNeeded() ? [MEMBER_LOGIN_CAPTCHA] : []);
      case 'POST /api/member/login': {
        const mobile = (fields.username ?? '').trim();
        const found = state.memberByMobile(mobile);
        const key = found?.chatId ?? mobile;
        if (captchaNeeded(key)) {
          const expected = captchas.get(fields.captchaId ?? '');
          captchas.delete(fields.captchaId ?? '');
          if (!expected || expected !== (fields.captcha ?? '').trim())
            return fail('badCaptcha', language);
        }
        if (!found || found.closed || !passwordMatches(found, fields.password ?? '')) {
          failures.set(key, (failures.get(key) ?? 0) + 1);
          return fail('badLogin', language);
        }
        failures.delete(key);
        return ok(
          { id: found.id, mobile: found.mobile, nick: found.nick },
          {
            authorization: state.openSession(found),
          },
        );
      }
      case 'POST /api/member/logout':
        if (fields.authorization) state.closeSession(fields.authorization);
        return ok();
      case 'GET /api/public/personal':
        return needMember() ?? ok({ ...currentUserOf(member!), mivraPassword: undefined });
      case 'GET /api/public/user/point/getBalancePoint':
        return (
          needMember() ?? ok({ balancePoint: points.get(member!.chatId) ?? 0, expirePoint: 0 })
        );
      case 'GET /api/v2/member/mivra/signIn':
        return needMember() ?? ok({ memorandum: '', todaySignIn: signedIn.has(member!.chatId) });
      case 'POST /api/v2/member/mivra/signIn': {
        const refused = needMember();
        if (refused) return refused;
        if (!signedIn.has(member!.chatId)) {
          signedIn.add(member!.chatId);
          points.set(member!.chatId, (points.get(member!.chatId) ?? 0) + 1);
        }
        return ok({ memorandum: '', todaySignIn: true });
      }
      case 'GET /api/member/logoff':
        return needMember() ?? ok({ canLogoff: true, warnMessages: [] });
      case 'POST /api/member/logoff':
      case 'POST /api/member/logoffWithSource': {
        const refused = needMember();
        if (refused) return refused;
        member!.closed = true;
        state.closeSessionsOf(member!);
        return ok();
      }
      case 'POST /api/member/notLogoff/acceptBenefit':
        return needMember() ?? ok();
      case 'POST /api/public/sendRegisterCode': {
        const mobile = (fields.mobile ?? '').trim();
        if (!mobile) return fail('missing', language);
        if (state.memberByMobile(mobile)) return fail('registered', language);
        return ok({ phoneCaptchaId: sendPhoneCode(mobile) });
      }
      case 'POST /api/public/submit': {
        const sent = phoneCodes.get(fields.phoneCaptchaId ?? '');
        const mobile = (fields.mobile ?? '').trim();
        if (!sent || sent.mobile !== mobile || sent.code !== fields.phoneCaptcha)
          return fail('badCode', language);
        if (state.memberByMobile(mobile)) return fail('registered', language);
        if ((fields.password ?? '').length < MIN_PASSWORD_LENGTH)
          return fail('badPassword', language);
        phoneCodes.delete(fields.phoneCaptchaId!);
        const added = state.addMember({ mobile, password: fields.password, nick: mobile });
        return ok({ id: added.id }, { authorization: state.openSession(added) });
      }
      case 'POST /api/public/captcha/sendForgetPasswordCode': {
        const mobile = (fields.mobile ?? '').trim();
        if (!state.memberByMobile(mobile)) return fail('unknownMobile', language);
        return ok({ phoneCaptchaId: sendPhoneCode(mobile) });
      }
      case 'POST /api/public/captcha/validCode': {
        const sent = phoneCodes.get(fields.phoneCaptchaId ?? '');
        if (!sent || sent.mobile !== (fields.mobile ?? '').trim() || sent.code !== fields.captcha) {
          return fail('badCode', language);
        }
        sent.checked = true;
        return ok();
      }
      case 'POST /api/public/member/forgotPassword': {
        const sent = phoneCodes.get(fields.phoneCaptchaId ?? '');
        const found = state.memberByMobile(fields.mobile ?? '');
        if (!sent?.checked || !found || sent.mobile !== (fields.mobile ?? '').trim())
          return fail('badCode', language);
        const password = fields.newPassword ?? '';
        if (password.length < MIN_PASSWORD_LENGTH || password !== fields.confirmPassword) {
          return fail('badPassword', language);
        }
        phoneCodes.delete(fields.phoneCaptchaId!);
        found.passwordHash = hashPassword(password);
        return ok();
      }
      case 'GET /api/v3/roster/query_roster': {
        const refused = needMember();
        if (refused) return refused;
        const found = state.memberByMobile(url.searchParams.get('mobile') ?? '');
        return ok(found ? rosterRecordOf(state, member!.chatId, found.chatId) : null);
      }
      case 'POST /api/public/recommendRoster':
        return ok();
      case 'GET /api/v2/member/recommend/getRecommends':
        return needMember() ?? ok([]);
      case 'POST /api/file/upload':
      case 'POST /api/v2/attachment/file': {
        const refused = needMember();
        if (refused) return refused;
        const file = await readFilePart();
        if (!file) return fail('missing', language);
        const name = storeFile(file.bytes, file.name);
        return route === 'POST /api/file/upload'
          ? ok({ url: `${options.publicUrl()}/files/${name}` })
          : ok(attachmentOf(name, file.name));
      }
      default:
        return undefined;
    }
  }

  return async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const cors = corsHeaders(req);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...cors, ...tus.optionsHeaders() }).end();
      return;
    }
    if (tus.handles(url.pathname)) {
      await tus.handle(req, res, url, cors);
      return;
    }
    if (method === 'GET' && url.pathname === '/api/public/imageCaptcha') {
      const code = randomCode(4);
      remember(captchas, url.searchParams.get('captchaId') ?? '', code);
      res.writeHead(200, { ...cors, 'content-type': 'image/png', 'cache-control': 'no-store' });
      res.end(captchaPng(code));
      return;
    }
    if (method === 'GET' && url.pathname.startsWith('/files/')) {
      const name = url.pathname.slice('/files/'.length);
      const seeded = seedMediaFile(name);
      const file = seeded ?? path.join(options.filesDir, name);
      if ((!seeded && !/^[0-9a-f]{24}(\.[a-z0-9]{1,5})?$/.test(name)) || !fs.existsSync(file)) {
        res.writeHead(404, cors).end();
        return;
      }
      res.writeHead(200, {
        ...cors,
        'content-type': mimeOf(name),
        'cross-origin-resource-policy': 'cross-origin',
      });
      fs.createReadStream(file).pipe(res);
      return;
    }

    const contentType = req.headers['content-type'] ?? '';
    const multipart = contentType.startsWith('multipart/form-data');
    let bytes: Buffer;
    try {
      bytes = await readBody(req, multipart ? MAX_FILE_BYTES : MAX_FORM_BYTES);
    } catch {
      res.writeHead(413, cors).end();
      return;
    }
    const fields: Fields = {};
    const params = new URLSearchParams(url.search);
    if (contentType.includes('application/x-www-form-urlencoded')) {
      for (const [key, value] of new URLSearchParams(bytes.toString('utf8')))
        params.append(key, value);
    }
    for (const [key, value] of params) fields[key] ??= value;
    const token =
      typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
    fields.authorization = token ?? '';
    const language = String(req.headers['x-language'] ?? '').startsWith('zh') ? 'zh' : 'th';
    const readFilePart = () => filePartOf(contentType, bytes);

    let result: Answer | undefined;
    try {
      result = await answer(
        method,
        url,
        fields,
        state.memberOfToken(token),
        language,
        readFilePart,
      );
    } catch {
      result = { status: 400, body: { code: 1, message: TEXTS.missing[language], payload: null } };
    }
    if (!result) {
      res.writeHead(404, { ...cors, 'content-type': 'application/json' });
      res.end(
        JSON.stringify({ code: 404, message: `no such path: ${url.pathname}`, payload: null }),
      );
      return;
    }
    res.writeHead(result.status ?? 200, {
      ...cors,
      'content-type': 'application/json; charset=utf-8',
      ...result.headers,
    });
    res.end(JSON.stringify(result.body));
  };
}

interface FilePart {
  name: string;
  bytes: Buffer;
}

/** The "file" part of a multipart body, parsed by Node's own fetch machinery. */
async function filePartOf(contentType: string, body: Buffer): Promise<FilePart | undefined> {
  // React Native's FormData type, which the project compiles with, lacks the reading side.
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as { get(name: string): unknown };
  const file: unknown = form.get('file');
  if (!file || typeof file !== 'object' || !('arrayBuffer' in file)) return undefined;
  const blob = file as Blob & { name?: string };
  return { name: blob.name ?? '', bytes: Buffer.from(await blob.arrayBuffer()) };
}

function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.destroy();
        reject(new Error('too large'));
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const MIME: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
};

function mimeOf(name: string): string {
  return MIME[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

// The web build calls from the page's own origin, with credentials and the token header.
export function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS',
    'access-control-expose-headers':
      'authorization,location,upload-offset,upload-length,tus-resumable,tus-version,tus-max-size,x-tus-extra-json',
    vary: 'origin',
  };
}
