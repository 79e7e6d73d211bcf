/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require('./serve.js') as {
  startServer(root: string, port?: number, host?: string, options?: { gzip?: boolean }): Promise<Server>;
};

/**
 * The body stays a Buffer because a gzip answer is binary and would be damaged by decoding it as
 * text before it is unzipped.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request with the path sent exactly as given (no URL normalising, as `fetch` would do). */
function get(server: Server, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Both servers listen on port 0, so the system picks a free port and it has to be read back from
  // the server.
  const { port } = server.address() as AddressInfo;
  return new Promise((done, fail) => {
    // Node's plain request does not undo a content encoding, so a gzip body arrives here still
    // compressed and its real size can be measured.
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

const PAGE = '<!doctype html><title>page</title>';
/**
 * One character repeated 2000 times compresses far below a quarter of its 2016 characters, which
 * the size check in the gzip test relies on.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;

let top: string;
let server: Server;
let gzipServer: Server;

beforeAll(async () => {
  // build/ is served; secret.txt beside it must never be.
  top = mkdtempSync(join(tmpdir(), 'serve-'));
  const root = join(top, 'build');
  mkdirSync(join(root, '_expo/static/js'), { recursive: true });
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(top, 'secret.txt'), 'SECRET');
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, '_expo/static/js/entry-0123abcd.js'), SCRIPT);
  writeFileSync(join(root, 'assets/a.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, 'sw.js'), '');
  // Both servers share one directory. Starting the second writes .gz files beside the originals,
  // yet the first must go on sending the plain files.
  server = await startServer(root, 0);
  gzipServer = await startServer(root, 0, '127.0.0.1', { gzip: true });
});

afterAll(async () => {
  // The directory is removed only after both servers have closed, so no request can still be
  // reading from it.
  await Promise.all([server, gzipServer].map((s) => new Promise((done) => s.close(done))));
  rmSync(top, { recursive: true, force: true });
});

describe('the static server', () => {
  // The first four paths make decodeURIComponent throw (a bad escape, a cut-off one, bytes that
  // are not UTF-8), which gives 400. The others decode, so the file lookup decides between the
  // page and a 404. A 200 for an escaped parent path is right as long as the body is not the
  // secret, hence the separate body check.
  it.each([
    ['/%zz', 400],
    ['/%', 400],
    ['/assets/%c0%af', 400],
    ['/gallery/%E0%A4%A', 400],
    ['/%00', 200],
    ['/../secret.txt', 404],
    ['/..%2fsecret.txt', 200],
    ['/%2e%2e/secret.txt', 404],
    ['/assets/../../secret.txt', 404],
    ['//../secret.txt', 404],
  ])('answers %s with %i, never a file outside the build, and keeps running', async (path, status) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('SECRET');
    // A second, ordinary request proves that the odd path did not bring the server down.
    expect((await get(server, '/')).status).toBe(200);
  });

  it('survives a range that ends before it starts', async () => {
    // Since 10 is less than 50, rangeIsSound refuses the header and it is deleted, so the answer
    // is the whole file with 200 instead of a partial 206.
    const answer = await get(server, '/_expo/static/js/entry-0123abcd.js', { range: 'bytes=50-10' });
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(SCRIPT);
    expect((await get(server, '/', { range: 'bytes=3-1' })).status).toBe(200);
  });

  // The path /gallery/3 names no file and has no extension, so it gets index.html. Types and
  // caching are matched as substrings, so a charset suffix or a max-age beside the expected word
  // does not matter.
  it.each([
    ['/', 'text/html', 'no-cache', PAGE],
    ['/gallery/3', 'text/html', 'no-cache', PAGE],
    ['/_expo/static/js/entry-0123abcd.js', 'text/javascript', 'immutable', SCRIPT],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', '{}'],
    ['/sw.js', 'text/javascript', 'no-cache', ''],
  ])('serves %s as %s, cached %s', async (path, type, caching, body) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['cache-control']).toContain(caching);
    expect(answer.body.toString()).toBe(body);
  });

  it('answers a missing hashed file or a missing file with an extension 404, not with the page', async () => {
    // The first two paths fall under the ignored folders; /assets/gone has no extension, so only
    // that rule keeps it from getting the page. The third lies outside them and is refused for its
    // extension.
    for (const path of ['/_expo/static/js/gone-ffff.js', '/assets/gone', '/missing.png']) {
      expect((await get(server, path)).status).toBe(404);
    }
  });

  it('sends gzip to clients that take it, plain to the others', async () => {
    // The client also offers br, but precompress writes only .gz files, so gzip is the one
    // encoding to expect.
    const zipped = await get(gzipServer, '/_expo/static/js/entry-0123abcd.js', {
      'accept-encoding': 'gzip, br',
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Type and caching must describe the script itself, not the .gz file its bytes come from.
    expect(zipped.headers['content-type']).toContain('text/javascript');
    expect(zipped.headers['cache-control']).toContain('immutable');
    expect(zipped.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);
    // The fallback page is compressed too: this route is answered from index.html's own .gz.
    const page = await get(gzipServer, '/gallery/1', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(page.body).toString()).toBe(PAGE);
    const plain = await get(gzipServer, '/_expo/static/js/entry-0123abcd.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
    // No .gz is written for .png, so even a client that accepts gzip gets the picture as it is.
    const png = await get(gzipServer, '/assets/a.png', { 'accept-encoding': 'gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
  });
});
