import type { UrlLauncher } from '@/platform/urlLauncher/types';

/** Opens the developer page; a launcher that cannot open it fails with "Could not launch " + URL. */
export async function launchDeveloperPage(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
