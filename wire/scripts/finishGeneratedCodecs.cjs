// Adjusts the generated codecs to the packet rules the chat server relies on.
const fs = require('fs');
const path = require('path');

// npm runs scripts from the project root.
const file = path.resolve('wire', 'generated', 'mivra.ts');
let source = fs.readFileSync(file, 'utf8');

function replaceAll(pattern, replacement, expectedAtLeast) {
  const found = source.match(pattern);
  const count = found ? found.length : 0;
  if (count < expectedAtLeast) {
    throw new Error(`generated code changed shape: ${pattern} matched ${count} times`);
  }
  source = source.replace(pattern, replacement);
}

// The server expects a packed list field even when the list is empty.
replaceAll(
  /( +)if \(message\.(\w+)\.length !== 0\) \{\n\1  writer\.uint32\((\d+)\)\.fork\(\);\n\1  for \(const v of message\.\2\) \{\n\1    writer\.int64\(v\);\n\1  \}\n\1  writer\.join\(\);\n\1\}\n/g,
  '$1writer.uint32($3).fork();\n$1for (const v of message.$2) {\n$1  writer.int64(v);\n$1}\n$1writer.join();\n',
  3,
);

replaceAll(/reader\.int64\(\)\.toString\(\)/g, 'longToString(reader.int64())', 1);

replaceAll(
  /\nfunction isSet\(value: any\): boolean \{/,
  [
    '',
    'export function longToString(value: bigint | string): string {',
    '  return value.toString();',
    '}',
    '',
    'export function isSet(value: any): boolean {',
  ].join('\n'),
  1,
);

// int64 fields are decimal texts. Texts within the safe-integer range (every id and time the
// chat server hands out) are split into their two 32-bit halves without going through BigInt;
// anything else takes the writer's own path, which checks the text and the range.
replaceAll(/(writer(?:\.uint32\(\d+\))?)\.int64\(([^()]+)\)/g, 'writeInt64($1, $2)', 10);
replaceAll(
  /\nexport function longToString/,
  [
    '',
    '// The writer writes a varint from its two halves; it keeps that method to itself, so it is',
    '// looked up once and the plain path is taken should a later version of the writer lack it.',
    'type HalvesWriter = { writeVarint64(lo: number, hi: number): BinaryWriter };',
    'const writesHalves =',
    '  typeof (BinaryWriter.prototype as unknown as Partial<HalvesWriter>).writeVarint64 === "function";',
    '',
    '/** The value of a decimal text of at most 15 digits (a safe integer), or undefined. */',
    'function shortDecimal(text: string): number | undefined {',
    '  const length = text.length;',
    '  let i = text.charCodeAt(0) === 45 ? 1 : 0;',
    '  if (length - i > 15 || i === length) return undefined;',
    '  let n = 0;',
    '  for (; i < length; i++) {',
    '    const digit = text.charCodeAt(i) - 48;',
    '    if (digit < 0 || digit > 9) return undefined;',
    '    n = n * 10 + digit;',
    '  }',
    '  return text.charCodeAt(0) === 45 ? -n : n;',
    '}',
    '',
    'export function writeInt64(writer: BinaryWriter, value: string): BinaryWriter {',
    '  const n = writesHalves ? shortDecimal(value) : undefined;',
    '  if (n === undefined) return writer.int64(value);',
    '  return (writer as unknown as HalvesWriter).writeVarint64(n >>> 0, Math.floor(n / 4294967296) | 0);',
    '}',
    '',
    'export function longToString',
  ].join('\n'),
  1,
);

// Callers build records from the default makers too, so they are part of the interface.
replaceAll(/^function createBase/gm, 'export function createBase', 48);

fs.writeFileSync(file, source);
