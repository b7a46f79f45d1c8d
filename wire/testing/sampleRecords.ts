/*
 * Builds test records from the reference schema instead of by hand, so a field added there is
 * covered without new samples. filledRecord walks the fields of a type and goes down into embedded
 * messages, while presentDefaultsRecord stays on one level and uses the codec's own empty records.
 * codecOf links a schema type to its codec by name.
 */
import { ScalarType, type DescMessage } from '@bufbuild/protobuf';

import * as packets from '../packets';
import type { MessageFns } from '../packets';
import { file_mivra } from '../reference/mivra_pb';

// Records of any of the types, looked up by name.
export type PacketRecord = Record<string, any>;

export const messageTypes: readonly DescMessage[] = file_mivra.messages;

export function codecOf(type: DescMessage): MessageFns<PacketRecord> {
  // The lookup works only while a codec is exported under the same name as its schema type; the
  // cast hides a mismatch from the type checker, and the result would be undefined.
  return (packets as unknown as Record<string, MessageFns<PacketRecord>>)[type.name];
}

/**
 * None of these is 0, so a filled field always differs from its default. The limits of the range
 * and -1 are among them.
 */
const int64Values = ['9223372036854775807', '-9223372036854775808', '-1', '1735350000000', '1'];
const int32Values = [2147483647, -2147483648, -1, 10];

function filledScalar(type: ScalarType, label: string, counter: { next: number }): unknown {
  // The counter is shared by the whole record, so neighbouring fields differ and swapped ones are
  // noticed: turn 0 gives an int64 its largest value, turn 1 the smallest, and turn 5 starts over.
  const turn = counter.next++;
  switch (type) {
    case ScalarType.STRING:
      return `ข้อความ ${label} 🙂 ${turn}`;
    case ScalarType.INT64:
      return int64Values[turn % int64Values.length];
    case ScalarType.INT32:
      return int32Values[turn % int32Values.length];
    case ScalarType.BOOL:
      return true;
    default:
      throw new Error(`unexpected scalar type ${type} in ${label}`);
  }
}

function defaultScalar(type: ScalarType): unknown {
  switch (type) {
    case ScalarType.STRING:
      return '';
    case ScalarType.INT64:
      return '0';
    case ScalarType.INT32:
      return 0;
    case ScalarType.BOOL:
      return false;
    default:
      throw new Error(`unexpected scalar type ${type}`);
  }
}

// Every field away from its default: scalars set, embedded messages filled, two list elements.
export function filledRecord(type: DescMessage, counter = { next: 0 }): PacketRecord {
  const record: PacketRecord = {};
  for (const field of type.fields) {
    const label = `${type.name}.${field.localName}`;
    switch (field.fieldKind) {
      case 'scalar':
        record[field.localName] = filledScalar(field.scalar, label, counter);
        break;
      case 'message':
        // Passing the counter on keeps values moving through nested records. The descent ends only
        // if no type contains itself.
        record[field.localName] = filledRecord(field.message, counter);
        break;
      case 'list':
        if (field.listKind === 'scalar') {
          record[field.localName] = [
            filledScalar(field.scalar, label, counter),
            filledScalar(field.scalar, label, counter),
          ];
        } else if (field.listKind === 'message') {
          record[field.localName] = [
            filledRecord(field.message, counter),
            filledRecord(field.message, counter),
          ];
        }
        break;
      default:
        throw new Error(`unexpected field kind in ${label}`);
    }
  }
  return record;
}

// Plain fields at their defaults, every optional field present holding a default, and lists of
// one default element: the shape in which presence, not value, decides what is written.
export function presentDefaultsRecord(type: DescMessage): PacketRecord {
  const record: PacketRecord = {};
  for (const field of type.fields) {
    if (field.fieldKind === 'scalar') {
      // Optional scalars are set as well, which makes them present: password holds '' instead of
      // undefined.
      record[field.localName] = defaultScalar(field.scalar);
    } else if (field.fieldKind === 'message') {
      record[field.localName] = codecOf(field.message).create();
    } else if (field.fieldKind === 'list') {
      record[field.localName] =
        field.listKind === 'message'
          ? [codecOf(field.message).create()]
          : field.listKind === 'scalar'
            ? [defaultScalar(field.scalar)]
            : [];
    }
  }
  return record;
}
