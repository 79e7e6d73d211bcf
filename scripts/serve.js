// The static server of the exported web build: `sirv` serves the files of dist/, index.html for
// every extension-less path (the app's routes are URL paths). Usage:
// node scripts/serve.js [port] [dir] [--gzip]
const { createReadStream, createWriteStream, readdirSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join } = require('node:path');
const { pipeline } = require('node:stream/promises');
const { createGzip } = require('node:zlib');

const sirv = require('sirv');

/**
 * How long a browser may keep what it was given, first matching rule wins. Everything under
 * `_expo/` and `assets/` is named by its content hash; anything else (the page, the manifest, a
 * service worker) is asked for again each time.
 */
const CACHING = [
  { path: /^\/(_expo|assets)\//, cacheControl: 'public, max-age=31536000, immutable' },
  { path: /./, cacheControl: 'no-cache' },
];

/** Content types `sirv`'s table lacks or gives without a character set. */
const TYPES = {
  '.js': 'text/javascript; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

// Text compresses; pictures and WOFF2 fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.ttf',
  '.svg',
  '.map',
  '.ico',
  '.webmanifest',
  '.txt',
]);

/** The `.gz` beside each compressible file of `dir`, written where it is missing or older. */
async function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) await precompress(file);
    else if (entry.isFile() && COMPRESSIBLE.has(extname(entry.name))) {
      const gz = `${file}.gz`;
      let fresh = false;
      try {
        fresh = statSync(gz).mtimeMs >= statSync(file).mtimeMs;
      } catch {}
      if (!fresh) await pipeline(createReadStream(file), createGzip({ level: 9 }), createWriteStream(gz));
    }
  }
}

/** A `Range` header of one span that ends after it starts: `bytes=a-b`, `bytes=a-` or `bytes=-n`. */
function rangeIsSound(range) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(range);
  if (!match || (match[1] === '' && match[2] === '')) return false;
  return match[1] === '' || match[2] === '' || Number(match[2]) >= Number(match[1]);
}

/**
 * Serves `root` on `host:port`. With `{ gzip: true }` it answers clients that accept gzip with
 * precompressed files, as a web host would (written beside the files once, at start); without, it
 * sends files as they are. A path that is no valid URL escape gets 400, a path outside `root`
 * nothing of it, and no request stops the server.
 */
async function startServer(root, port = 0, host = '127.0.0.1', { gzip = false } = {}) {
  if (gzip) await precompress(root);
  const files = sirv(root, {
    // Looks each file up on its request rather than once at start, so that a new build is served
    // without a restart.
    dev: true,
    etag: true,
    gzip,
    single: true,
    // Hashed files are never replaced by the page: a missing one is a 404, not index.html.
    ignores: ['^/(_expo|assets)/'],
    setHeaders(res, path) {
      res.setHeader('cache-control', CACHING.find((rule) => rule.path.test(path)).cacheControl);
      const type = TYPES[extname(path)];
      if (type) res.setHeader('content-type', type);
    },
  });
  const server = createServer((req, res) => {
    const fail = (status) => {
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`${status}\n`);
    };
    try {
      try {
        decodeURIComponent((req.url ?? '/').split('?')[0]);
      } catch {
        return fail(400);
      }
      // `sirv` hands any range to the file stream, which throws on one that ends before it starts.
      if (req.headers.range !== undefined && !rangeIsSound(req.headers.range)) delete req.headers.range;
      files(req, res, () => fail(404));
    } catch {
      if (!res.headersSent) fail(400);
      else res.destroy();
    }
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

module.exports = { startServer, CACHING };

if (require.main === module) {
  const port = Number(process.argv[2] ?? 8081);
  const dir = process.argv[3] ?? 'dist';
  const gzip = process.argv.includes('--gzip');
  startServer(dir, port, '127.0.0.1', { gzip }).then(() =>
    console.log(`Nestwick web build on http://127.0.0.1:${port}/`),
  );
}
