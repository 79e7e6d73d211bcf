/*
 * Pins the colour arithmetic and the font catalogue's face lookup by calling the pure functions
 * directly with fixed inputs.
 */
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
    // White has luminance 1, and 1.05 squared is 1.1025, above 0.15, so it is light; black gives
    // 0.05 squared, 0.0025, so it is dark.
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('linearises channels with the sRGB rule', () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 6);
    expect(relativeLuminance(0xff000000)).toBe(0);
    // 10/255 lies below the 0.03928 knee and is divided by 12.92.
    expect(relativeLuminance(0xff0a0a0a)).toBeCloseTo(10 / 255 / 12.92, 8);
  });
});

describe('font catalogue and CSS colours', () => {
  it('refuses a font family the catalogue does not know', () => {
    const fonts = createFontsCatalogue({ Roboto: { 400: 'Roboto_400Regular' } });
    expect(() => fonts.style('Comic', { inherit: true })).toThrow(
      "No font family by name 'Comic' was found.",
    );
    // Only weight 400 has a face here, so a request for 700 gets it as the nearest one instead of
    // throwing.
    expect(fonts.style('Roboto', { inherit: true, fontWeight: 700 }).fontFace).toBe('Roboto_400Regular');
  });

  it('writes colours as CSS', () => {
    // 0x1f is 31, and 31 / 255 = 0.12157 is rounded to four decimals.
    expect(toCss(0x1fffffff)).toBe('rgba(255, 255, 255, 0.1216)');
    expect(toCss(0xc8000000)).toBe('rgba(0, 0, 0, 0.7843)');
  });
});
