import { Upload, type HttpResponse, type UploadOptions } from 'tus-js-client';

import { getAppConfig } from '../../core/config/appConfig';
import { readStoredToken } from '../../core/http/authorizationToken';
import { t } from '../../core/i18n/i18n';
import { openUploadSource } from '../../platform/files';
import type { Attachment } from './attachment';
import { uploadFileName } from './fileName';

export const CHUNK_UPLOAD_PATH = '/api/v2/attachment/upload';

/** Waits before the five retries of a failed request; each retry resumes from the server's offset. */
export const CHUNK_UPLOAD_RETRY_DELAYS = [0, 500, 1000, 1500, 2000];

/** A local file to upload; picker records with more fields are accepted. */
export interface ChunkUploadFile {
  uri: string;
  fileName?: string;
}

/** Replaces the endpoint, retry delays, headers or metadata of the upload. */
export type ChunkUploadOptions = Pick<
  UploadOptions,
  'endpoint' | 'retryDelays' | 'headers' | 'metadata'
>;

function readAttachment(lastResponse: HttpResponse | undefined): Attachment {
  if (!lastResponse) throw new Error(t('yigiIN'));
  const extra = lastResponse.getHeader('x-tus-extra-json');
  if (extra === undefined || extra === null) throw new Error(t('d9S0DC'));
  try {
    return JSON.parse(extra) as Attachment;
  } catch (cause) {
    // A broken answer header is the server's fault; report it like a missing one.
    throw new Error(t('d9S0DC'), { cause });
  }
}

/** Uploads a whole local file over the tus protocol and gives the attachment the server stored. */
export async function chunkUpload(
  sys: string,
  business: string,
  file: ChunkUploadFile,
  options?: ChunkUploadOptions,
): Promise<Attachment> {
  const token = await readStoredToken();
  if (!token) throw new Error(t('P5+QQS'));
  const source = await openUploadSource(file.uri);
  return new Promise<Attachment>((resolve, reject) => {
    const upload = new Upload(source, {
      endpoint: getAppConfig().serverUrl + CHUNK_UPLOAD_PATH,
      retryDelays: CHUNK_UPLOAD_RETRY_DELAYS,
      headers: { Authorization: token },
      metadata: {
        filename: file.fileName ?? uploadFileName(file.uri),
        sys,
        business,
      },
      ...options,
      storeFingerprintForResuming: false,
      onSuccess: (result) => {
        if (!result) {
          reject(new Error(t('Z3YCl6')));
          return;
        }
        try {
          resolve(readAttachment(result.lastResponse));
        } catch (error) {
          reject(error);
        }
      },
      onError: reject,
    });
    upload.start();
  });
}
