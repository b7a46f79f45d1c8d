/** @jest-environment node */
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

const plugin = require('./paperDeepImports');

/**
 * Config files are switched off, so the output shows this plugin's work alone. `caller` plays the
 * part of the tool that runs Babel, which is what the plugin reads to pick a tree or do nothing.
 */
function rewrite(code: string, caller: { name: string; platform?: string }): string {
  return (
    transformSync(code, {
      filename: path.join(__dirname, 'x.tsx'),
      babelrc: false,
      configFile: false,
      caller,
      plugins: [plugin],
      parserOpts: { plugins: ['typescript', 'jsx'] },
    })?.code ?? ''
  );
}

const paperDir = path.dirname(require.resolve('react-native-paper/package.json'));
/**
 * Matches only deep requests in double quotes, which Babel prints for the string literals the
 * plugin makes. The index import keeps its single quotes and has no slash after the package name,
 * so it is not counted.
 */
const requests = (code: string) =>
  [...code.matchAll(/from "(react-native-paper\/[^"]+)"/g)].map((match) => match[1]);

describe('imports of the material kit', () => {
  // One name for each outcome: `Button` is a default export, `List` a namespace, `MD3LightTheme`
  // and `useTheme` named exports, `Nope` is unknown and `MD3Theme` is a type.
  const source =
    "import { Button, List, MD3LightTheme, useTheme, Nope, type MD3Theme } from 'react-native-paper';";

  it.each([
    ['web', 'lib/module', '.js'],
    ['android', 'src', '.tsx'],
  ])('name their defining files in the tree the %s build reaches', (platform, tree) => {
    const code = rewrite(source, { name: 'metro', platform });
    expect(code).toContain(
      `import Button from "react-native-paper/${tree}/components/Button/Button"`,
    );
    expect(code).toContain(
      `import * as List from "react-native-paper/${tree}/components/List/List"`,
    );
    expect(code).toContain(
      `import { MD3LightTheme } from "react-native-paper/${tree}/styles/themes/v3/LightTheme"`,
    );
    expect(code).toContain(`import { useTheme } from "react-native-paper/${tree}/core/theming"`);
    // Names it cannot place, and types, stay with the index.
    expect(code).toContain("import { Nope, type MD3Theme } from 'react-native-paper';");
    // A rewritten path can look right and still lead nowhere, so each is checked on disk. The
    // request is part of the compared pair so that a failure shows which one is missing.
    for (const request of requests(code)) {
      const file = path.join(paperDir, request.slice('react-native-paper/'.length));
      expect([request, ['.js', '.tsx', '.ts'].some((ext) => fs.existsSync(file + ext))]).toEqual([
        request,
        true,
      ]);
    }
  });

  it('are left alone outside the bundler', () => {
    expect(rewrite(source, { name: 'babel-jest' })).toContain("from 'react-native-paper'");
    expect(requests(rewrite(source, { name: 'babel-jest' }))).toEqual([]);
  });
});
