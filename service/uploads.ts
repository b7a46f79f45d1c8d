import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { COMMON_TEXTS, fail, needMember, ok } from './answers';
import { serveFile } from './fileServing';
import { pictureFacts } from './pictureFacts';
import { DEFAULT_VIDEO_POSTER_PATH, VIDEO_POSTER_BLUR_HASH } from './videoPoster';
import type { RestCall, Route, ServiceContext, ServiceModule, StreamRoute } from './router';
import { newId } from './state';
import { createTusHandler } from './tus';
import { recordFileOwner, recordUpload } from './uploadedAttachments';

/** The largest upload, in one form body or in resumable pieces. */
export const MAX_FILE_BYTES = 50 * 1024 * 1024;
const MAX_PENDING_UPLOADS = 20;
const TUS_PATH = '/api/v2/attachment/upload';

const MIME: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
};

/** A stored file's name: 128 random bits, so that a name can't be guessed from another. */
export const storedFileName = (fileName: string) =>
  crypto.randomBytes(16).toString('hex') + extensionOf(fileName);
const STORED_NAME = /^[0-9a-f]{32}(\.[a-z0-9]{1,5})?$/;

export function mimeOf(name: string): string {
  return MIME[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

function extensionOf(fileName: string): string {
  const ext = path.extname(fileName).toLowerCase();
  return /^\.[a-z0-9]{1,5}$/.test(ext) ? ext : '';
}

/** One form upload as it arrived: who sent it, the file part's name and type, the text parts. */
export interface ReceivedFormUpload {
  member: string;
  path: string;
  fileName: string;
  type: string;
  fields: Record<string, string>;
  url: string;
}

const RECEIVED_KEPT = 50;
const receivedByState = new WeakMap<object, ReceivedFormUpload[]>();

/** The latest form uploads of one running service's state, oldest first. */
export function receivedFormUploads(state: object): ReceivedFormUpload[] {
  let received = receivedByState.get(state);
  if (!received) receivedByState.set(state, (received = []));
  return received;
}

/** Pictures, videos and files: form uploads, resumable uploads and serving what was stored. */
function uploadRoutes(context: ServiceContext): Route[] {
  const { state, filesDir } = context;
  fs.mkdirSync(filesDir, { recursive: true });

  function attachmentOf(name: string, fileName: string, owner: string) {
    const url = `${context.publicUrl()}/files/${name}`;
    const video = /\.(mp4|mov|m4v|webm|3gp)$/i.test(fileName);
    const attachment = {
      id: newId(),
      type: video ? 'VIDEO' : 'IMAGE',
      url,
      urlBig: url,
      urlMiddle: url,
      urlSmall: video ? `${context.publicUrl()}/files/${DEFAULT_VIDEO_POSTER_PATH}` : url,
      ...(video
        ? { blurHash: VIDEO_POSTER_BLUR_HASH }
        : pictureFacts(fs.readFileSync(path.join(filesDir, name)))),
    };
    recordUpload(state, owner, attachment);
    recordFileOwner(state, owner, name);
    return attachment;
  }

  function storeFile(bytes: Buffer, fileName: string): string {
    const name = storedFileName(fileName);
    fs.writeFileSync(path.join(filesDir, name), bytes);
    return name;
  }

  const tus = createTusHandler({
    path: TUS_PATH,
    dir: filesDir,
    maxBytes: MAX_FILE_BYTES,
    maxPendingPerMember: MAX_PENDING_UPLOADS,
    maxPendingBytesPerMember: 4 * MAX_FILE_BYTES,
    storedNameOf: storedFileName,
    memberOf: (token) => state.memberOfToken(token)?.chatId,
    attachmentOf,
  });

  const formUpload =
    (answerOf: (name: string, fileName: string, owner: string) => unknown) =>
    async (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const file = await call.readFilePart();
      if (!file) return fail(COMMON_TEXTS.missing, call.language);
      const name = storeFile(file.bytes, file.name);
      recordFileOwner(state, call.member!.chatId, name);
      const received = receivedFormUploads(state);
      received.push({
        member: call.member?.chatId ?? '',
        path: call.url.pathname,
        fileName: file.name,
        type: file.type,
        fields: file.fields,
        url: `${context.publicUrl()}/files/${name}`,
      });
      received.splice(0, received.length - RECEIVED_KEPT);
      return ok(answerOf(name, file.name, call.member!.chatId));
    };

  const tusPreflight: StreamRoute['stream'] = (_req, res, { cors }) => {
    res.writeHead(204, { ...cors, ...tus.optionsHeaders() }).end();
  };
  const tusUpload: StreamRoute['stream'] = (req, res, { url, cors }) =>
    tus.handle(req, res, url, cors);

  return [
    {
      method: 'POST',
      path: '/api/file/upload',
      answer: formUpload((name) => ({ url: `${context.publicUrl()}/files/${name}` })),
    },
    { method: 'POST', path: '/api/v2/attachment/file', answer: formUpload(attachmentOf) },
    // The preflight carries no token, so it is answered before the upload routes ask for one.
    { method: 'OPTIONS', path: TUS_PATH, stream: tusPreflight },
    { method: 'OPTIONS', path: `${TUS_PATH}/`, stream: tusPreflight },
    { method: '*', path: TUS_PATH, stream: tusUpload },
    { method: '*', path: `${TUS_PATH}/`, stream: tusUpload },
    {
      method: 'GET',
      path: '/files/',
      stream: (req, res, { url, cors }) => {
        const name = url.pathname.slice('/files/'.length);
        const file = path.join(filesDir, name);
        if (!STORED_NAME.test(name) || !fs.existsSync(file)) {
          res.writeHead(404, cors).end();
          return;
        }
        const type = mimeOf(name);
        // Only pictures, videos and sounds are shown in place; anything else is a download.
        serveFile(req, res, file, {
          ...cors,
          'content-type': type,
          'x-content-type-options': 'nosniff',
          'cross-origin-resource-policy': 'cross-origin',
          ...(type === 'application/octet-stream' ? { 'content-disposition': 'attachment' } : {}),
        });
      },
    },
  ];
}

export const uploadsModule: ServiceModule = { name: 'uploads', routes: uploadRoutes };

/** The stored name of a file this service stored from an upload; none for any other address. */
export function storedNameOf(
  context: Pick<ServiceContext, 'publicUrl' | 'filesDir'>,
  url: string,
): string | undefined {
  const prefix = `${context.publicUrl()}/files/`;
  if (!url.startsWith(prefix)) return undefined;
  const name = url.slice(prefix.length);
  return STORED_NAME.test(name) && fs.existsSync(path.join(context.filesDir, name))
    ? name
    : undefined;
}

/** Whether an address names a file this service stored from an upload (not any outside picture). */
export function isStoredUpload(context: ServiceContext, url: string): boolean {
  return storedNameOf(context, url) !== undefined;
}
