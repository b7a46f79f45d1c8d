/*
 * Answers the REST calls of a member's account, from log-in and registration to a new password and
 * closing, and records device reports sent as packets. The handlers read and change members and
 * sessions through the shared service state, while failure counts, captchas, texted codes and
 * taken bonuses live in closures made with the routes. Registration takes two calls, sending a
 * code and submitting it; a new password takes three, with the code confirmed in between. Closing
 * an account or resetting its password also ends its sessions and chat links.
 */
import type { DeviceInfoRequest } from '../wire/packets';
import { COMMON_TEXTS, fail, needMember, ok } from './answers';
import { captchaPng } from './captchaPicture';
import type { Language, Outgoing, Route, ServiceContext, ServiceModule } from './router';
import { seriesOf } from './seriesState';
import { kovelOf } from './kovelState';
import { hashPassword, passwordMatches, type Member, type ServiceState } from './state';
import { TextedCodes, type CodePurpose } from './textedCodes';

const MEMBER_LOGIN_CAPTCHA = 'MEMBER_LOGIN';
/**
 * Counted per member or unknown number: the third failure in a row makes the next log-in need a
 * captcha.
 */
const FAILURES_BEFORE_CAPTCHA = 3;
const MIN_PASSWORD_LENGTH = 6;
const MAX_KEPT_CAPTCHAS = 1000;
/** What a member who keeps the account instead of deleting it is given, once. */
const LOGOFF_BENEFIT = 500;

/**
 * The benefit text spells out the 500, so it must change together with LOGOFF_BENEFIT. In
 * waitForCode, sendCode replaces {seconds}.
 */
const TEXTS = {
  ...COMMON_TEXTS,
  badLogin: { th: 'หมายเลขโทรศัพท์หรือรหัสผ่านไม่ถูกต้อง', zh: '手机号或密码错误' },
  badCaptcha: { th: 'รหัสรูปภาพไม่ถูกต้อง', zh: '图片验证码错误' },
  badCode: { th: 'รหัสยืนยันไม่ถูกต้อง', zh: '验证码错误' },
  registered: { th: 'หมายเลขนี้ลงทะเบียนแล้ว', zh: '该手机号已注册' },
  unknownMobile: { th: 'ไม่พบหมายเลขนี้', zh: '该手机号未注册' },
  badPassword: { th: 'รหัสผ่านไม่ถูกต้อง', zh: '密码不符合要求' },
  openOrders: {
    th: 'คุณยังมีคำสั่งซื้อที่ยังไม่เสร็จสิ้น กรุณารอให้เสร็จก่อนลบบัญชี',
    zh: '您还有未完成的订单，请完成后再注销账号',
  },
  benefit: { th: 'ได้รับ 500 Kovel แล้ว ขอบคุณที่อยู่กับเรา', zh: '已领取500 Kovel币，感谢您的留下' },
  benefitTaken: { th: 'คุณรับสิทธิ์นี้ไปแล้ว', zh: '您已领取过该福利' },
  tooManyTries: {
    th: 'ลองรหัสยืนยันหลายครั้งเกินไป กรุณาขอรหัสใหม่ภายหลัง',
    zh: '验证码尝试次数过多，请稍后重新获取',
  },
  waitForCode: {
    th: 'ขอรหัสยืนยันบ่อยเกินไป กรุณารอ {seconds} วินาทีแล้วลองใหม่',
    zh: '获取验证码过于频繁，请{seconds}秒后再试',
  },
};

/**
 * Includes the chat password, so the result is meant for the member alone; the personal route
 * blanks that field.
 */
function currentUserOf(member: Member, state: ServiceState) {
  return {
    id: member.id,
    mivraId: member.chatId,
    mivraPassword: member.chatPassword,
    mobile: member.mobile,
    nick: member.nick,
    avatar: member.avatar,
    expired: false,
    showWebSeries: seriesOf(state).showsTab(member.chatId),
    distributed: false,
  };
}

