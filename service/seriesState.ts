import { SEED_FILES_PATH } from './momentsState';
import media from './seedMedia/media.json';
import { newId, type Member, type ServiceState } from './state';

export interface StoredSeries {
  id: string;
  name: string;
  /** A path under `/files/`, made absolute when answered. */
  cover: string;
  description: string;
  episodes: number;
  freeEpisodes: number;
  videoViews: number;
  /** The list price of the whole series. */
  price: number;
  latest: boolean;
  /** A running offer: the fraction taken off the price. */
  discount?: number;
  /** Set when the series may be had for a coupon. */
  couponId?: string;
  /** The episodes' ids, episode 1 first. */
  episodeIds: string[];
}

export interface StoredCardType {
  name: string;
  days: number;
  marketPrice: number;
  /** The discount in percent. */
  specialPrice: number;
  deductKovel: number;
}

export interface StoredCoupon {
  id: string;
  owner: string;
  receivedAt: number;
  validFrom: number;
  expiresAt: number;
  /** The series it was exchanged for, once used. */
  usedFor?: string;
  usedAt?: number;
  /** The episode the exchange unlocked, opened from the used coupon. */
  usedEpisode?: number;
}

/** A coupon's standing: valid, used or expired. */
export type CouponStatus = 'VALID' | 'USED' | 'EXPIRED';

export interface StoredSpend {
  id: string;
  owner: string;
  deductKovel: number;
  cardDays?: number;
  seriesId?: string;
  time: number;
}

export interface StoredOwnership {
  /** "KOVEL" bought, "COUPON" exchanged; "GIFT" handed out by the service. */
  source: 'KOVEL' | 'COUPON' | 'GIFT';
  deductKovel: number;
  time: number;
}

export interface StoredPlay {
  seriesId: string;
  playEpisode: number;
  videoPlayPosition: number;
  playCompleted?: boolean;
  time: number;
}

/** One episode watched to its end. */
export interface StoredView {
  seriesId: string;
  webEpisodeId: string;
  playEpisode: number;
  time: number;
}

const DAY_MS = 24 * 3600_000;

export const CARD_TYPES: readonly StoredCardType[] = [
  { name: 'WEEK', days: 7, marketPrice: 350, specialPrice: 10, deductKovel: 315 },
  { name: 'MONTH', days: 30, marketPrice: 1200, specialPrice: 20, deductKovel: 960 },
  { name: 'YEAR', days: 365, marketPrice: 9900, specialPrice: 30, deductKovel: 6930 },
];

/** The short dramas, their cards and coupons, and what each member bought, watched and spent. */
export class SeriesState {
  readonly series: StoredSeries[] = [];
  readonly cardTypes: StoredCardType[] = [...CARD_TYPES];
  readonly coupons: StoredCoupon[] = [];
  /** Newest first. */
  readonly spends: StoredSpend[] = [];
  /** Per member: the series they own, by id. */
  readonly owned = new Map<string, Map<string, StoredOwnership>>();
  /** Per member: the end of their membership, in ms. */
  readonly membershipEnds = new Map<string, number>();
  /** Per member: the last play of each series, newest first. */
  readonly plays = new Map<string, StoredPlay[]>();
  /** Per member: the episodes watched to their end, newest first. */
  readonly views = new Map<string, StoredView[]>();
  /** Members whose answers keep the short-drama tab hidden, by chat id. */
  readonly withoutTab = new Set<string>();

  constructor(readonly state: ServiceState) {}

  find(id: string | undefined): StoredSeries | undefined {
    return this.series.find((s) => s.id === id);
  }

  /** What a purchase of the whole series deducts: the offer's price when one runs. */
  deductOf(series: StoredSeries): number {
    return series.discount ? Math.round(series.price * (1 - series.discount)) : series.price;
  }

  owns(chatId: string, seriesId: string): boolean {
    return this.owned.get(chatId)?.has(seriesId) ?? false;
  }

  own(chatId: string, seriesId: string, ownership: StoredOwnership): void {
    let mine = this.owned.get(chatId);
    if (!mine) this.owned.set(chatId, (mine = new Map()));
    mine.set(seriesId, ownership);
  }

