/*
 * Sends one HTTP request and collects the whole answer as text. An error status such as 500 still
 * resolves; only a failed request or a broken response stream rejects.
 */
import http from 'node:http';

export interface NodeResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A plain Node request for harness tests (jest-expo replaces the global fetch with a stand-in). */
export function nodeRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        // Chunks are decoded together at the end, since a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
