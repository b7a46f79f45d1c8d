import type { StoredAttachment } from './momentsState';
import type { ServiceState } from './state';

interface Upload {
  owner: string;
  attachment: StoredAttachment;
}

const byState = new WeakMap<ServiceState, Map<string, Upload>>();

function uploadsOf(state: ServiceState): Map<string, Upload> {
  let uploads = byState.get(state);
  if (!uploads) {
    uploads = new Map();
    byState.set(state, uploads);
  }
  return uploads;
}

/** Keeps an attachment made from a member's upload, so that a later record can refer to it by id. */
export function recordUpload(state: ServiceState, owner: string, attachment: StoredAttachment) {
  uploadsOf(state).set(String(attachment.id), { owner, attachment });
}

/** The attachment of an id, only when that member uploaded it. */
export function uploadOf(
  state: ServiceState,
  owner: string,
  id: string,
): StoredAttachment | undefined {
  const upload = uploadsOf(state).get(id);
  return upload?.owner === owner ? upload.attachment : undefined;
}
