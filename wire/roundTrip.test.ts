import { fromBinary, toBinary } from '@bufbuild/protobuf';

import {
  codecOf,
  filledRecord,
  messageTypes,
  presentDefaultsRecord,
} from './testing/sampleRecords';

const cases = messageTypes.flatMap((type) => [
  { name: type.name, shape: 'every field set', type, record: filledRecord(type) },
  {
    name: type.name,
    shape: 'optional fields holding defaults',
    type,
    record: presentDefaultsRecord(type),
  },
]);

describe('every packet type', () => {
  it.each(cases)('$name with $shape survives encode and decode', ({ type, record }) => {
    const codec = codecOf(type);
    const bytes = codec.encode(record).finish();
    expect(codec.decode(bytes)).toEqual(record);
  });

  it.each(cases)('$name with $shape reads the same in a standard decoder', ({ type, record }) => {
    const codec = codecOf(type);
    const bytes = codec.encode(record).finish();
    const again = toBinary(type, fromBinary(type, bytes));
    expect(codec.decode(again)).toEqual(record);
  });

  it.each(cases)('$name with $shape survives the JSON form', ({ type, record }) => {
    const codec = codecOf(type);
    // Going through real JSON text drops undefined properties and proves that toJSON leaves
    // nothing JSON cannot hold.
    const json = JSON.parse(JSON.stringify(codec.toJSON(record)));
    expect(codec.fromJSON(json)).toEqual(record);
    expect(codec.fromPartial(record)).toEqual(record);
  });

  it.each(messageTypes.map((type) => ({ name: type.name, type })))(
    '$name: a new record, an empty decode and an empty partial agree',
    ({ type }) => {
      const codec = codecOf(type);
      const base = codec.create();
      expect(codec.decode(new Uint8Array(0))).toEqual(base);
      expect(codec.fromPartial({})).toEqual(base);
      expect(codec.fromJSON({})).toEqual(base);
      // Empty lists are left out here too, although encode writes an empty packed list.
      expect(codec.toJSON(base)).toEqual({});
    },
  );
});
