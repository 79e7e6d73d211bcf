/*
 * Checks the web app as a browser and its user meet it: accessibility, contrast, the page as
 * painted without script files, swipes kept away from the browser's history, text widths and
 * fonts, thumbnail types and sharpness, the outgoing link, and the manifest with its icons. One
 * harness is started for the tests, and each takes a page of its own from it. Much of the
 * measuring happens in functions that run inside the page, which see none of the test's variables
 * and hand back plain values to compare. Listeners, routes and patched browser methods are put in
 * place before the step they are meant to observe or change.
 */
import type { CDPSession, Page } from 'playwright-core';

import { axeFindings } from './axe';
import { GALLERY_1, appInteractive, startHarness, touchDrag, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

/**
 * Written the way computed styles report a colour. It is the same colour as the manifest's
 * background_color further down: hex 23, 38 and 30 are 35, 56 and 48, so the two have to change
 * together.
 */
const APP_BACKGROUND = 'rgb(35, 56, 48)';
const DEVELOPER_PAGE = 'https://varnholt.example/apps';
describe('accessibility', () => {
  it('axe-core finds nothing critical or serious on the six screens', async () => {
    const { page } = await harness.newPhone();
    // Findings are gathered per screen and compared once at the end, so a failure lists the
    // trouble on all screens instead of stopping at the first.
    const findings: Record<string, string[]> = {};

    await page.goto(harness.baseUrl);
    // The label may have more than one blank between word and number, so the pattern accepts any
    // run of whitespace.
    await page.getByRole('button', { name: /^Gallery\s+1$/ }).waitFor();
    // A picture that failed to load is `complete` as well; its naturalWidth of 0 is what keeps it
    // out of the count.
    await page.waitForFunction(
      () => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 6,
    );
    findings.dashboard = await axeFindings(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'About' }).waitFor();
    // The menu item can be found while the drawer is still moving, so the pause lets it come to
    // rest before it is examined.
    await page.waitForTimeout(400);
    findings.drawer = await axeFindings(page);

    await page.goto(harness.baseUrl + GALLERY_1);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15,
    );
    findings.gallery = await axeFindings(page);

    // From here to the crop editor the screens are reached by tapping, each from the one before,
    // so these steps depend on their order.
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await page.waitForTimeout(600);
    findings.viewer = await axeFindings(page);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    await page.waitForTimeout(400);
    findings.cropEditor = await axeFindings(page);

    await page.goto(harness.baseUrl + '/about');
    await page.getByText("DEVELOPER'S PAGE (AD)").waitFor();
    findings.about = await axeFindings(page);

    expect(findings).toEqual({
      dashboard: [],
      drawer: [],
      gallery: [],
      viewer: [],
      cropEditor: [],
      about: [],
    });
  });
});

/** A long one-finger swipe from the left edge across most of the screen. */
const edgeSwipe = (cdp: CDPSession, y = 400) => touchDrag(cdp, { x: 3, y }, { x: 343, y }, { steps: 17 });

/** Counts what a swipe could leak to the browser: history moves, and touch moves it was left to handle. */
function watchHistory(page: Page) {
  // The counters live on the page's window and are lost with the next navigation, so this has to
  // be called again after each goto and before the swipe.
  return page.evaluate(() => {
    const w = window as unknown as { leaks: { popstate: number; movesLeft: number; movesHeld: number } };
    // movesHeld counts touch moves the app cancelled with preventDefault, movesLeft those the
    // browser remained free to act on.
    w.leaks = { popstate: 0, movesLeft: 0, movesHeld: 0 };
    window.addEventListener('popstate', () => w.leaks.popstate++);
    // Bubble phase on the window: runs after the app's own listeners have had their say.
    window.addEventListener('touchmove', (e) =>
      e.defaultPrevented ? w.leaks.movesHeld++ : w.leaks.movesLeft++,
    );
  });
}
/**
 * What comes back is a copy made at this moment; later events change the counters in the page, not
 * the returned object.
 */
const leaks = (page: Page) =>
  page.evaluate(() => (window as unknown as { leaks: Record<string, number> }).leaks);

