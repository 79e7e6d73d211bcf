import type { CDPSession, Page } from 'playwright-core';

import {
  GALLERY_1,
  appInteractive,
  startHarness,
  touchDrag,
  twoFrames,
  type Device,
  type Harness,
} from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

const MENU = 'Open navigation menu';
const rows = (page: Page) => page.getByRole('menuitem');

const newDesktop = (): Promise<Device> => harness.newDesktop();
const newPhone = (): Promise<Device> => harness.newPhone();

/** The focused element: its accessible name, its role, and whether it sits in the drawer or the app bar. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      label: el?.getAttribute('aria-label') ?? null,
      role: el?.getAttribute('role') ?? null,
      inDrawer: !!el?.closest('[role="menu"]'),
      inAppBar: !!el?.closest('[role="toolbar"]'),
    };
  });

/** Names of the drawer rows that Chromium's own accessibility tree exposes to screen readers. */
async function exposedRows(cdp: CDPSession): Promise<string[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'menuitem')
    .map((node) => node.name?.value ?? '');
}

const touchSwipe = (cdp: CDPSession, fromX: number, toX: number, y = 400) =>
  touchDrag(cdp, { x: fromX, y }, { x: toX, y });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: MENU }).click();
  await rows(page).first().waitFor();
  // The panel slides in over 300 ms.
  await page.waitForTimeout(400);
}

