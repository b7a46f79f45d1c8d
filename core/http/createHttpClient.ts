import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type Method,
} from 'axios';

import { navigate } from '../navigation/navigationRef';
import { addToast } from '../toast/toastAtoms';
import type { ApiEnvelope } from './ApiEnvelope';
import { readStoredToken, removeStoredToken, storeToken } from './authorizationToken';
import { formEncode } from './formEncode';
import { toHttpFailure } from './HttpFailure';
import { quietly } from '../utils/quietly';

/** A dead network must not hold a request (and the start-up waiting on it) forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

export interface ClientFlags {
  /** On the failure path, show the failure toast. */
  showToast?: boolean;
  /** On the failure path, open "Login" when the failure's code is "600". */
  autoLogin?: boolean;
  /** When true, the success path neither opens "Login" nor shows a toast. */
  status?: boolean;
}

/** The client's own flags; every other field goes to the transport unchanged. */
export type RequestOptions = ClientFlags & Omit<AxiosRequestConfig, 'method' | 'url' | 'data'>;

export interface ClientVariant {
  baseUrlFor(path: string): string;
  languageHeader(): string;
  /** Whether a bearer-error 401 of a "/api/v2" path removes the stored token. */
  dropsTokenOnBearerError: boolean;
  failureText(loginFailed: boolean): string;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isMultipartForm = (body: unknown): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

// Header names keep the case the phone's networking reports, so look them up case-blind.
function headerText(headers: AxiosResponse['headers'] | undefined, name: string): string {
  const value = headers instanceof AxiosHeaders ? headers.get(name) : headers?.[name];
  return typeof value === 'string' ? value : '';
}

class NotAnEnvelope extends Error {}

async function requestSuccess<T>(
  path: string,
  response: AxiosResponse,
  status: boolean,
): Promise<ApiEnvelope<T>> {
  const body: unknown = response.data;
  if (!isRecord(body)) throw new NotAnEnvelope('The answer is not an envelope');
  if (!status) {
    if (body.code === -2 && !path.includes('cart/get_current')) {
      navigate('Login');
    } else if (body.code !== 0 && body.code !== -2 && !path.includes('getSigninReward')) {
      if (typeof body.message === 'string' && body.message !== '') addToast(body.message);
    }
  }
  const token = headerText(response.headers, 'authorization');
  if (token) await storeToken(token);
  return body as unknown as ApiEnvelope<T>;
}

function requestError<T>(
  variant: ClientVariant,
  path: string,
  failure: unknown,
  flags: ClientFlags,
): ApiEnvelope<T> {
  const response = isAxiosError(failure) ? failure.response : undefined;
  if (path.startsWith('/api/v2') && response) {
    if (
      variant.dropsTokenOnBearerError &&
      response.status === 401 &&
      headerText(response.headers, 'www-authenticate').includes('Bearer error=')
    ) {
      quietly(removeStoredToken(), 'token removal');
    }
    if (isRecord(response.data) && 'code' in response.data) {
      return response.data as unknown as ApiEnvelope<T>;
    }
  }
  const code = isRecord(failure) ? failure.code : undefined;
  const loginFailed = code === '600';
  const text = variant.failureText(loginFailed);
  if (flags.showToast !== false) {
    const errorMsg = isRecord(failure) ? failure.errorMsg : undefined;
    addToast(typeof errorMsg === 'string' && errorMsg !== '' ? errorMsg : text);
  }
  if (loginFailed && flags.autoLogin !== false) navigate('Login');
  throw toHttpFailure(failure, text);
}

function bodyOf(body: unknown): { data: unknown; headers?: Record<string, string> } {
  if (isMultipartForm(body))
    return { data: body, headers: { 'Content-Type': MULTIPART_CONTENT_TYPE } };
  return { data: formEncode(isRecord(body) ? body : {}) };
}

function withHeaders(options: RequestOptions, headers?: Record<string, string>): RequestOptions {
  if (!headers) return options;
  return { ...options, headers: { ...(options.headers as object | undefined), ...headers } };
}

// Requests of every client whose answer the caller has not been handed yet.
let underWay = 0;

/** How many requests are on their way: tests wait for none before they let the screens go. */
export const requestsUnderWay = (): number => underWay;

export function createHttpClient(variant: ClientVariant) {
  // The phone takes the XMLHttpRequest adapter; Node (the test runs) takes its http adapter.
  const transport = create({
    adapter: ['xhr', 'http', 'fetch'],
    withCredentials: true,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    paramsSerializer: { serialize: (params) => formEncode(params) },
  });

  async function prepare(path: string, config: AxiosRequestConfig): Promise<AxiosRequestConfig> {
    const token = await readStoredToken();
    return {
      ...config,
      baseURL: variant.baseUrlFor(path),
      url: path,
      headers: {
        ...(config.headers as Json | undefined),
        ...(token ? { Authorization: token } : {}),
        'X-Language': variant.languageHeader(),
      },
    };
  }

  async function request<T>(
    method: Method,
    path: string,
    data: unknown,
    options: RequestOptions = {},
  ): Promise<ApiEnvelope<T>> {
    const { showToast, autoLogin, status = false, ...transportOptions } = options;
    underWay += 1;
    try {
      const config = await prepare(path, { ...transportOptions, method, data });
      const response = await transport.request(config);
      return await requestSuccess<T>(path, response, status);
    } catch (failure) {
      return requestError<T>(variant, path, failure, { showToast, autoLogin });
    } finally {
      underWay -= 1;
    }
  }

  return {
    request,

    httpGet<T = unknown>(path: string, options?: RequestOptions) {
      return request<T>('GET', path, undefined, options);
    },

    /** A multipart form goes as it is; any other body, or none, is form-encoded. */
    httpPost<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}) {
      const { data, headers } = bodyOf(body);
      return request<T>('POST', path, data, withHeaders(options, headers));
    },

    httpDelete<T = unknown>(path: string, options?: RequestOptions) {
      return request<T>('DELETE', path, undefined, options);
    },

    upload<T = unknown>(path: string, form: FormData, options: RequestOptions = {}) {
      return request<T>(
        'POST',
        path,
        form,
        withHeaders(options, { 'Content-Type': MULTIPART_CONTENT_TYPE }),
      );
    },

    /** The whole answer as raw bytes, without the envelope rules; a failure rejects silently. */
    async httpDownload(path: string, options: RequestOptions = {}): Promise<AxiosResponse> {
      const { showToast, autoLogin, status, ...transportOptions } = options;
      void [showToast, autoLogin, status];
      underWay += 1;
      try {
        const config = await prepare(path, {
          responseType: 'arraybuffer',
          ...transportOptions,
          method: 'GET',
        });
        return await transport.request(config);
      } catch (failure) {
        throw toHttpFailure(failure, variant.failureText(false));
      } finally {
        underWay -= 1;
      }
    },
  };
}

export type HttpClient = ReturnType<typeof createHttpClient>;
