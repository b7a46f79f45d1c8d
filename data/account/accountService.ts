import { httpGet, httpPost } from '../../core/http/appHttp';
import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { intentHeaders } from '../../core/latch/intentKey';
import { flushPointBalanceQuery } from '../../messaging/wallet/points';
import { flushCurrentUser, flushUserInfo } from './accountQueries';

type Fields = Record<string, string | number | boolean | undefined>;

/** The member record of a login answer; only `id` is read. */
export interface MemberRecord {
  id?: string | number;
  [field: string]: unknown;
}

export interface LoginFields extends Fields {
  username: string;
  password: string;
  captchaId?: string | number;
  captcha?: string;
}

export interface PhoneCaptcha {
  phoneCaptchaId?: string;
}

export interface LogoffInfo {
  canLogoff?: boolean;
  warnMessages?: string[];
}

export interface SignInfo {
  memorandum?: string;
  todaySignIn?: boolean;
}

export const BUSINESS_CODE = 'mivra';
export const LOGOFF_SOURCE = 'MIVRA';
export const BENEFIT_TYPE = 'KOVEL';
export const BENEFIT_SOURCE = 'MIVRA';

/** Whether a record carries a member id: any non-empty value counts. */
export function hasMemberId(record: { id?: unknown } | null | undefined): boolean {
  const id = record?.id;
  return id !== undefined && id !== null && id !== '';
}

function orEmpty<T>(answer: ApiEnvelope<T> | undefined | null): ApiEnvelope<T> {
  return answer ?? ({} as ApiEnvelope<T>);
}

/** The fields go out in the request only; nothing here keeps them, the password least of all. */
export async function memberLogin(fields: LoginFields): Promise<MemberRecord | undefined> {
  const answer = await httpPost<MemberRecord>('/api/member/login', fields);
  const member = answer?.payload ?? undefined;
  if (hasMemberId(member)) {
    await flushCurrentUser();
    await flushUserInfo();
  }
  return member;
}

export function sendRegisterCode(fields: { mobile: string }): Promise<ApiEnvelope<PhoneCaptcha>> {
  return httpPost<PhoneCaptcha>('/api/public/sendRegisterCode', fields);
}

export interface RegisterFields extends Fields {
  mobile: string;
  password: string;
  phoneCaptcha: string;
  phoneCaptchaId: string;
  business: string;
  channel: string;
}

export function registerUser(fields: RegisterFields): Promise<ApiEnvelope<unknown>> {
  return httpPost('/api/public/submit', fields);
}

export function sendForgetPasswordCode(fields: {
  mobile: string;
}): Promise<ApiEnvelope<PhoneCaptcha>> {
  return httpPost<PhoneCaptcha>('/api/public/captcha/sendForgetPasswordCode', fields);
}

export function forgotPasswordValidCode(fields: {
  mobile: string;
  captcha: string;
  phoneCaptchaId: string;
}): Promise<ApiEnvelope<unknown>> {
  return httpPost('/api/public/captcha/validCode', fields);
}

export function forgotPassword(fields: {
  mobile: string;
  phoneCaptchaId: string;
  confirmPassword: string;
  newPassword: string;
}): Promise<ApiEnvelope<unknown>> {
  return httpPost('/api/public/member/forgotPassword', fields);
}

export function logout(): Promise<ApiEnvelope<unknown>> {
  return httpPost('/api/member/logout');
}

export function memberLogout(fields: Fields): Promise<ApiEnvelope<unknown>> {
  return httpPost('/api/member/logout', fields);
}

export async function getLogoffInfo(): Promise<ApiEnvelope<LogoffInfo>> {
  return orEmpty(await httpGet<LogoffInfo>('/api/member/logoff'));
}

export async function logoffWithSource(
  fields: {
    simpleFunction?: boolean;
    uncommonlyUsed?: boolean;
    otherReason?: string;
    logoffSource: string;
  },
  intentKey?: string,
): Promise<ApiEnvelope<unknown>> {
  return orEmpty(await httpPost('/api/member/logoffWithSource', fields, intentHeaders(intentKey)));
}

export async function logoff(): Promise<ApiEnvelope<unknown>> {
  return orEmpty(await httpPost('/api/member/logoff'));
}

export async function receiveBenefit(
  fields: { type: string; source: string },
  intentKey?: string,
): Promise<ApiEnvelope<unknown>> {
  return orEmpty(
    await httpPost('/api/member/notLogoff/acceptBenefit', fields, intentHeaders(intentKey)),
  );
}

export async function getSignInfo(): Promise<ApiEnvelope<SignInfo>> {
  return orEmpty(await httpGet<SignInfo>('/api/v2/member/mivra/signIn'));
}

/** A sign-in pays out currency, so the balance is refetched before the caller goes on. */
export async function signIn(intentKey?: string): Promise<ApiEnvelope<SignInfo>> {
  const answer = orEmpty(
    await httpPost<SignInfo>('/api/v2/member/mivra/signIn', undefined, intentHeaders(intentKey)),
  );
  await flushPointBalanceQuery();
  return answer;
}

export async function getCaptcha(): Promise<string[] | Record<string, never>> {
  const answer = await httpGet<string[]>('/api/public/getCaptchaTypes');
  return answer?.payload ?? {};
}
