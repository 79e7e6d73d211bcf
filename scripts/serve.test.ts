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
const { startServer, byteRange } = require('./serve.js') as {
  /**
   * These signatures are a cast over a plain `require`, so the compiler takes them on trust; a
   * change to the parameters or results in serve.js has to be repeated here by hand.
   */
  startServer(root: string, port?: number, host?: string, options?: { gzip?: boolean }): Promise<Server>;
  byteRange(header: string, size: number): { start: number; end: number } | 'unsatisfiable' | null;
};

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Kept as raw bytes, because the gzip tests have to unzip it and the length checks count bytes,
   * not characters.
   */
  body: Buffer;
}

/** One request with the path sent exactly as given (no URL normalising, as `fetch` would do). */
function get(server: Server, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // The servers are started on port 0, where the system picks a free one, so the real port has to
  // be read back from the listening server.
  const { port } = server.address() as AddressInfo;
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', fail);
    req.end();
  });
}

const PAGE = '<!doctype html><title>page</title>';
/**
 * 2016 bytes, nearly all one repeated letter, so its gzip form falls far below the quarter (504
 * bytes) that the gzip test demands.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;
/** 62 bytes, for the byte ranges. */
const RANGED = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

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
  // An empty file must still count as found: the lookup yields an object holding zero bytes, which
  // is truthy, so the answer is 200 with an empty body.
  writeFileSync(join(root, 'sw.js'), '');
  writeFileSync(join(root, 'ranged.txt'), RANGED);
  server = await startServer(root, 0);
  // Compression happens once, at this start, so every file a gzip test asks for must be written
  // above. The `.gz` files land in the folder both servers share.
  gzipServer = await startServer(root, 0, '127.0.0.1', { gzip: true });
});

afterAll(async () => {
  // Waits until both servers have closed before the folder they read from is removed.
  await Promise.all([server, gzipServer].map((s) => new Promise((done) => s.close(done))));
  rmSync(top, { recursive: true, force: true });
});

