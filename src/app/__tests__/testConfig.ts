import { buildNestwickConfig } from '../../../config/nestwick';
import { createFontsCatalogue } from '@/core/theme';
import { BUNDLED_FONT_FAMILIES } from '@/platform/fonts';
import type { AppConfig } from '@/core/config';

/** The app's real configuration, built with the fonts the app bundles. */
export function createTestConfig(): AppConfig {
  return buildNestwickConfig(createFontsCatalogue(BUNDLED_FONT_FAMILIES));
}
