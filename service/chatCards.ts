import crypto from 'node:crypto';

import { ChannelType, ContentCode } from '../wire/protocolCodes';
import type { SeededChatMedia } from './chatMedia';
import { newId, type Member, type ServiceState } from './state';
import { SEEDED_PRODUCTS } from './store';

/** What one member showed another earlier today: a picture and three cards. */
export interface SeededCards {
  picture: { url: string; thumbnailUrl: string; blurHash: string };
  /** The member whose card was shared. */
  personId: string;
  groupId: string;
  productId: string;
}

const MINUTE_MS = 60 * 1000;

/**
 * An object id of the given time, as the sending phone makes it, so the conversation shows the
 * messages in the order they were sent; its rest comes from `seed`.
 */
function clientIdAt(timeMs: number, seed: string): string {
  const time = Math.floor(timeMs / 1000)
    .toString(16)
    .padStart(8, '0');
  return time + crypto.createHash('sha1').update(seed).digest('hex').slice(0, 16);
}

/**
 * A picture, a person card, a group card and a product card from `from` to `to`, from 100 to 85
 * minutes ago. Runs once the service's address is known.
 */
export function seedCards(
  state: ServiceState,
  media: SeededChatMedia,
  from: Member,
  to: Member,
  person: Member,
  groupId: string,
): SeededCards {
  const seeded: SeededCards = {
    // The seeded picture is small enough to be its own thumbnail.
    picture: {
      url: media.picture.url,
      thumbnailUrl: media.picture.url,
      blurHash: media.picture.blurHash,
    },
    personId: person.chatId,
    groupId,
    productId: SEEDED_PRODUCTS[0].id,
  };
  const bodies = [
    {
      C: ContentCode.picture,
      P: seeded.picture.url,
      TN: seeded.picture.thumbnailUrl,
      BH: seeded.picture.blurHash,
    },
    { C: ContentCode.userCard, T: seeded.personId },
    { C: ContentCode.groupCard, T: seeded.groupId },
    { C: ContentCode.product, T: seeded.productId },
  ];
  bodies.forEach((body, index) => {
    const createdMs = state.now() - (100 - index * 5) * MINUTE_MS;
    state.messageStore.add({
      serverId: newId(),
      createdTime: String(createdMs),
      clientId: clientIdAt(createdMs, `${from.chatId} ${to.chatId} card ${index}`),
      fromId: from.chatId,
      toId: to.chatId,
      channelId: to.chatId,
      channelType: ChannelType.person,
      body: JSON.stringify(body),
      deleted: false,
      deletedFor: new Set(),
    });
  });
  return seeded;
}
