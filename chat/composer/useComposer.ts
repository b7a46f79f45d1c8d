import { useState } from 'react';

import { navigate } from '../../core/navigation/appNavigation';
import { reportFailure } from '../../core/toast/reportFailure';
import type { Roster } from '../../messaging/database/schema';
import { sendMessageStatus } from '../../messaging/message/sendMessageStatus';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { onBeforeSend } from '../chatSend';
import { appendEmoji } from './emojiEntries';

const SERVICE_ACCOUNT = '-2';

/** What the conversation view keeps for its composer: the emoji panel and the hand-overs. */
export function useComposer(
  live: Roster | undefined,
  text: string,
  setText: (text: string) => void,
  maxLength: number,
) {
  const [emojiOpen, setEmojiOpen] = useState(false);
  const guard = () => Boolean(live && sendMessageStatus(live));
  return {
    emojiOpen,
    closeEmoji: () => setEmojiOpen(false),
    clickExpression() {
      if (guard()) setEmojiOpen((open) => !open);
    },
    /** A face goes to the end of the input, not at the cursor; nothing is sent. */
    onSendExpression(face: string) {
      setText(appendEmoji(text, face, maxLength));
      setEmojiOpen(false);
    },
    grantWalletClick() {
      if (!guard() || !live || live.rosterId === SERVICE_ACCOUNT) return;
      navigate('GrantWallet', { id: live.id ? live.id.toHexString() : '' });
    },
    onBeforeSend(bodies: MessageBody[]) {
      onBeforeSend(bodies, live).catch((error: unknown) => reportFailure(error, 'media queue'));
    },
  };
}
