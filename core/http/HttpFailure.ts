import { AxiosHeaders, isAxiosError } from 'axios';

// Secrets that must not travel into error reports or screens along with a failure.
const SECRET_HEADERS = ['authorization', 'cookie', 'set-cookie'];

function withoutSecrets(headers: unknown): Record<string, unknown> {
  const plain = AxiosHeaders.from((headers ?? {}) as AxiosHeaders).toJSON();
  return Object.fromEntries(
    Object.entries(plain).filter(([name]) => !SECRET_HEADERS.includes(name.toLowerCase())),
  );
}

/** What a failed request rejects with: the failure's own fields, with the secrets taken out. */
export class HttpFailure extends Error {
  code?: string;
  status?: number;
  errorMsg?: string;
  response?: {
    status: number;
    statusText: string;
    headers: Record<string, unknown>;
    data: unknown;
  };
  config?: {
    method?: string;
    url?: string;
    baseURL?: string;
    timeout?: number;
    headers: Record<string, unknown>;
  };

  constructor(message: string) {
    super(message);
    this.name = 'HttpFailure';
  }
}

function ownMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    return typeof failure.message === 'string' ? failure.message : '';
  }
  return '';
}

/**
 * Copies the failure without the request object, the request body and the secret headers: a
 * rejection may be shown or sent to error reporting, and must not carry the member's token.
 */
export function toHttpFailure(failure: unknown, fallbackMessage: string): HttpFailure {
  const result = new HttpFailure(ownMessage(failure) || fallbackMessage);
  if (typeof failure !== 'object' || failure === null) return result;
  const { request, config, response, message, stack, ...fields } = failure as Record<
    string,
    unknown
  >;
  void [request, config, response, message, stack];
  Object.assign(result, fields);
  if (isAxiosError(failure)) {
    if (failure.config) {
      const { method, url, baseURL, timeout, headers } = failure.config;
      result.config = { method, url, baseURL, timeout, headers: withoutSecrets(headers) };
    }
    if (failure.response) {
      const { status, statusText, headers, data } = failure.response;
      result.response = { status, statusText, headers: withoutSecrets(headers), data };
    }
  }
  result.message = ownMessage(failure) || fallbackMessage;
  return result;
}
