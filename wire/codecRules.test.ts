import { create, toBinary } from '@bufbuild/protobuf';

import {
  DeviceInfoResponse,
  GroupConfigRequest,
  GroupQueryResponses,
  HistoryMemberMessageRequest,
  HistoryMemberMessageResponse,
  MaintainBatchMessageRequest,
  MaintainGroupRequest,
  MaintainMemberDetailRequest,
  MaintainMemberRequest,
  MemberMessageResponse,
  MemberMessageResponses,
  MemberRosterRequest,
  MqttPacket,
  QueryMomentInfo,
  RecommendUserResponse,
  type MessageFns,
} from './packets';
import { MaintainMemberRequestSchema } from './reference/mivra_pb';
import { fromHex, toHex } from './testing/hex';

/**
 * Rows of one table pair codecs of different record types, so the record type is left open.
 */
type AnyCodec = MessageFns<any>;

describe('encoding', () => {
  // A row holds a name, a codec, a partial record and the expected bytes. A tag is the field
  // number times 8 plus the wire type, written as a varint: member 38 gives 38 * 8 + 2 = 306,
  // which is B2 02, and the 00 after it is the length of an empty message. Plain scalars at their
  // default leave no bytes, while present optional fields, embedded messages and the packed list
  // are written even when they hold 0, false or nothing.
  it.each<[string, AnyCodec, object, string]>([
    ['a packet without members', MqttPacket, {}, ''],
    [
      'a packet holding only a default device answer',
      MqttPacket,
      { deviceInfoResponse: DeviceInfoResponse.create() },
      'B2 01 00',
    ],
    [
      'member 16 with its two-byte tag',
      MqttPacket,
      { historyMemberMessageResponse: HistoryMemberMessageResponse.create() },
      '82 01 00',
    ],
    [
      'member 38 with its two-byte tag',
      MqttPacket,
      { recommendUserResponse: RecommendUserResponse.create() },
      'B2 02 00',
    ],
    [
      'two members in number order',
      MqttPacket,
      {
        groupQueryResponses: GroupQueryResponses.create(),
        memberMessageResponses: MemberMessageResponses.create(),
      },
      '32 00 52 00',
    ],
    ['a group command with an empty member list', GroupConfigRequest, {}, '22 00'],
    [
      'that group command as the only member of a packet',
      MqttPacket,
      { groupConfigRequest: GroupConfigRequest.create() },
      '6A 02 22 00',
    ],
    ['an empty packed list', MaintainBatchMessageRequest, {}, '1A 00'],
    [
      'a packed list with a negative value',
      MaintainBatchMessageRequest,
      { toIds: ['1', '-1'] },
      '1A 0B 01 FF FF FF FF FF FF FF FF FF 01',
    ],
    [
      'int64 -1 in ten bytes',
      MaintainMemberRequest,
      { createdTime: '-1' },
      '10 FF FF FF FF FF FF FF FF FF 01',
    ],
    [
      'the largest int64',
      MaintainMemberRequest,
      { id: '9223372036854775807' },
      '08 FF FF FF FF FF FF FF FF 7F',
    ],
    [
      'the smallest int64',
      MaintainMemberRequest,
      { id: '-9223372036854775808' },
      '08 80 80 80 80 80 80 80 80 80 01',
    ],
    ['plain fields at their defaults', MaintainMemberRequest, { id: '0', mobile: '' }, ''],
    ['a present optional int64 0', HistoryMemberMessageRequest, { lastModifiedTime: '0' }, '20 00'],
    [
      'a negative int32, sign-extended',
      HistoryMemberMessageRequest,
      { count: -1 },
      '28 FF FF FF FF FF FF FF FF FF 01',
    ],
    ['a present optional bool false', MemberRosterRequest, { top: false }, '40 00'],
    ['a present optional empty string', MaintainMemberRequest, { password: '' }, '22 00'],
    ['a present optional int64 0 as owner', MaintainGroupRequest, { ownerId: '0' }, '30 00'],
    ['a plain bool false', MemberMessageResponse, { deleted: false }, ''],
    ['a plain bool true', MemberMessageResponse, { deleted: true }, '48 01'],
    ['an empty string list element', QueryMomentInfo, { imagesUrls: [''] }, '8A 01 00'],
    [
      'a default message list element',
      MemberMessageResponses,
      { memberMessageResponse: [MemberMessageResponse.create()] },
      '0A 00',
    ],
    [
      'fields in number order with UTF-8 text',
      MemberRosterRequest,
      { top: true, type: 'ไทย', friendId: '2', memberId: '1', requestId: 'a' },
      '0A 01 61 10 01 18 02 22 09 E0 B9 84 E0 B8 97 E0 B8 A2 40 01',
    ],
  ])('%s', (_name, codec, partial, hex) => {
    // fromPartial fills in what the row leaves out, so {} stands for a record at its defaults.
    const record = codec.fromPartial(partial);
    const bytes = codec.encode(record).finish();
    // toHex gives uppercase pairs with one space between them, so the expected text has to be in
    // just that form.
    expect(toHex(bytes)).toBe(hex);
    // Fields that left no bytes must come back as defaults, and present optional ones must stay
    // present: 40 00 reads as top false, not as undefined.
    expect(codec.decode(bytes)).toEqual(record);
  });

  // Ids and times take quicker paths than BigInt both ways; they must agree with a standard
  // encoder, on either side of where those paths end (15 digits written, 7 bytes read).
  it.each([
    '0',
    '7',
    '007',
    '127',
    '128',
    '2147483647',
    '2147483648',
    '4294967295',
    '4294967296',
    '1766880000000',
    '562949953421311',
    '562949953421312',
    '-1',
    '-2147483648',
    '-4294967296',
    '999999999999999',
    '-999999999999999',
    '1000000000000000',
    '9007199254740993',
    '-9223372036854775808',
  ])('writes and reads the int64 text %s as a standard encoder does', (text) => {
    // The same text goes into two neighbouring fields, so a wrong byte count in the first would
    // also shift the second. For 0 both fields are left out and the packet is empty.
    const ours = MaintainMemberRequest.encode(
      MaintainMemberRequest.fromPartial({ id: text, createdTime: text }),
    ).finish();
    // The reference schema takes int64 values as bigint, hence the conversion; BigInt('007') is 7,
    // so leading zeros must not reach the bytes on our side either.
    const theirs = toBinary(
      MaintainMemberRequestSchema,
      create(MaintainMemberRequestSchema, { id: BigInt(text), createdTime: BigInt(text) }),
    );
    expect(toHex(ours)).toBe(toHex(theirs));
    const read = MaintainMemberRequest.decode(theirs);
    // The reader gives the shortest decimal text, so the expected value goes through BigInt as
    // well: 007 is written but 7 is read.
    expect([read.id, read.createdTime]).toEqual([BigInt(text).toString(), BigInt(text).toString()]);
  });

  // Short texts are written by the codec's own loop, longer ones by the platform's encoder.
  it.each([
    ['ASCII of 42 units', 'a'.repeat(42)],
    ['three-byte text of 42 units, 126 bytes', 'ไ'.repeat(42)],
    ['three-byte text of 43 units, a two-byte length', 'ไ'.repeat(43)],
    ['two-byte text', 'ñandú'],
    ['a surrogate pair', 'ok 👍'],
    ['a lone high surrogate', 'a\ud83d'],
    ['a lone high surrogate before text', '\ud83db'],
    ['a lone low surrogate', '\udc4d'],
    ['two high surrogates and a low one', '\ud83d\ud83d\udc4d'],
    ['ASCII of 128 units', 'x'.repeat(128)],
    ['long text with a lone surrogate', 'ข้อความ'.repeat(30) + '\ud83d'],
    ['long text just under a two-byte length', 'x'.repeat(127)],
    ['long text of 16,384 bytes', 'ไ'.repeat(5461) + 'a'],
  ])('writes %s as a standard encoder does', (_name, text) => {
    // The plain field comes first and the optional one right after it, so the second text also
    // checks that the writer stands at the right place after the first. The length prefix is what
    // shifts: 42 three-byte letters make 126 bytes and a one-byte length, 43 make 129 and need
    // two, and 5461 * 3 + 1 = 16,384 needs three.
    const ours = MaintainMemberRequest.encode(
      MaintainMemberRequest.fromPartial({ mobile: text, password: text }),
    ).finish();
    const theirs = toBinary(
      MaintainMemberRequestSchema,
      create(MaintainMemberRequestSchema, { mobile: text, password: text }),
    );
    // Only bytes are compared here, with no reading back: a lone surrogate has no UTF-8 form, so
    // such a text could not return as it was.
    expect(toHex(ours)).toBe(toHex(theirs));
  });

  it('keeps packets apart when writers follow and overlap each other', () => {
    // Bodies grow with the index, at 22 bytes a repeat, so the last one alone has 49 * 22 = 1078
    // bytes and the whole packet is far larger than the small one written after it.
    const large = MemberMessageResponses.fromPartial({
      memberMessageResponse: Array.from({ length: 50 }, (_, i) => ({
        serverId: `server-${i}`,
        body: 'ข้อความ '.repeat(i),
        createdTime: String(1766880000000 + i),
      })),
    });
    const small = MemberMessageResponses.fromPartial({
      memberMessageResponse: [{ serverId: 'a', fromId: '7' }],
    });
    // Both packets are finished before either is checked, so the large bytes have to stay intact
    // while the small packet is written.
    const largeBytes = MemberMessageResponses.encode(large).finish();
    const smallBytes = MemberMessageResponses.encode(small).finish();
    // 0A 05 opens the list element of five bytes, 0A 01 61 is serverId 'a' and 20 07 is fromId 7.
    // Any leftover of the large packet would show up here.
    expect(toHex(smallBytes)).toBe('0A 05 0A 01 61 20 07');
    expect(MemberMessageResponses.decode(largeBytes)).toEqual(large);

    // encode returns a writer whose bytes are taken only by finish. This one stays open while
    // another packet is started and finished.
    const unfinished = MemberMessageResponses.encode(large);
    expect(MemberMessageResponses.encode(small).finish()).toEqual(smallBytes);
    // The open writer must still hold its own content after the other packet was completed in
    // between.
    expect(unfinished.finish()).toEqual(largeBytes);
    // A further small packet shows that finishing the late writer left nothing behind for the next
    // one.
    expect(MemberMessageResponses.encode(small).finish()).toEqual(smallBytes);
  });

  // The two long numbers lie one step outside the int64 range on either side, so they have the
  // right form but no valid encoding.
  it.each(['12a', '-', '1-2', '9223372036854775808', '-9223372036854775809'])(
    'refuses the int64 text %s instead of writing a wrong number',
    (text) => {
      // finish is not called, so the error has to come while the record is built or its value is
      // written.
      expect(() =>
        MaintainMemberRequest.encode(MaintainMemberRequest.fromPartial({ id: text })),
      ).toThrow();
    },
  );
});

