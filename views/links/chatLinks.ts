import { BUSINESS_MIVRA, BUSINESS_ZENDARO, deviceInfoProxy } from '../../core/device/deviceInfo';
import { navigatePath } from '../../core/navigation/appNavigation';
import { innerLinkPress as innerPartOf } from '../../core/navigation/useJumpTo';
import { openExternalUrl } from '../../platform/linking';

/** One piece of a message text: plain text, or a link with the handler its scheme calls. */
export interface TextPart {
  text: string;
  onPress?: (link: string) => void;
}

/** Opens an in-app link's path through the deep-link table, as if it came from outside. */
export function innerLinkPress(link: string): void {
  if (link.includes('://')) navigatePath(innerPartOf(link));
}

/** Hands a link that another installed app answers to the system. */
export function toOtherLinkPress(link: string): void {
  if (link.includes('://')) openExternalUrl(link);
}

export function toMivraLinkPress(link: string, business: string = deviceInfoProxy.business): void {
  if (business === BUSINESS_MIVRA) innerLinkPress(link);
  else if (business === BUSINESS_ZENDARO) toOtherLinkPress(link);
}

export function toZendaLinkPress(link: string, business: string = deviceInfoProxy.business): void {
  if (business === BUSINESS_ZENDARO) innerLinkPress(link);
  else if (business === BUSINESS_MIVRA) toOtherLinkPress(link);
}

/** The link patterns of message texts; each match runs from the scheme to the first blank. */
export const CHAT_LINK_PATTERNS: readonly { pattern: RegExp; onPress: (link: string) => void }[] = [
  { pattern: /mivra:\/\/\S+/g, onPress: (link) => toMivraLinkPress(link) },
  { pattern: /zendaro:\/\/\S+/g, onPress: (link) => toZendaLinkPress(link) },
];

/** A link is shown as it was matched. */
export const renderInnerLinkText = (matched: string) => matched;

/** Splits a text into plain runs and links, the earliest match first. */
export function splitLinks(text: string, patterns = CHAT_LINK_PATTERNS): TextPart[] {
  const matches = patterns
    .flatMap(({ pattern, onPress }) =>
      Array.from(text.matchAll(new RegExp(pattern.source, 'g')), (match) => ({
        start: match.index,
        end: match.index + match[0].length,
        onPress,
      })),
    )
    .sort((a, b) => a.start - b.start);
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.start < at) continue;
    if (match.start > at) parts.push({ text: text.slice(at, match.start) });
    parts.push({
      text: renderInnerLinkText(text.slice(match.start, match.end)),
      onPress: match.onPress,
    });
    at = match.end;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}
