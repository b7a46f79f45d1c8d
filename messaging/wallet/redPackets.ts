import { useQuery, type QueryFunctionContext } from '@tanstack/react-query';

import { getUrl, httpGet, httpPost, type ApiEnvelope } from '../../core/http/coreHttp';
import { intentHeaders } from '../../core/latch/intentKey';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { flushPointBalanceQuery } from './points';
import { walletKeys } from './walletKeys';

/** What a red-packet bubble shows of one packet; empty when the server refused the read. */
export interface ChatWalletInfo {
  walletId?: string;
  grantUserId?: string;
  walletType?: string;
  walletTypeString?: string;
  walletTotal?: number;
  walletCount?: number;
  walletMessage?: string;
  coverId?: number;
  exclusiveUserId?: string;
  mucId?: string;
  status?: string;
  statusString?: string;
}

export interface ChatWalletRecord {
  receiveUserId: string | number;
  receivedDateTime: string;
  receivedAmount: number;
}

export interface ChatWalletDetail {
  id: string;
  grantUserId: string | number;
  walletType: string;
  walletTypeString?: string;
  walletTotal: number;
  walletCount: number;
  receivedCount?: number;
  receivedTotal?: number;
  returnedCount?: number;
  walletMessage?: string;
  backgroundId?: number;
  exclusiveUserId?: string | number | null;
  groupId?: string | number | null;
  mucId?: string | null;
  userStatus?: string;
  userStatusString?: string;
  canReturned?: boolean;
  overdueRefunded?: boolean;
  records?: ChatWalletRecord[];
}

/** The grant that the red-packet composer builds. */
export interface WalletGrantRequest {
  grantUserId: string;
  walletType: 'RANDOM' | 'NORMAL' | 'EXCLUSIVE' | 'PERSONAL' | string;
  walletTotal: number | string;
  walletCount: number | string;
  walletMessage?: string;
  backgroundId?: number | string;
  exclusiveUserId?: string;
  mucId?: string;
}

/** An answer of the servers, or an empty record when the client gave nothing. */
export type Envelope<T> = Partial<ApiEnvelope<T>>;

const orEmpty = <T>(envelope: ApiEnvelope<T> | undefined | null): Envelope<T> => envelope ?? {};

function withoutAbsent(record: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  );
}

export async function getChatWallet(
  chatWalletId: string,
  withRecords: boolean = false,
): Promise<Envelope<ChatWalletDetail>> {
  return orEmpty(
    await httpGet<ChatWalletDetail>(
      getUrl('/api/chat/wallet/getChatWallet', { chatWalletId, withRecords }),
    ),
  );
}

export function chatWalletDetailToInfo(detail: ChatWalletDetail): ChatWalletInfo {
  return {
    walletId: detail.id,
    grantUserId: String(detail.grantUserId),
    walletType: detail.walletType,
    walletTypeString: detail.walletTypeString,
    walletTotal: detail.walletTotal,
    walletCount: detail.walletCount,
    walletMessage: detail.walletMessage,
    coverId: detail.backgroundId,
    exclusiveUserId: String(detail.exclusiveUserId),
    mucId: detail.mucId ?? undefined,
    status: detail.userStatus,
    statusString: detail.userStatusString,
  };
}

export async function getChatWalletQueryFn({
  queryKey,
}: Pick<QueryFunctionContext, 'queryKey'>): Promise<ChatWalletInfo> {
  const envelope = orEmpty(
    await httpGet<ChatWalletDetail>(
      getUrl('/api/chat/wallet/getChatWallet', { chatWalletId: queryKey[1] }),
    ),
  );
  return envelope.code === 0 && envelope.payload ? chatWalletDetailToInfo(envelope.payload) : {};
}

export function useChatWallet(walletId: string, enabled: boolean = true) {
  return useQuery({
    queryKey: walletKeys.chatWallet(walletId),
    queryFn: getChatWalletQueryFn,
    enabled,
  });
}

export async function flushUseChatWallet(walletId: string): Promise<void> {
  await cachedQueryClient.invalidateQueries({ queryKey: walletKeys.chatWallet(walletId) });
}

export async function getGrantWalletList(params?: object): Promise<Envelope<unknown[]>> {
  return orEmpty(await httpGet<unknown[]>(getUrl('/api/chat/wallet/grantList', params)));
}

export async function getReceiveWalletList(params?: object): Promise<Envelope<unknown[]>> {
  return orEmpty(await httpGet<unknown[]>(getUrl('/api/chat/wallet/receiveList', params)));
}

async function postGrant(
  request: WalletGrantRequest,
  intentKey?: string,
): Promise<Envelope<{ id: string }>> {
  const fields = withoutAbsent({
    grantUserId: request.grantUserId,
    walletType: request.walletType,
    walletTotal: request.walletTotal,
    walletCount: request.walletCount,
    walletMessage: request.walletMessage,
    backgroundId: request.backgroundId,
    exclusiveUserId: request.exclusiveUserId,
    mucId: request.mucId,
  });
  const envelope = orEmpty(
    await httpPost<{ id: string }>('/api/chat/wallet/grant', fields, intentHeaders(intentKey)),
  );
  await flushPointBalanceQuery();
  return envelope;
}

// Grants by the id of the queued chat message. A grant in flight or already accepted is handed
// back instead of being posted again, so a second showing of the same queued packet (or one
// after its bubble went away) can never pay twice and still learns the new packet's id.
const grants = new Map<string, Promise<Envelope<{ id: string }>>>();

/**
 * Posts a red-packet grant; resolves with the answer, whose `payload.id` is the new packet.
 * With `queuedMessageId`, the same queued message is granted at most once; a refused or failed
 * grant may be tried again. `intentKey` lets the server answer a retry with the first grant.
 */
export function grantWallet(
  request: WalletGrantRequest,
  queuedMessageId?: string,
  intentKey?: string,
): Promise<Envelope<{ id: string }>> {
  if (queuedMessageId === undefined) return postGrant(request, intentKey);
  const known = grants.get(queuedMessageId);
  if (known) return known;
  const granting = postGrant(request, intentKey).then(
    (envelope) => {
      if (envelope.code !== 0 || !envelope.payload?.id) grants.delete(queuedMessageId);
      return envelope;
    },
    (error: unknown) => {
      grants.delete(queuedMessageId);
      throw error;
    },
  );
  grants.set(queuedMessageId, granting);
  return granting;
}

async function postAndFlush(
  path: string,
  id: string,
  intentKey?: string,
): Promise<Envelope<unknown>> {
  const envelope = orEmpty(await httpPost(path, { id }, intentHeaders(intentKey)));
  await flushUseChatWallet(id);
  await flushPointBalanceQuery();
  return envelope;
}

/** Grabs or takes a packet; every bubble of it reads the packet again before this resolves. */
export function receiveWallet(
  { id }: { id: string },
  intentKey?: string,
): Promise<Envelope<unknown>> {
  return postAndFlush('/api/chat/wallet/receive', id, intentKey);
}

export function returnedWallet(
  { id }: { id: string },
  intentKey?: string,
): Promise<Envelope<unknown>> {
  return postAndFlush('/api/chat/wallet/returned', id, intentKey);
}
