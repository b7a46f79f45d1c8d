import { deviceInfoProxy } from '../../core/device/deviceInfo';
import { httpGet, httpPost, type ApiEnvelope } from '../../core/http/coreHttp';
import { encodePathValue } from '../../core/http/formEncode';

export type QrCodeType = 'roster-code' | 'group-code';

/** What a scanned key stands for. */
export interface QrCodeInfo {
  expired: boolean;
  type: QrCodeType | string;
  refId: string;
  expireDate: string;
}

/** Asks for a fresh key of a person's or a group's QR code; `payload.qrKey` is the key. */
export async function qrGenerate(
  refId: string,
  type: QrCodeType,
): Promise<Partial<ApiEnvelope<{ qrKey: string }>>> {
  return (
    (await httpPost<{ qrKey: string }>('/api/v3/member/qr/generate', {
      refId,
      source: deviceInfoProxy.business,
      type,
    })) ?? {}
  );
}

/** Resolves a scanned key. The key comes from outside, so it is encoded into the path. */
export async function getQr(key: string): Promise<Partial<ApiEnvelope<QrCodeInfo>>> {
  return (await httpGet<QrCodeInfo>(`/api/v3/public/qr/${encodePathValue(key)}`)) ?? {};
}
