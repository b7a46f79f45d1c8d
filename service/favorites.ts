/*
 * Lets a member save, page through and delete favourites, kept in one array per ServiceState for
 * all members together. New entries go to the end, and paging reverses the member's share to show
 * the newest first. Each handler checks the login first and then touches only entries whose owner
 * is the caller. Addresses of the service's own files are stored as paths and completed only when
 * they are sent out.
 */
import { fail, needMember, ok, type AnswerText } from './answers';
import { thaiTimeText } from './thaiTime';
import type { RestCall, ServiceModule } from './router';
import media from './seedMedia/media.json';
import { newId, type Member, type ServiceState } from './state';

const PAGE_SIZE = 10;
const SOURCES = ['MESSAGE', 'MOMENT'];
const TYPES = ['TEXT', 'IMAGE', 'VIDEO', 'AUDIO'];
/**
 * Has to start with /files/, the prefix by which the routes recognise a path that needs the
 * service's address in front.
 */
const SEED_PICTURES = '/files/seed/';

const TEXTS = {
  badFavorite: { th: 'ข้อมูลรายการโปรดไม่ถูกต้อง', zh: '收藏内容有误' },
  noFavorite: { th: 'ไม่พบรายการโปรด', zh: '收藏不存在' },
} satisfies Record<string, AnswerText>;

interface StoredFavorite {
  id: string;
  owner: string;
  favoriteSource: string;
  favoriteType: string;
  /**
   * Together with owner this identifies a favourite: saving the same pair again replaces the
   * earlier entry.
   */
  newSystemRefId: string;
  textContent?: string;
  imagesUrls: string[];
  videoPosition?: string;
  audioPosition?: string;
  fromMemberId: string;
  /**
   * Takes the value of fromMemberId when the request leaves it out.
   */
  fromOwnerId: string;
  createdTime: number;
}

const byState = new WeakMap<ServiceState, StoredFavorite[]>();

/** Every member's favourites of one running service, newest last. */
export function favoritesOf(state: ServiceState): StoredFavorite[] {
  let favorites = byState.get(state);
  if (!favorites) byState.set(state, (favorites = []));
  return favorites;
}

/** Anong keeps one of Chaiya's trips: a moment of three pictures and its text. */
export function seedFavorites(state: ServiceState, members: Member[]): void {
  // Taken by position, the second member being skipped, so the list needs at least three members
  // in the seed's order.
  const [anong, , chaiya] = members;
  favoritesOf(state).push({
    id: newId(),
    owner: anong.chatId,
    favoriteSource: 'MOMENT',
    favoriteType: 'IMAGE',
    newSystemRefId: newId(),
    textContent: 'ทริปเชียงใหม่ สามรูปที่ชอบที่สุด',
    imagesUrls: media.pictures.slice(0, 3).map((p) => `${SEED_PICTURES}${p.name}`),
    fromMemberId: chaiya.chatId,
    fromOwnerId: chaiya.chatId,
    createdTime: state.now() - 26 * 3600_000,
  });
}

/** Favourites: a member pages, saves and deletes only the member's own. */
export const favoritesModule: ServiceModule = {
  name: 'favorites',
  routes: ({ state, publicUrl }) => {
    const favorites = favoritesOf(state);
    // publicUrl is called for each answer rather than once, so stored paths follow the address in
    // use at that time. Anything not starting with /files/, such as a full https address, passes
    // unchanged.
    const absolute = (url: string) => (url.startsWith('/files/') ? `${publicUrl()}${url}` : url);
    // Builds what the client sees: owner stays inside, and the time goes out as Thai text. The
    // nickname is read from the members at this moment and is empty if the member is unknown.
    const out = (f: StoredFavorite) => ({
      id: f.id,
      favoriteSource: f.favoriteSource,
      favoriteType: f.favoriteType,
      newSystemRefId: f.newSystemRefId,
      textContent: f.textContent,
      imagesUrls: f.imagesUrls.map(absolute),
      videoPosition: f.videoPosition && absolute(f.videoPosition),
      audioPosition: f.audioPosition && absolute(f.audioPosition),
      fromMemberId: f.fromMemberId,
      fromOwnerId: f.fromOwnerId,
      publishChatUser:
        f.favoriteSource === 'MOMENT'
          ? { nickname: state.members.get(f.fromMemberId)?.nick ?? '' }
          : undefined,
      favoriteDateString: thaiTimeText(f.createdTime),
    });

    const page = (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      // Pages count from 0. A missing or unreadable number and a negative one become 0, and a
      // fraction is cut: "abc" gives 0, "-3" gives 0, "2.7" gives 2.
      const number = Math.max(0, Math.floor(Number(call.fields.pageNumber) || 0));
      // reverse works in place, but on the new array made by filter, so the shared array keeps its
      // order.
      const own = favorites.filter((f) => f.owner === call.member!.chatId).reverse();
      // With 23 favourites, page 2 takes positions 20 to 29 and finds 3, and there are 3 pages in
      // all. A page past the end is empty, not an error.
      const content = own.slice(number * PAGE_SIZE, (number + 1) * PAGE_SIZE).map(out);
      const totalPages = Math.ceil(own.length / PAGE_SIZE);
      return ok({
        content,
        page: {
          number: String(number),
          totalPages: String(totalPages),
          totalElements: String(own.length),
        },
      });
    };

    const save = (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      const f = call.fields;
      // The content fields aren't tied to the type: text, pictures, video and audio may each be
      // missing.
      const valid =
        SOURCES.includes(f.favoriteSource) &&
        TYPES.includes(f.favoriteType) &&
        !!f.newSystemRefId &&
        !!f.fromMemberId;
      if (!valid) return fail(TEXTS.badFavorite, call.language);
      const owner = call.member!.chatId;
      // Saving the same thing again keeps one favourite.
      const index = favorites.findIndex(
        (x) => x.owner === owner && x.newSystemRefId === f.newSystemRefId,
      );
      // The check matters because splice(-1, 1) would remove the last entry, whoever owns it. The
      // replaced favourite gets a new id and time and moves to the top of the member's list; its
      // old id no longer deletes anything.
      if (index >= 0) favorites.splice(index, 1);
      favorites.push({
        id: newId(),
        owner,
        favoriteSource: f.favoriteSource,
        favoriteType: f.favoriteType,
        newSystemRefId: f.newSystemRefId,
        textContent: f.textContent,
        imagesUrls: call.values('imagesUrls'),
        videoPosition: f.videoPosition,
        audioPosition: f.audioPosition,
        fromMemberId: f.fromMemberId,
        fromOwnerId: f.fromOwnerId ?? f.fromMemberId,
        createdTime: state.now(),
      });
      return ok();
    };

    const remove = (call: RestCall) => {
      const refused = needMember(call);
      if (refused) return refused;
      // Matching id and owner in one step gives the same answer for another member's favourite as
      // for one that doesn't exist.
      const index = favorites.findIndex(
        (f) => f.id === call.fields.id && f.owner === call.member!.chatId,
      );
      if (index < 0) return fail(TEXTS.noFavorite, call.language);
      favorites.splice(index, 1);
      return ok();
    };

    return [
      { method: 'GET', path: '/api/v2/member/favorite/newSystemPage', answer: page },
      { method: 'POST', path: '/api/v2/member/favorite/favorite', answer: save },
      { method: 'POST', path: '/api/v2/member/favorite/delete', answer: remove },
    ];
  },
};
