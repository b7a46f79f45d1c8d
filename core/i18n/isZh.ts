import { getDeviceLocaleTag } from '../../platform/locale';

function isChineseTag(tag: string | null): boolean {
  return tag !== null && (tag.startsWith('zh-Hans') || tag.startsWith('zh-CN'));
}

/** Chinese texts on a simplified-Chinese phone, Thai everywhere else; fixed at start. */
export const isZh = isChineseTag(getDeviceLocaleTag());
