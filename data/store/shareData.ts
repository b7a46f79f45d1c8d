import { encodePathValue } from '../../core/http/formEncode';
import { getUrl, httpGet, httpPost, type ApiEnvelope } from '../../core/http/coreHttp';

/** The channel a share is registered for. */
export type PwShareType = 'LINE' | 'FB' | 'MESSENGER' | 'MOMENTS' | 'CHAT';

/** A registered share: outside apps get `domain` + `shareUrl`, a moment `shareUrl` alone. */
export interface PwShareLink {
  domain?: string;
  shareUrl?: string;
}

const shareUrl = '/api/v2/member/pw/share';
const shareOpenedUrl = '/api/v2/public/pw/share/';

/** Registers a share with the server, which answers with the link to hand on. */
export function shareProduct(
  productId: string,
  type: PwShareType,
): Promise<ApiEnvelope<PwShareLink>> {
  return httpPost<PwShareLink>(getUrl(shareUrl, { productId, type }));
}

/**
 * A link's share path as one path segment: a path from a link could otherwise climb to another
 * endpoint, which would then be called with the member's token. "." and ".." name no share.
 */
export function sharePathSegment(path: string): string | undefined {
  const segment = encodePathValue(path);
  return segment === '' || segment === '.' || segment === '..' ? undefined : segment;
}

/** Reports that a shared link was opened; never rejects (the client has shown its toast). */
export async function trackProductShare(
  path: string,
  from: string,
): Promise<ApiEnvelope | undefined> {
  const segment = sharePathSegment(path);
  if (!segment) return undefined;
  try {
    return await httpGet(getUrl(`${shareOpenedUrl}${segment}`, { from, referer: '' }));
  } catch {
    return undefined;
  }
}
