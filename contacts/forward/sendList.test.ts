/*
 * Checks the two pure steps of a forward: turning the route's option into message bodies, and
 * turning those bodies plus a note into what is sent. Both run as tables of input and expected
 * output, sharing one favourite that joins three pictures and a text.
 */
import type { MessageBody } from '../../messaging/utils/messageBody';
import { buildSendList } from './sendList';
import { parseTransferOption } from './parseTransferOption';

const PICTURES = { C: 'P', P: 'https://x/1.jpg,https://x/2.jpg,https://x/3.jpg', T: 'Lunch' };
const threePictures = [
  { C: 'P', P: 'https://x/1.jpg' },
  { C: 'P', P: 'https://x/2.jpg' },
  { C: 'P', P: 'https://x/3.jpg' },
];

describe('the send list of a forward', () => {
  // A picture's P is split at commas into bodies holding only C and P, which is why TN and BH
  // vanish from the message picture. A text is added only after pictures and videos: the voice
  // body keeps its T of "7" without a second message, and the video keeps "Trip" and is also
  // followed by it. A picture without P passes through unchanged.
  it.each<[string, string, MessageBody[], MessageBody[]]>([
    [
      'a favourite of three pictures and a text: the pictures, then the text',
      '',
      [PICTURES],
      [...threePictures, { C: 'T', T: 'Lunch' }],
    ],
    [
      'the same with a note: the note first',
      'Look',
      [PICTURES],
      [{ C: 'T', T: 'Look' }, ...threePictures, { C: 'T', T: 'Lunch' }],
    ],
    ['a product: no text after it', '', [{ C: 'M', T: '77' }], [{ C: 'M', T: '77' }]],
    [
      'a voice favourite: one voice message',
      '',
      [{ C: 'A', A: 'https://x/v.m4a', L: 7, T: '7' }],
      [{ C: 'A', A: 'https://x/v.m4a', L: 7, T: '7' }],
    ],
    [
      'a video with a text content: the video whole, then the text',
      '',
      [{ C: 'V', V: 'https://x/v.mp4', TN: 'https://x/t.jpg', T: 'Trip' }],
      [
        { C: 'V', V: 'https://x/v.mp4', TN: 'https://x/t.jpg', T: 'Trip' },
        { C: 'T', T: 'Trip' },
      ],
    ],
    [
      'a picture without P: unchanged',
      '',
      [{ C: 'P', TN: 'https://x/t.jpg' }],
      [{ C: 'P', TN: 'https://x/t.jpg' }],
    ],
    [
      'a message picture: one picture with its URL only',
      '',
      [{ C: 'P', P: 'https://x/1.jpg', TN: 'https://x/t.jpg', BH: 'LKO2' }],
      [{ C: 'P', P: 'https://x/1.jpg' }],
    ],
  ])('%s', (_name, note, messages, expected) => {
    expect(buildSendList(note, messages)).toEqual(expected);
  });
});

describe('the route option', () => {
  // Unusable input gives an empty list instead of throwing. In a mixed list only objects with a
  // string C survive, so 1, null and the body without a code are dropped and PICTURES stays.
  it.each<[string, unknown, MessageBody[]]>([
    [
      'its JSON text',
      JSON.stringify({ transferTarget: 'MESSAGE', messages: [PICTURES] }),
      [PICTURES],
    ],
    ['the record itself', { messages: [PICTURES] }, [PICTURES]],
    ['none', undefined, []],
    ['a text that is not JSON', 'messages', []],
    ['no messages', '{"transferTarget":"MESSAGE"}', []],
    [
      'messages that are not bodies',
      { messages: [1, null, { T: 'no code' }, PICTURES] },
      [PICTURES],
    ],
  ])('%s', (_name, param, messages) => {
    expect(parseTransferOption(param).messages).toEqual(messages);
  });
});
