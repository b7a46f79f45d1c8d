/*
 * Builds the menu of a chat message and carries out the chosen entry. A conversation is bound
 * first, which gives a builder that is then called with each message. The builder derives the
 * allowed actions from the sender and content, turns them into labels, and keeps that same list to
 * translate the chosen index back into an action. The action then copies text, navigates to the
 * forward or report screen, posts a favourite or orders a deletion. Errors that an action throws
 * or rejects with end in the quiet report, not in the sheet.
 */
import { ObjectId } from 'bson';

import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { addToast } from '../../core/toast/toastAtoms';
import { reportQuietly } from '../../core/utils/quietly';
import type { Roster } from '../../messaging/database/schema';
import {
  getMessageBodyFromIMessage,
  type ChatDialogMessage,
} from '../../messaging/message/chatDialogMessage';
import { delMessageInfo } from '../../messaging/message/sendMessages';
import { isSystemAccount } from '../../messaging/mqtt/mqttData';
import { publish } from '../../messaging/mqtt/publish';
import { flushChatMessages } from '../../messaging/openChat/openChat';
import { getChannelName } from '../../messaging/utils/channel';
import { setClipboardText } from '../../platform/clipboard';
import type { ActionSheetBuilder } from '../../views/cards/messageMenu';
import { favoritePost, type FavoriteRecord } from '../../data/chat/favoriteService';
import { openExpose, transferMessages } from './routeOptions';
import { ChannelType } from '../../wire/protocolCodes';

export type MessageAction = 'copy' | 'forward' | 'favorite' | 'delete' | 'report' | 'cancel';

/**
 * The Record type makes a new action fail to compile until it has a title here and a handler in
 * RUN.
 */
const TITLES: Record<MessageAction, TextId> = {
  copy: 'SMrWqL',
  forward: 'XrWvpw',
  favorite: '0aRm7V',
  delete: 'tGxdbR',
  report: '6kNR/H',
  cancel: 'jxD+iQ',
};

/**
 * The whole text must equal one of these; a message that merely quotes one inside a longer text is
 * not matched.
 */
const UNKNOWN_TEXTS = ['[Unknown Message]', '[ข้อความที่ไม่รู้จัก]'];

/** Sent by an official or service account, or a message the app could not read. */
export const fromSystemSender = (message: ChatDialogMessage) =>
  isSystemAccount(message.user?._id) || UNKNOWN_TEXTS.includes(message.text);

/**
 * A product card counts as media, so it gets no copy entry even though it has no favourite form.
 */
const isMedia = (m: ChatDialogMessage) => !!(m.audio || m.video || m.image || m.productId);

/** The entries a message offers, in order; the same for own messages and others'. */
export function messageActions(message: ChatDialogMessage): MessageAction[] {
  // This test comes before the content tests, so group and person cards from a system sender do
  // not reach the delete-only rule further down. No list in this branch contains report.
  if (fromSystemSender(message)) {
    if (message.walletId) return ['delete', 'cancel'];
    if (isMedia(message)) return ['forward', 'favorite', 'delete', 'cancel'];
    return ['copy', 'forward', 'favorite', 'delete', 'cancel'];
  }
  if (message.walletId || message.groupCard || message.userCard) return ['delete', 'cancel'];
  if (isMedia(message)) return ['forward', 'favorite', 'delete', 'report', 'cancel'];
  return ['copy', 'forward', 'favorite', 'delete', 'report', 'cancel'];
}

type Conversation = Pick<Roster, 'rosterId' | 'type'>;

