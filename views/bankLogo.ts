import type { ImageSourcePropType } from 'react-native';

import { getImages } from '../core/images/imageRegistry';

/** The picture of a bank logo: an address is loaded, anything else names a built-in logo. */
export function bankLogoSource(bankLogo: string | undefined): ImageSourcePropType | undefined {
  if (!bankLogo) return undefined;
  if (/^https?:\/\//.test(bankLogo)) return { uri: bankLogo };
  return getImages(bankLogo);
}
