/*
 * Checks when the app asks for a rating: not on a fresh start, but once its stored date has
 * passed, and not again after a refusal or a delay. The prompt's state is three localStorage
 * entries, which the tests read back and which dueStart overwrites to make the dialog due. One
 * harness serves the tests, while each test opens a phone page of its own. A reload stands for a
 * new launch, so the expected launch counts follow from the number of page loads.
 */
import type { Page } from 'playwright-core';

import { APP, tiles } from './app';
import { appInteractive, startHarness, twoFrames, type Harness } from './harness';

/**
 * Clamps the index, so with a single tile tileName(1) names tile 0; an empty list would throw on
 * title. Runs of whitespace become one space, so a title written "Gallery  1" is looked up as
 * "Gallery 1".
 */
const tileName = (i: number) => tiles[Math.min(i, tiles.length - 1)]!.title.replace(/\s+/g, ' ');

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// harness is still undefined when startHarness rejects; the ?. keeps that from adding a second
// error here.
afterAll(() => harness?.close());

const DAY = 86_400_000;
/** The configured wait before the first prompt, and after "MAYBE LATER". */
const FIRST_WAIT = APP.rating.minimumDays * DAY;
const REMIND_WAIT = APP.rating.remindDays * DAY;
const KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'] as const;

/**
 * The callback runs inside the page and can't see KEYS, so the names travel as an argument. Values
 * come back as strings, or null for an entry never written.
 */
const stored = (page: Page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), [...KEYS]);

const dashboard = async (page: Page) => {
  await page.getByRole('button', { name: tileName(0), exact: true }).waitFor();
};

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Waits until the stored `key` is `value`: the prompt has counted the launch or taken the answer. */
const storedIs = (page: Page, key: (typeof KEYS)[number], value: string) =>
  page.waitForFunction((entry) => localStorage.getItem(entry[0]!) === entry[1], [key, value]);

/** A start whose minimum date has passed: the dialog opens after the first screen. */
async function dueStart(page: Page) {
  await page.goto(harness.baseUrl);
  await dashboard(page);
  // The dashboard may be the page's own first frame: the app writes its counters once it runs.
  await appInteractive(page);
  // Must follow the first start's own writes, or they could replace these values. With 3 launches
  // stored, the reload below counts the fourth.
  await page.evaluate(() => {
    localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000));
    localStorage.setItem('rateApp_launches', '3');
    localStorage.setItem('rateApp_doNotOpenAgain', 'false');
  });
  await page.reload();
  await dialog(page).waitFor();
  // The dialog takes keys once its fade-in has ended.
  await page.waitForTimeout(500);
}

describe('the rate prompt in a phone-sized browser', () => {
  it('counts a fresh start, sets the first date its minimum days ahead and shows nothing', async () => {
    const { page, errors } = await harness.newPhone();
    // The app sets the date somewhere between before and after, so the stored value must lie
    // between those two times plus the wait.
    const before = Date.now();
    await page.goto(harness.baseUrl);
    await dashboard(page);
    // The last of the three values written at start.
    await page.waitForFunction(() => localStorage.getItem('rateApp_doNotOpenAgain') !== null);
    await twoFrames(page);
    const after = Date.now();
    const values = await stored(page);
    expect(values.rateApp_launches).toBe('1');
    expect(values.rateApp_doNotOpenAgain).toBe('false');
    const date = Number(values.rateApp_minimumDate);
    expect(date).toBeGreaterThanOrEqual(before + FIRST_WAIT);
    expect(date).toBeLessThanOrEqual(after + FIRST_WAIT);
    expect(await dialog(page).count()).toBe(0);

    await page.reload();
    await dashboard(page);
    await storedIs(page, 'rateApp_launches', '2');
    // Only the count may change: the date is compared with the first start's, so a launch that
    // moved it would fail here.
    expect(await stored(page)).toEqual({ ...values, rateApp_launches: '2' });
    expect(errors).toEqual([]);
  });

  it('opens the dialog when due, reachable by Tab; "NO THANKS" ends it for good', async () => {
    const { page, errors } = await harness.newPhone();
    await dueStart(page);
    for (const text of ['Rate app', 'RATE', 'MAYBE LATER', 'NO THANKS']) {
      await dialog(page).getByText(text, { exact: true }).waitFor();
    }
    await dialog(page).getByText(APP.rating.message, { exact: true }).waitFor();
    const focused = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      focused.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
    }
    expect(focused).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);

    await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await storedIs(page, 'rateApp_doNotOpenAgain', 'true');

    for (let i = 0; i < 2; i++) {
      await page.reload();
      await dashboard(page);
      // The launch is counted, then every frame of a screen asks whether the prompt is due.
      await storedIs(page, 'rateApp_launches', String(5 + i));
      await page.getByRole('button', { name: tileName(1), exact: true }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await dashboard(page);
      await twoFrames(page);
      expect(await dialog(page).count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });

  it.each([
    ['"MAYBE LATER"', (page: Page) => dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('%s puts the prompt off by its remind days', async (_, answer) => {
    const { page, errors } = await harness.newPhone();
    await dueStart(page);
    const before = Date.now();
    await answer(page);
    await dialog(page).waitFor({ state: 'detached' });
    // The seeded date is in the past and can't satisfy this, so the wait ends only once the answer
    // has stored a new one.
    await page.waitForFunction(
      (least) => Number(localStorage.getItem('rateApp_minimumDate')) >= least,
      before + REMIND_WAIT,
    );
    const after = Date.now();
    const values = await stored(page);
    expect(Number(values.rateApp_minimumDate)).toBeGreaterThanOrEqual(before + REMIND_WAIT);
    expect(Number(values.rateApp_minimumDate)).toBeLessThanOrEqual(after + REMIND_WAIT);
    expect(values).toMatchObject({ rateApp_launches: '4', rateApp_doNotOpenAgain: 'false' });

    await page.reload();
    await dashboard(page);
    await storedIs(page, 'rateApp_launches', '5');
    await page.getByRole('button', { name: tileName(1), exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await dashboard(page);
    await twoFrames(page);
    expect(await dialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
