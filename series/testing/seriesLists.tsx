import { fireEvent, type RenderResult } from '@testing-library/react-native';

import type { RecordedRequest, ScriptedAnswer } from '../../testing/httpServer';
import { ok } from '../seriesTestHarness';

type Element = ReturnType<RenderResult['getByTestId']>;

/**
 * Numbered pages of a list of `total` items made by `item`, read off the request's `pageParam`
 * (from 0), `size` a page, with the page numbers as text; each answer waits `delayMs` when given.
 */
export function numberedPages(
  total: number,
  size: number,
  item: (index: number) => object,
  { pageParam = 'page', delayMs }: { pageParam?: string; delayMs?: number } = {},
): (request: RecordedRequest) => ScriptedAnswer {
  return (request) => {
    const number = Number(request.query[pageParam]?.[0] ?? 0);
    const content = Array.from(
      { length: Math.max(0, Math.min(size, total - number * size)) },
      (_, i) => item(number * size + i),
    );
    const page = {
      number: String(number),
      totalPages: String(Math.ceil(total / size)),
      totalElements: String(total),
    };
    return { ...ok({ content, page }), delayMs };
  };
}

/** A drag that ends with the bottom of the content in view. */
export function dragToEnd(list: Element): void {
  const nativeEvent = {
    layoutMeasurement: { height: 600, width: 400 },
    contentOffset: { y: 400, x: 0 },
    contentSize: { height: 1000, width: 400 },
  };
  // The list is laid out and the drag scrolls it first: a windowed list draws the rows it
  // brings near.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 400, 1000);
  fireEvent.scroll(list, { nativeEvent });
  fireEvent(list, 'scrollEndDrag', { nativeEvent });
}
