/*
 * Runs the prompt service over fake preferences, review and clock, from preparation through the
 * prompt to what is stored afterwards. The usual path is `prepare`, then `showIfDue` without
 * awaiting it, `settle` so the dialog can open, an answer, and only then the await of the prompt.
 * Stored values are seeded and compared as strings, with dates counted from a fixed `NOW`.
 */
import type { RatingPromptConfig } from '@/core/config';
import { FakeClock } from '@/platform/clock/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeReview } from '@/platform/review/fake';
import type { OperatingSystem } from '@/platform/types';

import { FALLBACK_MESSAGE, RatePromptService, type RateDialogChoice } from './RatePromptService';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 0, 10, 12);
const CONFIG: RatingPromptConfig = {
  enabled: true,
  minimumDays: 1,
  remindDays: 5,
  storeId: 'orbelle.tiny.nestwick',
  message: 'Please rate.',
};

function setUp({
  stored = {},
  os = 'android',
  systemReview = false,
  config = CONFIG,
}: {
  stored?: Record<string, string>;
  os?: OperatingSystem;
  systemReview?: boolean;
  config?: RatingPromptConfig;
} = {}) {
  const preferences = new FakePreferences(stored);
  const review = new FakeReview(systemReview);
  const clock = new FakeClock(NOW);
  const service = new RatePromptService({ os, clock, preferences, review });
  // Collects the message of each opening; closed states are skipped, so the length counts how
  // often a dialog was shown.
  const dialogs: string[] = [];
  service.dialog.subscribe((state) => {
    if (state.kind === 'RateDialogOpen') dialogs.push(state.message);
  });
  return { service, preferences, review, clock, dialogs, config };
}

/**
 * Builds the stored form of the three conditions, used both as the seed and as the expected
 * result.
 */
const stored = (minimumDate: number, launches: number, flag: boolean) => ({
  rateApp_minimumDate: String(minimumDate),
  rateApp_launches: String(launches),
  rateApp_doNotOpenAgain: String(flag),
});

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = RateDialogChoice | 'dismiss';

