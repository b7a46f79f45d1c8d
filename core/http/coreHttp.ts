import { getAppConfig } from '../config/appConfig';
import { t } from '../i18n/i18n';
import { isZh } from '../i18n/isZh';
import { createHttpClient } from './createHttpClient';

export type { ApiEnvelope, PagedPayload } from './ApiEnvelope';
export { convertUriToFile } from './convertUriToFile';
export type { RequestOptions } from './createHttpClient';
export { getUrl } from './formEncode';
export { getMimeType } from './getMimeType';
export { HttpFailure } from './HttpFailure';

/** Whether a path belongs to the v3 API server. */
export function isV3Path(path: string): boolean {
  return path.startsWith('/api/v3/') || path.startsWith('api/v3/');
}

const coreClient = createHttpClient({
  baseUrlFor: (path) => (isV3Path(path) ? getAppConfig().apiV3Url : getAppConfig().serverUrl),
  languageHeader: () => (isZh ? 'zh_CN' : 'th_TH'),
  dropsTokenOnBearerError: true,
  failureText: (loginFailed) => (loginFailed ? t('OocKnh') : t('QOPOxX')),
});

/** The client of the shared core, of the query cache and of every v3 call. */
export const { httpGet, httpPost, httpDelete, upload, httpDownload } = coreClient;
