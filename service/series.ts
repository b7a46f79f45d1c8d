/*
 * Answers the short-drama endpoints from one shared SeriesState: browsing, eligibility, purchases,
 * coupons and watch reports. The module builds its handlers once over that state and puts them in
 * a route table, adding one episode route for each series. A handler reads text fields from the
 * call, turns away visitors where a login is needed, looks up the series and returns an answer.
 * Purchases pass every check before Kovel is taken through the separate Kovel state, and only then
 * record ownership or membership and a history row.
 */
import { COMMON_TEXTS, fail as failWith, needMember, ok } from './answers';
import { kovelOf } from './kovelState';
import { numberedPage, pageSize } from './paging';
import type { Answer, RestCall, Route, ServiceModule } from './router';
import {
  episodeClip,
  seriesOf,
  type CouponStatus,
  type SeriesState,
  type StoredCoupon,
  type StoredSeries,
} from './seriesState';

const PUBLIC = '/api/v2/public/web_series/';
const CONSUMPTION = '/api/v2/member/kovel_consumption/';

/**
 * Each entry has a text per language, and call.language picks one. All but `exchanged`, the
 * message of a successful exchange, are reasons for a refusal.
 */
const TEXTS = {
  ...COMMON_TEXTS,
  notFound: { th: 'ไม่พบซีรีส์นี้', zh: '该短剧不存在' },
  short: { th: 'Kovel ไม่เพียงพอ กรุณาเติม Kovel', zh: 'Kovel不足，请先充值' },
  owned: { th: 'คุณซื้อซีรีส์นี้แล้ว', zh: '您已购买本剧' },
  free: { th: 'ซีรีส์นี้ดูฟรีทุกตอน', zh: '本剧全集免费' },
  noCard: { th: 'ไม่พบประเภทบัตรสมาชิกนี้', zh: '会员卡类型不存在' },
  noExchange: { th: 'ซีรีส์นี้แลกด้วยคูปองไม่ได้', zh: '本剧不支持兑换' },
  noCoupon: { th: 'ไม่มีคูปองที่ใช้ได้', zh: '没有可用的兑换券' },
  exchanged: { th: 'แลกสำเร็จ', zh: '兑换成功' },
  badEpisode: { th: 'ไม่พบตอนนี้', zh: '该剧集不存在' },
  badCouponType: { th: 'ไม่รู้จักสถานะคูปองนี้', zh: '未知的兑换券状态' },
};

/**
 * Ties the key given to `fail` to the texts above, so a misspelt or removed key does not compile.
 */
type TextKey = keyof typeof TEXTS;

/** The servers' display texts of a time, in Thai and Bangkok time whatever the language. */
const thaiTime = new Intl.DateTimeFormat('th-TH', {
  dateStyle: 'medium',
  timeStyle: 'short',
  timeZone: 'Asia/Bangkok',
});

/** The same, the day alone: validity runs by whole days. */
const thaiDate = new Intl.DateTimeFormat('th-TH', {
  dateStyle: 'medium',
  timeZone: 'Asia/Bangkok',
});

/** Purchases and the coupon exchange: a retried request must not buy twice. */
const MONEY_PATHS = new Set<string>([
  `${CONSUMPTION}buy_card`,
  `${CONSUMPTION}buy_episode`,
  '/api/v2/member/web_series_coupon/exchange',
]);

/**
 * `satisfies` checks each entry against CouponStatus, while the string[] type lets `includes` take
 * raw request text. A status added to the type is not demanded here by the compiler.
 */
const COUPON_STATUSES: readonly string[] = ['VALID', 'USED', 'EXPIRED'] satisfies CouponStatus[];

/**
 * Accepts one to nine digits: '12' gives 12, while '', '-1', '1.5' and a missing field give NaN.
 * Callers that add `|| undefined` treat '0' as missing too.
 */
const wholeNumber = (text: string | undefined) =>
  /^\d{1,9}$/.test(text ?? '') ? Number(text) : NaN;