describe('RatePromptService', () => {
  // A row without `stored` starts with empty preferences, and one without `step` gives no answer.
  // `after` is compared with the whole store, so an extra key fails too. In the due rows the date
  // is `NOW - 1`, because a prompt is due only strictly after it, and launches go from 1 to 2
  // since preparation counts one.
  it.each<{
    name: string;
    stored?: Record<string, string>;
    os?: OperatingSystem;
    systemReview?: boolean;
    step?: Step;
    dialog: boolean;
    after: Record<string, string>;
    storePages?: (string | undefined)[];
    reviews?: number;
  }>([
    {
      name: 'first start: a day to wait, one launch, no prompt',
      dialog: false,
      after: stored(NOW + DAY, 1, false),
    },
    {
      name: 'later start: one more launch, the date kept',
      stored: stored(NOW + 3 * DAY, 4, false),
      dialog: false,
      after: stored(NOW + 3 * DAY, 5, false),
    },
    {
      name: 'exactly at the minimum date: not yet due',
      stored: stored(NOW, 1, false),
      dialog: false,
      after: stored(NOW, 2, false),
    },
    {
      name: '"MAYBE LATER": five days more',
      stored: stored(NOW - 1, 1, false),
      step: 'later',
      dialog: true,
      after: stored(NOW + 5 * DAY, 2, false),
    },
    {
      name: 'a dismissal counts as "MAYBE LATER"',
      stored: stored(NOW - 1, 1, false),
      step: 'dismiss',
      dialog: true,
      after: stored(NOW + 5 * DAY, 2, false),
    },
    {
      name: '"NO THANKS": never again',
      stored: stored(NOW - 1, 1, false),
      step: 'no',
      dialog: true,
      after: stored(NOW - 1, 2, true),
    },
    {
      name: '"RATE": never again, the Play Store page of the package',
      stored: stored(NOW - 1, 1, false),
      step: 'rate',
      dialog: true,
      after: stored(NOW - 1, 2, true),
      storePages: ['orbelle.tiny.nestwick'],
    },
    {
      name: '"RATE" on iOS without the system dialog: the App Store with no id',
      stored: stored(NOW - 1, 1, false),
      os: 'ios',
      step: 'rate',
      dialog: true,
      after: stored(NOW - 1, 2, true),
      storePages: [''],
    },
    {
      name: 'iOS with the system dialog: requested instead of ours, five days more',
      stored: stored(NOW - 1, 1, false),
      os: 'ios',
      systemReview: true,
      dialog: false,
      after: stored(NOW + 5 * DAY, 2, false),
      reviews: 1,
    },
    {
      name: 'already rated: no prompt',
      stored: stored(NOW - 10 * DAY, 7, true),
      dialog: false,
      after: stored(NOW - 10 * DAY, 8, true),
    },
    {
      name: 'stored values that are no numbers or truth values count as absent',
      stored: { rateApp_minimumDate: 'soon', rateApp_launches: '1.5', rateApp_doNotOpenAgain: 'yes' },
      dialog: false,
      after: stored(NOW + DAY, 1, false),
    },
  ])(
    '$name',
    async ({ stored: initial, os, systemReview, step, dialog, after, storePages = [], reviews = 0 }) => {
      const { service, preferences, review, dialogs } = setUp({ stored: initial, os, systemReview });
      await service.prepare(CONFIG);
      expect(service.ready).toBe(true);
      // Not awaited here: with a dialog open this promise stays pending until an answer comes, so
      // awaiting it now would hang the test.
      const shown = service.showIfDue();
      // Off Android the service first awaits whether the system review is supported, so the dialog
      // opens only some promise callbacks later.
      await settle();
      expect(dialogs).toEqual(dialog ? ['Please rate.'] : []);
      // `dismiss` returns no promise; the reminder is raised and written inside the prompt, which
      // `shown` covers.
      if (step === 'dismiss') service.dismiss();
      else if (step) await service.choose(step);
      await shown;
      // The system review path does not await its own write, so `shown` may settle before the new
      // date is stored.
      await settle();
      expect(service.dialog.state.kind).toBe('RateDialogClosed');
      expect(Object.fromEntries(preferences.values)).toEqual(after);
      expect(review.storePages).toEqual(storePages);
      expect(review.requests).toHaveLength(reviews);
    },
  );

  it('writes all three values, in order, after every change', async () => {
    const { service, preferences } = setUp({ stored: stored(NOW - 1, 1, false) });
    await service.prepare(CONFIG);
    const shown = service.showIfDue();
    await settle();
    await service.choose('later');
    await shown;
    // Preparation raises launches from 1 to 2 and writes three values; "later" moves the date and
    // writes three more. Opening the dialog changes no condition and so writes nothing, and
    // neither does the `saved` event after each write, which would otherwise repeat without end.
    expect(preferences.writes.map(([key]) => key)).toEqual([
      'rateApp_minimumDate',
      'rateApp_launches',
      'rateApp_doNotOpenAgain',
      'rateApp_minimumDate',
      'rateApp_launches',
      'rateApp_doNotOpenAgain',
    ]);
  });

  it('with the prompt disabled reads and writes nothing and never prompts', async () => {
    const { service, preferences, dialogs } = setUp({ stored: stored(NOW - 1, 1, false) });
    // The spy must be in place before `prepare`, which starts reading at once when the prompt is
    // enabled.
    const read = jest.spyOn(preferences, 'getString');
    await service.prepare({ ...CONFIG, enabled: false });
    await service.showIfDue();
    expect(service.ready).toBe(false);
    expect(read).not.toHaveBeenCalled();
    expect(preferences.writes).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('stays not ready when the store fails, and shows nothing', async () => {
    const { service, preferences, dialogs } = setUp({ stored: stored(NOW - 1, 1, false) });
    preferences.failing = true;
    // Resolves in spite of the failure: `prepare` swallows the error, and readiness is set only as
    // the last step of loading.
    await service.prepare(CONFIG);
    await service.showIfDue();
    expect(service.ready).toBe(false);
    expect(dialogs).toEqual([]);
  });

  it('answers showIfDue at once before preparation has finished', async () => {
    const { service, dialogs } = setUp({ stored: stored(NOW - 1, 1, false) });
    const preparing = service.prepare(CONFIG);
    // `prepare` is still waiting for its first read, so this call returns without a prompt. It is
    // not queued either: a dialog needs the new call made once preparation has ended.
    await service.showIfDue();
    expect(dialogs).toEqual([]);
    await preparing;
    void service.showIfDue();
    await settle();
    expect(dialogs).toHaveLength(1);
  });

  it('shows the fallback text when no message is configured', async () => {
    const { service, dialogs } = setUp({ stored: stored(NOW - 1, 1, false) });
    await service.prepare({ ...CONFIG, message: '' });
    void service.showIfDue();
    await settle();
    expect(dialogs).toEqual([FALLBACK_MESSAGE]);
  });

  it('opens one dialog at a time however often the screens are rebuilt', async () => {
    const { service, dialogs, clock } = setUp({ stored: stored(NOW - 1, 1, false) });
    await service.prepare(CONFIG);
    const first = service.showIfDue();
    // The first call marks a prompt as running before it returns, so this one is turned away even
    // though no dialog may be open yet. The call after `settle` meets the open dialog.
    void service.showIfDue();
    await settle();
    void service.showIfDue();
    await settle();
    expect(dialogs).toHaveLength(1);

    // A double tap answers once.
    await Promise.all([service.choose('later'), service.choose('no')]);
    // "later" marks the answer as under way before it waits for the store, so "no" returns without
    // effect. Had "no" counted, the prompt would be off for good and the last dialog below could
    // not open.
    await first;
    // The date is now `NOW + 5 * DAY` while the clock still shows `NOW`, so nothing is due.
    void service.showIfDue();
    await settle();
    expect(dialogs).toHaveLength(1);

    // Due again after the reminder: a new dialog.
    clock.advance(5 * DAY + 1);
    // The extra millisecond matters: at exactly `NOW + 5 * DAY` the prompt is not yet due.
    void service.showIfDue();
    await settle();
    expect(dialogs).toHaveLength(2);
  });

  it('closes the dialog even when the answer cannot be stored', async () => {
    const { service, preferences } = setUp({ stored: stored(NOW - 1, 1, false) });
    await service.prepare(CONFIG);
    const shown = service.showIfDue();
    await settle();
    // Set only now, so that preparation could store its launch and the answer's write is the one
    // that fails.
    preferences.failing = true;
    await expect(service.choose('no')).rejects.toThrow('preferences unavailable');
    // The caller of `choose` gets the error, but the prompt itself ends normally, because the
    // dialog is finished with the choice even when the write throws.
    await shown;
    expect(service.dialog.state.kind).toBe('RateDialogClosed');
  });
});
