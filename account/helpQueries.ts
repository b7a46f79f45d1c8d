import { useQuery } from '@tanstack/react-query';

import { fetch } from '../core/http/appHttp';
import { encodePathValue } from '../core/http/formEncode';

/** One article of the server's help centre. */
export interface HelpArticle {
  title?: string;
  /** An HTML fragment. */
  content?: string;
}

export type HelpId = string | number;

export const helpQueryKey = 'help';

export const HELP_CENTER_PATH = '/api/public/helpCenter/';

// "." and ".." would be resolved away by the URL itself, however they are escaped.
const isDotSegment = (id: string) => id === '.' || id === '..';

/** The article of one id; the id is one path segment, so no text of it can leave the help path. */
export async function helpQueryFn(id: HelpId): Promise<HelpArticle> {
  if (isDotSegment(String(id))) return {};
  const answer = await fetch<HelpArticle>({ url: HELP_CENTER_PATH + encodePathValue(id) });
  return answer?.payload ?? {};
}

/** Nothing is fetched until there is an id. */
export function useHelpArticle(id: HelpId | undefined) {
  return useQuery({
    queryKey: [helpQueryKey, id],
    queryFn: () => helpQueryFn(id!),
    enabled: id !== undefined && id !== null && id !== '',
  });
}
