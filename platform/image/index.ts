// Pictures with a blurhash placeholder and a content fit, phone and browser alike.
export { Image as PlatformImage, type ImageContentFit } from 'expo-image';
