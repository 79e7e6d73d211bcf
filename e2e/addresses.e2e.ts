/*
 * Addresses a person may type or be sent: each opens the screen it names (or the dashboard), is
 * written back as the app writes it, and never leaves a blank page. Names and routes come from the
 * configuration under test.
 */
import { accessibleName, screens, tiles } from './app';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

const gallery = tiles[0]!.screen;
const about = screens.find((screen) => screen.kind === 'about');

describe('an address with repeated slashes', () => {
  // [address, where it is written, what shows: a button's name or, with a heading, the screen's title]
  const cases: [string, string, { button: string } | { heading: string }][] = [
    ['///', '/', { button: accessibleName(tiles[0]!.title) }],
    [`//${gallery.route.slice(1)}`, gallery.route, { heading: accessibleName(gallery.title) }],
    [`///${gallery.route.slice(1)}//`, gallery.route, { heading: accessibleName(gallery.title) }],
  ];
  if (about) {
    const heading = accessibleName(about.title);
    cases.push(['//about', '/about', { heading }], ['////about', '/about', { heading }]);
  }
  it.each(cases)('%s opens the screen it names, at %s', async (address, path, shown) => {
    const { page, errors, context } = await harness.newPhone();
    const answer = await page.goto(harness.baseUrl + address);
    expect(answer?.status()).toBe(200);
    await (
      'button' in shown
        ? page.getByRole('button', { name: shown.button, exact: true })
        : page.getByRole('heading', { name: shown.heading, exact: true })
    ).waitFor();
    expect(new URL(page.url()).pathname).toBe(path);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("an address under a gallery's route", () => {
  it.each(['1.5', '0', '-2', 'x.jpg', String((gallery.kind === 'gallery' ? gallery.content.length : 0) + 1)])(
    'with the picture number %s opens the gallery',
    async (number) => {
      const { page, errors, context } = await harness.newPhone();
      const answer = await page.goto(`${harness.baseUrl}${gallery.route}/${number}`);
      expect(answer?.status()).toBe(200);
      await page.getByRole('heading', { name: accessibleName(gallery.title) }).waitFor();
      expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
