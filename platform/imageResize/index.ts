import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface ResizedImage {
  uri: string;
  width: number;
  height: number;
}

export type JpegEncoder = (
  uri: string,
  size: { width: number; height?: number } | null,
  quality: number,
) => Promise<ResizedImage>;

async function encodeOnDevice(
  uri: string,
  size: { width: number; height?: number } | null,
  quality: number,
): Promise<ResizedImage> {
  const context = ImageManipulator.manipulate(uri);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    image.release();
  }
}

let encoder: JpegEncoder = encodeOnDevice;

/** Re-encodes a local picture as JPEG into a new file, at `size` when given, else at its own size. */
export function encodeJpeg(
  uri: string,
  size: { width: number; height?: number } | null,
  quality: number,
): Promise<ResizedImage> {
  return encoder(uri, size, quality);
}

/** Tests only: replace the phone's image encoder; null restores it. */
export function setJpegEncoderForTests(replacement: JpegEncoder | null): void {
  encoder = replacement ?? encodeOnDevice;
}
