import type { TransferOption } from '../../messaging/message/transferOption';
import type { MessageBody } from '../../messaging/utils/messageBody';

const isBody = (value: unknown): value is MessageBody =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { C?: unknown }).C === 'string';

/**
 * The option of the route: its JSON text, as callers pass it, or the record itself. Whatever is
 * not a list of bodies gives no messages, so the screen then sends nothing.
 */
export function parseTransferOption(param: unknown): Pick<TransferOption, 'messages'> {
  let value = param;
  if (typeof param === 'string') {
    try {
      value = JSON.parse(param);
    } catch {
      value = undefined;
    }
  }
  const messages = (value as { messages?: unknown } | null | undefined)?.messages;
  return { messages: Array.isArray(messages) ? messages.filter(isBody) : [] };
}