  isMember(chatId: string): boolean {
    return (this.membershipEnds.get(chatId) ?? 0) > this.state.now();
  }

  /** Extends the membership by that many days from its end, or from now when it has lapsed. */
  extendMembership(chatId: string, days: number): void {
    const from = Math.max(this.membershipEnds.get(chatId) ?? 0, this.state.now());
    this.membershipEnds.set(chatId, from + days * DAY_MS);
  }

  /** Whether every episode may be watched: owned, during a membership, or free throughout. */
  qualifies(chatId: string | undefined, series: StoredSeries): boolean {
    if (series.freeEpisodes >= series.episodes) return true;
    return !!chatId && (this.owns(chatId, series.id) || this.isMember(chatId));
  }

  spend(fields: Omit<StoredSpend, 'id' | 'time'>): void {
    this.spends.unshift({ id: newId(), time: this.state.now(), ...fields });
  }

  showsTab(chatId: string): boolean {
    return !this.withoutTab.has(chatId);
  }

  couponStatus(coupon: StoredCoupon): CouponStatus {
    if (coupon.usedFor) return 'USED';
    return coupon.expiresAt > this.state.now() ? 'VALID' : 'EXPIRED';
  }

  /** The member's coupons of one standing, the newest received first. */
  couponsOf(chatId: string, status: CouponStatus): StoredCoupon[] {
    return this.coupons
      .filter((c) => c.owner === chatId && this.couponStatus(c) === status)
      .sort((a, b) => b.receivedAt - a.receivedAt);
  }

  /** What the member owns, the latest purchase first. */
  purchasesOf(chatId: string): (StoredOwnership & { seriesId: string })[] {
    return [...(this.owned.get(chatId) ?? new Map<string, StoredOwnership>())]
      .map(([seriesId, ownership]) => ({ seriesId, ...ownership }))
      .sort((a, b) => b.time - a.time);
  }

  /** A valid coupon of the member, the one expiring first. */
  usableCoupon(chatId: string): StoredCoupon | undefined {
    const now = this.state.now();
    return this.coupons
      .filter((c) => c.owner === chatId && !c.usedFor && c.expiresAt > now && c.validFrom <= now)
      .sort((a, b) => a.expiresAt - b.expiresAt)[0];
  }

  recordView(chatId: string, view: Omit<StoredView, 'time'>): void {
    this.views.set(chatId, [
      { ...view, time: this.state.now() },
      ...(this.views.get(chatId) ?? []),
    ]);
  }

  recordPlay(chatId: string, play: Omit<StoredPlay, 'time'>): void {
    const list = (this.plays.get(chatId) ?? []).filter((p) => p.seriesId !== play.seriesId);
    list.unshift({ ...play, time: this.state.now() });
    this.plays.set(chatId, list);
  }
}

const byState = new WeakMap<ServiceState, SeriesState>();

export function seriesOf(state: ServiceState): SeriesState {
  let series = byState.get(state);
  if (!series) byState.set(state, (series = new SeriesState(state)));
  return series;
}

type SeedSeries = Pick<StoredSeries, 'name' | 'description' | 'episodes' | 'freeEpisodes'> &
  Partial<Pick<StoredSeries, 'price' | 'latest' | 'discount' | 'videoViews'>> & {
    coupon?: boolean;
  };

