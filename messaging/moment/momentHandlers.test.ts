/** @jest-environment node */
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import type { MomentActionResponse } from '../../wire/packets';
import { DEVICE_ID, OWN_ID, openLiveLink, type LiveLink } from '../testing/liveLink';
import {
  getMomentKovel,
  getQueryMoment,
  getQueryMomentImage,
  queryMomentImageAtomInfo,
  setQueryMoment,
} from './momentAtoms';

let link: LiveLink;

beforeEach(async () => {
  link = await openLiveLink();
  // The toast list lives in the shared store and outlasts a test; the exact comparisons below need
  // it empty.
  atomStore.set(toastAtom, []);
});

afterEach(() => link.close());

/**
 * Builds a complete action packet whose defaults would ask for a detail query: type B, a post and
 * a receiver. Each case overrides just the fields it is about.
 */
const action = (fields: Partial<MomentActionResponse>) => ({
  momentActionResponse: {
    requestId: 'r',
    fromMemberId: '2002',
    toMemberId: '3003',
    type: 'B',
    message: '',
    momentPublishId: 'post-1',
    imagesUrls: [],
    ...fields,
  },
});

describe('moment action results', () => {
  // The columns are the label, the changed fields, the expected toasts and whether the post's
  // detail is asked for. Letter A shows its text but sends no query, while D sends the query but
  // drops its text.
  it.each([
    ['a comment with a text', { type: 'B', message: 'Commented' }, ['Commented'], true],
    ['a like with a text', { type: 'A', message: 'Liked' }, ['Liked'], false],
    ['a forward without a text', { type: 'C' }, [], true],
    ['another letter', { type: 'D', message: 'ignored' }, [], true],
    ['a result without a post', { type: 'B', momentPublishId: '' }, [], false],
    ['a result without a type', { type: '', message: 'x' }, [], false],
  ])('%s', async (_label, fields, toasts, asksDetail) => {
    // Keeps the object itself, so that the toBe check at the end notices even a write of equal
    // content.
    const before = atomStore.get(queryMomentImageAtomInfo);
    await link.pushAndWait(action(fields));
    expect(atomStore.get(toastAtom)).toEqual(toasts);
    expect(link.sentOf('queryMomentInfoRequest')).toEqual(
      asksDetail
        ? [
            expect.objectContaining({
              memberId: OWN_ID,
              type: 'DETAIL',
              count: 1,
              momentPublishId: 'post-1',
              momentMemberId: '3003',
              deviceId: DEVICE_ID,
            }),
          ]
        : [],
    );
    // None of these cases has type E, the one type that may replace the picture result.
    expect(getQueryMomentImage()).toBe(before);
  });

  it('keeps a picture result and asks for its post, also when the receiver is absent', async () => {
    await link.pushAndWait(action({ type: 'E', toMemberId: undefined, imagesUrls: ['a.jpg'] }));
    expect(getQueryMomentImage()).toMatchObject({ type: 'E', imagesUrls: ['a.jpg'] });
    // The receiver left out of the packet reaches the handler as '0', not as undefined or an empty
    // string, so it passes the handler's check and the query is still sent.
    expect(link.sentOf('queryMomentInfoRequest')[0]).toMatchObject({ momentMemberId: '0' });
  });
});

describe('moment notices', () => {
  it('a new post resets the feed and asks for its first page', async () => {
    // Every field except the empty list differs from the initial page, so a reset that was skipped
    // would show.
    setQueryMoment({
      memberId: '1',
      type: 'FRIEND',
      hasNext: true,
      lastId: 'x',
      momentInfoVos: [],
    });
    await link.pushAndWait({
      momentInfoResponse: { requestId: 'r', memberId: '2002', message: '' },
    });
    expect(getQueryMoment()).toEqual({
      memberId: '',
      type: '',
      hasNext: false,
      lastId: undefined,
      momentInfoVos: [],
    });
    const [query] = link.sentOf('queryMomentInfoRequest');
    expect(query).toMatchObject({ type: 'FRIEND', count: 10, momentMemberId: OWN_ID });
    // Without a lastId the query starts at the newest post; the old 'x' must not leak into it.
    expect(query.lastId).toBeUndefined();
  });

  it('keeps the earned currency as it came, without a loading flag', async () => {
    const kovel = {
      requestId: 'k',
      id: 'k1',
      createdTime: '1',
      actualAddNum: '5',
      likeMomentPublishId: '',
      likeNum: 1,
      commentMomentPublishId: '',
      commentNum: 0,
      forwardMomentPublishId: '',
      forwardNum: 0,
    };
    await link.pushAndWait({ momentKovelResponse: { momentKovel: [kovel] } });
    // The atom begins with loading true. The response replaces the value whole instead of being
    // merged, and that is what removes the flag.
    expect(getMomentKovel()).toEqual({ momentKovel: [kovel] });
    expect(getMomentKovel().loading).toBeUndefined();
  });
});
