import type { ComponentType } from 'react';

import type { PlatformServices } from '@/platform/types';

import type { AppConfig, ScreenConfig } from './config';
import type { ErrorZone } from './ErrorZone';
import type { HeroRegistry } from './HeroRegistry';
import type { NavigationGate, Navigator } from './navigation';
import type { SearchFeature, SearchResultsSlotProps } from './search';
import type { ScrollPositions } from './ScrollPositions';
import type { LogUsageEvent } from './usageEvents';

/**
 * Views that features put into the frames of other features, filled by the composition root: the
 * frame of a screen draws them without knowing who provides them.
 */
export interface FrameSlots {
  /** The foot of a screen, where its banner goes. */
  readonly Banner: ComponentType<{ config: ScreenConfig }>;
  /** What replaces a screen's content while its search is active. */
  readonly SearchResults: ComponentType<SearchResultsSlotProps>;
}

/** The rate-app prompt as the screens see it: asked after every frame whether it is due. */
export interface RatePrompt {
  /** Shows the prompt if it is due; settles when the prompt has ended. */
  showIfDue(): Promise<void>;
}

/** A state holder as a view reads it: its state now and its later publications. */
export interface Observable<S> {
  subscribe(listener: (state: S) => void): () => void;
  getState(): S;
}

/** The consent service's privacy options form, which the About screen offers where it is required. */
export interface PrivacyOptions {
  /** True while the consent service asks that the user be offered a way back to their choices. */
  readonly required: Observable<boolean>;
  /** Opens the form; settles when it has closed, and never fails. */
  show(): Promise<void>;
}

/** Every process-wide service the screens use, created once at start-up and handed down by context. */
export interface Services {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly errorZone: ErrorZone;
  readonly heroes: HeroRegistry;
  readonly logUsageEvent: LogUsageEvent;
  readonly navigationGate: NavigationGate;
  readonly navigator: Navigator;
  readonly privacyOptions: PrivacyOptions;
  readonly ratePrompt: RatePrompt;
  readonly scrollPositions: ScrollPositions;
  readonly search: SearchFeature;
  readonly slots: FrameSlots;
}
