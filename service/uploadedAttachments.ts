import type { AnswerText } from './answers';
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

const PROOF_TEXTS = {
  unknown: {
    th: 'ไม่พบหลักฐานการชำระเงินนี้ กรุณาอัปโหลดหลักฐานของคุณ',
    zh: '未找到该支付凭证，请上传您自己的凭证',
  },
  used: {
    th: 'หลักฐานการชำระเงินนี้ถูกใช้ไปแล้ว กรุณาอัปโหลดหลักฐานใหม่',
    zh: '该支付凭证已被使用，请上传新的凭证',
  },
} satisfies Record<string, AnswerText>;

/** Stored files that already proved a payment, by name. */
const proofsByState = new WeakMap<ServiceState, Set<string>>();

function proofsOf(state: ServiceState): Set<string> {
  let proofs = proofsByState.get(state);
  if (!proofs) proofsByState.set(state, (proofs = new Set()));
  return proofs;
}

/**
 * Why a stored file can't prove a payment of this member, or nothing when it can: a proof is
 * the member's own upload and proves one payment only (a recharge or a store order).
 */
export function proofRefusal(
  state: ServiceState,
  owner: string,
  storedName: string | undefined,
): AnswerText | undefined {
  if (!storedName || fileOwnerOf(state, storedName) !== owner) return PROOF_TEXTS.unknown;
  return proofsOf(state).has(storedName) ? PROOF_TEXTS.used : undefined;
}

/** Spends a proof that `proofRefusal` let through. */
export function spendProof(state: ServiceState, storedName: string): void {
  proofsOf(state).add(storedName);
}