describe('decoding', () => {
  // Expected objects name just the fields that matter. Several rows fix choices a reader could
  // make otherwise: a repeated embedded message replaces the earlier one instead of merging, so
  // requestId 'a' from the first is gone; a tag of 00 or an end-group tag such as 0C stops reading
  // quietly, and the bytes after it are ignored. Unknown rows use field 39, where 39 * 8 = 312
  // gives B8 02 for a varint and the next numbers for the other wire types.
  it.each<[string, AnyCodec, string, object]>([
    [
      'a packed list sent as loose values',
      MaintainBatchMessageRequest,
      '18 01 18 02',
      { toIds: ['1', '2'] },
    ],
    [
      'packed blocks and loose values in wire order',
      MaintainBatchMessageRequest,
      '18 05 1A 02 01 02 18 03',
      { toIds: ['5', '1', '2', '3'] },
    ],
    [
      'a repeated envelope member replacing the first',
      MqttPacket,
      '1A 03 0A 01 61 1A 02 10 07',
      { memberRosterRequest: { requestId: '', memberId: '7', friendId: '0' } },
    ],
    [
      'a repeated embedded record replacing the first',
      QueryMomentInfo,
      '9A 01 03 0A 01 78 9A 01 02 10 05',
      { publishChatUser: { id: '', rosterId: '5' } },
    ],
    [
      'a repeated scalar, last one winning',
      MaintainMemberRequest,
      '1A 01 61 1A 01 62',
      { mobile: 'b' },
    ],
    ['a bool varint 2', MemberMessageResponse, '48 02', { deleted: true }],
    ['a two-byte bool varint', MemberMessageResponse, '48 80 01', { deleted: true }],
    ['a five-byte int32', HistoryMemberMessageRequest, '28 FF FF FF FF 0F', { count: -1 }],
    [
      'a zero tag ending the message',
      MaintainMemberRequest,
      '08 05 00 1A 01 61',
      { id: '5', mobile: '' },
    ],
    [
      'an end-group tag ending the message',
      MaintainMemberRequest,
      '08 05 0C 1A 01 61',
      { id: '5', mobile: '' },
    ],
    [
      'an unknown varint field',
      MqttPacket,
      'B8 02 96 01 1A 02 10 07',
      { memberRosterRequest: { memberId: '7' } },
    ],
    [
      'an unknown 64-bit field',
      MqttPacket,
      'B9 02 01 02 03 04 05 06 07 08 1A 02 10 07',
      { memberRosterRequest: { memberId: '7' } },
    ],
    [
      'an unknown length-delimited field',
      MqttPacket,
      'BA 02 03 10 07 00 1A 02 10 07',
      { memberRosterRequest: { memberId: '7' } },
    ],
    [
      'an unknown group with a nested group',
      MqttPacket,
      'BB 02 08 01 13 0A 00 14 BC 02 1A 02 10 07',
      { memberRosterRequest: { memberId: '7' } },
    ],
    [
      'an unknown 32-bit field',
      MqttPacket,
      'BD 02 01 02 03 04 1A 02 10 07',
      { memberRosterRequest: { memberId: '7' } },
    ],
    [
      'a known member sent as a varint',
      MqttPacket,
      '18 07 22 00',
      { memberRosterRequest: undefined, memberRosterResponse: {} },
    ],
    [
      'a known field keeping its value past a wrong wire type',
      MaintainMemberRequest,
      '1A 01 61 18 05',
      { mobile: 'a' },
    ],
    [
      'fields of another message skipped',
      MaintainMemberDetailRequest,
      '08 05 10 06 1A 01 61 22 01 62',
      { id: '5' },
    ],
  ])('%s', (_name, codec, hex, expected) => {
    const record = codec.decode(fromHex(hex));
    // fromPartial completes the expected record with defaults. toEqual treats an undefined
    // property like a missing one, so a row can state memberRosterRequest: undefined to say that
    // the member was not read.
    expect(record).toEqual(codec.fromPartial(expected));
  });

  // Ids and one-letter kinds take a shorter path than other texts; both must read alike.
  it.each<[string, string, object]>([
    ['an id', '1A 18 ' + '36 35 '.repeat(12), { mobile: '65'.repeat(12) }],
    ['24 bytes of two-byte text', '1A 18 ' + 'C3 A9 '.repeat(12), { mobile: 'é'.repeat(12) }],
    [
      '24 bytes ending in a two-byte letter',
      '1A 18 ' + '61 '.repeat(22) + 'C3 A9',
      { mobile: 'a'.repeat(22) + 'é' },
    ],
    ['one letter', '1A 01 47', { mobile: 'G' }],
    ['a lone continuation byte', '1A 01 80', { mobile: '\ufffd' }],
    ['a lone lead byte', '1A 01 C3', { mobile: '\ufffd' }],
    [
      'an id-long text after a one-letter one',
      '1A 01 50 22 18 ' + '61 '.repeat(24),
      { mobile: 'P', password: 'a'.repeat(24) },
    ],
  ])('reads %s', (_name, hex, expected) => {
    // Length 18 hex is 24 bytes, the size of an id. The two-byte rows have that size too but fewer
    // letters: 12 times C3 A9 must give 12 letters, which fails if each byte is taken for a
    // character. Single bytes of 80 or C3 are not valid UTF-8 alone and become U+FFFD.
    expect(MaintainMemberRequest.decode(fromHex(hex))).toEqual(
      MaintainMemberRequest.fromPartial(expected),
    );
  });

  it('leaves skipped fields out when encoding again', () => {
    // Field 39 carries the bytes 10 07 00, which look like a memberId field. They must be passed
    // over by their length, and the member after them still has to be read.
    const record = MqttPacket.decode(fromHex('BA 02 03 10 07 00 1A 02 10 07'));
    expect(toHex(MqttPacket.encode(record).finish())).toBe('1A 02 10 07');
  });

  // Each row breaks off or uses a wire type that does not exist. 1A 05 61 announces five bytes and
  // brings one; 0E is field 1 with wire type 6. The embedded rows show that an error inside a
  // member reaches the caller instead of yielding a half-filled packet.
  it.each([
    ['a varint cut short', MaintainMemberRequest, '08 FF'],
    ['a seven-byte varint cut short', MaintainMemberRequest, '08 FF FF FF FF FF FF FF'],
    ['a ten-byte varint cut short', MaintainMemberRequest, '08 FF FF FF FF FF FF FF FF FF'],
    ['a missing varint', MaintainMemberRequest, '08'],
    ['a two-byte tag cut short', MqttPacket, 'B2'],
    ['a string longer than the data', MaintainMemberRequest, '1A 05 61'],
    ['an id-long string longer than the data', MaintainMemberRequest, '1A 18 61 62'],
    ['a one-letter string without its letter', MaintainMemberRequest, '1A 01'],
    ['an embedded message longer than the data', MqttPacket, '1A 05 10 07'],
    ['a varint cut short inside an embedded message', MqttPacket, '1A 01 10'],
    ['a packed list longer than the data', MaintainBatchMessageRequest, '1A 03 01'],
    ['an unknown 64-bit field cut short', MqttPacket, 'B9 02 01 02 03'],
    ['an unknown 32-bit field cut short', MqttPacket, 'BD 02 01'],
    ['an unknown group never closed', MqttPacket, 'BB 02 08 01'],
    ['wire type 6', MaintainMemberRequest, '0E'],
    ['wire type 7', MaintainMemberRequest, '0F'],
    ['wire type 6 on an unknown field', MqttPacket, 'BE 02 00'],
    ['wire type 7 inside an unknown group', MqttPacket, 'BB 02 0F BC 02'],
    ['wire type 6 deep inside a member', MqttPacket, '1A 03 0A 00 0E'],
  ])('fails on %s', (_name, codec: AnyCodec, hex) => {
    expect(() => codec.decode(fromHex(hex))).toThrow();
  });
});

