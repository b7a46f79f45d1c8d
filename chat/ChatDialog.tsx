/*
 * Draws one open conversation and connects its parts. The roster row passed in gives the identity,
 * while a copy looked up again at each draw gives the current state that sending, the composer and
 * unread clearing work on. Messages come from the shared open-chat atom through a hook into the
 * list view, not from the caller. The draft text lives here because the input field and the
 * composer both change it. Wallet and emoji overlays are drawn beside the list and driven by their
 * own hooks.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { t } from '../core/i18n/i18n';
import { CHAT_UPLOAD_TAGS } from '../media';
import { atomStore } from '../core/store';
import { reportFailure } from '../core/toast/reportFailure';
import type { Message, Roster } from '../messaging/database/schema';
import type { ChatDialogMessage } from '../messaging/message/chatDialogMessage';
import { useChatDialogMessages } from '../messaging/message/useChatDialogMessages';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { allChatAtom, fetchPreviousChat } from '../messaging/openChat/openChat';
import { flushRosterList } from '../messaging/roster/rosterFlush';
import {
  queryRosterItemByRosterId,
  rosterClearMessageCount,
} from '../messaging/roster/rosterLookups';
import { getChannelName } from '../messaging/utils/channel';
import { ChatBubble, hasStandardFrame } from './bubbles/ChatBubble';
import { conversationActionSheet } from './actions/messageActions';
import { ChatAvatar } from './avatar/ChatAvatar';
import { useOpenMenuOf } from '../views/cards/messageMenu';
import { onSend as sendStored, sendTexts } from './chatSend';
import { AccessoryBar } from './composer/AccessoryBar';
import { ChatEmoji } from './composer/ChatEmoji';
import { ComposerOverlay } from './composer/ComposerOverlay';
import { useComposer } from './composer/useComposer';
import { MessageListView } from './view/MessageListView';
import { useNewestInView } from './view/useNewestInView';
import { ReceiveWallet } from './wallet/ReceiveWallet';
import { useWalletDialog } from './wallet/useWalletDialog';

/**
 * Given to both the input field and the composer hook, so typed text and text the composer inserts
 * are held to the same limit.
 */
export const CHAT_INPUT_MAX_LENGTH = 200;

const ignore = () => undefined;

/**
 * Does nothing for a conversation without a stored row, unless `always` is set. The roster list is
 * flushed when a count was really cleared or when the caller insists; a failed flush is dropped.
 */
function clearUnread(live: Roster | undefined, always: boolean): void {
  const cleared = live ? rosterClearMessageCount(live.id) : false;
  if (cleared || always) flushRosterList().catch(ignore);
}

/** The conversation view: the open chat's messages, paging, scrolling, text send and unread clearing. */
export function ChatDialog({ roster }: { roster: Roster; messages?: ChatDialogMessage[] }) {
  // For example, row 3001 of type G gives the channel G$3001.
  const channel = getChannelName(roster.rosterId, roster.type);
  // Read again at every redraw, so that a blacklisting or a leave takes effect at once.
  const live = queryRosterItemByRosterId(roster.rosterId, roster.type);
  // Lets the cleanup at unmount see the latest row; a closure made at the first draw would keep
  // that draw's row.
  const liveRef = useRef(live);

  // Names the store outright, so the read doesn't depend on which Provider surrounds the
  // component.
  const records = useAtomValue(allChatAtom, { store: atomStore });
  const messages = useChatDialogMessages(records);
  const [text, setText] = useState('');
  const { listRef, onContentSizeChange, onLayout, onScroll, leaveEnd } = useNewestInView(messages);

  // Every redraw, a new message of this channel among them, leaves the conversation read.
  useEffect(() => {
    // Runs after every draw because there is no dependency list. The ref is updated first, so the
    // cleanup below has the current row.
    liveRef.current = live;
    // With `false`, a draw that finds nothing to clear costs no flush.
    clearUnread(live, false);
  });
  // The empty list makes this cleanup run at unmount alone. It passes `true`, so leaving flushes
  // the roster list even when the count was already zero.
  useEffect(() => () => clearUnread(liveRef.current, true), []);

  const onSend = (record: Message) => sendStored(record, live);
  const wallet = useWalletDialog(roster);
  const composer = useComposer(live, text, setText, CHAT_INPUT_MAX_LENGTH);

  // Keyed on the two values it uses rather than on the roster object, so a new object for the same
  // conversation keeps the same options.
  const actionSheetOptions = useMemo(
    () => conversationActionSheet({ rosterId: roster.rosterId, type: roster.type }),
    [roster.rosterId, roster.type],
  );
  const openMenu = useOpenMenuOf(actionSheetOptions);

  // The fallback matters: String(undefined) would give the text "undefined" as the member's id.
  const own = String(getMivraId() ?? '');
  return (
    <>
      <MessageListView
        ref={listRef}
        messages={messages}
        user={{ _id: own }}
        framed={hasStandardFrame}
        onLongPress={openMenu}
        renderBubble={(message, isOwn) => (
          <ChatBubble
            message={message}
            channel={channel}
            own={isOwn}
            onSend={onSend}
            openWallet={wallet.route}
            actionSheetOptions={actionSheetOptions}
          />
        )}
        onLoadEarlier={() => {
          // Called before the fetch starts, so the scroll hook is told before any older messages
          // can arrive and change the content size.
          leaveEnd();
          void fetchPreviousChat();
        }}
        onContentSizeChange={onContentSizeChange}
        onListLayout={onLayout}
        onScroll={onScroll}
        text={text}
        onInputTextChanged={setText}
        onSend={(texts) => {
          // The keyboard closes once the send has succeeded; after a failure it stays up and the
          // error is reported.
          sendTexts(texts, live).then(
            () => Keyboard.dismiss(),
            (error: unknown) => reportFailure(error, 'text send'),
          );
        }}
        placeholder={t('DkliSM')}
        maxInputLength={CHAT_INPUT_MAX_LENGTH}
        renderAvatar={(message, isOwn) => <ChatAvatar message={message} own={isOwn} />}
        renderComposer={() => (
          <AccessoryBar
            roster={live ?? roster}
            onBeforeSend={composer.onBeforeSend}
            clickExpression={composer.clickExpression}
            grantWalletClick={composer.grantWalletClick}
            platform={CHAT_UPLOAD_TAGS.sys}
            business={CHAT_UPLOAD_TAGS.business}
          />
        )}
      />
      <ComposerOverlay
        visible={composer.emojiOpen}
        onClose={composer.closeEmoji}
        testID="emoji-panel"
      >
        <ChatEmoji onSendExpression={composer.onSendExpression} />
      </ComposerOverlay>
      <ReceiveWallet
        option={wallet.option}
        busy={wallet.busy}
        onPress={() => void wallet.onReceiveWallet()}
        clickReturned={() => void wallet.onReturnWallet()}
        gotoWalletDetail={wallet.openRecords}
        close={wallet.close}
      />
    </>
  );
}
