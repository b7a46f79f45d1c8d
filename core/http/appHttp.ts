import { getAppConfig } from '../config/appConfig';
import keyTexts, { strings } from '../i18n/strings';
import type { ApiEnvelope } from './ApiEnvelope';
import {
  createHttpClient,
  FORM_CONTENT_TYPE,
  isMultipartForm,
  MULTIPART_CONTENT_TYPE,
} from './createHttpClient';
import { formEncode } from './formEncode';

export type { ApiEnvelope, PagedPayload } from './ApiEnvelope';
export type { RequestOptions } from './createHttpClient';
export { getUrl } from './formEncode';

function requestFailedKeyText(loginFailed: boolean): string {
  return loginFailed ? strings('requestTrue') : strings('requestFalse');
}

// The app's own calls never reach the v3 server: every path goes to the main server.
const appClient = createHttpClient({
  baseUrlFor: () => getAppConfig().serverUrl,
  languageHeader: () => (keyTexts.locale === 'zh' ? 'zh_CN' : 'th_TH'),
  dropsTokenOnBearerError: false,
  failureText: requestFailedKeyText,
});

/** The client of the app's own account, exchange, moments-cover, upload and store code. */
export const { httpGet, httpPost, httpDelete, upload, httpDownload } = appClient;

export interface FetchRequest {
  url: string;
  payload?: object | FormData | null;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  showToast?: boolean;
  autoLogin?: boolean;
  header?: Record<string, string>;
  status?: boolean;
}

/** One request described by a record: GET sends the payload as query parameters, others as the body. */
export function fetch<T = unknown>({
  url,
  payload,
  method = 'GET',
  showToast = true,
  autoLogin = true,
  header = {},
  status = false,
}: FetchRequest): Promise<ApiEnvelope<T>> {
  const flags = { showToast, autoLogin, status };
  if (method === 'GET') {
    return appClient.request<T>('GET', url, undefined, {
      ...flags,
      headers: header,
      params: payload ?? undefined,
    });
  }
  const multipart = isMultipartForm(payload);
  return appClient.request<T>(method, url, multipart ? payload : formEncode(payload ?? {}), {
    ...flags,
    headers: { ...header, 'Content-Type': multipart ? MULTIPART_CONTENT_TYPE : FORM_CONTENT_TYPE },
  });
}
