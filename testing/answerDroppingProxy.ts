import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface PassedRequest {
  method: string;
  path: string;
  intentKey?: string;
  /** The service has answered (whether or not the answer was handed back). */
  answered: boolean;
  /** The request is over: answered, or its way to the service broke, so no answer will come. */
  settled: boolean;
}

export interface AnswerDroppingProxy {
  /** The proxy's address, to give the app in place of the service's. */
  readonly url: string;
  /** The next such request reaches the service, but its answer is cut on the way back. */
  dropNextAnswer(method: string, path: string): void;
  /** Every answer from now on is handed back this many ms after it came (0: at once again). */
  delayAnswers(ms: number): void;
  /** The requests that went through, in order, with the intent key each carried. */
  readonly passed: PassedRequest[];
  close(): Promise<void>;
}

/**
 * A loopback proxy in front of the real service: it forwards every request and, once per
 * armed path, lets the service finish its work but never hands the answer back.
 */
export function startAnswerDroppingProxy(target: string): Promise<AnswerDroppingProxy> {
  const targetUrl = new URL(target);
  const armed = new Set<string>();
  const passed: AnswerDroppingProxy['passed'] = [];
  const sockets = new Set<Socket>();
  let delayMs = 0;

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const key = req.headers['idempotency-key'];
    const request: PassedRequest = {
      method: req.method ?? 'GET',
      path,
      intentKey: typeof key === 'string' ? key : undefined,
      answered: false,
      settled: false,
    };
    passed.push(request);
    const drop = armed.delete(`${req.method} ${path}`);
    const onward = http.request(
      {
        host: targetUrl.hostname,
        port: targetUrl.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: targetUrl.host },
        // A connection of its own each time: a kept one that the service closes just as it is
        // taken again fails the request on the way, which no caller did.
        agent: false,
      },
      (answer) => {
        answer.on('end', () => {
          request.answered = true;
          request.settled = true;
        });
        if (drop) {
          // The service has done the work; the caller sees a connection cut before any answer.
          answer.resume();
          answer.on('end', () => req.socket.destroy());
          return;
        }
        const handBack = () => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        };
        if (delayMs > 0) setTimeout(handBack, delayMs);
        else handBack();
      },
    );
    onward.on('error', () => {
      request.settled = true;
      req.socket.destroy();
    });
    req.pipe(onward);
  });
  // Idle kept connections are the app's client's to close: were the proxy to close one on its own
  // clock just as the client takes it for the next request, that request would fail on the way.
  server.keepAliveTimeout = 0;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        passed,
        dropNextAnswer: (method, path) => armed.add(`${method} ${path}`),
        delayAnswers: (ms) => {
          delayMs = ms;
        },
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
