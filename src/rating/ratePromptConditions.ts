/** What happens to the prompt; each condition decides what it means for itself. */
export type RatePromptEvent =
  | 'initialized'
  | 'saved'
  | 'iOSRequestReview'
  | 'dialogOpen'
  | 'rateButtonPressed'
  | 'laterButtonPressed'
  | 'noButtonPressed';

export const DAY_MS = 86_400_000;

/** The three values the prompt keeps across launches. */
export interface RatePromptConditions {
  /** Milliseconds since the Unix epoch; the prompt is due only strictly after it. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export interface ConditionRules {
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
}

/** The conditions after `event` at time `now`; the same object when nothing changed. */
export function applyEvent(
  conditions: RatePromptConditions,
  event: RatePromptEvent,
  now: number,
  rules: ConditionRules,
): RatePromptConditions {
  // Every condition hears every event, in order, even after an earlier one has changed.
  let { minimumDate, launches, doNotOpenAgain } = conditions;
  switch (event) {
    case 'initialized':
      launches += 1;
      break;
    case 'iOSRequestReview':
    case 'laterButtonPressed':
      minimumDate = now + rules.remindDays * DAY_MS;
      launches -= rules.remindLaunches;
      break;
    case 'rateButtonPressed':
    case 'noButtonPressed':
      doNotOpenAgain = true;
      break;
    case 'saved':
    case 'dialogOpen':
      break;
  }
  const changed =
    minimumDate !== conditions.minimumDate ||
    launches !== conditions.launches ||
    doNotOpenAgain !== conditions.doNotOpenAgain;
  return changed ? { minimumDate, launches, doNotOpenAgain } : conditions;
}

/** True when all three conditions are met at `now`. */
export function isDue(conditions: RatePromptConditions, now: number, rules: ConditionRules): boolean {
  return (
    now > conditions.minimumDate && conditions.launches >= rules.minimumLaunches && !conditions.doNotOpenAgain
  );
}

/** The stored keys, in the order they are written. */
export const storedKeys = (prefix: string) =>
  ({
    minimumDate: `${prefix}minimumDate`,
    launches: `${prefix}launches`,
    doNotOpenAgain: `${prefix}doNotOpenAgain`,
  }) as const;

const INTEGER = /^-?\d{1,16}$/;

/** A stored integer; anything that is not one counts as absent. */
export function parseStoredInteger(text: string | null): number | undefined {
  if (text === null || !INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A stored truth value; anything but "true" or "false" counts as absent. */
export function parseStoredBoolean(text: string | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