describe('contrast of controls that axe-core does not measure', () => {
  it('draws the sharing spinner at 3:1 or more against its dialog', async () => {
    const { page, context } = await harness.newPhone();
    await page.goto(harness.baseUrl + GALLERY_1);
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByRole('button', { name: 'Share' }).waitFor();
    // Hold the full picture back so the dialog stays while it is measured.
    let release = () => {};
    // Added once the viewer is open and before Share is tapped, so only requests from here on are
    // held. The handler puts its promise's resolver into release; until a request is caught,
    // release does nothing.
    await page.route('**/downloaded_assets/**', async (route) => {
      await new Promise<void>((done) => (release = done));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Share' }).click();
    const spinner = page.getByRole('progressbar', { name: 'Preparing the picture' });
    await spinner.waitFor();
    // No destructuring in page functions: the test's transpiler would call helpers the page lacks.
    const ratio = await spinner.evaluate((el) => {
      // Computed styles write full transparency as rgba(0, 0, 0, 0), so the sides of a ring that
      // are left undrawn drop out.
      const opaque = (css: string) => css !== 'rgba(0, 0, 0, 0)' && css !== 'transparent';
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white. A channel of 35
      // becomes 0.137, which is above 0.03928, so it is linearised as ((0.137 + 0.055) / 1.055) **
      // 2.4, about 0.017. If the colour has an alpha value it is matched too, but the sum leaves
      // it out.
      const luminance = (css: string) => {
        const c = css.match(/[\d.]+/g)!.map((n) => {
          const v = Number(n) / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        // A computed colour always has its three channels.
        return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
      };
      // The spinner is measured by its borders. An element without a top border adds nothing;
      // otherwise the colour of each side that is not transparent is taken, from the element
      // itself and its descendants.
      const strokes = [el, ...el.querySelectorAll('*')].flatMap((e) => {
        const s = getComputedStyle(e);
        if (!(parseFloat(s.borderTopWidth) > 0)) return [];
        return [s.borderTopColor, s.borderRightColor, s.borderBottomColor, s.borderLeftColor].filter(opaque);
      });
      // Climbs from the spinner to the nearest element that has a background of its own, which is
      // what the strokes are seen against.
      let surface: Element | null = el;
      while (surface && !opaque(getComputedStyle(surface).backgroundColor)) surface = surface.parentElement;
      const background = luminance(getComputedStyle(surface!).backgroundColor);
      // The lighter luminance goes on top whichever of the two it is, so the ratio runs from 1 for
      // equal colours to 21 for white on black, 1.05 / 0.05.
      const contrasts = strokes.map((c) => {
        const l = luminance(c);
        return (Math.max(l, background) + 0.05) / (Math.min(l, background) + 0.05);
      });
      // The strongest stroke decides, so a faint track next to a clear arc does no harm. Without
      // any stroke Math.max returns -Infinity, which fails the comparison below instead of passing
      // unnoticed.
      return Math.max(...contrasts);
    });
    expect(ratio).toBeGreaterThanOrEqual(3);
    expect(await axeFindings(page)).toEqual([]);
    // The dialog has been measured by now, so the held request may go on before the context is
    // closed.
    release();
    await context.close();
  });
});

describe('the page around the app', () => {
  it("is painted in the app's background colour before any script runs", async () => {
    const { page, context } = await harness.newPhone();
    // With the script files blocked, what the checks below find has to come from the page as it
    // was served, not from the app drawing itself.
    await context.route('**/*.js', (route) => route.abort());
    await page.goto(harness.baseUrl);
    const painted = await page.evaluate(() => ({
      html: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      overscroll: [document.documentElement, document.body].map(
        (el) => getComputedStyle(el).overscrollBehaviorX,
      ),
      // The dashboard's first frame is in the page itself, its six tiles with their pictures.
      tilePictures: document.querySelectorAll('#root [role="button"] img[src]').length,
    }));
    // Sideways `none` stops the browser from answering a horizontal overscroll with its own back
    // or forward gesture.
    expect(painted).toEqual({
      html: APP_BACKGROUND,
      body: APP_BACKGROUND,
      overscroll: ['none', 'none'],
      tilePictures: 6,
    });
    await context.close();
  });

  it('keeps long edge swipes in the app: no history move on the dashboard or in a gallery', async () => {
    const { page, context, errors } = await harness.newPhone();
    // Playwright's touchscreen offers taps but no drags, so the swipe is sent through a DevTools
    // protocol session.
    const cdp = await context.newCDPSession(page);

    await page.goto(harness.baseUrl);
    // The served page already shows the dashboard before the app's listeners exist; a swipe sent
    // that early would find nothing to hold its moves.
    await appInteractive(page);
    await watchHistory(page);
    await edgeSwipe(cdp);
    // The dashboard's edge swipe is the drawer's: it opens, and the browser saw none of its moves.
    await page.getByRole('menuitem', { name: 'About' }).waitFor();
    const dashboard = await leaks(page);
    expect(dashboard).toMatchObject({ popstate: 0, movesLeft: 0 });
    // Zero leaks would also be the result of a swipe that never reached the page. It is sent in 17
    // steps, so asking for more than 10 leaves room for moves the browser merges.
    expect(dashboard.movesHeld).toBeGreaterThan(10);
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goto(harness.baseUrl + GALLERY_1);
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await watchHistory(page);
    await edgeSwipe(cdp);
    await page.waitForTimeout(300);
    // In the gallery only the history and the address are checked, not who handled the moves. The
    // pause before gives a late popstate time to arrive.
    expect((await leaks(page)).popstate).toBe(0);
    expect(new URL(page.url()).pathname).toBe(GALLERY_1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws "Gallery  1" with both blanks in the app bar and in the drawer', async () => {
    const { page, context } = await harness.newPhone();
    /** The drawn width of the element's text, and the widths its font gives the text with two and with one blank. */
    const widths = (text: string, within: string) =>
      page.evaluate(
        (args) => {
          const { text, within } = args;
          // Takes an element that holds the exact text without child elements and has a width on
          // screen, so wrappers and copies that are not displayed are passed over.
          const el = [...document.querySelectorAll<HTMLElement>(`${within}, ${within} *`)].find(
            (e) => e.childElementCount === 0 && e.textContent === text && e.getBoundingClientRect().width > 0,
          )!;
          // A range measures the text itself, whereas the element's box may be wider than its
          // words.
          const range = document.createRange();
          range.selectNodeContents(el);
          // Canvas text keeps consecutive blanks, while HTML collapses them unless its white-space
          // style says otherwise. Measured in the element's own font, the canvas therefore gives
          // the width the text should have with both blanks.
          const context = document.createElement('canvas').getContext('2d')!;
          const style = getComputedStyle(el);
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          return {
            drawn: range.getBoundingClientRect().width,
            twoBlanks: context.measureText(text).width,
            oneBlank: context.measureText(text.replace(/ +/g, ' ')).width,
          };
        },
        { text, within },
      );

    await page.goto(harness.baseUrl + GALLERY_1);
    await page.getByRole('heading', { name: 'Gallery  1' }).waitFor();
    // A fallback font still in use would give other widths, so measuring waits for the page's
    // fonts.
    await page.evaluate(() => document.fonts.ready);
    const bar = await widths('Gallery  1', '[role="heading"]');
    // Shows first that the two widths can be told apart: they differ by more than 2 pixels, while
    // the next check tolerates less than 0.5, so a collapsed blank cannot pass it.
    expect(bar.oneBlank).toBeLessThan(bar.twoBlanks - 2);
    expect(bar.drawn).toBeCloseTo(bar.twoBlanks, 0);
    // The title starts at the toolbar's inset behind the back button.
    const titleBox = await page.getByRole('heading', { name: 'Gallery  1' }).boundingBox();
    expect(titleBox!.x).toBe(72);

    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Gallery  1' }).waitFor();
    const row = await widths('Gallery  1', '[role="menuitem"]');
    expect(row.drawn).toBeCloseTo(row.twoBlanks, 0);
    await context.close();
  });

  it('draws "Crop and set as wallpaper" in the face of the other extended buttons', async () => {
    const { page, context } = await harness.newPhone();
    const labelFont = (label: string) =>
      page
        .getByText(label, { exact: true })
        .evaluate((el) => `${getComputedStyle(el).fontFamily} ${getComputedStyle(el).fontSize}`);
    await page.goto(harness.baseUrl + GALLERY_1);
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    const viewerButton = await labelFont('SET AS WALLPAPER');
    // Pins down the value the second label is compared with; two labels that had both fallen back
    // to a default face would be equal, but would not match this.
    expect(viewerButton).toMatch(/^Roboto_500Medium, .*sans-serif 14px$/);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    expect(await labelFont('Crop and set as wallpaper')).toBe(viewerButton);
    await context.close();
  });

  it.each([
    ['takes WebP', true, 'image/webp'],
    ['takes no WebP', false, 'image/jpeg'],
  ])(
    'draws tiles and grid cells from pictures twice their box, when the browser %s',
    async (_, takesWebp, type) => {
      const { page, context } = await harness.newPhone();
      if (!takesWebp) {
        // A browser without the codec: its canvas writes PNG when asked for WebP.
        await page.addInitScript(() => {
          // An init script runs before the page's own scripts, so even a check for WebP made at
          // startup meets the patched method. The built-in one is kept and called with the same
          // canvas, which leaves other formats as they were.
          const toDataURL = HTMLCanvasElement.prototype.toDataURL;
          HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, format?: string) {
            return toDataURL.call(this, format === 'image/webp' ? 'image/png' : format);
          };
        });
      }
      const types = new Set<string>();
      page.on('response', (response) => {
        if (response.url().includes('/thumbnails/'))
          types.add(response.headers()['content-type'] ?? '(no content type)');
      });
      /** Per drawn picture: its natural size over its box's size (each at least 2 for a scale-2 screen). */
      const sharpness = () =>
        page.evaluate(() =>
          [...document.images]
            // Drawn: a screen kept below the one on top (the dashboard under a gallery) draws nothing.
            .filter(
              (img) =>
                img.complete &&
                img.naturalWidth > 0 &&
                img.src.includes('/thumbnails/') &&
                img.getBoundingClientRect().width > 0,
            )
            .map((img) => {
              // The box is the image's grandparent, so adding or removing a wrapper changes what
              // is measured. The weaker direction counts: a picture of 300 by 300 in a box of 150
              // by 100 gives min(2, 3) = 2.
              const box = img.parentElement!.parentElement!.getBoundingClientRect();
              return Math.min(img.naturalWidth / box.width, img.naturalHeight / box.height);
            }),
        );

      await page.goto(harness.baseUrl);
      await page.waitForFunction(
        () => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 6,
      );
      const tiles = await sharpness();
      // The count is checked first because the loop would pass on an empty list without having
      // compared anything.
      expect(tiles).toHaveLength(6);
      for (const ratio of tiles) expect(ratio).toBeGreaterThanOrEqual(2);

      await page.goto(harness.baseUrl + GALLERY_1);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15,
      );
      const cells = await sharpness();
      expect(cells).toHaveLength(15);
      for (const ratio of cells) expect(ratio).toBeGreaterThanOrEqual(2);
      // One entry means that the thumbnails of dashboard and gallery all came in the same type; a
      // single stray one would add a second.
      expect([...types]).toEqual([type]);
      await context.close();
    },
  );

  // The table holds functions, not pages, because it is built while the tests are being defined,
  // before beforeAll has set the harness.
  it.each([
    ['a phone', () => harness.newPhone()],
    ['a desktop', () => harness.newDesktop()],
  ])("opens the developer's page in a new tab on %s, leaving the app on About", async (_, open) => {
    const { page, context } = await open();
    // Answers the address with a small stub so that the test needs no outside network. The route
    // is on the context, since one on the page would not cover the new tab.
    await context.route(`${DEVELOPER_PAGE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Varnholt apps</title>' }),
    );
    await page.goto(harness.baseUrl + '/about');
    // Waiting for the new tab starts together with the click, so a tab that opens at once is not
    // missed.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(DEVELOPER_PAGE);
    // noopener: the developer's page has no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/about');
    await page.getByText('Varnholt', { exact: true }).waitFor();
    expect(context.pages()).toHaveLength(2);
    await context.close();
  });

  it('serves a web app manifest, its icons, a description and robots.txt', async () => {
    const { page, context } = await harness.newPhone();
    await page.goto(harness.baseUrl);
    // The href property gives the manifest's absolute address even if the attribute is relative,
    // so it can be requested directly and serve as the base for the icons.
    const head = await page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content,
      themeColor: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
        (m) => m.content,
      ),
    }));
    expect(head.description).toMatch(/\w{3,}/);
    // Exactly one, because the manifest's theme_color is compared with the first entry below.
    expect(head.themeColor).toHaveLength(1);

    const response = await page.request.get(head.manifest!);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('application/manifest+json');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Nestwick',
      short_name: 'Nestwick',
      start_url: '/',
      display: 'standalone',
      background_color: '#233830',
      theme_color: head.themeColor[0],
    });
    // Installable: a 192 and a 512 icon, each a PNG of the size it claims.
    const sizes: string[] = [];
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      // An icon's src is relative to the manifest, not to the page, and is resolved the same way
      // here.
      const png = await page.request.get(new URL(icon.src, head.manifest).href);
      expect(png.headers()['content-type']).toBe(icon.type);
      const bytes = await png.body();
      // A PNG file begins with one non-ASCII byte followed by these three letters.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      // The header chunk starts after the 8-byte signature; its length and type take 8 more, so
      // the width is at byte 16 and the height at 20, both big-endian. An icon of 192 by 192 thus
      // has to read 192x192, the form the manifest uses.
      expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(icon.sizes);
      sizes.push(icon.sizes);
    }
    // Both sizes must be present, in whatever order, and further icons are allowed.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));

    const robots = await page.request.get(`${harness.baseUrl}/robots.txt`);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    // The m flag lets the anchors match at line ends, so the rule may stand on any line but has to
    // fill it.
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
    await context.close();
  });
});
