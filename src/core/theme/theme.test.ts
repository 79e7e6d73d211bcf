import { createTestConfig } from '@/app/__tests__/testConfig';
import { screenByRoute } from '@/core/config';

import { estimateBrightness, relativeLuminance, toCss } from './color';
import { createFontsCatalogue } from './fontsCatalogue';

describe('brightness estimate', () => {
  it.each([
    [0xff161f1d, 'dark'],
    [0xff35be40, 'light'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xfff78477, 'light'],
    [0xff233830, 'dark'],
    [0xff15473a, 'dark'],
    [0xffb5daea, 'light'],
  ])('0x%s is %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('linearises channels with the sRGB rule', () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 6);
    expect(relativeLuminance(0xff000000)).toBe(0);
    // 10/255 lies below the 0.03928 knee and is divided by 12.92.
    expect(relativeLuminance(0xff0a0a0a)).toBeCloseTo(10 / 255 / 12.92, 8);
  });
});

describe('themes of the configuration', () => {
  const config = createTestConfig();

  it('derives the app-wide colours from the dark scheme', () => {
    const c = config.theme.colors;
    expect(c.primaryColor).toBe(0xff161f1d);
    expect(c.primaryColorBrightness).toBe('dark');
    expect(c.accentColor).toBe(0xff35be40);
    expect(c.accentColorBrightness).toBe('light');
    expect(c.scaffoldBackgroundColor).toBe(0xff233830);
    expect(c.cardColor).toBe(0xff161f1d);
    expect(c.dividerColor).toBe(0x1fffffff);
    expect(c.indicatorColor).toBe(0xffffffff);
    expect(c.applyElevationOverlayColor).toBe(true);
    expect(config.theme.textTheme.bodyText2).toMatchObject({
      color: 0xffffffff,
      fontSize: 14,
      fontFace: 'Roboto_300Light',
    });
    expect(config.theme.accentTextTheme.headline1.color).toBe(0xff000000);
    expect(config.theme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { borderColor: 0xff15473a, borderWidth: 1, borderRadius: 5 },
    });
  });

  it('gives the dashboard a black app bar with a Lato title, and galleries none', () => {
    const dashboard = screenByRoute(config, config.initialRoute)!.config.theme!;
    expect(dashboard.appBarTheme).toMatchObject({
      backgroundColor: 0xff000000,
      iconTheme: { color: 0xffffffff, size: 34, opacity: 1 },
      titleTextStyle: {
        family: 'Lato',
        fontSize: 20,
        fontWeight: 700,
        color: 0xffffffff,
        fontFace: 'Lato_700Bold',
      },
    });
    expect(dashboard.cardTheme).toBeUndefined();
    const gallery = config.screens[0].config.theme!;
    expect(gallery.appBarTheme).toBeUndefined();
    expect(gallery.colors.primaryColor).toBe(0xff161f1d);
  });

  it('refuses a font family the catalogue does not know', () => {
    const fonts = createFontsCatalogue({ Roboto: { 400: 'Roboto_400Regular' } });
    expect(() => fonts.style('Comic', { inherit: true })).toThrow(
      "No font family by name 'Comic' was found.",
    );
    expect(fonts.style('Roboto', { inherit: true, fontWeight: 700 }).fontFace).toBe('Roboto_400Regular');
  });

  it('writes colours as CSS', () => {
    expect(toCss(0x1fffffff)).toBe('rgba(255, 255, 255, 0.1216)');
    expect(toCss(0xc8000000)).toBe('rgba(0, 0, 0, 0.7843)');
  });
});
