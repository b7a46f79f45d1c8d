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

// The codecs use this app's own reader and writer: the reader gives int64 values as decimal
// texts without going through BigInt, the writer takes them so and writes texts in place.
replaceAll(
  /^import \{ BinaryReader, BinaryWriter \} from "@bufbuild\/protobuf\/wire";$/m,
  'import { BinaryReader } from "../binaryReader";\nimport { BinaryWriter } from "../binaryWriter";',
  1,
);
replaceAll(/reader\.int64\(\)\.toString\(\)/g, 'reader.int64Text()', 10);

// Callers build records from the default makers too, so they are part of the interface.
replaceAll(/^function createBase/gm, 'export function createBase', 48);

fs.writeFileSync(file, source);
