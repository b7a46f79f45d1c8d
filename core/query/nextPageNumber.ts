import type { ApiEnvelope, PagedPayload } from '../http/ApiEnvelope';

/** The first page of every numbered REST list. */
export const FIRST_PAGE_NUMBER = 0;

// The page numbers arrive as text; a missing or unreadable one counts as 0.
const wholeNumber = (value: unknown): number => {
  const number = parseInt(String(value ?? ''), 10);
  return Number.isNaN(number) ? 0 : number;
};

/**
 * The page to ask for after the given answer of a numbered list, or nothing when it was the last:
 * `number` + 1 while `number` is below `totalPages` − 1 and `totalPages` is not 0.
 */
export function nextPageNumber(
  lastPage: ApiEnvelope<PagedPayload<unknown>> | null | undefined,
): number | undefined {
  const page = lastPage?.payload?.page;
  const number = wholeNumber(page?.number);
  const totalPages = wholeNumber(page?.totalPages);
  return totalPages !== 0 && number < totalPages - 1 ? number + 1 : undefined;
}

/** The items of every loaded page in page order; a page without `content` adds nothing. */
export function pagedItems<T>(
  pages: readonly (ApiEnvelope<PagedPayload<T>> | null | undefined)[] | undefined,
): T[] {
  return (pages ?? []).flatMap((page) => page?.payload?.content ?? []);
}
