/*
 * Checks how a moment's attachments decide the type, picture list and video of its favourite
 * record, with the fields that never vary kept in one shared object.
 */
import type { MomentInfoVo } from '../../data/moments/momentRecords';
import { momentFavoriteRecord } from './momentFavorite';

const moment = (attachments: MomentInfoVo['attachments']): MomentInfoVo => ({
  id: 'row-1',
  momentPublishId: 'm1',
  memberId: '201',
  textContent: 'hello',
  attachments,
  publishChatUser: { rosterId: '201', nick: 'Boonmee' },
});

const common = {
  favoriteSource: 'MOMENT',
  newSystemRefId: 'm1',
  textContent: 'hello',
  fromMemberId: '201',
  fromOwnerId: '201',
};

describe('the favourite of a moment', () => {
  // The video row puts a picture ahead of the clip, so a type taken from the first attachment
  // alone would fail.
  it.each([
    ['a text', undefined, { favoriteType: 'TEXT', imagesUrls: [], videoPosition: undefined }],
    ['only empty entries', [null, null], { favoriteType: 'TEXT', imagesUrls: [] }],
    [
      'pictures with empty entries',
      [{ url: 'https://f.test/a.jpg' }, null, { url: 'https://f.test/b.png' }],
      {
        favoriteType: 'IMAGE',
        imagesUrls: ['https://f.test/a.jpg', 'https://f.test/b.png'],
        videoPosition: undefined,
      },
    ],
    [
      'a video',
      [null, { url: 'https://f.test/poster.jpg' }, { url: 'https://f.test/clip.mp4' }],
      { favoriteType: 'VIDEO', imagesUrls: [], videoPosition: 'https://f.test/clip.mp4' },
    ],
  ])('%s', (_name, attachments, expected) => {
    // toEqual treats an undefined property like a missing one, so rows may leave out
    // videoPosition.
    expect(momentFavoriteRecord(moment(attachments))).toEqual({ ...common, ...expected });
  });
});
