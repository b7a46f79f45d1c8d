/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { shownToast } from '../../core/http/testSupport';
import { navigationRef } from '../../core/navigation/navigationRef';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { afterAppRequests } from '../../testing/appRequests';
import { waitUntil } from '../../testing/waitUntil';
import ProductCommentListScreen from '../ProductCommentListScreen';
import ProductCommentScreen from './ProductCommentScreen';
import {
  MEMBER,
  ok,
  PUBLIC,
  renderStoreStack,
  startStoreWorld,
  type StoreWorld,
} from '../testing/storeWorld';

/**
 * Replaced before each test, so routes and recorded requests do not carry over from one test to
 * the next.
 */
let world: StoreWorld;

/**
 * The first review fills the optional fields; the second leaves out the specification, pictures
 * and replies and has a date that cannot be parsed, so one rendering covers both the full and the
 * sparse card.
 */
const REVIEWS = [
  {
    id: 'r1',
    commentator: 'Anong',
    specification: 'มาตรฐาน',
    createdTimeTh: '2026-12-20 14:05:33',
    content: 'กาแฟหอมมาก',
    attachments: [{ id: 'a1', type: 'IMAGE', url: 'http://127.0.0.1/a1.jpg' }],
    replyList: [{ id: 'y1', content: 'ขอบคุณค่ะ', createdTime: '2026-12-21 09:00:00' }],
  },
  { id: 'r2', commentator: 'Boonmee', createdTimeTh: 'เมื่อวาน', content: 'ส่งไว' },
];

beforeEach(async () => {
  world = await startStoreWorld();
  // The answer depends on the filter: IMAGE/VIDEO returns only the review with a picture, anything
  // else returns both. One total page means the list has nothing further to load.
  world.server.route('GET', `${PUBLIC}/comment`, (request) =>
    ok({
      content: request.query.commentType?.[0] === 'IMAGE/VIDEO' ? [REVIEWS[0]] : REVIEWS,
      page: { number: '0', totalPages: '1', totalElements: '2' },
    }),
  );
  // Accepts reviews by default; tests about a refusal register their own answer for the same path.
  world.server.route('POST', `${MEMBER}/comment/addComment`, ok());
});

afterEach(() => world.close());

/**
 * Read anew on each call, so an assertion sees the requests made up to that moment.
 */
const reviewRequests = () => world.requestsTo('GET', `${PUBLIC}/comment`);
const posts = () => world.requestsTo('POST', `${MEMBER}/comment/addComment`);

