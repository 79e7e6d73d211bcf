import { buildNestwickConfig } from '../../../config/nestwick';
import { createBundledFontsCatalogue } from '@/platform/fonts';
import type { AppConfig } from '../config';

/** The app's real configuration, built with the fonts the app bundles. */
export function createTestConfig(): AppConfig {
  return buildNestwickConfig(createBundledFontsCatalogue());
}