describe('JSON and partial forms', () => {
  it('reads JSON values by their truth and text', () => {
    // A bool follows JavaScript truth, so the non-empty text 'false' becomes true. The number 12
    // turns into text, null counts as not given, and an unknown key is dropped.
    expect(
      MemberRosterRequest.fromJSON({ memberId: 12, top: 'false', type: null, other: 'x' }),
    ).toEqual(MemberRosterRequest.fromPartial({ memberId: '12', top: true }));
    expect(MemberRosterRequest.fromJSON({ top: 0 }).top).toBe(false);
    expect(MemberRosterRequest.fromJSON({ top: '' }).top).toBe(false);
    // A value that is not an array gives an empty list; it is not wrapped into a list of one.
    expect(MaintainBatchMessageRequest.fromJSON({ toIds: '1' }).toIds).toEqual([]);
    expect(MaintainBatchMessageRequest.fromJSON({ toIds: [1, '-1'] }).toIds).toEqual(['1', '-1']);
  });

  it('writes JSON without plain defaults but with present optional ones', () => {
    // requestId is plain and empty, so it is left out, while top is optional and present, so its
    // false is kept. friendId was never given and its default '0' stays out too.
    expect(
      MemberRosterRequest.toJSON(
        MemberRosterRequest.fromPartial({ requestId: '', memberId: '-1', top: false }),
      ),
    ).toEqual({ memberId: '-1', top: false });
    // An int32 is rounded on the way to JSON, and 2.5 goes up to 3.
    expect(
      HistoryMemberMessageRequest.toJSON(HistoryMemberMessageRequest.fromPartial({ count: 2.5 })),
    ).toEqual({
      count: 3,
    });
    // An embedded message counts by its presence, so one without any set field still appears, as
    // {}.
    expect(MqttPacket.toJSON({ deviceInfoResponse: DeviceInfoResponse.create() })).toEqual({
      deviceInfoResponse: {},
    });
  });

  it('turns null into defaults and absence when building from a partial', () => {
    // The types do not allow null here; the cast lets it through to test what happens at run time.
    const record = MaintainMemberRequest.fromPartial({ id: null, password: null } as never);
    // Plain fields fall back to '0' or '', but an optional one becomes undefined. toEqual tells
    // null from undefined, so a null passed along would fail.
    expect(record).toEqual({ id: '0', createdTime: '0', mobile: '', password: undefined });
    expect(
      MqttPacket.fromPartial({ groupConfigRequest: null } as never).groupConfigRequest,
    ).toBeUndefined();
  });
});
