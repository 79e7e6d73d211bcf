/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

/**
 * The tool is run as a program in a process of its own, so the tests judge it by its output, its
 * exit and the files it leaves.
 */
const SCRIPT = join(__dirname, 'pictures.mjs');
/**
 * The temporary folder handed to the tool as `APPS_DIR`; `app` is the one app inside it. Both are
 * set once in `beforeAll`, and the tests share what the tool writes there.
 */
let apps: string;
let app: string;

/** A picture of one colour, `width` x `height`, as JPEG or PNG. */
async function picture(file: string, width: number, height: number, format: 'jpeg' | 'png' = 'jpeg') {
  mkdirSync(join(file, '..'), { recursive: true });
  const image = sharp({ create: { width, height, channels: 3, background: { r: 40, g: 120, b: 200 } } });
  writeFileSync(file, await (format === 'png' ? image.png() : image.jpeg()).toBuffer());
}

/** A configuration naming a gallery's pictures and one tile picture (the parts the tool reads). */
function configure(content: string[], tile = 'g/cover.jpg') {
  // The tile's picture comes on top of `content`, so with the default tile a run names one picture
  // more than the list given. Each call replaces the whole configuration.
  const json = {
    screens: [
      {
        tilesByParentRoute: { '/home': { image: tile } },
        config: { kind: 'gallery', content: content.map((assetPath) => ({ image: { assetPath } })) },
      },
    ],
  };
  writeFileSync(join(app, 'config.json'), JSON.stringify(json));
}

/**
 * Returns what the tool printed. A non-zero exit makes `execFileSync` throw, with the tool's error
 * output in the message.
 */
const run = () =>
  execFileSync(process.execPath, [SCRIPT], {
    env: { ...process.env, APPS_DIR: apps, APP: 'probe' },
    encoding: 'utf8',
  });
const generated = (path: string) => join(app, 'generated', path);
const sizeOf = async (path: string) => {
  const { width, height } = await sharp(generated(path)).metadata();
  return [width, height];
};

beforeAll(async () => {
  apps = mkdtempSync(join(tmpdir(), 'apps-'));
  app = join(apps, 'probe');
  await picture(join(app, 'pictures/g/a.jpg'), 1080, 1920);
  await picture(join(app, 'pictures/g/b.png'), 800, 600, 'png');
  await picture(join(app, 'pictures/g/cover.jpg'), 720, 1280);
});
afterAll(() => rmSync(apps, { recursive: true, force: true }));

describe('bringing an app\u2019s pictures in', () => {
  it('makes covering renditions in JPEG and WebP of every picture named, and the manifests', async () => {
    // Two gallery pictures and the default cover make the three counted. Nothing has been
    // generated yet, so all are made; the next test builds on these files and must run after this
    // one.
    configure(['g/a.jpg', 'g/b.png']);
    expect(run()).toMatch(/3 pictures, 3 made/);
    // A cell's thumbnail covers 270 x 480 and its larger one 540 x 960; a tile's covers 450 x 800.
    expect(await sizeOf('thumbnails/g/a.jpg')).toEqual([270, 480]);
    expect(await sizeOf('thumbnails/g/a-540.webp')).toEqual([540, 960]);
    // Covering keeps the proportions: 800 x 600 needs the larger of 270/800 and 480/600, which is
    // 0.8, hence 640 x 480. The PNG's thumbnail is written as JPEG.
    expect(await sizeOf('thumbnails/g/b.jpg')).toEqual([640, 480]);
    expect(await sizeOf('thumbnails/g/cover.webp')).toEqual([450, 800]);
    // A picture used only by a tile gets no larger rendition.
    expect(existsSync(generated('thumbnails/g/cover-540.jpg'))).toBe(false);
    const manifest = readFileSync(generated('pictureManifest.ts'), 'utf8');
    expect(manifest).toContain("full: require('../pictures/g/b.png'),");
    expect(manifest).toContain("thumbnail: require('./thumbnails/g/b.jpg'),");
    // Covering 540 x 960 would take b.png to 1280 x 960, but a picture is not enlarged, so its
    // larger rendition stays at 800 x 600.
    expect(manifest).toContain('sizes: { thumbnail: [640, 480], large: [800, 600] },');
    expect(readFileSync(generated('webpThumbnails.web.ts'), 'utf8')).toContain(
      "'g/a.jpg': { thumbnail: require('./thumbnails/g/a.webp'), large: require('./thumbnails/g/a-540.webp') },",
    );
  });

  it('keeps the files of unchanged pictures, remakes a changed one and removes those no longer named', async () => {
    configure(['g/a.jpg', 'g/b.png']);
    expect(run()).toMatch(/3 pictures, 0 made, 3 unchanged/);
    await picture(join(app, 'pictures/g/a.jpg'), 540, 540);
    configure(['g/a.jpg']);
    // Left are a.jpg, remade because its content changed, and the untouched cover. The four files
    // removed are b.png's two sizes, each in JPEG and WebP.
    expect(run()).toMatch(/2 pictures, 1 made, 1 unchanged, 4 old files removed/);
    // The new 540 x 540 source is scaled by 480/540, the larger of the two ratios, to cover 270 x
    // 480.
    expect(await sizeOf('thumbnails/g/a.jpg')).toEqual([480, 480]);
    expect(existsSync(generated('thumbnails/g/b.jpg'))).toBe(false);
  });

  it('stops, naming them, on pictures the folder has not got', () => {
    configure(['g/a.jpg', 'g/typo.jpg']);
    // `run` is passed uncalled so that `toThrow` can catch its error; the pattern looks for the
    // missing picture's path in it.
    expect(run).toThrow(/g\/typo\.jpg/);
  });
});