/** The favourite a message is saved as; nothing for a kind that has no favourite form. */
export function favoriteRecordOf(
  message: ChatDialogMessage,
  conversation: Conversation,
): FavoriteRecord | undefined {
  // Spread into each form below, so the kinds differ only in their type and content fields.
  const common = {
    favoriteSource: 'MESSAGE',
    newSystemRefId: message._id,
    fromMemberId: message.user?._id,
    fromOwnerId: conversation.rosterId,
  };
  // The first filled field decides the kind, in the order video, audio, image, text. The order
  // matters when several are set: a picture with a text is saved as IMAGE and its text is dropped.
  if (message.video) {
    return { ...common, favoriteType: 'VIDEO', imagesUrls: [], videoPosition: message.video };
  }
  // The length is sent as text exactly as stored: 7 gives '7', and a missing length gives '0'.
  if (message.audio) {
    return {
      ...common,
      favoriteType: 'AUDIO',
      textContent: String(message.audioMillis ?? 0),
      imagesUrls: [],
      audioPosition: message.audio,
    };
  }
  if (message.image) return { ...common, favoriteType: 'IMAGE', imagesUrls: [message.image] };
  if (message.text) {
    return { ...common, favoriteType: 'TEXT', textContent: message.text, imagesUrls: [] };
  }
  return undefined;
}

async function saveFavorite(message: ChatDialogMessage, conversation: Conversation) {
  const record = favoriteRecordOf(message, conversation);
  // A kind without a favourite form ends here silently, with neither a request nor a toast.
  if (!record) return;
  // Another code is toasted by the HTTP client with the server's text, a transport failure too.
  const answer = await favoritePost(record);
  if (answer.code === 0) addToast(t('YjaY5v'));
}

async function deleteMessage(message: ChatDialogMessage, conversation: Conversation) {
  // createFromHexString throws on a string that is not a hex id, so a message with some other kind
  // of id is left alone.
  if (!ObjectId.isValid(message._id)) return;
  // The record stays, marked deleted, so that a later history page cannot bring it back.
  const stored = await delMessageInfo(ObjectId.createFromHexString(message._id), publish);
  // A truthy answer means the open chat has to be brought up to date, under the channel name made
  // from roster id and type. Otherwise the order alone was sent.
  if (stored) await flushChatMessages(getChannelName(conversation.rosterId, conversation.type));
}

/**
 * The time is turned into epoch milliseconds so that the navigation params hold a plain number.
 * The spread is shallow: nested values such as the user are still shared with the shown message.
 */
function report(message: ChatDialogMessage, conversation: Conversation) {
  openExpose({
    exposeTarget: 'MESSAGE',
    // A copy: the shown message keeps its date.
    message: { ...message, createdAt: new Date(message.createdAt).getTime() },
    chatUserId: conversation.rosterId,
    isGroup: conversation.type === ChannelType.group,
  });
}

const RUN: Record<
  MessageAction,
  (message: ChatDialogMessage, conversation: Conversation) => void | Promise<void>
> = {
  // The promise is returned, not dropped, so that a failing clipboard write reaches the catch in
  // the sheet callback.
  copy: (message) => setClipboardText(message.text),
  forward: (message) => transferMessages([getMessageBodyFromIMessage(message)]),
  favorite: saveFavorite,
  delete: deleteMessage,
  report,
  cancel: () => undefined,
};

/** The message menu of one conversation, which every bubble with a long press calls. */
export function conversationActionSheet(conversation: Conversation): ActionSheetBuilder {
  return (message) => {
    // Computed once per built menu and captured by the callback. Labels, cancel index and choice
    // therefore refer to one list; computing it again in the callback could shift the positions.
    const actions = messageActions(message);
    return {
      options: {
        options: actions.map((action) => t(TITLES[action])),
        showSeparators: true,
        cancelButtonIndex: actions.length - 1,
      },
      callback: async (index) => {
        // An undefined index, or one outside the list, gives no action and nothing runs.
        const action = index === undefined ? undefined : actions[index];
        if (!action) return;
        try {
          // The await is what brings a rejected promise into the catch; a plain return would let
          // it escape to the caller.
          await RUN[action](message, conversation);
        } catch (error) {
          reportQuietly(error, `message ${action}`);
        }
      },
    };
  };
}