/** Log-in, the current member, and the account routes below: registration, the forgotten password, closing. */
function memberRoutes(context: ServiceContext): Route[] {
  const { state } = context;
  const failures = new Map<string, number>();
  const captchas = new Map<string, string>();
  // Drops the oldest entry once the map outgrows the limit: a Map iterates by insertion, so the
  // first key is the oldest. With 1000 kept, a new key makes 1001 and the first one goes. Setting
  // a key again changes its value but not its place.
  const remember = <V>(map: Map<string, V>, key: string, value: V) => {
    map.set(key, value);
    if (map.size > MAX_KEPT_CAPTCHAS) map.delete(map.keys().next().value!);
  };

  // Given a key, looks at that key's failures alone. Without one, the caller isn't known yet, so
  // it is enough that some key has reached the limit. Two failures give 2 >= 3, false; a third
  // gives true.
  const captchaNeeded = (mobile?: string) =>
    context.alwaysCaptcha ||
    (mobile === undefined
      ? [...failures.values()].some((n) => n >= FAILURES_BEFORE_CAPTCHA)
      : (failures.get(mobile) ?? 0) >= FAILURES_BEFORE_CAPTCHA);

  return [
    {
      method: 'GET',
      path: '/api/public/getCurrentUser',
      answer: ({ member, language }) =>
        member ? ok(currentUserOf(member, state)) : fail(TEXTS.notLoggedIn, language, -2),
    },
    {
      method: 'GET',
      path: '/api/public/getCaptchaTypes',
      answer: () => ok(captchaNeeded() ? [MEMBER_LOGIN_CAPTCHA] : []),
    },
    {
      method: 'GET',
      path: '/api/public/imageCaptcha',
      // Writes the response itself, as the answer is a picture and not JSON. It must not be
      // cached: each request stores a new code under the id, and an old picture would no longer
      // match it.
      stream: (_req, res, { url, cors }) => {
        const code = context.randomCode(4);
        remember(captchas, url.searchParams.get('captchaId') ?? '', code);
        res.writeHead(200, { ...cors, 'content-type': 'image/png', 'cache-control': 'no-store' });
        res.end(captchaPng(code));
      },
    },
    {
      method: 'POST',
      path: '/api/member/login',
      answer: ({ fields, language }) => {
        const mobile = (fields.username ?? '').trim();
        const found = state.memberByMobile(mobile);
        // Failures of a known member count under the chat id, others under the number as typed.
        // captchaNeeded gets this key too, despite its parameter's name.
        const key = found?.chatId ?? mobile;
        if (captchaNeeded(key)) {
          const expected = captchas.get(fields.captchaId ?? '');
          // Deleted before it is compared, so a code serves one attempt, right or wrong, and the
          // next needs a new picture. A wrong captcha returns before the password is looked at and
          // adds no failure.
          captchas.delete(fields.captchaId ?? '');
          if (!expected || expected !== (fields.captcha ?? '').trim())
            return fail(TEXTS.badCaptcha, language);
        }
        // An unknown number, a closed account and a wrong password get the same answer and all
        // count as failures.
        if (!found || found.closed || !passwordMatches(found, fields.password ?? '')) {
          failures.set(key, (failures.get(key) ?? 0) + 1);
          return fail(TEXTS.badLogin, language);
        }
        failures.delete(key);
        return ok(
          { id: found.id, mobile: found.mobile, nick: found.nick },
          { authorization: state.openSession(found) },
        );
      },
    },
    {
      method: 'POST',
      path: '/api/member/logout',
      answer: ({ fields }) => {
        if (fields.authorization) state.closeSession(fields.authorization);
        return ok();
      },
    },
    {
      method: 'GET',
      path: '/api/public/personal',
      answer: (call) =>
        needMember(call) ?? ok({ ...currentUserOf(call.member!, state), mivraPassword: undefined }),
    },
    ...accountClosingRoutes(context),
    ...textedCodeRoutes(context),
  ];
}

/** Closing the account, and the bonus offered for staying. */
function accountClosingRoutes(context: ServiceContext): Route[] {
  const { state } = context;
  const benefitTaken = new Set<string>();
  // Shared by the two closing paths, so both follow the same checks and steps.
  const closeAccount: Route = {
    method: 'POST',
    path: '/api/member/logoff',
    oncePerKey: true,
    answer: (call) => {
      const refused = needMember(call);
      if (refused) return refused;
      // Checked before anything changes, so a refused member keeps the account, sessions and
      // links.
      if (state.openOrders.has(call.member!.chatId)) return fail(TEXTS.openOrders, call.language);
      call.member!.closed = true;
      state.closeSessionsOf(call.member!);
      context.closeLinksOf(call.member!.chatId);
      return ok();
    },
  };

  return [
    {
      method: 'GET',
      path: '/api/member/logoff',
      answer: (call) => {
        const refused = needMember(call);
        if (refused) return refused;
        // The same test as in closeAccount, which repeats it because orders may have changed since
        // this answer.
        const blocked = state.openOrders.has(call.member!.chatId);
        return ok({
          canLogoff: !blocked,
          warnMessages: blocked ? [TEXTS.openOrders[call.language]] : [],
        });
      },
    },
    closeAccount,
    { ...closeAccount, path: '/api/member/logoffWithSource' },
    {
      method: 'POST',
      path: '/api/member/notLogoff/acceptBenefit',
      oncePerKey: true,
      answer: (call) => {
        const refused = needMember(call);
        if (refused) return refused;
        const { chatId } = call.member!;
        if (benefitTaken.has(chatId)) return fail(TEXTS.benefitTaken, call.language);
        // Nothing is awaited between the check and this line, so two requests can't both be
        // credited.
        benefitTaken.add(chatId);
        kovelOf(state).credit(chatId, LOGOFF_BENEFIT, 'stayBenefit');
        return { body: { code: 0, message: TEXTS.benefit[call.language], payload: null } };
      },
    },
  ];
}