const CATALOGUE: SeedSeries[] = [
  {
    name: 'รักนี้ต้องห้าม',
    description:
      'ลูกสาวเจ้าของโรงแรมตกหลุมรักพนักงานใหม่ที่ซ่อนความลับของตระกูลคู่แข่งเอาไว้ ทั้งสองต้องเลือกระหว่างหัวใจกับครอบครัว',
    episodes: 65,
    freeEpisodes: 5,
    price: 300,
    latest: true,
    videoViews: 182034,
  },
  {
    name: 'ทายาทพันล้าน',
    description: 'ชายหนุ่มส่งอาหารได้รู้ว่าตนเป็นทายาทคนเดียวของมหาเศรษฐี และต้องพิสูจน์ตัวเองภายในหนึ่งปี',
    episodes: 40,
    freeEpisodes: 3,
    price: 200,
    discount: 0.1,
    videoViews: 95412,
  },
  {
    name: 'เสียงกระซิบจากอดีต',
    description: 'ครูสาวย้ายไปสอนที่โรงเรียนบนดอย แล้วพบจดหมายเก่าที่เปิดโปงเรื่องราวเมื่อสามสิบปีก่อน',
    episodes: 12,
    freeEpisodes: 12,
    price: 0,
    videoViews: 40210,
  },
  {
    name: 'หัวใจไร้พิกัด',
    description: 'นักบินสาวกับวิศวกรภาคพื้นดินที่ทะเลาะกันทุกเที่ยวบิน จนพายุลูกหนึ่งทำให้ต้องติดเกาะด้วยกัน',
    episodes: 30,
    freeEpisodes: 3,
    price: 150,
    discount: 0.2,
    coupon: true,
    videoViews: 60233,
  },
  {
    name: 'แค้นรักคุณหนู',
    description: 'คุณหนูตระกูลดังถูกใส่ร้ายจนหมดตัว เธอกลับมาในฐานะเลขาของศัตรูเพื่อทวงทุกอย่างคืน',
    episodes: 50,
    freeEpisodes: 4,
    price: 250,
    discount: 0.3,
    videoViews: 210567,
  },
  {
    name: 'ร้านกาแฟข้างทาง',
    description: 'ร้านกาแฟเล็ก ๆ ในซอยเก่าที่ลูกค้าทุกคนมีเรื่องราวให้เจ้าของร้านช่วยคลี่คลาย',
    episodes: 24,
    freeEpisodes: 3,
    price: 100,
    discount: 0.25,
    latest: true,
    videoViews: 12044,
  },
  {
    name: 'ลิขิตรักข้ามภพ',
    description: 'หญิงสาวยุคปัจจุบันตื่นขึ้นในร่างสนมในวังหลวง และต้องหาทางกลับก่อนพระจันทร์เต็มดวง',
    episodes: 36,
    freeEpisodes: 3,
    price: 180,
    videoViews: 77310,
  },
  {
    name: 'สายลับหน้าใส',
    description: 'นักศึกษาปีหนึ่งถูกชวนเข้าหน่วยสืบราชการลับเพราะความจำแบบภาพถ่ายของเธอ',
    episodes: 28,
    freeEpisodes: 2,
    price: 120,
    videoViews: 33120,
  },
  {
    name: 'บ้านนี้มีรัก',
    description: 'สามพี่น้องที่แยกย้ายกันไปนานต้องกลับมาอยู่บ้านเดียวกันเพื่อดูแลแม่ที่ป่วย',
    episodes: 20,
    freeEpisodes: 3,
    price: 90,
    videoViews: 8761,
  },
  {
    name: 'เกมรักเจ้าสัว',
    description: 'นักแสดงตัวประกอบรับจ้างเป็นแฟนปลอมของเจ้าสัวหนุ่ม แต่สัญญาหนึ่งเดือนกลับยืดยาวกว่าที่คิด',
    episodes: 45,
    freeEpisodes: 5,
    price: 240,
    coupon: true,
    videoViews: 154300,
  },
  {
    name: 'ตามหาหัวใจ',
    description: 'สัตวแพทย์หนุ่มกับสุนัขจรจัดตัวหนึ่งที่พาเขาไปพบรักครั้งใหม่ในเมืองชายทะเล',
    episodes: 18,
    freeEpisodes: 2,
    price: 80,
    latest: true,
    coupon: true,
    videoViews: 5022,
  },
  {
    name: 'คืนวันที่หายไป',
    description: 'ชายคนหนึ่งตื่นขึ้นโดยจำอะไรไม่ได้เลยนอกจากชื่อของหญิงสาวที่เขาไม่เคยพบ',
    episodes: 32,
    freeEpisodes: 3,
    price: 160,
    videoViews: 41870,
  },
];

/**
 * Twelve series (two catalogue pages): one of 65 episodes, one free throughout, offers at 0.1,
 * 0.2, 0.25 and 0.3, three new ones and three that take coupons. Anong owns one series bought,
 * two exchanged and one given, holds coupons of every standing and a few earlier spends; Chaiya
 * holds one coupon of each standing; Boonmee holds a membership; Dara's answers hide the tab.
 * The balances they spend are the seed's.
 */
