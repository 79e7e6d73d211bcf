/*
 * Checks both outcomes of opening the developer page against a fake launcher whose constructor
 * argument decides whether it can open URLs.
 */
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';

import { launchDeveloperPage } from './launchDeveloperPage';

describe('developer page button', () => {
  const url = 'https://varnholt.example/apps';

  it('opens the page when the launcher can', async () => {
    const launcher = new FakeUrlLauncher(true);
    await launchDeveloperPage(launcher, url);
    expect(launcher.opened).toEqual([url]);
  });

  it('fails with "Could not launch " and the URL when it cannot, opening nothing', async () => {
    const launcher = new FakeUrlLauncher(false);
    // toThrow with a string matches part of the message, and the await is needed for the rejection
    // to be checked before the test ends.
    await expect(launchDeveloperPage(launcher, url)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.opened).toEqual([]);
  });
});