/** Registration and the forgotten password, each proved by a texted code. */
function textedCodeRoutes(context: ServiceContext): Route[] {
  const { state } = context;
  // The clock is passed as a function, so codes follow the service's clock, including one a test
  // moves.
  const codes = new TextedCodes(() => state.clock(), context.randomCode, context.log);

  const sendCode = (purpose: CodePurpose, mobile: string, language: Language) => {
    const sent = codes.send(purpose, mobile);
    if ('id' in sent) return ok({ phoneCaptchaId: sent.id });
    // The text is already in the caller's language, so it fills both slots of fail. With 42
    // seconds left, the Chinese one reads 请42秒后再试.
    const text = TEXTS.waitForCode[language].replace('{seconds}', String(sent.waitSeconds));
    return fail({ th: text, zh: text }, language);
  };
  const codeRefused = (result: 'bad' | 'tooManyTries', language: Language) =>
    fail(result === 'tooManyTries' ? TEXTS.tooManyTries : TEXTS.badCode, language);

  return [
    {
      method: 'POST',
      path: '/api/public/sendRegisterCode',
      answer: ({ fields, language }) => {
        const mobile = (fields.mobile ?? '').trim();
        if (!mobile) return fail(TEXTS.missing, language);
        if (state.memberByMobile(mobile)) return fail(TEXTS.registered, language);
        return sendCode('register', mobile, language);
      },
    },
    {
      method: 'POST',
      path: '/api/public/submit',
      answer: ({ fields, language }) => {
        const mobile = (fields.mobile ?? '').trim();
        const sent = codes.check('register', fields.phoneCaptchaId, mobile, fields.phoneCaptcha);
        if (typeof sent === 'string') return codeRefused(sent, language);
        // Asked again here, as the number may have been registered since the code was sent.
        if (state.memberByMobile(mobile)) return fail(TEXTS.registered, language);
        if ((fields.password ?? '').length < MIN_PASSWORD_LENGTH)
          return fail(TEXTS.badPassword, language);
        // Dropped only after every check has passed, so this route doesn't use up the code over a
        // short password.
        codes.drop('register', mobile);
        const added = state.addMember({ mobile, password: fields.password, nick: mobile });
        // Registering also logs in: the new session's token goes out as it does at log-in.
        return ok({ id: added.id }, { authorization: state.openSession(added) });
      },
    },
    {
      method: 'POST',
      path: '/api/public/captcha/sendForgetPasswordCode',
      answer: ({ fields, language }) => {
        const mobile = (fields.mobile ?? '').trim();
        if (!state.memberByMobile(mobile)) return fail(TEXTS.unknownMobile, language);
        return sendCode('reset', mobile, language);
      },
    },
    {
      method: 'POST',
      path: '/api/public/captcha/validCode',
      answer: ({ fields, language }) => {
        const mobile = (fields.mobile ?? '').trim();
        const sent = codes.check('reset', fields.phoneCaptchaId, mobile, fields.captcha);
        if (typeof sent === 'string') return codeRefused(sent, language);
        // The mark forgotPassword looks for. It works only if codes.pending later gives back this
        // same record.
        sent.checked = true;
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/api/public/member/forgotPassword',
      answer: ({ fields, language }) => {
        const mobile = (fields.mobile ?? '').trim();
        // The code itself isn't sent again at this step; the id, the number and the mark set by
        // validCode stand for it.
        const sent = codes.pending('reset', fields.phoneCaptchaId, mobile);
        const found = state.memberByMobile(mobile);
        if (!sent?.checked || !found) return fail(TEXTS.badCode, language);
        const password = fields.newPassword ?? '';
        // Five characters are refused and six pass. A refusal returns before the drop, so the
        // member can try again with the confirmed code.
        if (password.length < MIN_PASSWORD_LENGTH || password !== fields.confirmPassword) {
          return fail(TEXTS.badPassword, language);
        }
        // Ends the confirmed code, so it changes the password once.
        codes.drop('reset', mobile);
        found.passwordHash = hashPassword(password);
        // Whoever held the old password is logged out everywhere, chat links included.
        state.closeSessionsOf(found);
        state.renewChatPassword(found);
        context.closeLinksOf(found.chatId);
        return ok();
      },
    },
  ];
}

/**
 * Keeps the last report per sender, a newer one replacing it, and echoes it to the sender with the
 * request's id so the answer can be matched.
 */
function deviceReport(state: ServiceState, sender: string, request: DeviceInfoRequest): Outgoing[] {
  const report = {
    deviceId: request.deviceId,
    deviceName: request.deviceName,
    modelName: request.modelName,
    platform: request.platform,
  };
  state.devices.set(sender, report);
  return [
    {
      to: sender,
      packet: { deviceInfoResponse: { requestId: request.requestId, memberId: sender, ...report } },
    },
  ];
}

/** Members and log-in: the REST account paths and the device report packet. */
export const membersModule: ServiceModule = {
  name: 'members',
  packets: { deviceInfoRequest: deviceReport },
  routes: memberRoutes,
};