/** The short dramas: catalogue, detail, episodes, eligibility, member cards, purchases, reports. */
export const seriesModule: ServiceModule = {
  name: 'series',
  routes: ({ state, publicUrl }) => {
    const series = seriesOf(state);
    // publicUrl is handed on as a function and called while answering, so the address need not be
    // known when the routes are built.
    const answer = createSeriesAnswer(series, publicUrl);
    // `as const` keeps each method a literal and each row a tuple, so the map below yields typed
    // routes. A new path that costs Kovel or a coupon must also go into MONEY_PATHS to get
    // oncePerKey.
    const routes: Route[] = (
      [
        ['GET', `${PUBLIC}all`, answer.catalogue],
        ['GET', `${PUBLIC}detail`, answer.detail],
        ['GET', `${PUBLIC}episode_eligibility`, answer.eligibility],
        ['GET', `${PUBLIC}membership_info`, answer.membership],
        ['GET', '/api/v2/member/web-series/play-history', answer.playHistory],
        ['GET', `${CONSUMPTION}history`, answer.consumptionHistory],
        ['POST', `${CONSUMPTION}buy_card`, answer.buyCard],
        ['POST', `${CONSUMPTION}buy_episode`, answer.buyEpisode],
        ['POST', '/api/v2/member/web_series_coupon/exchange', answer.exchange],
        ['GET', '/api/v2/member/web_series_coupon/page', answer.couponPage],
        ['GET', '/api/v2/member/episode-purchase/history', answer.purchaseHistory],
        ['POST', '/api/v2/public/web-series/history/insert', answer.insertHistory],
        ['POST', '/api/v2/public/web-series/videoViews/update', answer.updateViews],
      ] as const
    ).map(([method, path, handler]) => ({
      method,
      path,
      answer: handler,
      oncePerKey: MONEY_PATHS.has(path),
    }));
    // The episode list carries the series id in its path; the catalogue is fixed at the seed.
    for (const one of series.series) {
      // A series added to the state after this loop would show in the catalogue but have no
      // episode route.
      routes.push({
        method: 'GET',
        path: `${PUBLIC}episodes/${one.id}`,
        answer: () => answer.episodes(one),
      });
    }
    return routes;
  },
};

/**
 * Builds the handlers over one state. They hold no data of their own, so a purchase made through
 * one shows at once in the answers of the others.
 */
