import { useQuery } from '@tanstack/react-query';

import { httpGet, httpPost, type ApiEnvelope } from '../../core/http/appHttp';
import { longCachedConfig } from '../../core/query/defaultQueryClient';
import type { ExposeMessage } from '../actions/routeOptions';

export type ExposeMessageType = 'IMAGE' | 'AUDIO' | 'VIDEO' | 'TEXT';

/** The message part of a report. */
export interface ExposeMessageObject {
  exposeTarget?: 'MESSAGE';
  messageContent?: string;
  messageType?: ExposeMessageType;
  targetId?: string;
  /** The sender of the reported message. */
  chatUserId?: string;
  exposeType?: string;
}

export interface ExposeSubmitRequest extends ExposeMessageObject {
  exposeUserId: string;
  exposeText?: string;
  attachments?: string[];
  status: 'EXPOSE';
  muc?: string;
}

export const exposeTypeQueryKey = 'exposeType';

/** The report reasons, each "code|title". */
export async function exposeTypeQueryFn(): Promise<string[]> {
  const answer = await httpGet<unknown>('/api/public/exposeTypes');
  return Array.isArray(answer.payload)
    ? answer.payload.filter((item): item is string => typeof item === 'string')
    : [];
}

export function useExposeType(enabled = true) {
  return useQuery({
    queryKey: [exposeTypeQueryKey],
    queryFn: exposeTypeQueryFn,
    ...longCachedConfig,
    enabled,
  });
}

/** Lists go as one key per element; fields without a value are left out. */
export function exposeSubmit(request: ExposeSubmitRequest): Promise<ApiEnvelope> {
  const form = Object.fromEntries(
    Object.entries(request).filter(
      ([, value]) => value !== undefined && !(Array.isArray(value) && !value.length),
    ),
  );
  return httpPost('/api/expose/submit', form);
}

/** The code of a reason: its text before the first bar, or the whole text without one. */
export const reasonCode = (reason: string) => reason.split('|')[0];

/** The title of a reason: between the first and the second bar; none without a bar. */
export const reasonTitle = (reason: string) => reason.split('|')[1] ?? '';

/** The message part of a report; empty without a message or a reason. */
export function getMessageExposeObject(
  message: ExposeMessage | undefined,
  code: string | undefined,
): ExposeMessageObject {
  if (!message || !code) return {};
  const common = {
    exposeTarget: 'MESSAGE' as const,
    targetId: String(message._id),
    chatUserId: String(message.user?._id ?? ''),
    exposeType: code,
  };
  if (message.image) return { ...common, messageType: 'IMAGE', messageContent: message.image };
  // The voice file's address, as pictures and videos send theirs.
  if (message.audio) return { ...common, messageType: 'AUDIO', messageContent: message.audio };
  if (message.video) return { ...common, messageType: 'VIDEO', messageContent: message.video };
  return { ...common, messageType: 'TEXT', messageContent: message.text ?? '' };
}

export const EXPOSE_TEXT_MAX = 100;
export const EVIDENCE_MAX_JOINED = 500;

/** The length the counter shows, as the text field counts characters. */
export const calExposeTextLength = (text: string | undefined) => (text ? text.length : 0);
