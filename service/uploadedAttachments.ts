import type { StoredAttachment } from './momentsState';
import type { ServiceState } from './state';

interface Upload {
  owner: string;
  attachment: StoredAttachment;
}

const byState = new WeakMap<ServiceState, Map<string, Upload>>();
const fileOwnersByState = new WeakMap<ServiceState, Map<string, string>>();

/** Keeps who uploaded a stored file, by its name. */
export function recordFileOwner(state: ServiceState, owner: string, name: string): void {
  let owners = fileOwnersByState.get(state);
  if (!owners) fileOwnersByState.set(state, (owners = new Map()));
  owners.set(name, owner);
}

/** The chat id of the member who uploaded the stored file of that name. */
export function fileOwnerOf(state: ServiceState, name: string): string | undefined {
  return fileOwnersByState.get(state)?.get(name);
}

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
