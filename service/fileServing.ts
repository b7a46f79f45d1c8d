import fs from 'node:fs';
import type http from 'node:http';

/**
 * Sends a stored file, or the one byte range a `Range` header asks for (players ask for ranges to
 * start and seek); an unsatisfiable range gets 416 with the file's size.
 */
export function serveFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  headers: Record<string, string>,
): void {
  const size = fs.statSync(file).size;
  const common = { ...headers, 'accept-ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!req.headers.range || !range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...common, 'content-length': String(size) });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
    return;
  }
  // "bytes=-N" is the last N bytes; an end past the file is cut to it.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start >= size || start > end) {
    res.writeHead(416, { ...common, 'content-range': `bytes */${size}` }).end();
    return;
  }
  res.writeHead(206, {
    ...common,
    'content-range': `bytes ${start}-${end}/${size}`,
    'content-length': String(end - start + 1),
  });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file, { start, end }).pipe(res);
}
