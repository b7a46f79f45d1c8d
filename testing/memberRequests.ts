import http from 'node:http';

import type { RunningService } from '../service/service';
import type { Member } from '../service/state';

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  payload: T;
}

function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: Buffer,
): Promise<Envelope> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Envelope);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Plain HTTP calls to the local service as its members, each with a token of its own, as a
 * phone would make them (Node's own client: the app's client would add its own guards).
 */
export function memberRequests(service: () => RunningService) {
  const tokens = new Map<string, string>();
  const tokenOf = (member: Member) => {
    let token = tokens.get(member.chatId);
    if (!token) tokens.set(member.chatId, (token = service().state.openSession(member)));
    return token;
  };

  return {
    /** "METHOD /path" with form fields, and the idempotency key when one is given. */
    call<T = unknown>(
      member: Member,
      route: string,
      fields: Record<string, string> = {},
      key?: string,
    ): Promise<Envelope<T>> {
      const [method, path] = route.split(' ');
      const form = new URLSearchParams(fields).toString();
      const query = method === 'GET' && form ? `?${form}` : '';
      return send(
        `${service().serverUrl}${path}${query}`,
        method,
        {
          authorization: tokenOf(member),
          'content-type': 'application/x-www-form-urlencoded',
          ...(key === undefined ? {} : { 'idempotency-key': key }),
        },
        Buffer.from(method === 'GET' ? '' : form, 'latin1'),
      ) as Promise<Envelope<T>>;
    },

    /** Uploads a file as the member through a form route; answers the route's payload. */
    async upload<T>(member: Member, path: string, fileName: string, bytes: Buffer): Promise<T> {
      const boundary = 'memberRequestsBoundary';
      const body = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${fileName}"\r\n` +
            'content-type: application/octet-stream\r\n\r\n',
        ),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const answer = await send(
        `${service().serverUrl}${path}`,
        'POST',
        {
          authorization: tokenOf(member),
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        body,
      );
      if (answer.code !== 0) throw new Error(`the upload was refused: ${answer.message}`);
      return answer.payload as T;
    },
  };
}
