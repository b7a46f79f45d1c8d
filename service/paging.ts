const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

/** The page size a request asks for, within the service's bounds. */
export const pageSize = (count: number | undefined) =>
  count && count > 0 ? Math.min(count, MAX_PAGE_SIZE) : PAGE_SIZE;

/** The items after the cursor, one page of them, and whether more follow. */
export function pageAfter<T>(
  items: T[],
  idOf: (item: T) => string,
  lastId: string | undefined,
  size: number,
) {
  const start = lastId ? items.findIndex((item) => idOf(item) === lastId) + 1 : 0;
  const page = items.slice(start, start + size);
  return {
    page,
    hasNext: start + size < items.length,
    lastId: page.length ? idOf(page.at(-1)!) : lastId,
  };
}

/** One page of a numbered list (from 0) in the servers' shape, the page numbers as text. */
export function numberedPage<T>(items: T[], pageText: string | undefined, size: number) {
  const page = Math.max(0, parseInt(pageText ?? '0', 10) || 0);
  const totalPages = Math.ceil(items.length / size);
  return {
    content: items.slice(page * size, (page + 1) * size),
    page: {
      number: String(page),
      totalPages: String(totalPages),
      totalElements: String(items.length),
    },
  };
}