describe('the static server', () => {
  // A bad escape makes decoding throw, hence 400. The rest decode but name no file, and their
  // first segment decides: `/%00` has no extension and gets the page, `..%2fsecret.txt` ends in
  // `.txt` and gets 404, and `..` followed by more segments is an existing directory, so 404 too.
  it.each([
    ['/%zz', 400],
    ['/%', 400],
    ['/assets/%c0%af', 400],
    ['/gallery/%E0%A4%A', 400],
    ['/%00', 200],
    ['/../secret.txt', 404],
    ['/..%2fsecret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/assets/../../secret.txt', 404],
    ['//../secret.txt', 404],
  ])('answers %s with %i, never a file outside the build, and keeps running', async (path, status) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('SECRET');
    // A second request shows that the one before did not bring the server down.
    expect((await get(server, '/')).status).toBe(200);
  });

  it('survives a range that ends before it starts', async () => {
    const answer = await get(server, '/_expo/static/js/entry-0123abcd.js', { range: 'bytes=50-10' });
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(SCRIPT);
    expect((await get(server, '/', { range: 'bytes=3-1' })).status).toBe(200);
  });

  // `/gallery/...` gets the page because the build has no `gallery` folder; in `//about` the empty
  // segment is dropped, leaving a single name without an extension.
  it.each([
    ['/', 'text/html', 'no-cache', PAGE],
    ['/gallery/3', 'text/html', 'no-cache', PAGE],
    // An address under a route is the app's, whatever its last segment looks like.
    ['/gallery/1.5', 'text/html', 'no-cache', PAGE],
    ['/gallery/3/x.jpg', 'text/html', 'no-cache', PAGE],
    ['//about', 'text/html', 'no-cache', PAGE],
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
    // Three of these start with a folder that exists in the build; `/missing.png` is a single
    // segment, where the extension alone decides.
    for (const path of ['/_expo/static/js/gone-ffff.js', '/assets/gone', '/missing.png', '/assets/x/1.5']) {
      expect((await get(server, path)).status).toBe(404);
    }
  });

  it('sends gzip to clients that take it, plain to the others', async () => {
    const zipped = await get(gzipServer, '/_expo/static/js/entry-0123abcd.js', {
      'accept-encoding': 'gzip, br',
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['content-type']).toContain('text/javascript');
    expect(zipped.headers['cache-control']).toContain('immutable');
    expect(zipped.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);
    // A route resolves to index.html, so it is answered from index.html.gz.
    const page = await get(gzipServer, '/gallery/1', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(page.body).toString()).toBe(PAGE);
    const plain = await get(gzipServer, '/_expo/static/js/entry-0123abcd.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
    const png = await get(gzipServer, '/assets/a.png', { 'accept-encoding': 'gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
  });

  // A suffix counts from the end: `-5` of 62 bytes starts at 62 - 5 = 57 and ends at 61. An end
  // past the file is clamped to 61, while a start at 62 or beyond is 416.
  it.each([
    // [header, what is sent: a status and the bytes of the 62-byte file, or the whole]
    ['bytes=0-4', 206, '0-4'],
    ['bytes=10-', 206, '10-61'],
    ['bytes=-5', 206, '57-61'],
    ['bytes=-62', 206, '0-61'],
    ['bytes=-100', 206, '0-61'],
    ['bytes=60-100', 206, '60-61'],
    ['bytes=5-5', 206, '5-5'],
    ['bytes=-0', 416, null],
    ['bytes=62-', 416, null],
    ['bytes=99999999999999999999-', 416, null],
    ['bytes=3-99999999999999999999', 206, '3-61'],
    ['bytes=0-1,4-5', 200, null],
    ['bytes=x-y', 200, null],
    ['items=0-4', 200, null],
    ['bytes=50-10', 200, null],
  ])('answers Range: %s with %i', async (range, status, span) => {
    const answer = await get(server, '/ranged.txt', { range });
    expect(answer.status).toBe(status);
    if (status === 206) {
      const [start, end] = span!.split('-').map(Number) as [number, number];
      expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/62`);
      // The header's end is inclusive and `slice` leaves its end out, hence the 1 added.
      expect(answer.body.toString()).toBe(RANGED.slice(start, end + 1));
    } else if (status === 416) {
      expect(answer.headers['content-range']).toBe('bytes */62');
    } else {
      expect(answer.body.toString()).toBe(RANGED);
    }
  });

  it('reads a range of an empty file as unsatisfiable, and no range at all as the whole', () => {
    expect(byteRange('bytes=-5', 0)).toBe('unsatisfiable');
    expect(byteRange('bytes=0-', 0)).toBe('unsatisfiable');
    expect(byteRange('bytes=-', 10)).toBeNull();
  });

  it('keeps answering, never with a short body, while the files it serves are deleted and rewritten', async () => {
    const root = join(top, 'build');
    const file = join(root, '_expo/static/js/busy-0.js');
    // One letter and one length for each version, so a body mixed from two of them matches
    // neither.
    const contents = ['a'.repeat(300_000), 'b'.repeat(120_000)];
    let stop = false;
    const writer = (async () => {
      for (let i = 0; !stop; i++) {
        // Every third turn deletes the script; the turns between write one of the two versions, so
        // requests meet it missing, grown and shrunk.
        if (i % 3 === 2) rmSync(file, { force: true });
        else writeFileSync(file, contents[i % 2]!);
        writeFileSync(join(root, 'index.html'), i % 2 ? PAGE : `${PAGE}<!-- ${'x'.repeat(50_000)} -->`);
        // The writes are synchronous and the server runs in this same process, so without this
        // pause it would get no turn to answer.
        await new Promise((done) => setImmediate(done));
      }
    })();
    const answers: Answer[] = [];
    await Promise.all(
      Array.from({ length: 20 }, async () => {
        // Twenty clients send 15 requests each, 300 in all, alternating between the page and the
        // script.
        for (let i = 0; i < 15; i++) {
          answers.push(await get(server, i % 2 ? '/_expo/static/js/busy-0.js' : '/gallery/2'));
        }
      }),
    );
    // The writer must have finished before the page is restored, or its last turn could overwrite
    // it.
    stop = true;
    await writer;
    writeFileSync(join(root, 'index.html'), PAGE);
    for (const answer of answers) {
      // 404 is a fair answer for the page too: a file that keeps changing through three reads is
      // given up as not found.
      expect([200, 404]).toContain(answer.status);
      if (answer.status === 200) {
        expect(answer.body.length).toBe(Number(answer.headers['content-length']));
        const text = answer.body.toString();
        // The long page is recognised by its beginning; the length check above covers its end.
        expect([...contents, PAGE].includes(text) || text.startsWith(`${PAGE}<!-- x`)).toBe(true);
      }
    }
    expect((await get(server, '/')).status).toBe(200);
  });
});
