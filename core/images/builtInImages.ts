import type { ImageEntry, NativeImages } from './imageRegistry';

/** The pictures the start-up registers by role; cover ids index the red-packet covers. */
export const builtInNativeImages: NativeImages = {
  redPacketBackgroundImages: [
    require('../../assets/images/cover_3.png'),
    require('../../assets/images/cover_4.png'),
    require('../../assets/images/cover_5.png'),
    require('../../assets/images/cover_8.png'),
    require('../../assets/images/cover_2.png'),
    require('../../assets/images/cover_6.png'),
    require('../../assets/images/cover_7.png'),
    require('../../assets/images/cover_1.png'),
  ],
  redPacketMenuIconImage: require('../../assets/images/wallet.png'),
  defaultPosterImage: require('../../assets/images/default_poster.png'),
  videoPurchasedImage: require('../../assets/images/video_purchased.png'),
  videoNewImage: require('../../assets/images/video_new.png'),
  videoFreeImage: require('../../assets/images/video_free.png'),
  videoSpecialOfferImage1: require('../../assets/images/video_special_1.png'),
  videoSpecialOfferImage2: require('../../assets/images/video_special_2.png'),
  videoSpecialOfferImage3: require('../../assets/images/video_special_3.png'),
};

/** The pictures the start-up registers by key; the bank keys are the logo names servers send. */
export const builtInImageData: ImageEntry[] = [
  { key: 'default-avatar', source: require('../../assets/default-avatar.png') },
  { key: 'king', source: require('../../assets/king.png') },
  { key: 'coupon', source: require('../../assets/coupon.png') },
  { key: 'kolev', source: require('../../assets/kolev.png') },
  { key: 'history', source: require('../../assets/history.png') },
  { key: 'purchased', source: require('../../assets/purchased.png') },
  { key: 'baac', source: require('../../assets/images/bank_logo/baac.png') },
  { key: 'bangkokbank', source: require('../../assets/images/bank_logo/bangkokbank.png') },
  { key: 'cimb', source: require('../../assets/images/bank_logo/cimb.png') },
  { key: 'citigroup', source: require('../../assets/images/bank_logo/citigroup.png') },
  { key: 'ghbank', source: require('../../assets/images/bank_logo/ghbank.png') },
  { key: 'gsb', source: require('../../assets/images/bank_logo/gsb.png') },
  { key: 'ibank_bank', source: require('../../assets/images/bank_logo/ibank.jpg') },
  { key: 'icbc', source: require('../../assets/images/bank_logo/icbc.png') },
  { key: 'kasikornbank', source: require('../../assets/images/bank_logo/kasikornbank.png') },
  { key: 'kkpfg', source: require('../../assets/images/bank_logo/kkpfg.png') },
  { key: 'krungsri', source: require('../../assets/images/bank_logo/krungsri.png') },
  { key: 'krungthai', source: require('../../assets/images/bank_logo/krungthai.png') },
  { key: 'lhbank', source: require('../../assets/images/bank_logo/lhbank.png') },
  { key: 'mizuhogroup', source: require('../../assets/images/bank_logo/mizuhogroup.png') },
  { key: 'sc', source: require('../../assets/images/bank_logo/sc.png') },
  { key: 'scb', source: require('../../assets/images/bank_logo/scb.png') },
  { key: 'smbc', source: require('../../assets/images/bank_logo/smbc.png') },
  { key: 'thaicreditbank', source: require('../../assets/images/bank_logo/thaicreditbank.png') },
  { key: 'tisco', source: require('../../assets/images/bank_logo/tisco.png') },
  { key: 'ttbbank', source: require('../../assets/images/bank_logo/ttbbank.png') },
  { key: 'uobgroup', source: require('../../assets/images/bank_logo/uobgroup.png') },
];
