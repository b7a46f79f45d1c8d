import { httpGet, httpPost, getUrl, type ApiEnvelope } from '../../core/http/appHttp';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { ContentCode } from '../../wire/protocolCodes';

/** One favourite: the form body of a save and the item of a list page. */
export interface FavoriteRecord {
  id?: string;
  favoriteSource?: 'MESSAGE' | 'MOMENT' | string;
  favoriteType?: 'TEXT' | 'IMAGE' | 'VIDEO' | 'AUDIO' | string;
  newSystemRefId?: string;
  textContent?: string;
  imagesUrls?: string[];
  videoPosition?: string;
  audioPosition?: string;
  fromMemberId?: string;
  fromOwnerId?: string;
  publishChatUser?: { nickname?: string };
  favoriteDateString?: string;
}

/** One loaded page of the list. */
export interface FavoritePage {
  data: FavoriteRecord[];
  nextPage: number;
  hasNext: boolean;
}

export const favoriteListQueryKey = 'favoriteListQueryKey';

const FAVORITE = '/api/v2/member/favorite';

/** One page of the member's favourites, numbered from 0; an answer without a list counts as empty. */
export async function favoriteListQueryFn({
  pageParam = 0,
}: { pageParam?: number } = {}): Promise<FavoritePage> {
  const answer = await httpGet<{ content?: unknown }>(
    getUrl(`${FAVORITE}/newSystemPage`, { pageNumber: pageParam }),
  );
  const content = answer.payload?.content;
  const data = Array.isArray(content) ? (content as FavoriteRecord[]) : [];
  return { data, nextPage: pageParam + 1, hasNext: data.length > 0 };
}

/** The record without empty values, so that they are not sent as form fields. */
function formOf(record: FavoriteRecord): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(
      ([, value]) =>
        value !== undefined && value !== null && !(Array.isArray(value) && !value.length),
    ),
  );
}

export function favoritePost(record: FavoriteRecord): Promise<ApiEnvelope> {
  return httpPost(`${FAVORITE}/favorite`, formOf(record));
}

export function deleteFavoritePost(id: string): Promise<ApiEnvelope> {
  return httpPost(`${FAVORITE}/delete`, { id });
}

const filled = (text: string | undefined): text is string => !!text;

/** The chat bodies a forward of a favourite sends, in the forwarding screen's order. */
export function favoriteBodies(record: FavoriteRecord): MessageBody[] {
  const bodies: MessageBody[] = [];
  const text = filled(record.textContent) ? { T: record.textContent } : {};
  if (record.favoriteType === 'TEXT' && filled(record.textContent)) {
    bodies.push({ C: ContentCode.text, T: record.textContent });
  }
  if (record.imagesUrls?.length) {
    bodies.push({ C: ContentCode.picture, P: record.imagesUrls.join(','), ...text });
  }
  if (record.videoPosition) bodies.push({ C: ContentCode.video, V: record.videoPosition, ...text });
  // The voice length rides in the text field; it is not sent again as a text message.
  if (record.audioPosition) {
    bodies.push({
      C: ContentCode.audio,
      A: record.audioPosition,
      L: Number(record.textContent ?? 0) || 0,
    });
  }
  return bodies;
}
