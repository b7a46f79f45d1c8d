import http from 'node:http';

const RETRY_MS = 500;

/** The status and body of a GET; rejects when nothing answers. */
function get(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * Asks the development server for the page and for every script the page names, and waits for
 * them: the bundler builds the bundle for this first request, so that the member's first visit
 * finds it ready. Until the server serves the page, it is asked again. Resolves with the scripts.
 */
export async function warmWebBundle(appUrl: string, timeoutMs = 600_000): Promise<string[]> {
  const until = Date.now() + timeoutMs;
  let page: string | undefined;
  while (page === undefined) {
    const answer = await get(appUrl).catch(() => undefined);
    if (answer?.status === 200) page = answer.body;
    else if (Date.now() > until)
      throw new Error(`the development server at ${appUrl} did not answer`);
    else await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (match) => new URL(match[1].replace(/&amp;/g, '&'), appUrl).href,
  );
  for (const script of scripts) {
    const { status } = await get(script);
    if (status !== 200) throw new Error(`the development server answered ${status} for ${script}`);
  }
  return scripts;
}