describe('the review list', () => {
  it('shows reviews with their specification, date and shop replies', async () => {
    renderStoreStack({ ProductCommentListScreen }, 'ProductCommentListScreen', { id: 'p1' });
    // The cards come back in drawing order, so these are r1 and r2.
    const [first, second] = await screen.findAllByTestId('product-comment');
    expect(within(first).getByText('Anong【มาตรฐาน】')).toBeTruthy();
    expect(within(first).getByText('2026-12-20')).toBeTruthy();
    // Scoped to the reply, because the reviewer's name appears both in the card's title and in the
    // reply's heading.
    const reply = within(first).getByTestId('product-comment-reply');
    expect(within(reply).getByText('Anong')).toBeTruthy();
    expect(within(reply).getByText('ร้าน')).toBeTruthy();
    expect(within(reply).getByText('2026-12-21')).toBeTruthy();
    expect(within(second).getByText('Boonmee')).toBeTruthy();
    // A date text the formatter cannot read is shown unchanged.
    expect(within(second).getByText('เมื่อวาน')).toBeTruthy();
    // Page numbers start at 0, and the list opens with the ALL filter.
    expect(reviewRequests()[0].query).toEqual({
      productId: ['p1'],
      commentType: ['ALL'],
      page: ['0'],
    });
  });

  it('filters to pictures and videos, and the write button keeps the filter', async () => {
    const { current } = renderStoreStack({ ProductCommentListScreen }, 'ProductCommentListScreen', {
      id: 'p1',
    });
    // The second review is the marker for the filter: it has no picture, so it must vanish once
    // IMAGE/VIDEO is chosen.
    await screen.findByText('ส่งไว');
    fireEvent.press(screen.getByText('ภาพ/วิดีโอ'));
    await waitFor(() => expect(screen.queryByText('ส่งไว')).toBeNull());
    // The last request is checked, since the first one was made with the ALL filter.
    expect(reviewRequests().at(-1)?.query.commentType).toEqual(['IMAGE/VIDEO']);

    fireEvent.press(screen.getByText('ความเห็น'));
    await waitFor(() => expect(current()?.name).toBe('AddPwComment'));
    // The exact match shows that the filter is not passed on to the form; it stays with the list
    // and is found again after going back.
    expect(current()?.params).toEqual({ id: 'p1' });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()?.name).toBe('ProductCommentListScreen'));
    expect(screen.getByRole('button', { name: 'ภาพ/วิดีโอ' }).props.accessibilityState).toMatchObject(
      { checked: true },
    );
    expect(screen.queryByText('ส่งไว')).toBeNull();
  });

  // A pull cannot be made by touch here, so the test calls the refresh control's own handler.
  it('loads the list again on a pull', async () => {
    renderStoreStack({ ProductCommentListScreen }, 'ProductCommentListScreen', { id: 'p1' });
    await screen.findByText('ส่งไว');
    const { refreshControl } = screen.getByTestId('product-comment-list').props;
    // The wait sits inside act so that the state changes caused by the refetch are applied before
    // the spinner is checked. Both conditions matter: a second request alone could still be
    // unanswered.
    await act(async () => {
      refreshControl.props.onRefresh();
      await waitUntil(() => reviewRequests().length === 2 && cachedQueryClient.isFetching() === 0, {
        what: 'the list again',
      });
    });
    // The element is looked up again, because the props read earlier belong to the render before
    // the refresh.
    expect(screen.getByTestId('product-comment-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  // Guards the windowing of the list: all 300 reviews arrive in a single page, yet at most 50
  // cards may be mounted.
  it('with three hundred reviews draws only those near the screen', async () => {
    // Replaces the default route for this test. Each copy gets its own id, because the id serves
    // as the cell key.
    world.server.route('GET', `${PUBLIC}/comment`, () =>
      ok({
        content: Array.from({ length: 300 }, (_, i) => ({ ...REVIEWS[1], id: `many-${i}` })),
        page: { number: '0', totalPages: '1', totalElements: '300' },
      }),
    );
    renderStoreStack({ ProductCommentListScreen }, 'ProductCommentListScreen', { id: 'p1' });
    expect((await screen.findAllByTestId('product-comment')).length).toBeLessThanOrEqual(50);
  });
});

describe('the review form', () => {
  // A function and not a stored element, so each use reads the current props. The pattern needs
  // only part of the placeholder.
  const input = () => screen.getByPlaceholderText(/การประเมินสินค้าจากหลายมุมมอง/);

  it('refuses a 301st character and only toasts on an empty text', async () => {
    renderStoreStack({ ProductCommentScreen }, 'ProductCommentScreen', { id: 'p1' });
    // The product's name on screen means it has loaded, so the button is enabled and the press
    // reaches the empty-text check.
    await screen.findByText('ชุดกาแฟดริป');
    fireEvent.press(screen.getByText('ส่งความเห็น'));
    expect(shownToast()).toBe('กรุณากรอกความคิดเห็น');
    // One character over the limit: the field must keep 300 of the 301.
    fireEvent.changeText(input(), 'ก'.repeat(301));
    expect(input().props.value).toHaveLength(300);
    // Lets outstanding requests finish first, so a review sent by mistake would be counted below.
    await afterAppRequests(world.server);
    expect(posts()).toHaveLength(0);
  });

  it('sends the product and store ids with the text once, toasts and goes back', async () => {
    const { current } = renderStoreStack({ ProductCommentScreen }, 'ProductCommentScreen', {
      id: 'p1',
    });
    await screen.findByText('ชุดกาแฟดริป');
    fireEvent.changeText(input(), 'อร่อยมาก');
    // Two presses in a row, with no wait between them, must still produce the single post asserted
    // at the end.
    fireEvent.press(screen.getByText('ส่งความเห็น'));
    fireEvent.press(screen.getByText('ส่งความเห็น'));
    await waitFor(() => expect(current()?.name).toBe('Back'));
    expect(shownToast()).toBe('ความเห็นเสร็จสิ้น');
    // The review's fields travel as query parameters, hence an array for each value.
    expect(posts().map((r) => r.query)).toEqual([
      { productId: ['p1'], storeId: ['s1'], content: ['อร่อยมาก'] },
    ]);
  });

  it('is busy until the product has loaded, then sends, and keeps the text on a refusal', async () => {
    // Holds the product answer back until the test releases it, which makes the waiting state last
    // long enough to inspect.
    let answerProduct!: () => void;
    const product = new Promise<void>((resolve) => (answerProduct = resolve));
    world.server.route('GET', `${PUBLIC}/product/p1`, async () => {
      await product;
      return ok({ id: 'p1', name: 'ชุดกาแฟดริป', price: '259', storeId: 's1' });
    });
    world.server.route('POST', `${MEMBER}/comment/addComment`, {
      body: { code: 1, message: 'ปิดรับความเห็น', payload: null },
    });
    const { current } = renderStoreStack({ ProductCommentScreen }, 'ProductCommentScreen', {
      id: 'p1',
    });
    fireEvent.changeText(input(), 'อร่อยมาก');
    expect(screen.getByRole('button', { name: 'ส่งความเห็น' })).toBeDisabled();
    // Pressed while disabled: the press must neither send now nor be remembered and sent once the
    // product arrives.
    fireEvent.press(screen.getByText('ส่งความเห็น'));
    answerProduct();
    await screen.findByText('ชุดกาแฟดริป');
    await afterAppRequests(world.server);
    expect(posts()).toHaveLength(0);
    // Once the product is there the same button works without the text being typed again.
    expect(screen.getByRole('button', { name: 'ส่งความเห็น' })).toBeEnabled();

    fireEvent.press(screen.getByText('ส่งความเห็น'));
    await waitFor(() => expect(shownToast()).toBe('ปิดรับความเห็น'));
    // A refused review keeps the member on the form, with the server's message as the toast.
    expect(current()?.name).toBe('ProductCommentScreen');
    expect(input().props.value).toBe('อร่อยมาก');
  });

  it('sends empty ids for a product that did not come, and shows why the server refused', async () => {
    world.server.route('GET', `${PUBLIC}/product/p9`, {
      body: { code: 1, message: 'ไม่พบสินค้านี้', payload: null },
    });
    // Accepts only a non-empty product id, so the refusal shown at the end can come only from the
    // empty one.
    world.server.route('POST', `${MEMBER}/comment/addComment`, (request) =>
      request.query.productId?.[0]
        ? ok()
        : { body: { code: 1, message: 'ไม่มีสินค้าให้รีวิว', payload: null } },
    );
    const { current } = renderStoreStack({ ProductCommentScreen }, 'ProductCommentScreen', {
      id: 'p9',
    });
    // The button becomes enabled although no product came, because the query is no longer loading.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ส่งความเห็น' })).toBeEnabled());
    fireEvent.changeText(input(), 'อร่อยมาก');
    fireEvent.press(screen.getByText('ส่งความเห็น'));
    // Waits for the request itself; the exact empty ids are compared before the toast is awaited.
    await waitUntil(() => posts().length === 1, { what: 'the review' });
    expect(posts()[0].query).toEqual({ productId: [''], storeId: [''], content: ['อร่อยมาก'] });
    await waitFor(() => expect(shownToast()).toBe('ไม่มีสินค้าให้รีวิว'));
    expect(current()?.name).toBe('ProductCommentScreen');
  });
});
