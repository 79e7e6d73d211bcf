import type { RatingPromptConfig } from '@/core/config';
import type { Clock } from '@/platform/clock';
import type { PreferencesPort } from '@/platform/preferences/types';
import type { ReviewPort } from '@/platform/review/types';
import type { OperatingSystem } from '@/platform/types';
import { Cubit } from '@/state/Cubit';

import {
  applyEvent,
  DAY_MS,
  isDue,
  parseStoredBoolean,
  parseStoredInteger,
  storedKeys,
  type ConditionRules,
  type RatePromptConditions,
  type RatePromptEvent,
} from './ratePromptConditions';

const PREFIX = 'rateApp_';

export const FALLBACK_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

export type RateDialogChoice = 'rate' | 'later' | 'no';

export type RateDialogState =
  { readonly kind: 'RateDialogClosed' } | { readonly kind: 'RateDialogOpen'; readonly message: string };

/** The rate dialog, opened and closed by the prompt alone. */
export class RateDialogCubit extends Cubit<RateDialogState> {
  constructor() {
    super({ kind: 'RateDialogClosed' });
  }

  show(message: string): void {
    this.emit({ kind: 'RateDialogOpen', message });
  }

  hide(): void {
    this.emit({ kind: 'RateDialogClosed' });
  }
}

export interface RatePromptPorts {
  readonly os: OperatingSystem;
  readonly clock: Clock;
  readonly preferences: PreferencesPort;
  readonly review: ReviewPort;
}

/**
 * Asks the user to rate the app once it has been installed for a while. One per process: prepared
 * when the root is first created, asked after every frame of a screen whether the prompt is due.
 */
export class RatePromptService {
  /** The app's rate dialog, drawn by the root over every screen. */
  readonly dialog = new RateDialogCubit();

  private config?: RatingPromptConfig;
  private rules?: ConditionRules;
  private conditions?: RatePromptConditions;
  private isReady = false;
  /** Set from the moment a prompt is decided on until it has ended: one prompt at a time. */
  private prompting = false;
  private answering = false;
  private closeDialog?: (choice: RateDialogChoice | undefined) => void;
  /** Writes run one after the other, each writing the values current when it starts. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly ports: RatePromptPorts) {}

  get ready(): boolean {
    return this.isReady;
  }

  /**
   * Starts preparation in the background (callers need not wait; the returned promise settles when
   * it has ended and never rejects); later calls do nothing.
   */
  prepare(config: RatingPromptConfig): Promise<void> {
    if (this.config) return Promise.resolve();
    this.config = config;
    if (!config.enabled) return Promise.resolve();
    return this.load(config).catch(() => {
      // A store that cannot be read leaves the prompt off for this run.
    });
  }

  private async load(config: RatingPromptConfig): Promise<void> {
    const rules: ConditionRules = {
      minimumDays: config.minimumDays,
      remindDays: config.remindDays,
      minimumLaunches: 0,
      remindLaunches: 0,
    };
    const keys = storedKeys(PREFIX);
    const { preferences, clock } = this.ports;
    const storedDate = parseStoredInteger(await preferences.getString(keys.minimumDate));
    const storedLaunches = parseStoredInteger(await preferences.getString(keys.launches));
    const storedFlag = parseStoredBoolean(await preferences.getString(keys.doNotOpenAgain));
    this.rules = rules;
    this.conditions = {
      minimumDate: storedDate ?? clock.now() + rules.minimumDays * DAY_MS,
      launches: storedLaunches ?? 0,
      doNotOpenAgain: storedFlag ?? false,
    };
    await this.raise('initialized');
    this.isReady = true;
  }

  /** Shows the prompt if it is due; returns when the prompt has ended (or at once when not due). */
  showIfDue(): Promise<void> {
    const { config, conditions, rules } = this;
    if (!config?.enabled || !this.isReady || !conditions || !rules) return Promise.resolve();
    if (this.prompting || !isDue(conditions, this.ports.clock.now(), rules)) return Promise.resolve();
    this.prompting = true;
    return this.prompt(config).finally(() => {
      this.prompting = false;
    });
  }

  /** A button of the rate dialog. */
  async choose(choice: RateDialogChoice): Promise<void> {
    if (!this.closeDialog || this.answering) return;
    this.answering = true;
    try {
      await this.raise(EVENT_OF_CHOICE[choice]);
    } finally {
      // The dialog closes even when the store could not be written.
      this.finishDialog(choice);
    }
    if (choice === 'rate') await this.ports.review.openStorePage(this.storeIdForPlatform());
  }

  /** The dialog closed without a button: a tap outside it, back, Escape. */
  dismiss(): void {
    if (!this.answering) this.finishDialog(undefined);
  }

  private async prompt(config: RatingPromptConfig): Promise<void> {
    const { review, os } = this.ports;
    if (os !== 'android' && (await review.isSystemReviewSupported())) {
      void this.raise('iOSRequestReview');
      await review.requestSystemReview();
      return;
    }
    void this.raise('dialogOpen');
    const choice = await new Promise<RateDialogChoice | undefined>((resolve) => {
      this.closeDialog = resolve;
      this.dialog.show(config.message || FALLBACK_MESSAGE);
    });
    if (choice === undefined) await this.raise('laterButtonPressed');
  }

  private finishDialog(choice: RateDialogChoice | undefined): void {
    const close = this.closeDialog;
    this.closeDialog = undefined;
    this.answering = false;
    this.dialog.hide();
    close?.(choice);
  }

  private storeIdForPlatform(): string | undefined {
    if (this.ports.os === 'android') return this.config?.storeId;
    // No App Store id is configured.
    if (this.ports.os === 'ios') return '';
    return undefined;
  }

  /** Tells the conditions of `event`; when one changed, writes all three, then raises `saved`. */
  private async raise(event: RatePromptEvent): Promise<void> {
    if (!this.conditions || !this.rules) return;
    const next = applyEvent(this.conditions, event, this.ports.clock.now(), this.rules);
    if (next === this.conditions) return;
    this.conditions = next;
    const write = this.writes.then(() => this.writeAll());
    // A failed write does not stop later ones.
    this.writes = write.catch(() => {});
    await write;
    await this.raise('saved');
  }

  private async writeAll(): Promise<void> {
    const conditions = this.conditions;
    if (!conditions) return;
    const keys = storedKeys(PREFIX);
    const { preferences } = this.ports;
    await preferences.setString(keys.minimumDate, String(conditions.minimumDate));
    await preferences.setString(keys.launches, String(conditions.launches));
    await preferences.setString(keys.doNotOpenAgain, String(conditions.doNotOpenAgain));
  }
}

const EVENT_OF_CHOICE: Readonly<Record<RateDialogChoice, RatePromptEvent>> = {
  rate: 'rateButtonPressed',
  later: 'laterButtonPressed',
  no: 'noButtonPressed',
};
