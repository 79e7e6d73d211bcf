/*
 * Checks the launcher with a mock in place of `window.open`, so no tab opens.
 */
import { createUrlLauncher } from './index.web';

describe('the web URL launcher', () => {
  it('opens the page in a new tab that cannot reach back into the app', async () => {
    const open = jest.fn();
    await createUrlLauncher(open).open('https://varnholt.example/apps');
    expect(open).toHaveBeenCalledWith(
      'https://varnholt.example/apps',
      '_blank',
      expect.stringContaining('noopener'),
    );
  });

  // An address needs its scheme: "varnholt.example/apps" makes `new URL` throw, hence false, while
  // "mailto:" parses like any absolute address.
  it.each([
    ['https://varnholt.example/apps', true],
    ['mailto:dev@varnholt.example', true],
    ['varnholt.example/apps', false],
    ['', false],
  ])('can open %j: %s', async (url, answer) => {
    await expect(createUrlLauncher(jest.fn()).canOpen(url)).resolves.toBe(answer);
  });
});
