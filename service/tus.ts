/*
 * Takes uploads that may arrive in several pieces and appends them to files in one folder. A POST
 * registers an upload and creates its empty file, HEAD reports how far it has come, and PATCH
 * appends bytes from exactly that offset. The handler's shared map of open uploads ties these
 * requests together, and every request must carry a token that resolves to the upload's owner.
 * When the last byte is in, the entry is removed and the caller's attachment record goes back in a
 * response header.
 */
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { newId } from './state';

export interface TusOptions {
  /** The creation endpoint; uploads live under it. */
  path: string;
  /**
   * Must exist before the first upload, since the handler only writes files into it.
   */
  dir: string;
  maxBytes: number;
  /** Unfinished uploads one member may keep open, and the bytes they may still bring. */
  maxPendingPerMember: number;
  maxPendingBytesPerMember: number;
  storedNameOf(fileName: string): string;
  /** The member a token belongs to, or nothing. */
  memberOf(token: string | undefined): string | undefined;
  /** The record sent back in "x-tus-extra-json" once an upload is complete. */
  attachmentOf(storedName: string, fileName: string, owner: string): unknown;
}

interface Upload {
  owner: string;
  length: number;
  /**
   * Bytes already written to the file, from 0 up to `length`; it is also the only offset the next
   * PATCH may start from.
   */
  offset: number;
  fileName: string;
  storedName: string;
}

const VERSION = '1.0.0';

/**
 * Reads comma-separated pairs of a key and a base64 value: "filename YS5qcGc=" gives { filename:
 * "a.jpg" }. A key without a value becomes an empty string, and a missing header gives an empty
 * record.
 */
function parseMetadata(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of (header ?? '').split(',')) {
    const [key, value] = pair.trim().split(' ');
    if (key) out[key] = value ? Buffer.from(value, 'base64').toString('utf8') : '';
  }
  return out;
}

/** The core protocol and the creation extension of tus 1.0, storing files in one folder. */
export function createTusHandler(options: TusOptions) {
  // Progress lives only in memory, so after a restart an unfinished upload answers 404 and has to
  // be created again.
  const uploads = new Map<string, Upload>();
  const base = options.path.replace(/\/$/, '');

  const tusHeaders = { 'tus-resumable': VERSION, 'cache-control': 'no-store' };

  return {
    // The slash in the prefix keeps out sibling paths that merely begin with the same letters.
    handles: (pathname: string) => pathname === base || pathname.startsWith(`${base}/`),
    optionsHeaders: () => ({
      'tus-resumable': VERSION,
      'tus-version': VERSION,
      'tus-extension': 'creation',
      'tus-max-size': String(options.maxBytes),
    }),
    async handle(
      req: http.IncomingMessage,
      res: http.ServerResponse,
      url: URL,
      cors: Record<string, string>,
    ): Promise<void> {
      const send = (status: number, headers: Record<string, string> = {}) => {
        res.writeHead(status, { ...cors, ...tusHeaders, ...headers }).end();
      };
      const token =
        typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
      const member = options.memberOf(token);
      // Reads and discards the request body, so that unread bytes don't hold up the connection
      // after an early answer.
      const drain = () => req.resume();
      if (!member) {
        drain();
        send(401);
        return;
      }
      if (url.pathname === base) {
        drain();
        if (req.method !== 'POST') return send(405);
        const length = Number(req.headers['upload-length']);
        // A missing header becomes NaN, which is not an integer, so it is refused here too.
        if (!Number.isInteger(length) || length < 0) return send(400);
        if (length > options.maxBytes) return send(413);
        const metadata = parseMetadata(req.headers['upload-metadata'] as string | undefined);
        const fileName = metadata.filename ?? '';
        // Limits count what is still to come, not the full sizes: an open upload of 50 MB with 20
        // MB received takes up 30 MB of the member's allowance.
        const pending = [...uploads.values()].filter((u) => u.owner === member);
        if (
          pending.length >= options.maxPendingPerMember ||
          pending.reduce((sum, u) => sum + u.length - u.offset, 0) + length >
            options.maxPendingBytesPerMember
        ) {
          return send(413);
        }
        const id = newId();
        const upload: Upload = {
          owner: member,
          length,
          offset: 0,
          fileName,
          storedName: options.storedNameOf(fileName),
        };
        // Creating the file now means a zero-length upload is already complete on disk when
        // attachmentOf is called for it below.
        fs.writeFileSync(path.join(options.dir, upload.storedName), Buffer.alloc(0));
        uploads.set(id, upload);
        const host = req.headers.host ?? '127.0.0.1';
        const extra: Record<string, string> =
          length === 0
            ? {
                'x-tus-extra-json': JSON.stringify(
                  options.attachmentOf(upload.storedName, fileName, upload.owner),
                ),
              }
            : {};
        return send(201, { location: `http://${host}${base}/${id}`, ...extra });
      }
      const upload = uploads.get(url.pathname.slice(base.length + 1));
      // Another member's upload gets the same 404 as an unknown id, so the answer doesn't reveal
      // that it exists.
      if (!upload || upload.owner !== member) {
        drain();
        return send(404);
      }
      if (req.method === 'HEAD') {
        drain();
        return send(200, {
          'upload-offset': String(upload.offset),
          'upload-length': String(upload.length),
        });
      }
      if (req.method !== 'PATCH') {
        drain();
        return send(405);
      }
      if (req.headers['content-type'] !== 'application/offset+octet-stream') {
        drain();
        return send(415);
      }
      // Appending from any other position would leave a gap or repeat bytes. After a 409 the
      // client can ask for the right offset with HEAD.
      if (Number(req.headers['upload-offset']) !== upload.offset) {
        drain();
        return send(409);
      }
      const file = path.join(options.dir, upload.storedName);
      // The offset moves on after each chunk is appended, so if the connection breaks, HEAD still
      // reports what reached the file and the client can resume there.
      for await (const chunk of req) {
        const bytes = chunk as Buffer;
        // Bytes beyond the declared length are dropped: with length 10, offset 8 and a chunk of 5,
        // two bytes are written and the offset stops at 10.
        const room = upload.length - upload.offset;
        fs.appendFileSync(file, room < bytes.length ? bytes.subarray(0, room) : bytes);
        upload.offset += Math.min(room, bytes.length);
      }
      const done = upload.offset === upload.length;
      // A finished upload no longer counts towards the member's limits, and later requests for its
      // address get 404.
      if (done) uploads.delete(url.pathname.slice(base.length + 1));
      return send(204, {
        'upload-offset': String(upload.offset),
        ...(done
          ? {
              'x-tus-extra-json': JSON.stringify(
                options.attachmentOf(upload.storedName, upload.fileName, upload.owner),
              ),
            }
          : {}),
      });
    },
  };
}
