/*
 * Checks how a numbered list moves on: which page follows a given answer, when the list ends, and
 * how the loaded pages join into one list of items.
 */
import type { ApiEnvelope, PagedPayload } from '../http/ApiEnvelope';
import { nextPageNumber, pagedItems } from './nextPageNumber';

/**
 * Builds a successful answer from just the parts a case needs; the cast lets page and content be
 * absent, as the rule must bear.
 */
const answer = (page?: Partial<PagedPayload<string>['page']>, content?: string[]) =>
  ({ code: 0, payload: { content, page } }) as ApiEnvelope<PagedPayload<string>>;

describe('the page-number rule', () => {
  it.each<[string, ApiEnvelope<PagedPayload<string>> | undefined, number | undefined]>([
    ['page 0 of 3 leads to page 1', answer({ number: '0', totalPages: '3' }), 1],
    ['page 1 of 3 leads to page 2', answer({ number: '1', totalPages: '3' }), 2],
    ['page 2 of 3 is the last', answer({ number: '2', totalPages: '3' }), undefined],
    ['a single page is the last', answer({ number: '0', totalPages: '1' }), undefined],
    ['no pages at all end the list', answer({ number: '0', totalPages: '0' }), undefined],
    ['a missing number counts as page 0', answer({ totalPages: '2' }), 1],
    ['an answer without a page record ends the list', answer(undefined), undefined],
    ['an answer without a payload ends the list', { code: 1, message: 'x' }, undefined],
    ['no answer ends the list', undefined, undefined],
  ])('%s', (_name, last, next) => {
    // With 3 pages the last number is 2: 1 < 2 leads to page 2, but 2 < 2 fails and gives
    // undefined.
    expect(nextPageNumber(last)).toBe(next);
  });

  it('reads numbers sent as numbers as well', () => {
    const numeric = { code: 0, payload: { content: [], page: { number: 1, totalPages: 3 } } };
    expect(nextPageNumber(numeric as unknown as ApiEnvelope<PagedPayload<string>>)).toBe(2);
  });

  // Content that is absent and a page that is undefined both add nothing, so 'c' directly follows
  // 'b'.
  it('shows the items of every page in order, skipping pages without content', () => {
    expect(pagedItems([answer({}, ['a', 'b']), answer({}), undefined, answer({}, ['c'])])).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});
