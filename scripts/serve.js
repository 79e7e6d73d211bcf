// A tiny static server for the exported web build: files from dist/, index.html for every other
// path (the app's routes are URL paths). Usage: node scripts/serve.js [port] [dir] [--gzip]
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve } = require('node:path');
const { gzipSync } = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

// Text compresses; pictures and WOFF2 fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf', '.svg', '.map', '.ico']);

/**
 * Serves `root` on `host:port`. With `{ gzip: true }` it compresses text for clients that accept it,
 * as a web host would; without, it sends files as they are.
 */
function startServer(root, port = 0, host = '127.0.0.1', { gzip = false } = {}) {
  const base = resolve(root);
  // Compressed once per file version, as a host serving precompressed files would: compressing a
  // megabyte of script on every request would be timed as if it were the network.
  const compressed = new Map();
  const gzipped = (file) => {
    const { mtimeMs, size } = statSync(file);
    const key = `${file}:${mtimeMs}:${size}`;
    let body = compressed.get(key);
    if (!body) {
      body = gzipSync(readFileSync(file));
      compressed.set(key, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // normalize() folds "..", and the prefix check keeps every request inside the build folder.
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory())
      file = join(base, 'index.html');
    const immutable = file.includes(`${join(base, '_expo')}`) || file.includes(join(base, 'assets'));
    const compress =
      gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(compress ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    if (compress) res.end(gzipped(file));
    else createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

module.exports = { startServer };

if (require.main === module) {
  const port = Number(process.argv[2] ?? 8081);
  const dir = process.argv[3] ?? 'dist';
  const gzip = process.argv.includes('--gzip');
  startServer(dir, port, '127.0.0.1', { gzip }).then(() => console.log(`Nestwick web build on http://127.0.0.1:${port}/`));
}
