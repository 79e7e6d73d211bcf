/*
 * Tests the banner slot of a screen by rendering it with a real BannerController and a fake
 * platform that records the banners requested and the events sent. The renderSlot helper builds
 * the controller, its units and the slot for most cases; the last test does this by hand because
 * it has to swap slots while mounted. The cases follow a banner's life: whether one is chosen, how
 * it is framed, when the gate lets it be requested, what an impression reports, and its release.
 */
import { screen, act } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import { renderWithServices } from '@/app/__tests__/renderWithServices';
import type { ScreenConfig } from '@/core/config';
import { createFakePlatform } from '@/platform/fakePlatform';

import { AdRequestGate } from './AdRequestGate';
import { BannerAdUnit, BannerController } from './BannerController';
import { createBannerSlot } from './BannerSlot';

const config = createFixtureConfig();
/**
 * Takes the first screen of that kind. A kind missing from the fixture throws at once, while the
 * module loads, instead of failing later in a test.
 */
const byKind = (kind: string) =>
  config.screens.find((entry) => entry.config.kind === kind)!.config as ScreenConfig;
const gallery = byKind('gallery');
const about = byKind('about');

/**
 * By default there is one unit, a random value of 0 that picks the first candidate, and a gate
 * that is already open. A test therefore names only what it changes. The slot's log lines are
 * collected in an array in place of being printed.
 */
async function renderSlot(
  screenConfig: ScreenConfig,
  {
    units = ['unit-a'],
    random = () => 0,
    adRequests = new AdRequestGate(true),
  }: { units?: string[]; random?: () => number; adRequests?: AdRequestGate } = {},
) {
  const controller = new BannerController(adRequests);
  controller.addUnits(units.map((id) => new BannerAdUnit(id)));
  const lines: string[] = [];
  const Slot = createBannerSlot(controller, { random, log: (line) => lines.push(line) });
  const platform = createFakePlatform();
  const view = await renderWithServices(<Slot config={screenConfig} />, { platform });
  return { ...view, lines, ads: platform.ads, flurry: platform.flurry };
}

describe('banner slot', () => {
  // The rows lead chooseUnit to null in different ways: the second keeps the gallery's settings
  // but empties its placements, and the third registers no units at all.
  it.each<[string, ScreenConfig, string[]]>([
    ['a screen without ads', about, ['unit-a']],
    ['a screen without the banner placement', { ...gallery, bannerPlacements: [] }, ['unit-a']],
    ['no banner units (none configured, or an old Android)', gallery, []],
  ])('is the empty element for %s, and requests no banner', async (_name, screenConfig, units) => {
    const { ads } = await renderSlot(screenConfig, { units });
    // Styles may be given as nested arrays, so they are flattened before comparing. Zero width and
    // height mean the empty slot takes no room in the layout.
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot-none').props.style)).toEqual({
      width: 0,
      height: 0,
    });
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(ads.banners).toEqual([]);
  });

  it('frames a 320 x 50 banner with a thin black line on top', async () => {
    const { ads } = await renderSlot(gallery);
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toMatchObject({
      paddingTop: 16,
      paddingBottom: 8,
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
    });
    // The size belongs to the view around the banner, so it is read from the parent and not from
    // the fake banner itself.
    expect(StyleSheet.flatten(screen.getByTestId('fake-banner').parent!.props.style)).toMatchObject({
      width: 320,
      height: 50,
    });
    expect(ads.banners.map((banner) => banner.unitId)).toEqual(['unit-a']);
  });

  it('keeps its frame but requests the banner only once ads may be requested', async () => {
    // A gate built without an argument starts closed, unlike the open one renderSlot supplies.
    const adRequests = new AdRequestGate();
    const { ads } = await renderSlot(gallery, { adRequests });
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(ads.banners).toEqual([]);
    // Opening runs inside act so that the updates it causes in the slot are rendered before the
    // next check.
    await act(() => adRequests.open());
    expect(ads.banners.map((banner) => banner.unitId)).toEqual(['unit-a']);
  });

  // With two units the index is floor(random * 2): 0.49 gives 0 and 0.5 gives 1, so the switch
  // falls exactly in the middle, and 0.999 still gives 1.
  it.each([
    [0, 'unit-a'],
    [0.49, 'unit-a'],
    [0.5, 'unit-b'],
    [0.999, 'unit-b'],
  ])('picks among the candidates with equal chances (random %d gives %s)', async (value, unitId) => {
    const { ads } = await renderSlot(gallery, { units: ['unit-a', 'unit-b'], random: () => value });
    expect(ads.banners.map((banner) => banner.unitId)).toEqual([unitId]);
  });

  it('reports each impression once with its log line', async () => {
    const { ads, flurry, lines } = await renderSlot(gallery);
    await act(() => ads.banners[0]!.impression('resp-7'));
    // Comparing the whole list shows that one impression sends exactly one event.
    expect(flurry.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(lines).toEqual(['Admob banner imp FakeBanner(unit-a) loaded: resp-7']);
    // An impression without a response id is still logged, with null in the id's place.
    await act(() => ads.banners[0]!.impression());
    expect(lines[1]).toBe('Admob banner imp FakeBanner(unit-a) loaded: null');
  });

  it('releases its banner when removed, and asks for a new one when rebuilt', async () => {
    // No gate is passed, so the controller makes an open one. With a single unit, floor(random *
    // 1) is 0, so the default Math.random does no harm to the result.
    const controller = new BannerController();
    controller.addUnits([new BannerAdUnit('unit-a')]);
    const Slot = createBannerSlot(controller, { log: () => {} });
    // Host puts its state setter here on each render, which lets the test change the generation
    // from outside. The empty function only serves until the first render.
    let build: (generation: number) => void = () => {};
    function Host() {
      const [generation, setGeneration] = useState(0);
      build = setGeneration;
      // A new key makes React unmount the old slot and mount a fresh one, where a plain rerender
      // would keep it. From generation 2 on nothing is rendered.
      return generation < 2 ? <Slot key={generation} config={gallery} /> : null;
    }
    const platform = createFakePlatform();
    await renderWithServices(<Host />, { platform });
    await act(() => build(1));
    // The fake keeps released banners in its list, so the first entry turns false while the
    // second, requested by the new slot, is true.
    expect(platform.ads.banners.map((banner) => banner.mounted)).toEqual([false, true]);
    await act(() => build(2));
    expect(platform.ads.banners.map((banner) => banner.mounted)).toEqual([false, false]);
  });
});
