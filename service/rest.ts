import type http from 'node:http';

import { COMMON_TEXTS } from './answers';
import { createKeyedAnswers, IDEMPOTENCY_HEADER } from './idempotency';
import {
  routeTableOf,
  type Answer,
  type FilePart,
  type RestCall,
  type ServiceContext,
  type ServiceModule,
} from './router';
import { MAX_FILE_BYTES } from './uploads';

const MAX_FORM_BYTES = 1024 * 1024;

/** The main and v3 servers' REST front: CORS, the route, the token, the body, then the area's answer. */
export function createRestHandler(context: ServiceContext, modules: readonly ServiceModule[]) {
  const { state } = context;
  const routes = routeTableOf(modules, context);
  const answerOnce = createKeyedAnswers((token) => state.memberOfToken(token) !== undefined);

  return async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const cors = corsHeaders(req);
    const method = req.method ?? 'GET';
    const route = routes.find(method, url.pathname);
    if (route && !routes.isJson(route)) {
      await route.stream(req, res, { url, cors });
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }

    // The path and the token are checked before the body: a refused call's body is never kept.
    const refuse = (status: number, body: unknown) => {
      // The body is read and dropped, so that the caller gets to read the answer.
      res.writeHead(status, { ...cors, connection: 'close', 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
      req.resume();
    };
    if (!route) {
      refuse(404, { code: 404, message: `no such path: ${url.pathname}`, payload: null });
      return;
    }
    const token =
      typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
    const member = state.memberOfToken(token);
    const language = String(req.headers['x-language'] ?? '').startsWith('zh') ? 'zh' : 'th';
    const contentType = req.headers['content-type'] ?? '';
    // Only members upload files; anyone else's body gets the small form limit.
    const multipart = contentType.startsWith('multipart/form-data');
    if (multipart && !member) {
      refuse(200, { code: -2, message: COMMON_TEXTS.notLoggedIn[language], payload: null });
      return;
    }
    const bytes = await readBody(req, multipart ? MAX_FILE_BYTES : MAX_FORM_BYTES);
    if (!bytes) {
      refuse(413, { code: 413, message: 'the body is too large', payload: null });
      return;
    }
    const fields: Record<string, string> = {};
    const params = new URLSearchParams(url.search);
    if (contentType.includes('application/x-www-form-urlencoded')) {
      for (const [key, value] of new URLSearchParams(bytes.toString('utf8')))
        params.append(key, value);
    }
    for (const [key, value] of params) fields[key] ??= value;
    fields.authorization = token ?? '';

    let result: Answer;
    try {
      const call: RestCall = {
        method,
        url,
        fields,
        values: (name) => params.getAll(name),
        member,
        language,
        readFilePart: () => filePartOf(contentType, bytes),
      };
      result = await (route.oncePerKey
        ? answerOnce(route, call, req.headers[IDEMPOTENCY_HEADER])
        : route.answer(call));
    } catch {
      result = {
        status: 400,
        body: { code: 1, message: COMMON_TEXTS.missing[language], payload: null },
      };
    }
    res.writeHead(result.status ?? 200, {
      ...cors,
      'content-type': 'application/json; charset=utf-8',
      ...result.headers,
    });
    res.end(JSON.stringify(result.body));
  };
}

/** The "file" part of a multipart body, parsed by Node's own fetch machinery. */
async function filePartOf(contentType: string, body: Buffer): Promise<FilePart | undefined> {
  // React Native's FormData type, which the project compiles with, lacks the reading side.
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as {
    get(name: string): unknown;
    entries(): Iterable<[string, unknown]>;
  };
  const file: unknown = form.get('file');
  if (!file || typeof file !== 'object' || !('arrayBuffer' in file)) return undefined;
  const blob = file as Blob & { name?: string };
  const fields: Record<string, string> = {};
  for (const [key, value] of form.entries()) if (typeof value === 'string') fields[key] ??= value;
  return {
    name: blob.name ?? '',
    bytes: Buffer.from(await blob.arrayBuffer()),
    type: blob.type,
    fields,
  };
}

/** The body, or nothing once it is longer than the limit (its length said so, or it grew so). */
function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer | undefined> {
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', take);
      chunks.length = 0;
      resolve(undefined);
    };
    req.on('data', take);
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks) : undefined));
    req.on('error', reject);
  });
}

/** The web build's origins on a development machine: this machine's own names, any port. */
const DEVELOPMENT_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/**
 * The web build calls from the page's own origin, with credentials and the token header; only
 * the development origins may, so that another site open in the browser can't call as the member.
 */
export function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const allowed = origin !== undefined && DEVELOPMENT_ORIGIN.test(origin);
  return {
    ...(allowed
      ? { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' }
      : {}),
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS',
    'access-control-expose-headers':
      'authorization,location,upload-offset,upload-length,tus-resumable,tus-version,tus-max-size,x-tus-extra-json',
    vary: 'origin',
  };
}
