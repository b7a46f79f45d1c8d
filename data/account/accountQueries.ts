import { useQuery } from '@tanstack/react-query';

import { httpGet } from '../../core/http/appHttp';
import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { cachedQueryClient, longCachedConfig } from '../../core/query/cachedQueryClient';
import {
  flushCurrentUserLogin,
  getCurrentUserLogin,
  type CurrentUser,
} from '../../core/query/currentUser';

export const currentUserQueryKey = ['currentUser'] as const;
export const userInfoQueryKey = ['userInfo'] as const;
export const captchaTypeQueryKey = ['captchaType'] as const;

/** The captcha-type name that turns the image captcha of the login screen on. */
export const MEMBER_LOGIN_CAPTCHA = 'MEMBER_LOGIN';

export function currentUserQueryFn(): Promise<CurrentUser> {
  return getCurrentUserLogin();
}

export async function userInfoQueryFn(): Promise<Record<string, unknown>> {
  const answer = await httpGet<Record<string, unknown>>('/api/public/personal');
  return answer?.payload ?? {};
}

export function captchaTypeQueryFn(): Promise<ApiEnvelope<string[]>> {
  return httpGet<string[]>('/api/public/getCaptchaTypes');
}

/** The app-side copy of the current user is rebuilt only from the core query's fresh answer. */
export async function flushCurrentUser(): Promise<void> {
  await flushCurrentUserLogin();
  await cachedQueryClient.invalidateQueries({ queryKey: currentUserQueryKey });
}

export function flushUserInfo(): Promise<void> {
  return cachedQueryClient.invalidateQueries({ queryKey: userInfoQueryKey });
}

export function useCurrentUser(enabled = true) {
  return useQuery({
    queryKey: currentUserQueryKey,
    queryFn: currentUserQueryFn,
    enabled,
    ...longCachedConfig,
  });
}

export function useCaptchaType(enabled = true) {
  return useQuery({
    queryKey: captchaTypeQueryKey,
    queryFn: captchaTypeQueryFn,
    enabled,
    ...longCachedConfig,
  });
}
