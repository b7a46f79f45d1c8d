import { useImperativeHandle, useRef, type Ref } from 'react';
import QRCode from 'react-native-qrcode-svg';

/** What a drawn QR code offers: its picture as PNG data. */
export interface QrPictureHandle {
  /** The drawn code as base64 PNG data, without a data-URI prefix. */
  toPngBase64(): Promise<string>;
}

export interface QrPictureProps {
  value: string;
  size: number;
  ref?: Ref<QrPictureHandle>;
  testID?: string;
}

/** The drawing surface's own call: it hands the PNG data to a callback. */
interface SvgSurface {
  toDataURL(callback: (base64: string) => void): void;
}

let pngForTests: ((value: string) => Promise<string>) | null = null;

/** A QR code of a text, drawn as vector graphics; its picture can be taken as a PNG. */
export function QrPicture({ value, size, ref, testID }: QrPictureProps) {
  const surface = useRef<SvgSurface | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      toPngBase64() {
        if (pngForTests) return pngForTests(value);
        return new Promise<string>((resolve, reject) => {
          const drawn = surface.current;
          if (!drawn) reject(new Error('the QR code is not drawn'));
          else drawn.toDataURL(resolve);
        });
      },
    }),
    [value],
  );
  return (
    <QRCode
      value={value}
      size={size}
      testID={testID}
      getRef={(drawn: SvgSurface | null) => {
        surface.current = drawn;
      }}
    />
  );
}

/** Tests only: the PNG data of a drawn code comes from this function; null restores drawing. */
export function setQrPngForTests(fake: ((value: string) => Promise<string>) | null): void {
  pngForTests = fake;
}
