// The static server of the exported web build: the files of dist/, and the app's page for every
// address that names none of them (the app's routes are URL paths). Usage:
// node scripts/serve.js [port] [dir] [--gzip]
//
// Each file is looked up on its request and read whole before anything is sent, so that a build
// written over the folder while it is served (`npm run web` with a rebuild beside it) never stops the
// server or sends a body shorter than its length: a file that goes away is a 404, one caught half
// rewritten is read again.
const { createReadStream, createWriteStream, readdirSync, statSync } = require('node:fs');
const { readFile, stat } = require('node:fs/promises');
const { createServer } = require('node:http');
const { extname, join, resolve, sep } = require('node:path');
const { pipeline } = require('node:stream/promises');
const { createGzip } = require('node:zlib');

/**
 * How long a browser may keep what it was given, first matching rule wins. Everything under
 * `_expo/` and `assets/` is named by its content hash; anything else (the page, the manifest, a
 * service worker) is asked for again each time.
 */
const CACHING = [
  { path: /^\/(_expo|assets)\//, cacheControl: 'public, max-age=31536000, immutable' },
  { path: /./, cacheControl: 'no-cache' },
];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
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

/**
 * The one span a `Range` header asks of a file of `size` bytes (RFC 9110, 14.1.2): `{ start, end }`
 * (inclusive), `'unsatisfiable'` (416), or null to send the whole file, as for a header that is not
 * one well-formed span of bytes (several spans are answered whole too, which the RFC allows).
 */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  // Positions can be longer than any number: compare them as what they are.
  const total = BigInt(size);
  if (match[1] === '') {
    // A suffix: the last n bytes, all of them where the file is shorter; none is unsatisfiable.
    const length = BigInt(match[2]);
    if (length === 0n || total === 0n) return 'unsatisfiable';
    const start = length >= total ? 0n : total - length;
    return { start: Number(start), end: size - 1 };
  }
  const first = BigInt(match[1]);
  if (match[2] !== '' && BigInt(match[2]) < first) return null;
  if (first >= total) return 'unsatisfiable';
  const last = match[2] === '' || BigInt(match[2]) >= total ? total - 1n : BigInt(match[2]);
  return { start: Number(first), end: Number(last) };
}

/**
 * The request's path as the build's own: the file it names under `root`, or null where it names
 * none (a segment that is empty, `.` or `..`, holds a slash or a NUL once decoded). Throws URIError
 * on an escape that is not one.
 */
function filePath(root, url) {
  const segments = url
    .split('?')[0]
    .split('#')[0]
    .split('/')
    .filter((segment) => segment !== '');
  const decoded = segments.map((segment) => decodeURIComponent(segment));
  if (decoded.some((s) => s === '.' || s === '..' || /[/\\\0]/.test(s)))
    return { segments: decoded, file: null };
  const file = resolve(root, ...decoded);
  return { segments: decoded, file: file === root || file.startsWith(root + sep) ? file : null };
}

/** The file's bytes and its stat, read whole; read again when it changed while being read. */
async function readWhole(file) {
  for (let tries = 0; tries < 3; tries++) {
    const before = await stat(file);
    if (!before.isFile()) return null;
    const bytes = await readFile(file);
    const after = await stat(file);
    if (after.size === bytes.length && after.mtimeMs === before.mtimeMs) return { bytes, stat: after };
  }
  return null;
}

async function readOrNull(file) {
  try {
    return await readWhole(file);
  } catch (error) {
    if (['ENOENT', 'ENOTDIR', 'EISDIR', 'EACCES', 'ENAMETOOLONG'].includes(error.code)) return null;
    throw error;
  }
}

/**
 * Serves `root` on `host:port`. With `{ gzip: true }` it answers clients that accept gzip with
 * precompressed files, as a web host would (written beside the files once, at start); without, it
 * sends files as they are. A path that is no valid URL escape gets 400, a path outside `root`
 * nothing of it, and no request stops the server.
 */
async function startServer(root, port = 0, host = '127.0.0.1', { gzip = false } = {}) {
  const base = resolve(root);
  if (gzip) await precompress(base);

  /** The file to answer with: the one named, or the app's page for an address of the app. */
  async function lookUp(url) {
    const { segments, file } = filePath(base, url);
    const found = file === null || file === base ? null : await readOrNull(file);
    if (found) return { ...found, file, path: `/${segments.join('/')}` };
    // Files live at the top of the build or under its folders; any other address is the app's
    // (a route, a route and a picture number, whatever that number looks like). A missing file
    // where files are is a 404, not the page: a hashed file is never replaced by it.
    const [first] = segments;
    const isFilesPlace =
      first !== undefined &&
      (segments.length === 1 ? extname(first) !== '' : await isDirectory(join(base, first)));
    if (isFilesPlace) return null;
    const page = join(base, 'index.html');
    const read = await readOrNull(page);
    return read && { ...read, file: page, path: '/index.html' };
  }

  async function isDirectory(path) {
    try {
      return (await stat(path)).isDirectory();
    } catch {
      return false;
    }
  }

  async function answer(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
      return res.end('405\n');
    }
    let found;
    try {
      found = await lookUp(req.url ?? '/');
    } catch (error) {
      if (error instanceof URIError) return fail(res, 400);
      throw error;
    }
    if (!found) return fail(res, 404);
    const type = TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    const headers = {
      'content-type': type,
      'cache-control': CACHING.find((rule) => rule.path.test(found.path)).cacheControl,
      'last-modified': found.stat.mtime.toUTCString(),
      etag: `W/"${found.stat.size.toString(16)}-${Math.floor(found.stat.mtimeMs).toString(16)}"`,
      'accept-ranges': 'bytes',
    };
    if (gzip) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === headers.etag) {
      res.writeHead(304, headers);
      return res.end();
    }
    let body = found.bytes;
    const acceptsGzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip && acceptsGzip && COMPRESSIBLE.has(extname(found.file))) {
      const zipped = await readOrNull(`${found.file}.gz`);
      if (zipped && zipped.stat.mtimeMs >= found.stat.mtimeMs) {
        body = zipped.bytes;
        headers['content-encoding'] = 'gzip';
      }
    }
    let status = 200;
    const range =
      req.headers.range !== undefined && !headers['content-encoding']
        ? byteRange(req.headers.range, body.length)
        : null;
    if (range === 'unsatisfiable') {
      res.writeHead(416, {
        'content-range': `bytes */${body.length}`,
        'content-type': 'text/plain; charset=utf-8',
      });
      return res.end();
    }
    if (range) {
      status = 206;
      headers['content-range'] = `bytes ${range.start}-${range.end}/${body.length}`;
      body = body.subarray(range.start, range.end + 1);
    }
    headers['content-length'] = body.length;
    res.writeHead(status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function fail(res, status) {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(`${status}\n`);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) fail(res, 500);
      else res.destroy();
    });
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

module.exports = { startServer, byteRange, CACHING };

if (require.main === module) {
  const port = Number(process.argv[2] ?? 8081);
  const dir = process.argv[3] ?? 'dist';
  const gzip = process.argv.includes('--gzip');
  startServer(dir, port, '127.0.0.1', { gzip }).then(() =>
    console.log(`The web build of ${resolve(dir)} on http://127.0.0.1:${port}/`),
  );
}
