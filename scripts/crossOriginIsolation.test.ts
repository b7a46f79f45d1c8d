/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';

// The bundler's config is loaded in a process of its own, as the development server loads it:
// loading it sets up that process's HTTP servers, which must not leak into the test workers.
const PROBE = `
const http = require('node:http');
require(${JSON.stringify(path.join(__dirname, '..', 'metro.config.js'))});
const server = http.createServer((req, res) => {
  if (req.url.startsWith('/own')) res.writeHead(200, { 'Cross-Origin-Embedder-Policy': 'require-corp' }).end();
  else if (req.url.startsWith('/head')) res.writeHead(200, { 'content-type': 'text/html' }).end();
  else res.end('<html></html>');
});
server.listen(0, '127.0.0.1', async () => {
  const base = 'http://127.0.0.1:' + server.address().port;
  const answers = {};
  for (const p of JSON.parse(process.argv[1])) {
    const res = await fetch(base + p);
    answers[p] = {
      opener: res.headers.get('cross-origin-opener-policy'),
      embedder: res.headers.get('cross-origin-embedder-policy'),
    };
  }
  console.log(JSON.stringify(answers));
  server.close();
});
`;

/**
 * Keyed by the requested path; a header the answer did not carry is null.
 */
type Answers = Record<string, { opener: string | null; embedder: string | null }>;

/**
 * Runs the probe in a new Node process from the project's root and reads its answers from standard
 * output. With `-e` there is no script path, so the list of paths arrives as `process.argv[1]`.
 * The output must be the one line of JSON, as anything else printed there would fail to parse.
 */
function probe(paths: string[]): Promise<Answers> {
  return new Promise((resolve, reject) =>
    execFile(
      process.execPath,
      ['-e', PROBE, JSON.stringify(paths)],
      { cwd: path.join(__dirname, '..') },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as Answers)),
    ),
  );
}

describe('the development server', () => {
  it('answers every path cross-origin isolated, and leaves a header an answer sets itself', async () => {
    // `/` and the deep path end without calling `writeHead` themselves, `/head` calls it with a
    // header of its own, and `/own` passes its own embedder policy. Together they cover implicit
    // and explicit heads.
    const answers = await probe(['/', '/?platform=web', '/head', '/deep/path?x=1', '/own']);
    for (const p of ['/', '/?platform=web', '/head', '/deep/path?x=1']) {
      expect(answers[p]).toEqual({ opener: 'same-origin', embedder: 'credentialless' });
    }
    // Only the header the answer names differs; the opener policy is still added beside it.
    expect(answers['/own']).toEqual({ opener: 'same-origin', embedder: 'require-corp' });
  }, 60_000);
});