function createSeriesAnswer(series: SeriesState, publicUrl: () => string) {
  const kovel = kovelOf(series.state);
  const fail = (call: RestCall, key: TextKey, code = 1): Answer =>
    failWith(TEXTS[key], call.language, code);
  // Only the service's own paths get the address in front: '/files/seed/a.jpg' becomes the public
  // URL plus that path, and a full URL passes through as it is.
  const absolute = (url: string) => (url.startsWith('/files/') ? `${publicUrl()}${url}` : url);
  const memberOf = (call: RestCall) => call.member?.chatId;

  // The list form of a series. Only purchaseStatus depends on the viewer, and it is false for a
  // visitor. discountPercent is text, 0.25 as '0.25', and the key is left out when there is no
  // discount.
  const pageVo = (one: StoredSeries, viewer: string | undefined) => ({
    id: one.id,
    name: one.name,
    cover: absolute(one.cover),
    videoViews: one.videoViews,
    purchaseStatus: !!viewer && series.owns(viewer, one.id),
    latestStatus: one.latest,
    freeStatus: one.freeEpisodes >= one.episodes,
    specialOfferStatus: one.discount !== undefined,
    ...(one.discount !== undefined && { discountPercent: String(one.discount) }),
  });

  // Copies each card, so the answer does not hand out the stored objects themselves.
  const cardTypesOut = () => series.cardTypes.map((card) => ({ ...card }));

  return {
    catalogue(call: RestCall): Answer {
      // A missing, malformed or zero size arrives at pageSize as undefined, never as NaN.
      const size = pageSize(wholeNumber(call.fields.pageSize) || undefined);
      const viewer = memberOf(call);
      const list = series.series.map((one) => pageVo(one, viewer));
      return ok(numberedPage(list, call.fields.page, size));
    },

    detail(call: RestCall): Answer {
      const one = series.find(call.fields.id);
      if (!one) return fail(call, 'notFound');
      return ok({
        id: one.id,
        name: one.name,
        cover: absolute(one.cover),
        description: one.description,
        episodes: one.episodes,
        freeEpisodes: one.freeEpisodes,
        videoViews: one.videoViews,
        lastWebisode: lastPlayed(memberOf(call), one.id),
        webSeriesCouponId: one.couponId ?? null,
      });
    },

    // Takes the series from its route and not from the call, so the list is the same for visitors
    // and members. Numbers start at 1: with freeEpisodes 3, indexes 0 to 2 are marked free.
    episodes(one: StoredSeries): Answer {
      return ok(
        one.episodeIds.map((id, index) => ({
          id,
          videoUrl: absolute(episodeClip(index + 1)),
          free: index + 1 <= one.freeEpisodes,
        })),
      );
    },

    // `purchased` means this series is owned; `qualifications` is wider, as a member card also
    // grants it. deductKovel is what buyEpisode would charge, since both take it from deductOf.
    eligibility(call: RestCall): Answer {
      const one = series.find(call.fields.webSeriesId);
      if (!one) return fail(call, 'notFound');
      const viewer = memberOf(call);
      return ok({
        qualifications: series.qualifies(viewer, one),
        purchased: !!viewer && series.owns(viewer, one.id),
        episodePrice: one.price,
        deductKovel: series.deductOf(one),
      });
    },

    membership(call: RestCall): Answer {
      const viewer = memberOf(call);
      const end = viewer ? series.membershipEnds.get(viewer) : undefined;
      // An end time can still be stored after the membership has run out, so the date is given
      // only while isMember holds; otherwise the text is empty.
      const memberShip = !!viewer && series.isMember(viewer);
      return ok({
        memberShip,
        expirationEndThTime: memberShip && end ? thaiTime.format(end) : '',
        memberCardTypeList: cardTypesOut(),
      });
    },

    playHistory(call: RestCall): Answer {
      const refused = needMember(call);
      if (refused) return refused;
      const plays = series.plays.get(call.member!.chatId) ?? [];
      // flatMap lets a play drop out when its series is no longer found, so the page counts only
      // rows that can be shown.
      const rows = plays.flatMap((play) => {
        const one = series.find(play.seriesId);
        if (!one) return [];
        const { id, name, cover } = pageVo(one, call.member!.chatId);
        return [
          {
            webSeriesPageVo: { id, name, cover },
            playEpisode: play.playEpisode,
            videoPlayPosition: play.videoPlayPosition,
          },
        ];
      });
      return ok(numberedPage(rows, call.fields.page, pageSize(wholeNumber(call.fields.size))));
    },

    consumptionHistory(call: RestCall): Answer {
      const refused = needMember(call);
      if (refused) return refused;
      // Card and series spends share this list. A card row has cardDays and an empty title; a
      // series row has a title and null cardDays.
      const rows = series.spends
        .filter((spend) => spend.owner === call.member!.chatId)
        .map((spend) => ({
          id: spend.id,
          deductKovel: spend.deductKovel,
          cardDays: spend.cardDays ?? null,
          shortVideoTitle: series.find(spend.seriesId)?.name ?? '',
          createThTime: thaiTime.format(spend.time),
        }));
      const size = pageSize(wholeNumber(call.fields.size) || undefined);
      return ok(numberedPage(rows, call.fields.pageNumber, size));
    },

    // Buys a member card. The two `spend` calls differ: kovel.spend takes the Kovel and returns
    // false when the balance is short, series.spend writes the row of the consumption history.
    buyCard(call: RestCall): Answer {
      const refused = needMember(call);
      if (refused) return refused;
      const buyer = call.member!.chatId;
      const card = series.cardTypes.find((type) => type.name === call.fields.memberCardType);
      if (!card) return fail(call, 'noCard');
      // The charge comes before the membership is extended, so a short balance changes nothing.
      if (!kovel.spend(buyer, card.deductKovel, 'seriesPurchase')) return fail(call, 'short');
      series.extendMembership(buyer, card.days);
      series.spend({ owner: buyer, deductKovel: card.deductKovel, cardDays: card.days });
      return ok(null);
    },

    // Despite its name, this buys the whole series: ownership is stored per series and no episode
    // is read from the call.
    buyEpisode(call: RestCall): Answer {
      const refused = needMember(call);
      if (refused) return refused;
      const buyer = call.member!.chatId;
      const one = series.find(call.fields.webSeriesId);
      if (!one) return fail(call, 'notFound');
      // A series is paid for once, whatever the app sends again.
      if (series.owns(buyer, one.id)) return fail(call, 'owned');
      // With every episode free there is nothing to sell, so the purchase is refused before any
      // charge.
      if (one.freeEpisodes >= one.episodes) return fail(call, 'free');
      // Worked out once, so the charge, the purchase record and the history row carry the same
      // amount.
      const price = series.deductOf(one);
      if (!kovel.spend(buyer, price, 'seriesPurchase')) return fail(call, 'short');
      series.own(buyer, one.id, { source: 'KOVEL', deductKovel: price, time: series.state.now() });
      series.spend({ owner: buyer, deductKovel: price, seriesId: one.id });
      return ok(null);
    },

    // Swaps a coupon for a series. The coupon is looked up last, after the series is known to take
    // coupons and not to be owned, so a refusal leaves it unused. No Kovel moves and no
    // consumption row is written.
    exchange(call: RestCall): Answer {
      const refused = needMember(call);
      if (refused) return refused;
      const member = call.member!.chatId;
      const one = series.find(call.fields.webSeriesId);
      if (!one) return fail(call, 'notFound');
      if (!one.couponId) return fail(call, 'noExchange');
      if (series.owns(member, one.id)) return fail(call, 'owned');
      const coupon = series.usableCoupon(member);
      if (!coupon) return fail(call, 'noCoupon');
      coupon.usedFor = one.id;
      coupon.usedAt = series.state.now();
      // The first paid episode: with 3 free of 20 it is 4. The cap keeps the number within the
      // series when all are free, so 20 of 20 gives 20 and not 21.
      coupon.usedEpisode = Math.min(one.freeEpisodes + 1, one.episodes);
      series.own(member, one.id, { source: 'COUPON', deductKovel: 0, time: series.state.now() });
      // Written out in full because this success carries a message for the user.
      return { body: { code: 0, message: TEXTS.exchanged[call.language], payload: null } };
    },

    couponPage(call: RestCall): Answer {
      const refused = needMember(call);
      if (refused) return refused;
      // A missing type becomes '', which is not in the list and is refused like any unknown one.
      // The check is what makes the cast to CouponStatus below hold.
      const status = call.fields.webSeriesCouponType ?? '';
      if (!COUPON_STATUSES.includes(status)) return fail(call, 'badCouponType');
      const rows = series
        .couponsOf(call.member!.chatId, status as CouponStatus)
        .map((coupon) => couponOut(coupon, call.member!.chatId));
      // The request cannot set the page size here; pageSize is left to its default.
      return ok(numberedPage(rows, call.fields.page, pageSize(undefined)));
    },

    purchaseHistory(call: RestCall): Answer {
      const refused = needMember(call);
      if (refused) return refused;
      const buyer = call.member!.chatId;
      // Covers every way a series was obtained, coupons included, unlike the consumption history,
      // which lists Kovel spent.
      const rows = series.purchasesOf(buyer).flatMap((purchase) => {
        const one = series.find(purchase.seriesId);
        if (!one) return [];
        const { id, name, cover } = pageVo(one, buyer);
        return [
          {
            webSeriesPageVo: { id, name, cover },
            source: purchase.source,
            createThTime: thaiTime.format(purchase.time),
            deductKovel: purchase.deductKovel,
          },
        ];
      });
      const size = pageSize(wholeNumber(call.fields.size) || undefined);
      return ok(numberedPage(rows, call.fields.pageNumber, size));
    },

    // Stores where a member stopped. A position that is not a whole number counts as 0, and only
    // the text 'true' marks the episode as completed.
    insertHistory(call: RestCall): Answer {
      const refused = needMember(call);
      if (refused) return refused;
      const played = playedEpisode(call);
      // playedEpisode returns either the episode or a finished refusal; the `answer` key tells
      // them apart and narrows the type.
      if ('answer' in played) return played.answer;
      series.recordPlay(call.member!.chatId, {
        seriesId: played.one.id,
        playEpisode: played.playEpisode,
        videoPlayPosition: wholeNumber(call.fields.videoPlayPosition) || 0,
        playCompleted: call.fields.playCompleted === 'true',
      });
      return ok(null);
    },

    // Needs no login: a visitor's report raises the count as well, but only a member gets a view
    // entry. The check comes first, so a wrong episode never counts.
    updateViews(call: RestCall): Answer {
      const played = playedEpisode(call);
      if ('answer' in played) return played.answer;
      played.one.videoViews += 1;
      const viewer = memberOf(call);
      if (viewer) {
        series.recordView(viewer, {
          seriesId: played.one.id,
          webEpisodeId: played.one.episodeIds[played.playEpisode - 1],
          playEpisode: played.playEpisode,
        });
      }
      return ok(null);
    },
  };

  // Declared after the return, yet usable by the handlers because function declarations are
  // hoisted; as const arrows these helpers would never be set. The series fields appear only on a
  // used coupon whose series is found, and playEpisode only if one was stored.
  function couponOut(coupon: StoredCoupon, viewer: string) {
    const one = coupon.usedFor ? series.find(coupon.usedFor) : undefined;
    return {
      id: coupon.id,
      receiveTimeTh: thaiTime.format(coupon.receivedAt),
      validBeginDateTh: thaiDate.format(coupon.validFrom),
      validEndDateTh: thaiDate.format(coupon.expiresAt),
      ...(one && {
        webSeriesId: one.id,
        webSeriesName: one.name,
        cover: pageVo(one, viewer).cover,
        ...(coupon.usedEpisode !== undefined && { playEpisode: coupon.usedEpisode }),
        usedTimeTh: coupon.usedAt === undefined ? '' : thaiTime.format(coupon.usedAt),
      }),
    };
  }

  /** The series and episode a report names; the episode id must be that episode's. */
  function playedEpisode(
    call: RestCall,
  ): { one: StoredSeries; playEpisode: number } | { answer: Answer } {
    const one = series.find(call.fields.webSeriesId);
    if (!one) return { answer: fail(call, 'notFound') };
    const playEpisode = wholeNumber(call.fields.playEpisode);
    // NaN fails both comparisons, so a missing or malformed number is refused along with 0 and
    // anything past the last episode.
    const known = playEpisode >= 1 && playEpisode <= one.episodes;
    // Number and id must agree: number 3 has to come with episodeIds[2]. The range check runs
    // first, so the index stays inside the list.
    if (!known || one.episodeIds[playEpisode - 1] !== call.fields.webEpisodeId) {
      return { answer: fail(call, 'badEpisode') };
    }
    return { one, playEpisode };
  }

  // A visitor, or a member who has not played the series, gets episode 1.
  function lastPlayed(viewer: string | undefined, seriesId: string): number {
    const play = viewer
      ? series.plays.get(viewer)?.find((p) => p.seriesId === seriesId)
      : undefined;
    return play?.playEpisode ?? 1;
  }
}