export function seedSeries(series: SeriesState, members: Member[]): void {
  const now = series.state.now();
  CATALOGUE.forEach((entry, index) => {
    const clipCount = media.clips.length;
    series.series.push({
      id: String(501 + index),
      name: entry.name,
      cover: `${SEED_FILES_PATH}${media.clips[index % clipCount].poster}`,
      description: entry.description,
      episodes: entry.episodes,
      freeEpisodes: entry.freeEpisodes,
      videoViews: entry.videoViews ?? 0,
      price: entry.price ?? 0,
      latest: entry.latest ?? false,
      discount: entry.discount,
      couponId: entry.coupon ? newId() : undefined,
      episodeIds: Array.from({ length: entry.episodes }, () => newId()),
    });
  });

  const [anong, boonmee, chaiya, dara] = members;

  const owned = series.series[6];
  series.own(anong.chatId, owned.id, {
    source: 'KOVEL',
    deductKovel: series.deductOf(owned),
    time: now - 3 * DAY_MS,
  });
  series.spends.push(
    {
      id: newId(),
      owner: anong.chatId,
      deductKovel: series.deductOf(owned),
      seriesId: owned.id,
      time: now - 3 * DAY_MS,
    },
    {
      id: newId(),
      owner: anong.chatId,
      deductKovel: CARD_TYPES[1].deductKovel,
      cardDays: CARD_TYPES[1].days,
      time: now - 40 * DAY_MS,
    },
  );
  seedCoupons(series, anong, chaiya);
  series.withoutTab.add(dara.chatId);
  series.membershipEnds.set(boonmee.chatId, now + 12 * DAY_MS);
  series.spends.push({
    id: newId(),
    owner: boonmee.chatId,
    deductKovel: CARD_TYPES[1].deductKovel,
    cardDays: CARD_TYPES[1].days,
    time: now - 18 * DAY_MS,
  });
  series.recordPlay(anong.chatId, { seriesId: owned.id, playEpisode: 2, videoPlayPosition: 1 });
}

/**
 * Anong: two valid coupons, two used (one remembering the episode it unlocked, one not), two
 * expired, and a series given by the service. Chaiya: one coupon of each standing.
 */
function seedCoupons(series: SeriesState, anong: Member, chaiya: Member): void {
  const now = series.state.now();
  const coupon = (
    owner: Member,
    receivedDaysAgo: number,
    validDays: number,
    used?: { series: StoredSeries; daysAgo: number; episode?: number },
  ): void => {
    const receivedAt = now - receivedDaysAgo * DAY_MS;
    series.coupons.push({
      id: newId(),
      owner: owner.chatId,
      receivedAt,
      validFrom: receivedAt,
      expiresAt: receivedAt + validDays * DAY_MS,
      ...(used && {
        usedFor: used.series.id,
        usedAt: now - used.daysAgo * DAY_MS,
        usedEpisode: used.episode,
      }),
    });
    if (used) {
      series.own(owner.chatId, used.series.id, {
        source: 'COUPON',
        deductKovel: 0,
        time: now - used.daysAgo * DAY_MS,
      });
    }
  };
  const [, , , withCoupon, , , , , , tenth, eleventh, twelfth] = series.series;
  coupon(anong, 2, 30);
  coupon(anong, 10, 60);
  coupon(anong, 20, 30, { series: tenth, daysAgo: 15, episode: tenth.freeEpisodes + 1 });
  coupon(anong, 25, 30, { series: eleventh, daysAgo: 22 });
  coupon(anong, 40, 30);
  coupon(anong, 70, 30);
  series.own(anong.chatId, twelfth.id, { source: 'GIFT', deductKovel: 0, time: now - 50 * DAY_MS });

  coupon(chaiya, 1, 30);
  coupon(chaiya, 12, 30, { series: withCoupon, daysAgo: 5, episode: withCoupon.freeEpisodes + 1 });
  coupon(chaiya, 45, 30);
}

/** The clip that plays for an episode: the seeded clips in turn. */
export const episodeClip = (episode: number) =>
  `${SEED_FILES_PATH}${media.clips[(episode - 1) % media.clips.length].name}`;
