import type { EventParameters } from '@/platform/flurry/types';

/** Records one usage event; fire-and-forget, never fails towards the caller. */
export type LogUsageEvent = (name: string, parameters?: EventParameters) => void;
