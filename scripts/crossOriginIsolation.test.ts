/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeRequest } from '../testing/nodeRequest';

let server: http.Server;
let url: string;

beforeAll(async () => {
  // Loading the bundler's config is what sets the development server up.
  jest.requireActual('../metro.config.js');
  server = http.createServer((req, res) => {
    if (req.url?.startsWith('/own')) {
      res.writeHead(200, { 'Cross-Origin-Embedder-Policy': 'require-corp' }).end('own');
    } else if (req.url?.startsWith('/head')) {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>');
    } else {
      res.end('<html></html>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the development server', () => {
  it.each(['/', '/?platform=web', '/head', '/deep/path?x=1'])(
    'answers %s cross-origin isolated',
    async (path) => {
      const { headers } = await nodeRequest(url + path);
      expect(headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(headers['cross-origin-embedder-policy']).toBe('credentialless');
    },
  );

  it('leaves a header an answer sets itself', async () => {
    const { headers } = await nodeRequest(`${url}/own`);
    expect(headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
  });
});
