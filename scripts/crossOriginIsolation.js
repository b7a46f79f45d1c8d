const http = require('node:http');

// SQLite on the web runs in a worker over shared memory, which browsers give only to
// cross-origin isolated pages.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

const PATCHED = Symbol.for('mivra.crossOriginIsolation');

/**
 * Gives every answer of this process's HTTP servers the isolation headers, unless it sets them
 * itself. The development server answers `/` from its own handlers, ahead of any middleware
 * the bundler's config can add, so the headers are set where every answer passes.
 */
function isolateEveryAnswer(Response = http.ServerResponse) {
  if (Response.prototype[PATCHED]) return;
  const writeHead = Response.prototype.writeHead;
  Response.prototype.writeHead = function (...args) {
    if (!this.headersSent) {
      for (const [name, value] of Object.entries(ISOLATION_HEADERS)) {
        if (!this.hasHeader(name)) this.setHeader(name, value);
      }
    }
    return writeHead.apply(this, args);
  };
  Response.prototype[PATCHED] = true;
}

module.exports = { ISOLATION_HEADERS, isolateEveryAnswer };