describe('the navigation drawer', () => {
  // The scrim is the part of the screen right of the 304 px panel; the swipe starts on a row.
  const ways: [string, string, () => Promise<Device>, (page: Page, cdp: CDPSession) => Promise<void>][] = [
    ['Escape', 'phone', newPhone, (page) => page.keyboard.press('Escape')],
    ['Escape', 'desktop', newDesktop, (page) => page.keyboard.press('Escape')],
    ['a swipe toward the left edge', 'phone', newPhone, (_, cdp) => touchSwipe(cdp, 250, 40)],
    ['a tap on the scrim', 'phone', newPhone, (page) => page.touchscreen.tap(335, 400)],
    ['a click on the scrim', 'desktop', newDesktop, (page) => page.mouse.click(1000, 400)],
  ];

  it.each(ways)(
    'closes on %s (%s), and the focus goes back to the menu button',
    async (_, __, device, close) => {
      const { page, context, errors } = await device();
      const cdp = await context.newCDPSession(page);
      await page.goto(harness.baseUrl);
      await page.getByRole('button', { name: MENU }).waitFor();
      // The first frame may be the page's own: the app's history entry comes when the app answers.
      await page.waitForFunction(() => !!(history.state as { id?: string } | null)?.id);
      const entry = await page.evaluate(() => (history.state as { id?: string } | null)?.id);
      expect(entry).toEqual(expect.any(String));
      await openDrawer(page);
      expect(await focused(page)).toMatchObject({ role: 'menuitem', label: 'Dashboard', inDrawer: true });

      await close(page, cdp);
      await page.waitForTimeout(400);
      expect(await rows(page).count()).toBe(0);
      expect(await focused(page)).toMatchObject({ label: MENU, inAppBar: true });
      // Nothing was chosen on the way out: still the dashboard, on the entry it started from.
      expect(new URL(page.url()).pathname).toBe('/');
      await page.waitForFunction(
        (start) => history.state?.id === start && !('__interceptedBack' in history.state),
        entry,
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('stays open on a short sideways swipe and on a drag along its list', async () => {
    const { page, context, errors } = await harness.newPhone();
    const cdp = await context.newCDPSession(page);
    await page.goto(harness.baseUrl);
    await openDrawer(page);
    await touchSwipe(cdp, 250, 225);
    await touchDrag(cdp, { x: 200, y: 500 }, { x: 200, y: 300 });
    // Closing is decided as the finger lifts: drawn by two frames later.
    await twoFrames(page);
    expect(await rows(page).count()).toBe(8);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the closed drawer out of the Tab order and the accessibility tree; the open one holds both', async () => {
    const { page, context, errors } = await harness.newPhone();
    const cdp = await context.newCDPSession(page);
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery  1' }).waitFor();
    // Keys pressed on the page's own first frame wait for the app; these are the app's.
    await appInteractive(page);

    expect(await exposedRows(cdp)).toEqual([]);
    for (let stop = 0; stop < 12; stop++) {
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatchObject({ inDrawer: false });
    }

    await page.getByRole('button', { name: MENU }).focus();
    await page.keyboard.press('Enter');
    await rows(page).first().waitFor();
    expect(await focused(page)).toMatchObject({ label: 'Dashboard', inDrawer: true });
    // (Accessible names fold runs of blanks into one; the tree lists nodes in an order of its own.)
    expect((await exposedRows(cdp)).sort()).toEqual(
      [
        'Dashboard',
        'Gallery 1',
        'Gallery 2',
        'Gallery 3',
        'Gallery 4',
        'Gallery 5',
        'Gallery 6',
        'About',
      ].sort(),
    );
    // While it is open, the screen under it is out of reach: Tab goes through the rows and the scrim.
    for (let stop = 0; stop < 12; stop++) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      expect(at.inDrawer || at.label === 'Close drawer' || at.label === null).toBe(true);
    }
    await page.keyboard.press('Escape');
    await rows(page).first().waitFor({ state: 'detached' });
    expect(await exposedRows(cdp)).toEqual([]);
    // The focus goes back a frame after the drawer has closed.
    await page.waitForFunction((menu) => document.activeElement?.getAttribute('aria-label') === menu, MENU, {
      timeout: 2000,
    });
    expect(await focused(page)).toMatchObject({ label: MENU });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the chosen gallery from a row, once', async () => {
    const { page, context, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl);
    const entries = await page.evaluate(() => history.length);
    await openDrawer(page);
    await page.getByRole('menuitem', { name: 'Gallery  3' }).click();
    await page.getByRole('heading', { name: 'Gallery  3' }).waitFor();
    // The gallery's own entry, the drawer's taken away under it.
    await page.waitForFunction(
      () => history.state?.id !== undefined && !('__interceptedBack' in history.state),
    );
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the browser back button and the drawer', () => {
  it('closes the open drawer first, then leaves the app; a row chosen leaves no entry behind', async () => {
    const { page, context, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl);
    await openDrawer(page);
    await page.goBack();
    await rows(page).first().waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();

    await openDrawer(page);
    await page.getByRole('menuitem', { name: 'Gallery  3' }).click();
    await page.getByRole('heading', { name: 'Gallery  3' }).waitFor();
    await page.goBack();
    await page.waitForURL(`${harness.baseUrl}/`);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    // Back once more leaves the app: no entry of the drawer is left between.
    await page.goBack();
    await page.waitForURL('about:blank', { timeout: 2000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the Tab order of a screen', () => {
  const contexts: [string, () => Promise<Device>][] = [
    ['a 360 x 740 touch phone', newPhone],
    ['a 1280 x 800 desktop with a mouse', newDesktop],
  ];
  // About has two stops in all: its back button and the developer's page.
  const screens: [string, string, string, number][] = [
    ['the dashboard', '/', MENU, 4],
    ['a gallery', GALLERY_1, 'Back', 4],
    ['About', '/about', 'Back', 2],
  ];

  describe.each(contexts)('on %s', (_, open) => {
    it.each(screens)(
      'starts in the app bar on %s, and its first stops (up to four) are visible',
      async (__, path, first, count) => {
        const { page, context } = await open();
        await page.goto(harness.baseUrl + path);
        await page.getByRole('button', { name: first }).waitFor();
        await page.waitForTimeout(500);
        const stops = [];
        for (let stop = 0; stop < count; stop++) {
          await page.keyboard.press('Tab');
          stops.push(
            await page.evaluate(() => {
              const el = document.activeElement as HTMLElement;
              const box = el.getBoundingClientRect();
              const x = box.left + box.width / 2;
              const y = box.top + box.height / 2;
              const inView = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && box.width > 0;
              // Drawn where it is, not covered by another layer.
              const hit = inView ? document.elementFromPoint(x, y) : null;
              return {
                label: el.getAttribute('aria-label'),
                inAppBar: !!el.closest('[role="toolbar"]'),
                visible: inView && !!hit && (hit === el || el.contains(hit)),
              };
            }),
          );
        }
        expect(stops[0]).toEqual({ label: first, inAppBar: true, visible: true });
        expect(stops.filter((stop) => !stop.visible)).toEqual([]);
        await context.close();
      },
    );
  });
});
