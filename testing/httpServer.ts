import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  /** Query parameters; a repeated key keeps every value in order. */
  query: Record<string, string[]>;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body's fields when it was form-encoded. */
  form: Record<string, string[]>;
}

export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON, a string as it stands. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
}

/**
 * A path every test server answers without recording it, once every request it received before
 * has been answered: tests use it as an ordering probe.
 */
export const PROBE_PATH = '/__probe';

export type RouteHandler = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface TestHttpServer {
  url: string;
  port: number;
  requests: RecordedRequest[];
  /** Answers `METHOD path` (path without the query); a later call for the same route replaces it. */
  route(method: string, path: string, answer: ScriptedAnswer | RouteHandler): void;
  close(): Promise<void>;
}

function collect(params: URLSearchParams): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [key, value] of params) (out[key] ??= []).push(value);
  return out;
}

/** A real HTTP server on 127.0.0.1 at a free port, answering scripted routes. Unknown routes get 404. */
export async function startHttpServer(): Promise<TestHttpServer> {
  const routes = new Map<string, RouteHandler>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const answering = new Set<Promise<void>>();
  let closed = false;

  const answerRequest = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const isForm = (req.headers['content-type'] ?? '').includes(
      'application/x-www-form-urlencoded',
    );
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: collect(url.searchParams),
      headers: req.headers,
      body,
      form: isForm ? collect(new URLSearchParams(body)) : {},
    };
    if (recorded.path === PROBE_PATH) {
      while (answering.size > 0) await Promise.allSettled(answering);
      if (closed) return;
      res.writeHead(200, { ...corsHeaders(req), 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: 0 }));
      return;
    }
    requests.push(recorded);
    const answered = answerRecorded(recorded, req, res);
    answering.add(answered);
    try {
      await answered;
    } finally {
      answering.delete(answered);
    }
  };

  const answerRecorded = async (
    recorded: RecordedRequest,
    req: http.IncomingMessage,
    res: http.ServerResponse,
  ) => {
    if (recorded.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const handler = routes.get(`${recorded.method} ${recorded.path}`);
    const answer: ScriptedAnswer = handler ? await handler(recorded) : { status: 404, body: '' };
    if (answer.delayMs) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, answer.delayMs);
        timers.add(timer);
      });
    }
    if (closed) return;
    const isText = typeof answer.body === 'string' || answer.body === undefined;
    res.writeHead(answer.status ?? 200, {
      ...corsHeaders(req),
      'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      ...answer.headers,
    });
    res.end(isText ? ((answer.body as string | undefined) ?? '') : JSON.stringify(answer.body));
  };
  const server = http.createServer((req, res) => void answerRequest(req, res));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    route(method, path, answer) {
      routes.set(
        `${method.toUpperCase()} ${path}`,
        typeof answer === 'function' ? answer : () => answer,
      );
    },
    close() {
      if (closed) return Promise.resolve();
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve, reject) =>
        server.close((err) => (err ? reject(err) : resolve())),
      );
    },
  };
}

// The web build calls the server from another origin during browser tests.
function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS',
    'access-control-expose-headers': 'authorization',
  };
}
