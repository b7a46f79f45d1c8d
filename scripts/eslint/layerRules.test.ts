/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');

// The project's own config, less the rules that need the type checker (probes are not in the
// program the checker knows, and those rules say nothing of layers).
const eslint = new ESLint({
  cwd: root,
  // Loaded here rather than by ESLint, whose own loader imports it in a way jest cannot.
  overrideConfigFile: true,
  baseConfig: require('../../eslint.config.js'),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

/**
 * Lints `code` under a path below the root, so the probe itself need not exist on disk. Only
 * messages holding "layer rule:" are kept: complaints of other rules and parse errors are dropped,
 * so an empty list means no layer message, not that nothing else was reported.
 */
async function layerMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.map((m) => m.message).filter((m) => m.includes('layer rule:'));
}

describe('the layer rule', () => {
  it.each([
    [
      'a wrong-way import',
      'core/probe.ts',
      "import { ChatDialog } from '../chat/ChatDialog';\nexport const probe = ChatDialog;\n",
      'core/ sits below chat/',
    ],
    [
      'one feature importing another',
      'wallet/probe.ts',
      "import { ProductCard } from '../chat/cards/ProductCard';\nexport const probe = ProductCard;\n",
      'wallet/ and chat/ are features side by side',
    ],
    [
      'a feature importing the shell',
      'store/probe.ts',
      "import { linking } from '../app/navigation/linking';\nexport const probe = linking;\n",
      'store/ sits below app/',
    ],
    [
      'a file in a folder no layer names',
      'widgets/probe.ts',
      'export const probe = 1;\n',
      'widgets/ is in no layer',
    ],
  ])('fails %s', async (_case, filePath, code, expected) => {
    const messages = await layerMessages(filePath, code);
    // Joined, so the expected words may stand in any message; with no message at all, the empty
    // string fails the match.
    expect(messages.join('\n')).toContain(expected);
  });

  it('lets a feature use the shared views and data below it', async () => {
    const code = [
      "import { BankInfo } from '../views/BankInfo';",
      "import { useMyPoints } from '../data/wallet/exchangeQueries';",
      'export const probe = [BankInfo, useMyPoints];',
      '',
    ].join('\n');
    // The same `store/` folder fails above for importing `app/`, so this shows that the direction
    // of an import decides, not the folder.
    expect(await layerMessages('store/probe.ts', code)).toEqual([]);
  });

  describe('cycles', () => {
    // The process id keeps test processes that run side by side out of each other's folder. It
    // sits in `core/`, a named layer, and the probes import only their neighbours, so a cycle is
    // the one thing left to report.
    const folder = path.join(root, 'core', `lintProbe${process.pid}`);
    // Made relative again because `layerMessages` joins the root to whatever path it gets.
    const first = path.relative(root, path.join(folder, 'first.ts'));

    // The rule follows imports on disk, so both ends of a probe cycle are written there.
    function lintFirst(code: string): Promise<string[]> {
      // Written before linting, so the text ESLint parses and the file that the other probes
      // import are the same. Each call overwrites the last probe.
      fs.writeFileSync(path.join(root, first), code);
      return layerMessages(first, code);
    }

    beforeAll(() => {
      fs.mkdirSync(folder);
      fs.writeFileSync(
        path.join(folder, 'second.ts'),
        "import type { First } from './first';\nexport type Second = { first?: First };\n",
      );
      // Only the browser's form of this one exists.
      fs.writeFileSync(
        path.join(folder, 'third.web.ts'),
        "import type { First } from './first';\nexport type Third = { first?: First };\n",
      );
    });

    // `force` keeps the cleanup from throwing when the setup failed before making the folder.
    afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

    // The two forms differ in where `type` stands: on the whole import, or on one name inside the
    // braces of an ordinary import.
    it.each([
      [
        'type-only',
        "import type { Second } from './second';\nexport type First = { second?: Second };\n",
      ],
      [
        'value',
        "import { type Second } from './second';\nexport type First = { second?: Second };\n",
      ],
    ])('fails a %s import cycle and names its files', async (_kind, code) => {
      // One expected entry means exactly one message; its path starts and ends at `first.ts`.
      expect(await lintFirst(code)).toEqual([
        expect.stringMatching(
          /import cycle .*lintProbe\d+\/first\.ts → .*second\.ts → .*first\.ts/,
        ),
      ]);
    });

    it('fails a cycle through a platform form of a file', async () => {
      // No `third.ts` is written, so `./third` leads back here only if the rule also tries the
      // `.web.ts` ending.
      const code =
        "import type { Third } from './third';\nexport type First = { third?: Third };\n";
      expect(await lintFirst(code)).toEqual([
        expect.stringMatching(/import cycle .*first\.ts → .*third\.web\.ts → .*first\.ts/),
      ]);
    });

    it('passes imports that do not come back', async () => {
      // The two neighbours still import this file, but it no longer imports them, so no path
      // returns to its start.
      expect(await lintFirst('export type First = { name: string };\n')).toEqual([]);
    });
  });
});
