/*
 * Guards the code against asking for message ids the catalogs lack. A regular expression pulls
 * quoted six-character ids out of source text; a table of samples pins what it recognises, and the
 * last test runs it over the code files under the root and checks each id against both JSON
 * catalogs. An id held in a variable is not seen, since only literals match.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import th from './th/messages.json';
import zh from './zh/messages.json';

const root = join(__dirname, '..', '..');
const skippedFolders = new Set(['node_modules', 'dist', '.expo', '.git', 'test-results']);

// t('id'…, i18n._('id'…, a descriptor { id: 'id' } handed to _(…), and <Trans id="id" />.
const lookup =
  /(?:\bt|\b_)\(\s*(?:\{\s*id:\s*)?(['"`])([A-Za-z0-9+/]{6})\1|<Trans\s+id=(['"])([A-Za-z0-9+/]{6})\3/g;

function idsLookedUpIn(source: string): string[] {
  // Group 2 holds the id of a call, group 4 that of a Trans element; the alternative that did not
  // match leaves its group undefined.
  return [...source.matchAll(lookup)].map((match) => match[2] ?? match[4]);
}

function codeFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return skippedFolders.has(entry.name) ? [] : codeFiles(path);
    const isCode = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isCode ? [path] : [];
  });
}

describe('message ids looked up in the code', () => {
  it.each([
    ["t('jxD+iQ')", ['jxD+iQ']],
    ['i18n._("AwWRlq", { 0: count })', ['AwWRlq']],
    ["i18n._({ id: 'r/HKoa', values })", ['r/HKoa']],
    ["t(\n  'ojCTLV',\n  names,\n)", ['ojCTLV']],
    ['<Trans id="GrHWaV" />', ['GrHWaV']],
    ["format('jxD+iQ'); at('AwWRlq')", []],
  ])('are recognised in %j', (source, ids) => {
    expect(idsLookedUpIn(source)).toEqual(ids);
  });

  it('all stand in both catalogs, so no screen shows a raw id', () => {
    const files = codeFiles(root);
    // Proves the walk reached real sources; with an empty file list the check below would pass
    // without testing anything.
    expect(files).toContain(join(__dirname, 'catalogs.ts'));
    const missing = files.flatMap((file) =>
      idsLookedUpIn(readFileSync(file, 'utf8'))
        .filter((id) => !(id in th) || !(id in zh))
        .map((id) => `${relative(root, file)}: ${id}`),
    );
    expect(missing).toEqual([]);
  });
});
