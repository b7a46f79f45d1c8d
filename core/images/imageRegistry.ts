import { atom } from 'jotai';
import type { ImageSourcePropType } from 'react-native';

import { atomStore } from '../store';

/** A built-in picture, as image views take it for their source. */
export type Picture = ImageSourcePropType;

export type NativeImages = {
  /** Indexed by the cover id (0 to 7) that red packets carry. */
  redPacketBackgroundImages: Picture[];
  redPacketMenuIconImage: Picture;
  defaultPosterImage: Picture;
  videoPurchasedImage: Picture;
  videoNewImage: Picture;
  videoFreeImage: Picture;
  videoSpecialOfferImage1: Picture;
  videoSpecialOfferImage2: Picture;
  videoSpecialOfferImage3: Picture;
  signInBackgroundImage: Picture;
};

export type ImageEntry = { key: string; source: Picture };

const nativeImagesAtom = atom<NativeImages | undefined>(undefined);
const imageDataAtom = atom<ImageEntry[] | undefined>(undefined);

export function setNativeImages(images: NativeImages): void {
  atomStore.set(nativeImagesAtom, images);
}

/** Read at render time; the registry is filled at start, before the first screen. */
export function getNativeImages(): NativeImages | undefined {
  return atomStore.get(nativeImagesAtom);
}

export function setImageData(entries: ImageEntry[]): void {
  atomStore.set(imageDataAtom, entries);
}

/** The picture of the first entry with exactly this key. */
export function getImages(key: string): Picture | undefined {
  return atomStore.get(imageDataAtom)?.find((entry) => entry.key === key)?.source;
}
